import type { JsonMap } from "../json";
import { toNumOrNone } from "../json";

/** The record's "id" as a number, null when it has none. */
export function recordId(record: JsonMap): number | null {
  return toNumOrNone(record.id);
}

/** The record's "name" as text ("" when it has none). */
export function recordName(record: JsonMap): string {
  const name = record.name;
  if (typeof name === "string") return name;
  if (typeof name === "number" || typeof name === "boolean") return String(name);
  return "";
}
