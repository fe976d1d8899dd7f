/*
 * Lets the user pick a class, the year it is in and the year it moves into, then shows the list to
 * promote. PromotionScreen fetches the periods and classes once and passes them to PromotionForm,
 * which holds the three choices. When all three are set they form a PromotionChoice, and
 * loadPromotion fetches the data that PromotionList draws. Changing a choice changes the loader's
 * key, which is what brings a fresh list.
 */
import { ArrowLeft } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { ChoiceDropdown } from "../kit/fields";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { idOf, ids, loadPromotion, type PromotionChoice, PromotionList, TargetChoice } from "./PromotionList";
import { academicYears, financialYearFor, laterYears, yearLabel } from "./promotion";

/** Moves one class into the next academic year; `onClose(true)` after a promotion. */
export function PromotionScreen({ onClose }: { onClose: (changed: boolean) => void }) {
  const session = useSession();
  return (
    <div className="st-page st-promotion">
      <div className="vk-topbar">
        <button type="button" className="vk-icon-button" aria-label="Back" onClick={() => onClose(false)}>
          <ArrowLeft size={22} />
        </button>
        <h1 className="vk-topbar__title">Promote a class</h1>
      </div>
      <AsyncLoader
        load={async () => {
          // The two requests run side by side, and if either fails the whole load fails, so the
          // form is never built with only one of the lists.
          const [periods, classes] = await Promise.all([
            apiGet(session.client, "/periods"),
            apiGet(session.client, "/classes"),
          ]);
          return { periods: jsonMapList(periods), classes: jsonMapList(classes) };
        }}
        builder={(data) => <PromotionForm periods={data.periods} classes={data.classes} onClose={onClose} />}
      />
    </div>
  );
}

interface FormProps {
  /**
   * Academic and financial years arrive in one list. The dropdowns use the academic ones, while
   * the fee year is looked up among them all.
   */
  periods: JsonMap[];
  classes: JsonMap[];
  onClose: (changed: boolean) => void;
}

/** The years and the class; the list of the class and its choices load for each choice. */
export function PromotionForm({ periods, classes, onClose }: FormProps) {
  const session = useSession();
  const client = session.client;
  const years = academicYears(periods);
  const currentId = toNumOrNone(session.currentAcademicYear?.id);
  // Starts from the session's current year, or from the first academic year when the session has
  // none.
  const [fromId, setFromId] = useState<number | null>(() => currentId ?? idOf(years[0] ?? {}));
  // Reads the fromId set just above, so the order of these two states matters. The first later
  // year is the default target.
  const [toId, setToId] = useState<number | null>(() => idOf(laterYears(years, fromId)[0] ?? {}));
  const [classId, setClassId] = useState<number | null>(null);
  // Counts the times the list asked to be loaded again. It is the last part of the loader's key,
  // so raising it reloads the same choice: "3|51|4|10|0" becomes "3|51|4|10|1".
  const [previewRun, setPreviewRun] = useState(0);

  const hasFees = session.hasModule("fees");
  const toYear = years.find((y) => idOf(y) === toId);
  const financialYear = financialYearFor(periods, toYear);
  // Null both when the school lacks the fees module and when no financial year fits the target
  // year. PromotionList also gets hasFees, so it can tell the two apart.
  const fyId = hasFees && financialYear ? idOf(financialYear) : null;
  // A missing fee year does not block the choice, but a missing year or class does. Until then a
  // disabled target dropdown stands in for the list.
  const choice: PromotionChoice | null =
    fromId === null || toId === null || classId === null ? null : { fromId, classId, toId, fyId };

  return (
    <div className="st-promotion__body">
      <ChoiceDropdown
        label="From year"
        id="st-from-year"
        items={ids(years)}
        itemLabel={(id) => yearLabel(asJsonMap(years.find((y) => idOf(y) === id)), currentId)}
        selected={fromId}
        onChanged={(id) => {
          setFromId(id);
          // Works from the new id because fromId still holds the old year during this call.
          // Without this step the target could be left at or before the new starting year.
          setToId(idOf(laterYears(years, id)[0] ?? {}));
        }}
      />
      <ChoiceDropdown
        label="Class"
        id="st-promote-class"
        items={ids(classes)}
        itemLabel={(id) => classLabel(classes.find((c) => idOf(c) === id))}
        selected={classId}
        hint="All classes"
        onChanged={setClassId}
      />
      <ChoiceDropdown
        label="Into year"
        id="st-into-year"
        items={ids(laterYears(years, fromId))}
        itemLabel={(id) => yearLabel(asJsonMap(years.find((y) => idOf(y) === id)), currentId)}
        selected={toId}
        hint="No later year yet"
        onChanged={setToId}
      />
      {choice === null ? (
        <TargetChoice classes={classes} selected={null} onChanged={() => {}} disabled />
      ) : (
        <AsyncLoader
          cacheKey={`${choice.fromId}|${choice.classId}|${choice.toId}|${choice.fyId ?? ""}|${previewRun}`}
          load={() => loadPromotion(client, choice)}
          builder={(data) => (
            <PromotionList
              data={data}
              choice={choice}
              classes={classes}
              hasFees={hasFees}
              yearName={textOf(toYear?.name)}
              onClose={onClose}
              onAskAgain={() => setPreviewRun((n) => n + 1)}
            />
          )}
        />
      )}
    </div>
  );
}
