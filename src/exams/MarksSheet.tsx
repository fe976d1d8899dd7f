/*
 * Lets a user enter the marks of a class, one paper at a time, and save them together. The loaded
 * data is never altered: changes go into a map of pending cells, and a row shows whatever cellOf
 * makes of that map and the loaded student. Saving sends the changes of all papers in one request
 * and then calls afterSave. The tab outside learns through onStateChange how many cells are
 * pending and whether a save is running. A published exam can be looked at, but its fields and the
 * save button are disabled.
 */
import { FileText, Inbox } from "lucide-react";
import { useEffect, useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState, NoticeBox, ProgressBar } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips } from "../kit/fields";
import { formatNumber } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import { putMarks } from "./examsApi";
import {
  cellKey,
  cellOf,
  enteredCount,
  isGradeOnly,
  type MarksCell,
  marksEntries,
  paperHeading,
  sheetStatus,
} from "./marksRules";
import { marksInputRule } from "./numberText";
import { RuleInput } from "./RuleInput";
import { studentLine } from "./resultRules";

/** What the tab needs to know of its sheet: pending changes and a running save. */
export interface SheetState {
  /**
   * Counts changed cells, not students: one student changed in two papers counts as 2.
   */
  pending: number;
  saving: boolean;
}

export interface MarksSheetProps {
  /** The class's marks as loaded: "exam", "class", "papers", "students". */
  data: JsonMap;
  /**
   * Supplies the choices for papers that are graded without marks.
   */
  bands: JsonMap[];
  classId: number;
  /**
   * Null, or an id that is not among the papers, falls back to the first paper.
   */
  paperId: number | null;
  onPaperChosen: (id: number) => void;
  /**
   * Should keep the same identity between renders. Both effects depend on it, so a new function
   * each time runs them again, and a parent that stores the reported state would then render in a
   * loop.
   */
  onStateChange: (state: SheetState) => void;
  /**
   * Called only after a successful save. The sheet does not empty its pending map itself; the
   * changes go when the sheet is replaced by a newly loaded one.
   */
  afterSave: () => Promise<void>;
}

