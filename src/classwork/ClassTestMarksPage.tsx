/*
 * Loads the marks of one class test, lets a permitted user edit them as a sheet, and saves them
 * together. AsyncLoader fetches the rows and numbers each load; that number is the key of
 * MarksSheetView, so a reload mounts a new view with new state. The view keeps the loaded sheet
 * beside the edited one and compares them to know whether typed marks would be lost. Keystrokes
 * and ticks travel from MarkRow up through setText and setAbsent, and come back down as props. A
 * successful save closes the page with true.
 */
import { Inbox } from "lucide-react";
import { memo, useCallback, useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState, NoticeBox } from "../kit/elements";
import { confirmDropChanges } from "../kit/feedback/confirmDropChanges";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { formatNumber, todayIso } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { PullToRefresh } from "../kit/loader/PullToRefresh";
import { type OpenedPage, PageFrame } from "../kit/navigation/openPage";
import { loadClassTestMarks, putClassTestMarks } from "./classTests";
import { marksInputFilter } from "./marksInput";
import {
  enteredCount,
  type MarkSheet,
  marksChanged,
  marksEntries,
  marksNotYet,
  marksPageLine,
  marksSavedMessage,
  notYetNotice,
  readMarkRows,
  studentId,
} from "./marksSheet";
import { numberedLoad } from "./numberedLoad";
import "./testsHomework.css";

export interface ClassTestMarksPageProps {
  /**
   * Closed with true after a successful save, so whoever opened the page can tell that marks
   * changed.
   */
  page: OpenedPage<boolean>;
  test: JsonMap;
  /** Whether the user may enter this test's marks. */
  mayEnter: boolean;
}

/** One row per active student of the test's class: a mark out of the maximum, or absent. */
export function ClassTestMarksPage({ page, test, mayEnter }: ClassTestMarksPageProps) {
  const client = useApiClient();
  return (
    <PageFrame
      page={page}
      title={
        <span className="cw-page-title">
          <span className="cw-page-title__main">{`Marks · ${textOf(test.title)}`}</span>
          <span className="cw-page-title__line">{marksPageLine(test)}</span>
        </span>
      }
    >
      <AsyncLoader
        load={() => loadClassTestMarks(client, test).then(numberedLoad)}
        builder={({ rows, generation }, reload) =>
          rows.length === 0 ? (
            <EmptyState icon={Inbox} message="No active students in this class." />
          ) : (
            // each load starts the sheet afresh, however fast its answer came
            <MarksSheetView
              key={generation}
              rows={rows}
              test={test}
              mayEnter={mayEnter}
              reload={reload}
              page={page}
            />
          )
        }
      />
    </PageFrame>
  );
}

interface MarksSheetViewProps {
  rows: JsonMap[];
  test: JsonMap;
  mayEnter: boolean;
  reload: () => Promise<void>;
  page: OpenedPage<boolean>;
}

/**
 * Holds the editable sheet for one load of the rows. It relies on being mounted anew for each
 * load: its state is filled once, so new rows passed to the same instance would not reach the
 * fields.
 */
