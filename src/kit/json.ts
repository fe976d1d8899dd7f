// Readers for JSON answers of the web API. The lenient ones never throw: a missing or malformed
// value reads as an empty map, an empty list, 0 or null. The `require…` ones read a screen's whole
// answer, where a reply of another shape is the server's fault and fails the load.

import { FormatException } from "../api/errors";

import { asJsonMap, isJsonMap, type JsonMap, jsonMapList } from "./jsonMap";

// The map readers have a file of their own, which the sign-in page reads without the rest of these.
export { asJsonMap, isJsonMap, type JsonMap, jsonMapList };

/** A whole answer that must be a map; anything else fails as an answer of the wrong shape. */
export function requireJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new FormatException("The answer is not an object");
  return value;
}

/** A whole answer that must be a list (its maps, as `jsonMapList`); anything else fails as the wrong shape. */
export function requireJsonMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new FormatException("The answer is not a list");
  return jsonMapList(value);
}

/** The "items" list of a paged answer. */
export function itemsOf(answer: unknown): JsonMap[] {
  return jsonMapList(asJsonMap(answer).items);
}

// Digits with an optional fraction, as people write them: "12", "12.5", ".5", "12.".
const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A plain decimal text (optional minus, digits, optional point and fraction) between outer blanks,
 * else null: ".5" is 0.5 and "500." is 500; a lone "." or "-" is null.
 */
export function parseNumText(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** A number stays, a text is read with `parseNumText`; anything else, or an unreadable text, gives null. */
export function toNumOrNone(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return parseNumText(value);
  if (typeof value === "bigint") return Number(value);
  return null;
}

/** As `toNumOrNone`, with 0 in place of null. */
export function toNumOr0(value: unknown): number {
  return toNumOrNone(value) ?? 0;
}

/** The whole-number part of `toNumOr0` (cut towards zero). */
export function toIntOr0(value: unknown): number {
  return Math.trunc(toNumOr0(value)) || 0;
}

/** The first element of a list, null for an empty or missing list. */
export function firstItemOrNull<T>(list: readonly T[] | null | undefined): T | null {
  return list && list.length > 0 ? list[0] : null;
}

/** The non-empty "class_name" values of class records, each once, in the order first met. */
export function distinctClassNames(classes: unknown): string[] {
  const seen = new Set<string>();
  for (const record of jsonMapList(classes)) {
    const name = record.class_name;
    if (name == null || typeof name === "object") continue;
    const text = String(name);
    if (text !== "") seen.add(text);
  }
  return [...seen];
}

/** The text of a plain JSON value: texts as they are, numbers and truth values written out, anything else "". */
export function textOf(value: unknown): string {
  if (value == null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean")
    return String(value);
  return "";
}

/** The records of a list answer, whether it is a bare list or a page ({"items": [...]}). */
export function listOf(answer: unknown): JsonMap[] {
  return Array.isArray(answer) ? jsonMapList(answer) : itemsOf(answer);
}
