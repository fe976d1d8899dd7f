import { parseNumText } from "../kit/json";

/** The number of a typed text: none for an empty text, a problem for a text that is not a plain number. */
export type TypedNumber = { ok: true; value: number | null } | { ok: false };

export function readTypedNumber(text: string): TypedNumber {
  if (text.trim() === "") return { ok: true, value: null };
  const value = parseNumText(text);
  return value === null ? { ok: false } : { ok: true, value };
}

/** The message for a typed text that is not a number, naming the field. */
export function notANumberMessage(field: string): string {
  return `${field}: write a number, such as 12.5`;
}

/** Up to four digits and one decimal: the marks, "Out of" and "Pass marks" fields. */
export const marksInputRule = /^\d{0,4}(\.\d?)?$/;
/** Up to three digits and two decimals: a band's per cents and points. */
export const percentInputRule = /^\d{0,3}(\.\d{0,2})?$/;
/** Up to three digits and one decimal: an exam's weight. */
export const weightInputRule = /^\d{0,3}(\.\d?)?$/;
