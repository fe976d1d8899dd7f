import type { FieldReader } from "../../http";

const isoDay = /^\d{4}-\d{2}-\d{2}$/;

export function isRealDay(text: string): boolean {
  if (!isoDay.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** An optional number of a body: none when missing or null; an issue when it is not a number. */
export function optionalNumber(r: FieldReader, body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    r.issue(key, "Input should be a valid number", "float_type");
    return null;
  }
  return value;
}

/** An optional whole-number id of a body. */
export function optionalId(r: FieldReader, body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) {
    r.issue(key, "Input should be a valid integer", "int_type");
    return null;
  }
  return value as number;
}
