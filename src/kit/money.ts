// The one rule of every rupee field: what may be typed, and what the typed text is worth.
import { parseNumText } from "./json";

/** Whole-rupee digits an amount field takes: up to ₹99,99,99,999. */
export const MONEY_WHOLE_DIGITS = 9;

const moneyPattern = new RegExp(`^\\d{0,${MONEY_WHOLE_DIGITS}}(\\.\\d{0,2})?$`);
const wholeRupeesPattern = new RegExp(`^\\d{0,${MONEY_WHOLE_DIGITS}}$`);

/**
 * The input filter of an amount field: other characters than digits and the point are dropped, and an
 * edit that would give a second point, a third decimal or a tenth whole digit is refused (null).
 * `wholeRupees` drops the point too.
 */
export function moneyInputFilter(text: string, wholeRupees = false): string | null {
  const kept = text.replace(wholeRupees ? /\D/g : /[^0-9.]/g, "");
  return (wholeRupees ? wholeRupeesPattern : moneyPattern).test(kept) ? kept : null;
}

/** Rupees rounded to the paisa. */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100) / 100;
}

/**
 * What an amount field's text is worth: "none" for an empty field or one that rounds to less than
 * ₹0.01, "unreadable" for a text that is not a plain decimal, is negative or has more than nine
 * whole digits, else the amount rounded to the paisa.
 */
export function readMoney(text: string): number | "none" | "unreadable" {
  const trimmed = text.trim();
  if (trimmed === "") return "none";
  const value = parseNumText(trimmed);
  if (value === null || value < 0) return "unreadable";
  const rupees = toPaise(value);
  if (rupees >= 10 ** MONEY_WHOLE_DIGITS) return "unreadable";
  return rupees < 0.01 ? "none" : rupees;
}

/** The amount a form shows and sums for a field: 0 for no amount or an unreadable text. */
export function moneyOr0(text: string): number {
  const read = readMoney(text);
  return typeof read === "number" ? read : 0;
}
