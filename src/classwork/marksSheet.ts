// The marks page: stored marks read into the fields, the entered count, the entries a save
// sends, and whether anything was changed since the load.

import { formatDateShort, formatNumber } from "../kit/format";
import { type JsonMap, parseNumText, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";

export interface MarkSheet {
  /** Each student's mark field, by student id. */
  texts: ReadonlyMap<number, string>;
  absent: ReadonlyMap<number, boolean>;
}

export type MarkEntry = { student_id: number; absent: true } | { student_id: number; marks: string };

export function studentId(row: JsonMap): number {
  return toIntOr0(row.id);
}

/** The stored marks as the fields show them: 14.50 as "14.5", none as "". */
export function readMarkRows(rows: readonly JsonMap[]): MarkSheet {
  const texts = new Map<number, string>();
  const absent = new Map<number, boolean>();
  for (const row of rows) {
    const id = studentId(row);
    texts.set(id, row.marks == null ? "" : formatNumber(row.marks, 2));
    absent.set(id, row.absent === true);
  }
  return { texts, absent };
}

export function enteredCount(rows: readonly JsonMap[], sheet: MarkSheet): number {
  return rows.filter((row) => {
    const id = studentId(row);
    return sheet.absent.get(id) === true || (sheet.texts.get(id) ?? "").trim() !== "";
  }).length;
}

/** Whether the fields or ticks differ from what was loaded. */
export function marksChanged(loaded: MarkSheet, sheet: MarkSheet): boolean {
  for (const [id, text] of sheet.texts) if ((loaded.texts.get(id) ?? "").trim() !== text.trim()) return true;
  for (const [id, flag] of sheet.absent) if ((loaded.absent.get(id) ?? false) !== flag) return true;
  return false;
}

/**
 * The entries to send, in row order: absent wins over a typed mark; an empty field sends nothing.
 * The first mark that is no number or out of range stops the save with its student's message.
 */
export function marksEntries(
  rows: readonly JsonMap[],
  sheet: MarkSheet,
  maxMarks: unknown,
): { entries: MarkEntry[] } | { problem: string } {
  const max = toNumOr0(maxMarks);
  const entries: MarkEntry[] = [];
  for (const row of rows) {
    const id = studentId(row);
    const text = (sheet.texts.get(id) ?? "").trim();
    if (sheet.absent.get(id) === true) {
      entries.push({ student_id: id, absent: true });
    } else if (text !== "") {
      const n = parseNumText(text);
      if (n === null || n < 0 || n > max) {
        return { problem: `${textOf(row.full_name)}: marks must be between 0 and ${formatNumber(max)}` };
      }
      entries.push({ student_id: id, marks: String(n) });
    }
  }
  return { entries };
}

export function marksSavedMessage(entries: number, rows: number): string {
  return `Marks saved · ${entries} of ${rows}`;
}

/** Marks wait for the test's day. */
export function marksNotYet(test: JsonMap, today: string): boolean {
  return textOf(test.test_date) > today;
}

/** "Mathematics · Class 6 A · Wed 11 Mar · out of 20". */
export function marksPageLine(test: JsonMap): string {
  return `${textOf(test.subject)} · Class ${classLabel(test)} · ${formatDateShort(test.test_date)} · out of ${formatNumber(test.max_marks)}`;
}

export function notYetNotice(test: JsonMap): string {
  return `Marks can be entered on ${formatDateShort(test.test_date)}, the day of the test, or after.`;
}