/** The marks of one class: a paper chooser, a row per student, and the save bar. */
export function MarksSheet({
  data,
  bands,
  classId,
  paperId,
  onPaperChosen,
  onStateChange,
  afterSave,
}: MarksSheetProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Keyed by student and paper together, so changes made in one paper are kept while the user
  // switches to another.
  const [pending, setPending] = useState<Map<string, MarksCell>>(() => new Map());
  // While true, the paper chips, the rows and the save button are all disabled, so nothing typed
  // can miss the running request.
  const [saving, setSaving] = useState(false);
  const exam = asJsonMap(data.exam);
  const papers = jsonMapList(data.papers);
  const students = jsonMapList(data.students);
  // Mirrors the status in the loaded data, so unpublishing takes effect here only after the marks
  // are loaded again.
  const locked = exam.status === "published";

  // Reports when the number of changed cells moves, not on each keystroke. Typing "45" into an
  // untouched cell gives 1 pending after the "4", and the "5" reports nothing new.
  useEffect(() => {
    onStateChange({ pending: pending.size, saving });
  }, [pending.size, saving, onStateChange]);
  // A sheet that goes (a reload, another class) takes its changes with it.
  useEffect(() => () => onStateChange({ pending: 0, saving: false }), [onStateChange]);

  // The early returns have to stay below the hooks, as React needs the same hooks on each render.
  if (papers.length === 0) {
    return (
      <EmptyState
        icon={FileText}
        message={`Class ${textOf(asJsonMap(data.class).class_name)} has no papers in ${textOf(exam.name)} yet. Add them under Papers.`}
      />
    );
  }
  // Also protects the progress bar further down, which divides by the number of students.
  if (students.length === 0) return <EmptyState icon={Inbox} message="No active students in this class." />;

  const paper = papers.find((p) => toNumOrNone(p.id) === paperId) ?? papers[0];
  const entered = enteredCount(pending, students, paper);
  // Merges a change into the cell as it stands now, so pressing Ab keeps marks typed before and
  // pressing it again brings them back into view. Entries are never taken out: a cell changed and
  // then changed back still counts as pending and is sent.
  const record = (student: JsonMap, change: Partial<MarksCell>) => {
    const key = cellKey(student.id, paper.id);
    setPending((before) => {
      // A copy is needed because React compares by identity; setting the key on the old map would
      // not cause a render.
      const next = new Map(before);
      next.set(key, { ...cellOf(before, student, paper.id), ...change });
      return next;
    });
  };

  // Saves the pending cells of every paper, not only the one on view, and names their number in
  // the message. When a save fails the map is untouched, so the user can try again.
  const saveMarks = async () => {
    const read = marksEntries(pending, papers);
    // A problem in any pending cell holds back the whole save, even when that cell belongs to a
    // paper not on view.
    if ("problem" in read) {
      showSnack(ctx, read.problem, true);
      return;
    }
    setSaving(true);
    const ok = await runWithFeedback(
      ctx,
      () => putMarks(client, exam.id, { class_section_id: classId, entries: read.entries }),
      `Marks saved · ${countLabel(read.entries.length, "cell")}`,
    );
    // The sheet may be gone by now, for instance after the user left the page during the request.
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (ok) await afterSave();
  };

  return (
    <div className="ex-marks">
      {locked && (
        <NoticeBox
          success
          text={`${textOf(exam.name)} is published: marks are locked. The school admin or the principal can unpublish it.`}
        />
      )}
      <fieldset className="ex-marks__papers" disabled={saving}>
        <ChoiceChips
          aria-label="Paper"
          options={papers.map((p) => ({ value: toNumOrNone(p.id) ?? 0, label: textOf(p.subject) }))}
          selected={toNumOrNone(paper.id)}
          onSelected={onPaperChosen}
        />
      </fieldset>
      <div className="ex-marks__heading">
        <span className="ex-marks__paper">{paperHeading(paper)}</span>
        <span className="ex-marks__count">{`${entered} of ${students.length} entered`}</span>
      </div>
      <ProgressBar
        value={entered / students.length}
        height={6}
        warn={entered < students.length}
        label="Marks entered"
      />
      <ul className="vk-card ex-marks__rows" aria-label="Students">
        {students.map((student) => (
          <StudentMarksRow
            key={textOf(student.id)}
            student={student}
            paper={paper}
            bands={bands}
            cell={cellOf(pending, student, paper.id)}
            disabled={locked || saving}
            onChange={(change) => record(student, change)}
          />
        ))}
      </ul>
      <div className="ex-save-bar">
        <span className="ex-save-bar__status">
          {sheetStatus(pending.size, students.length, papers.length)}
        </span>
        <button
          type="button"
          className="vk-filled-button"
          disabled={saving || locked || pending.size === 0}
          onClick={() => void saveMarks()}
        >
          {saving ? "Saving…" : "Save marks"}
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no state: it shows the cell it is given and reports just the part that changed. An absent
 * student's field is disabled, but the Ab button is not, since it is the only way to undo the
 * absence.
 */
function StudentMarksRow({
  student,
  paper,
  bands,
  cell,
  disabled,
  onChange,
}: {
  student: JsonMap;
  paper: JsonMap;
  bands: JsonMap[];
  cell: MarksCell;
  disabled: boolean;
  onChange: (change: Partial<MarksCell>) => void;
}) {
  const name = textOf(student.full_name);
  // Trimmed and without blanks, because the empty string is already taken by the dash option,
  // which reports null.
  const grades = bands.map((b) => textOf(b.grade).trim()).filter((g) => g !== "");
  // Falls back to the dash when the student is absent or the grade is not in the scale. With the
  // grades A and B, a stored "C" shows as a dash, yet the cell keeps it until another choice is
  // made.
  const gradeShown = !cell.absent && cell.grade !== null && grades.includes(cell.grade) ? cell.grade : "";
  return (
    <li className="ex-marks-row">
      <div className="ex-marks-row__who">
        <span className="ex-marks-row__name">{name}</span>
        <span className="ex-marks-row__line">{studentLine(student)}</span>
      </div>
      <div className="ex-marks-row__cell">
        {isGradeOnly(paper) ? (
          <div className="ex-grade-select">
            <select
              aria-label={`Grade of ${name}`}
              value={gradeShown}
              disabled={disabled || cell.absent}
              onChange={(e) => onChange({ grade: e.target.value === "" ? null : e.target.value })}
            >
              <option value="">—</option>
              {grades.map((g) => (
                <option key={g} value={g}>
                  {g}
                </option>
              ))}
            </select>
          </div>
        ) : (
          <div
            className={`vk-input ex-marks-row__input${disabled || cell.absent ? " vk-input--disabled" : ""}`}
          >
            <RuleInput
              aria-label={`Marks of ${name}`}
              className="ex-mark-input__control"
              placeholder="—"
              rule={marksInputRule}
              value={cell.marks}
              disabled={disabled || cell.absent}
              onText={(marks) => onChange({ marks })}
            />
            <span className="ex-marks-row__suffix">{`/ ${formatNumber(paper.max_marks)}`}</span>
          </div>
        )}
      </div>
      <button
        type="button"
        className="ex-absent"
        aria-pressed={cell.absent}
        aria-label={`Ab (absent): ${name}`}
        title="Absent"
        disabled={disabled}
        onClick={() => onChange({ absent: !cell.absent })}
      >
        Ab
      </button>
    </li>
  );
}
