// The two readers of JSON objects that everything else builds on. None of them throws.

/** A JSON object read by its keys. */
export type JsonMap = Record<string, unknown>;

/** The value as a string-keyed map; anything that is not a plain object gives a new empty map. */
export function asJsonMap(value: unknown): JsonMap {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as JsonMap;
  return {};
}

/** The value as a list of maps; anything that is not a list gives an empty list. */
export function jsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asJsonMap) : [];
}
