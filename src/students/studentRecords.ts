/*
 * Turns a student record and its coded fields into the short texts and badges shown for it. Values
 * arrive untyped and are read through the JSON helpers or the status guard, so a missing one leads
 * to a fallback text, a shorter line or null. The type, the guard and the badge table all follow
 * from the one list of status keys.
 */
import { formatRupees } from "../kit/format";
import { type JsonMap, textOf, toNumOr0, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

/**
 * A key added here widens the type and the guard, and the badge table stops compiling until it has
 * an entry for it.
 */
export const studentStatusKeys = [
  "active",
  "awaiting_confirmation",
  "transferred",
  "withdrawn",
  "passed_out",
] as const;
export type StudentStatusKey = (typeof studentStatusKeys)[number];

export function isStudentStatus(value: unknown): value is StudentStatusKey {
  return typeof value === "string" && (studentStatusKeys as readonly string[]).includes(value);
}

const badges: Record<StudentStatusKey, { label: string; tone: StatusTone }> = {
  active: { label: "Active", tone: "ok" },
  awaiting_confirmation: { label: "Awaiting confirmation", tone: "warn" },
  transferred: { label: "Transferred", tone: "info" },
  withdrawn: { label: "Withdrawn", tone: "bad" },
  passed_out: { label: "Passed out", tone: "violet" },
};

/** The badge of a student's status; any other or empty value shows "—". */
export function studentStatusBadge(status: unknown): { label: string; tone: StatusTone } {
  return isStudentStatus(status) ? badges[status] : { label: "—", tone: "mute" };
}

/**
 * "GPS1001 · Class 5 A · Roll 21" (the roll left out when `withRoll` is false): the class is the
 * record's class and section, never its id.
 */
export function studentIdLine(student: JsonMap, withRoll = true): string {
  let line = textOf(student.erp_no);
  if (textOf(student.class_name) !== "") line += ` · Class ${classLabel(student)}`;
  const roll = textOf(student.roll_no);
  if (withRoll && roll !== "") line += ` · Roll ${roll}`;
  return line;
}

/**
 * The fee structure is tested first, so dues without one are not shown; a due of 0 or -200 reads
 * "No dues".
 */
export function feeLine(student: JsonMap): string {
  if (toNumOrNone(student.fee_structure_id) === null) return "Fees not set";
  const due = toNumOr0(student.fees_due);
  return due > 0 ? `Due ${formatRupees(due)}` : "No dues";
}

/**
 * Null means there is no figure to show; 0 is a figure and still gets a line.
 */
export function attendanceLine(student: JsonMap): string | null {
  const pct = toNumOrNone(student.attendance_pct);
  return pct === null ? null : `${textOf(student.attendance_pct)}% present`;
}

export const genderLabels: Record<string, string> = { F: "Female", M: "Male", Other: "Other" };

export function genderLabel(code: unknown): string {
  const text = textOf(code);
  return genderLabels[text] ?? text;
}
