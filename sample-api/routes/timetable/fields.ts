/*
 * Reads whole numbers, dates and times out of a JSON body for the timetable's routes. A reader
 * that meets a problem notes it on the shared `FieldReader` and still returns a value, such as 0,
 * so a handler reads all its fields first and calls `r.done()` before using them.
 */
import type { FieldReader } from "../../http";

const isoDay = /^\d{4}-\d{2}-\d{2}$/;
const clock = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

function validDay(text: string): boolean {
  if (!isoDay.test(text)) return false;
  const [y, m, d] = text.split("-").map(Number);
  // `Date.UTC` rolls an impossible day over: 2026-02-30 becomes 2 March, so the comparison below
  // fails and the day is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Readers for the whole numbers, dates and times of the timetable's bodies; problems go to the reader. */
export function bodyFields(r: FieldReader, body: Record<string, unknown>) {
  const int = (key: string): number => {
    const value = body[key];
    if (value === undefined || value === null) r.issue(key, "Field required", "missing");
    else if (!Number.isInteger(value)) r.issue(key, "Input should be a valid integer", "int_type");
    else return value as number;
    return 0;
  };
  const optionalInt = (key: string): number | null =>
    body[key] === undefined || body[key] === null ? null : int(key);
  const day = (key: string): string => {
    const text = r.text(key);
    if (text !== "" && !validDay(text))
      r.issue(key, "Input should be a valid date", "date_from_datetime_parsing");
    return text;
  };
  const optionalDay = (key: string): string | null =>
    body[key] === undefined || body[key] === null ? null : day(key);
  /** A time "HH:MM" or "HH:MM:SS", kept as "HH:MM:SS". */
  const time = (key: string): string => {
    const text = r.text(key);
    if (text === "") return "";
    if (!clock.test(text)) {
      r.issue(key, "Input should be a valid time", "time_parsing");
      return "";
    }
    // Sessions compare their times as text, so "14:00" has to become "14:00:00" to sort and
    // overlap correctly.
    return text.length === 5 ? `${text}:00` : text;
  };
  return { int, optionalInt, day, optionalDay, time };
}

/**
 * An explicit null counts as sent, which lets a PATCH clear `teacher_id`.
 */
export function has(body: Record<string, unknown>, key: string): boolean {
  return body[key] !== undefined;
}