function MarksSheetView({ rows, test, mayEnter, reload, page }: MarksSheetViewProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The baseline for spotting unsaved changes; it is never updated while this view lives.
  const [loaded] = useState(() => readMarkRows(rows));
  // Starts as the very same object as loaded, so edits must build new maps. Changing a map in
  // place would alter the baseline too, and typed marks would no longer count as changes.
  const [sheet, setSheet] = useState<MarkSheet>(loaded);
  const [saving, setSaving] = useState(false);
  // back from the page asks before typed marks go, and waits while they are saved
  useHoldDismissal({ dirty: marksChanged(loaded, sheet), busy: saving });
  const notYet = marksNotYet(test, todayIso());
  // Permission alone is not enough: while marksNotYet holds for today's date, the fields stay off
  // and the save button is not shown, even for the teacher who may enter marks.
  const canEdit = mayEnter && !notYet;
  const outOf = `/${formatNumber(test.max_marks)}`;

  // Works from the state handed to the updater and therefore needs no dependencies. Its identity
  // never changes, which lets the memoized rows skip rendering: typing in one student's field
  // leaves the props of the others equal.
  const setText = useCallback(
    (id: number, next: string) =>
      setSheet((s) => {
        const texts = new Map(s.texts);
        // The filter gets the previous text along with the new one, an empty string standing in
        // for a student with no entry yet.
        texts.set(id, marksInputFilter(s.texts.get(id) ?? "", next));
        return { ...s, texts };
      }),
    [],
  );
  // Changes only the absent map. A mark typed earlier stays in texts, so ticking absent and then
  // unticking it brings the mark back. The callback is stable for the same reason as setText.
  const setAbsent = useCallback(
    (id: number, on: boolean) =>
      setSheet((s) => {
        const absent = new Map(s.absent);
        absent.set(id, on);
        return { ...s, absent };
      }),
    [],
  );

  // A pull-down would drop what was typed: ask first.
  const refresh = async () => {
    // a save in flight keeps the page as it is
    if (saving) return;
    // The question appears only when something differs from the loaded marks; an untouched sheet
    // reloads at once. Declining keeps the sheet as it is.
    if (marksChanged(loaded, sheet) && !(await confirmDropChanges(ctx, "Reload"))) return;
    // Brings a new generation number, which replaces this view and with it both the baseline and
    // the edits.
    await reload();
  };

  const saveClassTestMarks = async () => {
    // Gives either a problem or the entries to send. A problem is shown and ends the save before
    // saving is set, so the fields stay open for correction and nothing is sent.
    const result = marksEntries(rows, sheet, test.max_marks);
    if ("problem" in result) {
      showSnack(ctx, result.problem, true);
      return;
    }
    // Set before the request starts: it disables the button and all the fields, holds back leaving
    // the page and makes a pull-down do nothing, so the sheet cannot change under the save.
    setSaving(true);
    const saved = await runWithFeedback(
      ctx,
      () => putClassTestMarks(client, test, result.entries),
      marksSavedMessage(result.entries.length, rows.length),
    );
    // The view may be gone once the request ends; its state and page are then left alone.
    if (!ctx.isMounted()) return;
    // Cleared after a failure as well, so the typed marks are still there and can be sent again.
    setSaving(false);
    if (saved) await page.close(true);
  };

  // The notice that it is too early wins over the note about permission when both apply. The head
  // counts entries from the edited sheet, so it moves while typing, before anything is saved.
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className="cw-sheet">
        {notYet ? (
          <NoticeBox success={false} text={notYetNotice(test)} />
        ) : !mayEnter ? (
          <p className="cw-sheet__note">Only the teacher who set it or the school admin can enter marks.</p>
        ) : null}
        <div className="cw-sheet__head">
          <span>{`${enteredCount(rows, sheet)} of ${rows.length} entered`}</span>
          <span className="cw-sheet__absent-head">Absent</span>
        </div>
        <ul className="cw-rows">
          {rows.map((row) => {
            // Serves as the React key and as the key into both maps, so a row's text and tick
            // follow the student, not the position in the list.
            const id = studentId(row);
            return (
              <MarkRow
                key={id}
                id={id}
                rollNo={textOf(row.roll_no)}
                name={textOf(row.full_name)}
                text={sheet.texts.get(id) ?? ""}
                absent={sheet.absent.get(id) === true}
                canEdit={canEdit && !saving}
                outOf={outOf}
                onText={setText}
                onAbsent={setAbsent}
              />
            );
          })}
        </ul>
        {canEdit && (
          <div className="cw-sheet__footer">
            <button
              type="button"
              className="vk-filled-button cw-save"
              disabled={saving}
              onClick={() => void saveClassTestMarks()}
            >
              {saving ? "Saving…" : "Save marks"}
            </button>
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Plain values and two stable callbacks, so that memo's shallow comparison can tell an unchanged
 * row. Passing a fresh object or an inline function here would make every row draw on each
 * keystroke.
 */
interface MarkRowProps {
  id: number;
  rollNo: string;
  name: string;
  text: string;
  absent: boolean;
  canEdit: boolean;
  outOf: string;
  /**
   * Takes the id as an argument so that all rows can share one function instead of each getting
   * its own closure.
   */
  onText: (id: number, text: string) => void;
  onAbsent: (id: number, on: boolean) => void;
}

/** One student's row; it draws again only when its own mark, tick or state changes. */
const MarkRow = memo(function MarkRow({
  id,
  rollNo,
  name,
  text,
  absent,
  canEdit,
  outOf,
  onText,
  onAbsent,
}: MarkRowProps) {
  // Ticking absent turns off the marks field but not the checkbox, so the tick can be undone. The
  // “Ab” placeholder shows only while the text is empty; a mark typed before the tick stays
  // visible in the disabled field.
  const fieldOn = canEdit && !absent;
  return (
    <li className="cw-mark-row">
      <span className="cw-mark-row__roll">{rollNo}</span>
      <span className="cw-mark-row__name">{name}</span>
      <span className={fieldOn ? "cw-mark-field" : "cw-mark-field cw-mark-field--disabled"}>
        <input
          aria-label={`Marks of ${name}`}
          inputMode="decimal"
          autoComplete="off"
          placeholder={absent ? "Ab" : "—"}
          disabled={!fieldOn}
          value={text}
          onChange={(e) => onText(id, e.target.value)}
        />
        <span className="cw-mark-field__out" aria-hidden="true">
          {outOf}
        </span>
      </span>
      <label className="cw-tick">
        <input
          type="checkbox"
          aria-label={`${name} absent`}
          checked={absent}
          disabled={!canEdit}
          onChange={(e) => onAbsent(id, e.target.checked)}
        />
      </label>
    </li>
  );
});
