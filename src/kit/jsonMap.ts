// The readers of JSON objects that everything else builds on. None of them throws.

/** A JSON object read by its keys. */
export type JsonMap = Record<string, unknown>;

/** True for a plain JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The value as a string-keyed map; anything that is not a plain object gives a new empty map. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The maps of a list, leaving out elements that are not maps; anything that is not a list gives an empty list. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
