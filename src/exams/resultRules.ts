import { formatNumber } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOrNone } from "../kit/json";
import type { StatusTone } from "../kit/theme/palette";

/** One student's result in an exam, as the API computes it. */
export type StudentResult = JsonMap;

export function resultPillOf(result: unknown): { label: string; tone: StatusTone } {
  if (result === "pass") return { label: "Pass", tone: "ok" };
  if (result === "fail") return { label: "Fail", tone: "bad" };
  if (result === "incomplete") return { label: "Incomplete", tone: "warn" };
  return { label: "—", tone: "mute" };
}

const rankOf = (student: StudentResult) => (textOf(student.rank) === "" ? null : toIntOr0(student.rank));

/** Students by rank, lowest first; the unranked after every ranked student. */
export function rankOrder(students: readonly StudentResult[]): StudentResult[] {
  return [...students].sort((a, b) => {
    const ra = rankOf(a);
    const rb = rankOf(b);
    if (ra === null || rb === null) return ra === null ? (rb === null ? 0 : 1) : -1;
    return ra - rb;
  });
}

export function resultCounts(students: readonly StudentResult[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const s of students) {
    const result = textOf(s.result);
    if (result !== "") counts[result] = (counts[result] ?? 0) + 1;
  }
  return counts;
}

export function resultSubtitle(student: StudentResult): string {
  const parts: string[] = [];
  if (textOf(student.roll_no) !== "") parts.push(`Roll ${textOf(student.roll_no)}`);
  parts.push(`${formatNumber(student.total)} / ${formatNumber(student.max_total)}`);
  if (toNumOrNone(student.pct) !== null) parts.push(`${formatNumber(student.pct)}%`);
  return parts.join(" · ");
}

export function gradeLine(student: StudentResult): string {
  const grade = textOf(student.grade) || "—";
  return toNumOrNone(student.cgpa) === null ? grade : `${grade} · ${formatNumber(student.cgpa)}`;
}

/** The rank badge's look: gold for the top three, plain after, grey without a rank. */
export function rankBadge(student: StudentResult): { text: string; kind: "none" | "top" | "plain" } {
  const rank = rankOf(student);
  if (rank === null) return { text: "—", kind: "none" };
  return { text: String(rank), kind: rank <= 3 ? "top" : "plain" };
}

/** The student's line under the name: roll, ERP number and the exam, empty parts left out. */
export function studentLine(student: JsonMap, examName?: unknown): string {
  const roll = textOf(student.roll_no);
  return [roll === "" ? "" : `Roll ${roll}`, textOf(student.erp_no), textOf(examName)]
    .filter((part) => part !== "")
    .join(" · ");
}

export function subjectMarksText(subject: JsonMap): string {
  if (subject.absent === true) return "Ab";
  if (toNumOrNone(subject.marks) === null) return "—";
  return `${formatNumber(subject.marks)} / ${formatNumber(subject.max_marks)}`;
}
