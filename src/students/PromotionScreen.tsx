import { ArrowLeft } from "lucide-react";
import { useEffect, useState } from "react";
import { apiGet, apiPost } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { NoticeBox, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown } from "../kit/fields";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { listOf } from "./profileLoad";
import {
  academicYears,
  financialYearFor,
  initialTarget,
  initialTicks,
  isPassedOut,
  isPlaced,
  laterYears,
  movedNobody,
  PASS_OUT,
  placementText,
  previewStudents,
  promoteButtonLabel,
  promotionBody,
  promotionResultText,
  studentLine,
  summaryLine,
  yearLabel,
} from "./promotion";

const idOf = (m: JsonMap) => toNumOrNone(m.id);
const ids = (list: readonly JsonMap[]) => list.map(idOf).filter((id): id is number => id !== null);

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
  periods: JsonMap[];
  classes: JsonMap[];
  onClose: (changed: boolean) => void;
}

export function PromotionForm({ periods, classes, onClose }: FormProps) {
  const session = useSession();
  const ctx = useScreenContext();
  const client = session.client;
  const years = academicYears(periods);
  const currentId = toNumOrNone(session.currentAcademicYear?.id);
  const [fromId, setFromId] = useState<number | null>(() => currentId ?? idOf(years[0] ?? {}));
  const [toId, setToId] = useState<number | null>(() => idOf(laterYears(years, fromId)[0] ?? {}));
  const [classId, setClassId] = useState<number | null>(null);
  const [preview, setPreview] = useState<JsonMap | null>(null);
  const [target, setTarget] = useState<number | null>(null);
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  const [detained, setDetained] = useState<Set<number>>(new Set());
  const [renumber, setRenumber] = useState(false);
  const [structureId, setStructureId] = useState<number | null>(null);
  const [detainedStructureId, setDetainedStructureId] = useState<number | null>(null);
  const [structures, setStructures] = useState<JsonMap[]>([]);
  const [sending, setSending] = useState(false);
  const [previewRun, setPreviewRun] = useState(0);

  const hasFees = session.hasModule("fees");
  const toYear = years.find((y) => idOf(y) === toId);
  const financialYear = financialYearFor(periods, toYear);
  const fyId = financialYear ? idOf(financialYear) : null;
  const classOf = (id: number | null) => classes.find((c) => idOf(c) === id);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new preview run asks for the preview again
  useEffect(() => {
    if (fromId === null || toId === null || classId === null) return;
    let live = true;
    void runWithFeedback(ctx, async () => {
      const answer = asJsonMap(
        await apiGet(client, "/students/promotion", {
          from_period_id: fromId,
          class_section_id: classId,
          to_period_id: toId,
        }),
      );
      if (!live) return;
      setPreview(answer);
      setTicked(initialTicks(previewStudents(answer)));
      setDetained(new Set());
      setStructureId(null);
      setDetainedStructureId(null);
      setTarget(initialTarget(answer));
    });
    return () => {
      live = false;
    };
  }, [fromId, toId, classId, client, ctx, previewRun]);

  useEffect(() => {
    setStructures([]);
    if (!hasFees || fyId === null) return;
    let live = true;
    void runWithFeedback(ctx, async () => {
      const list = listOf(await apiGet(client, "/fees/structures", { period_id: fyId }));
      if (live) setStructures(list);
    });
    return () => {
      live = false;
    };
  }, [hasFees, fyId, client, ctx]);

  const students = preview ? previewStudents(preview) : [];
  const yearName = textOf(toYear?.name);
  const fromClass = classOf(classId);
  const targetClass = target !== null && target !== PASS_OUT ? classOf(target) : undefined;
  const structuresOf = (cls: JsonMap | undefined) =>
    cls ? structures.filter((s) => textOf(s.class_name) === textOf(cls.class_name) && s.open !== false) : [];
  const targetStructures = structuresOf(targetClass);
  const detainedStructures = structuresOf(fromClass);
  const detainCount = target === PASS_OUT ? 0 : [...detained].filter((id) => ticked.has(id)).length;
  const leftToPlace = students.filter((s) => !isPlaced(s) && !isPassedOut(s)).length;
  const feesReady =
    !hasFees ||
    target === PASS_OUT ||
    (fyId !== null && structureId !== null && (detainCount === 0 || detainedStructureId !== null));
  const canSend =
    !sending &&
    target !== null &&
    ticked.size > 0 &&
    feesReady &&
    fromId !== null &&
    toId !== null &&
    classId !== null;

  const dropPreview = () => {
    setPreview(null);
    setTicked(new Set());
    setDetained(new Set());
  };

  const toggle = (set: Set<number>, id: number, on: boolean) => {
    const next = new Set(set);
    if (on) next.add(id);
    else next.delete(id);
    return next;
  };

  const promote = async () => {
    if (!canSend || fromId === null || toId === null || classId === null || target === null) return;
    setSending(true);
    let reply: JsonMap | null = null;
    await runWithFeedback(ctx, async () => {
      reply = asJsonMap(
        await apiPost(
          client,
          "/students/promotion",
          promotionBody({
            fromId,
            classId,
            toId,
            target,
            ticked,
            detained,
            renumber,
            structureId,
            detainedStructureId,
          }),
        ),
      );
    });
    if (!ctx.isMounted()) return;
    setSending(false);
    if (!reply) return;
    if (movedNobody(reply)) {
      showSnack(ctx, "Nobody was moved");
      setPreviewRun((n) => n + 1);
      return;
    }
    showSnack(ctx, promotionResultText(reply));
    onClose(true);
  };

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
          setToId(idOf(laterYears(years, id)[0] ?? {}));
          dropPreview();
        }}
      />
      <ChoiceDropdown
        label="Class"
        id="st-promote-class"
        items={ids(classes)}
        itemLabel={(id) => classLabel(classOf(id))}
        selected={classId}
        hint="All classes"
        onChanged={(id) => {
          setClassId(id);
          dropPreview();
        }}
      />
      <ChoiceDropdown
        label="Into year"
        id="st-into-year"
        items={ids(laterYears(years, fromId))}
        itemLabel={(id) => yearLabel(asJsonMap(years.find((y) => idOf(y) === id)), currentId)}
        selected={toId}
        hint="No later year yet"
        onChanged={(id) => {
          setToId(id);
          dropPreview();
        }}
      />
      <ChoiceDropdown
        label="Promoted to"
        id="st-target"
        items={[...ids(classes), PASS_OUT]}
        itemLabel={(id) => (id === PASS_OUT ? "Passed out — leaving the school" : classLabel(classOf(id)))}
        selected={target}
        hint="Choose…"
        onChanged={(id) => {
          setTarget(id);
          setStructureId(null);
          if (id === PASS_OUT) setDetained(new Set());
        }}
      />
      {hasFees && preview && target !== null && (
        <div className="st-promotion__fees">
          {fyId === null ? (
            <NoticeBox
              success={false}
              text={`Set up the financial year for AY ${yearName} under Fees & Finance first: the promoted students go on its fee structure.`}
            />
          ) : (
            <>
              {targetClass &&
                (targetStructures.length === 0 ? (
                  <NoticeBox
                    success={false}
                    text={`No fee structure for class ${textOf(targetClass.class_name)} in ${yearName}. Create one under Fees & Finance first — nobody is promoted without a fee plan.`}
                  />
                ) : (
                  <ChoiceDropdown
                    label={`Fee structure for class ${textOf(targetClass.class_name)} · ${yearName}`}
                    id="st-fee-promoted"
                    items={ids(targetStructures)}
                    itemLabel={(id) => textOf(targetStructures.find((s) => idOf(s) === id)?.name)}
                    selected={structureId}
                    hint="Choose…"
                    onChanged={setStructureId}
                  />
                ))}
              {detainCount > 0 &&
                (detainedStructures.length === 0 ? (
                  <NoticeBox
                    success={false}
                    text={`No fee structure for class ${textOf(fromClass?.class_name)} in ${yearName} for the detained students. Create one under Fees & Finance first.`}
                  />
                ) : (
                  <ChoiceDropdown
                    label={`Fee structure for the detained · class ${textOf(fromClass?.class_name)}`}
                    id="st-fee-detained"
                    items={ids(detainedStructures)}
                    itemLabel={(id) => textOf(detainedStructures.find((s) => idOf(s) === id)?.name)}
                    selected={detainedStructureId}
                    hint="Choose…"
                    onChanged={setDetainedStructureId}
                  />
                ))}
            </>
          )}
        </div>
      )}
      {preview && (
        <SectionCard
          flush
          title={`Class ${classLabel(fromClass)}`}
          subtitle={summaryLine(
            ticked.size,
            students.length,
            target,
            classLabel(targetClass),
            leftToPlace,
            classLabel(fromClass),
            yearName,
          )}
        >
          {students.map((s) => {
            const id = idOf(s) ?? 0;
            const name = textOf(s.full_name);
            const isTicked = ticked.has(id);
            return (
              <div className="st-promote-row" key={id}>
                <div className="st-promote-row__text">
                  <div className="st-promote-row__name">{name}</div>
                  <div className="st-promote-row__sub">{studentLine(s)}</div>
                </div>
                {isPlaced(s) ? (
                  <span className="st-promote-row__placed">{placementText(s)}</span>
                ) : (
                  <div className="st-promote-row__controls">
                    {isTicked && target !== null && target !== PASS_OUT && (
                      <label className="st-detain">
                        <input
                          type="checkbox"
                          aria-label={`Detain ${name}`}
                          checked={detained.has(id)}
                          onChange={(e) => setDetained((d) => toggle(d, id, e.target.checked))}
                        />
                        Detain
                      </label>
                    )}
                    <label className="st-tick">
                      <input
                        type="checkbox"
                        aria-label={`Tick ${name}`}
                        checked={isTicked}
                        disabled={isPassedOut(s)}
                        onChange={(e) => setTicked((t) => toggle(t, id, e.target.checked))}
                      />
                    </label>
                  </div>
                )}
              </div>
            );
          })}
        </SectionCard>
      )}
      {preview && (
        <label className="st-renumber">
          <input type="checkbox" checked={renumber} onChange={(e) => setRenumber(e.target.checked)} />
          Give new roll numbers in name order
        </label>
      )}
      {preview && leftToPlace > 0 && (
        <button
          type="button"
          className="vk-filled-button st-form__save"
          disabled={!canSend}
          onClick={() => void promote()}
        >
          {promoteButtonLabel(sending, target, ticked.size, detainCount)}
        </button>
      )}
    </div>
  );
}
