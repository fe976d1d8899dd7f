import { type JsonMap, textOf, toIntOr0 } from "../kit/json";

export interface Mark {
  code: string;
  label: string;
  colour: string;
}

/** Class attendance marks, in the order they are offered. */
export const classMarks: readonly Mark[] = [
  { code: "P", label: "Present", colour: "#14673C" },
  { code: "A", label: "Absent", colour: "#8E1F17" },
  { code: "L", label: "Late", colour: "#8A4B0A" },
  { code: "LV", label: "Leave", colour: "#6A3591" },
];

/** Staff register marks, in the order they are offered. */
export const staffMarks: readonly Mark[] = [
  { code: "P", label: "Present", colour: "#14673C" },
  { code: "A", label: "Absent", colour: "#8E1F17" },
  { code: "L", label: "Late", colour: "#8A4B0A" },
  { code: "HD", label: "Half day", colour: "#8A6418" },
  { code: "LV", label: "Leave", colour: "#6A3591" },
];

export function markOf(marks: readonly Mark[], code: unknown): Mark | undefined {
  const text = textOf(code);
  return marks.find((m) => m.code === text);
}

/** A row's recorded mark code; none when the row has not been marked. */
export function rowStatus(row: JsonMap): string | null {
  const text = textOf(row.status).trim();
  return text === "" ? null : text;
}

export interface ClassCounts {
  marked: number;
  total: number;
  byMark: Record<string, number>;
  /** Present rows as a whole percentage of the marked rows; 0 when nothing is marked. */
  presentShare: number;
}

/** Counts of a class's day; unmarked rows count towards the total only. */
export function classCounts(rows: readonly JsonMap[]): ClassCounts {
  const byMark: Record<string, number> = Object.fromEntries(classMarks.map((m) => [m.code, 0]));
  let marked = 0;
  for (const row of rows) {
    const status = rowStatus(row);
    if (status === null) continue;
    marked++;
    if (status in byMark) byMark[status]++;
  }
  const presentShare = marked === 0 ? 0 : Math.round((byMark.P * 100) / marked);
  return { marked, total: rows.length, byMark, presentShare };
}

/** The body of the one-student mark that a scan records. */
export function classMarkBody(classId: number, day: string, studentId: unknown, mark: string) {
  return { class_section_id: classId, day, marks: [{ student_id: studentId, status: mark }] };
}

/** The mark a staff row gets when nobody has set one: leave, half day when the leave is for half a day, else present. */
export function defaultStaffMark(row: JsonMap): string {
  const onLeave = row.leave_kind != null && textOf(row.leave_kind) !== "";
  if (!onLeave) return "P";
  return row.leave_half_day === true ? "HD" : "LV";
}

export interface StaffEdits {
  marks: ReadonlyMap<number, string>;
  notes: ReadonlyMap<number, string>;
}

function rowId(row: JsonMap): number {
  return Number(row.id);
}

/** The mark in force for a row: the edit, else the recorded mark, else the default. */
export function effectiveStaffMark(row: JsonMap, edits: StaffEdits): string {
  return edits.marks.get(rowId(row)) ?? rowStatus(row) ?? defaultStaffMark(row);
}

export function effectiveStaffNote(row: JsonMap, edits: StaffEdits): string {
  return edits.notes.get(rowId(row)) ?? textOf(row.note);
}

/** The register as it is saved: every row, in list order, with its mark and note in force. */
export function staffRegisterBody(
  day: string,
  position: { latitude: number; longitude: number },
  rows: readonly JsonMap[],
  edits: StaffEdits,
) {
  return {
    day,
    latitude: position.latitude,
    longitude: position.longitude,
    marks: rows.map((row) => ({
      user_id: row.id,
      status: effectiveStaffMark(row, edits),
      note: effectiveStaffNote(row, edits),
    })),
  };
}

export function staffAbsentCount(rows: readonly JsonMap[], edits: StaffEdits): number {
  return rows.filter((row) => effectiveStaffMark(row, edits) === "A").length;
}

/** "yyyy-MM" moved by whole months. */
export function stepMonth(month: string, by: number): string {
  const [y, m] = month.split("-").map(Number);
  const date = new Date(Date.UTC(y, m - 1 + by, 1));
  return `${String(date.getUTCFullYear()).padStart(4, "0")}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
}

/** The month table's order: most days of the chosen count first; ties keep the server's order. */
export function monthTableOrder(rows: readonly JsonMap[], key: "absent" | "on_leave"): JsonMap[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => toIntOr0(b.row[key]) - toIntOr0(a.row[key]) || a.index - b.index)
    .map((x) => x.row);
}
