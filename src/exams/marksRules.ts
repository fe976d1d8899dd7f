import { formatNumber } from "../kit/format";
import { asJsonMap, type JsonMap, parseNumText, textOf, toNumOr0, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import { notANumberMessage } from "./numberText";

/** One student's cell on one paper, as the sheet holds it. */
export interface MarksCell {
  marks: string;
  grade: string | null;
  absent: boolean;
}

export const cellKey = (studentId: unknown, paperId: unknown) => `${textOf(studentId)}-${textOf(paperId)}`;

export const isGradeOnly = (paper: JsonMap) => toNumOrNone(paper.max_marks) === null;

/** The cell as saved: marks without trailing zeros, the grade, absent only when true. */
export function savedCell(student: JsonMap, paperId: unknown): MarksCell {
  const saved = asJsonMap(asJsonMap(student.cells)[textOf(paperId)]);
  const grade = textOf(saved.grade);
  return {
    marks: toNumOrNone(saved.marks) === null ? "" : formatNumber(saved.marks, 2),
    grade: grade === "" ? null : grade,
    absent: saved.absent === true,
  };
}

export function cellOf(
  pending: ReadonlyMap<string, MarksCell>,
  student: JsonMap,
  paperId: unknown,
): MarksCell {
  return pending.get(cellKey(student.id, paperId)) ?? savedCell(student, paperId);
}

/** How many students have an entry on the paper: absent, a grade, or marks typed. */
export function enteredCount(
  pending: ReadonlyMap<string, MarksCell>,
  students: readonly JsonMap[],
  paper: JsonMap,
): number {
  const gradeOnly = isGradeOnly(paper);
  return students.filter((student) => {
    const cell = cellOf(pending, student, paper.id);
    return cell.absent || (gradeOnly ? cell.grade !== null : cell.marks !== "");
  }).length;
}

export function sheetStatus(pendingCount: number, students: number, papers: number): string {
  if (pendingCount === 0) return `${countLabel(students, "student")} · ${countLabel(papers, "paper")}`;
  return `${countLabel(pendingCount, "change")} not saved`;
}

export function paperHeading(paper: JsonMap): string {
  const subject = textOf(paper.subject);
  return isGradeOnly(paper)
    ? `${subject}: a grade from the scale`
    : `${subject}: out of ${formatNumber(paper.max_marks)}`;
}

/** The entries of a marks save, in the order the cells were first changed, or the message that stops it. */
export function marksEntries(
  pending: ReadonlyMap<string, MarksCell>,
  papers: readonly JsonMap[],
): { entries: JsonMap[] } | { problem: string } {
  const byId = new Map(papers.map((p) => [textOf(p.id), p]));
  const entries: JsonMap[] = [];
  for (const [key, cell] of pending) {
    const [studentText, paperText] = key.split("-");
    const paper = byId.get(paperText);
    if (!paper) continue;
    const ids = { paper_id: Number(paperText), student_id: Number(studentText) };
    if (cell.absent) {
      entries.push({ ...ids, absent: true });
    } else if (isGradeOnly(paper)) {
      entries.push({ ...ids, grade: cell.grade });
    } else {
      const text = cell.marks.trim();
      // A lone point is what a cleared cell can leave behind: it counts as no marks.
      const marks = text === "" || text === "." ? null : parseNumText(text);
      const subject = textOf(paper.subject);
      if (marks === null && text !== "" && text !== ".") return { problem: notANumberMessage(subject) };
      const max = toNumOr0(paper.max_marks);
      if (marks !== null && marks > max) {
        return { problem: `${subject}: marks can't be more than ${formatNumber(paper.max_marks)}` };
      }
      entries.push({ ...ids, marks });
    }
  }
  return { entries };
}
