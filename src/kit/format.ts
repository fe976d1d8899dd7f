import { textOf } from "./json";
// Display texts for numbers, money, dates and times. Dates travel as "yyyy-MM-dd" calendar
// dates and are never shifted by the device's time zone; times of day are shown in India
// time (UTC plus 5 h 30 min). Nothing here throws on a missing or malformed value.

import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { asJsonMap, toNumOr0, toNumOrNone } from "./json";

const DASH = "—";

const INDIA_OFFSET = "+05:30";
const DAY_MS = 86_400_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

// ---------- numbers and money ----------

/**
 * A number for display: "—" for no number; a whole number with 0 decimals as an integer;
 * otherwise fixed to `decimals` (1 when 0) with trailing zeros and a bare point cut.
 */
export function formatNumber(value: unknown, decimals = 0): string {
  const n = toNumOrNone(value);
  if (n === null) return DASH;
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  if (places === 0 && Number.isInteger(n)) return (n || 0).toFixed(0);
  const text = n.toFixed(places === 0 ? 1 : places).replace(/\.?0+$/, "");
  return text === "-0" ? "0" : text;
}

let rupees: Intl.NumberFormat | undefined;

/** The shared rupee format: Indian grouping, the "₹" symbol and two decimals, built on first use. */
export function rupeeCurrencyFormat(): Intl.NumberFormat {
  rupees ??= new Intl.NumberFormat("en-IN", {
    style: "currency",
    currency: "INR",
    currencyDisplay: "narrowSymbol",
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return rupees;
}

/** An amount as rupees; a missing or unreadable amount counts as 0. */
export function formatRupees(value: unknown): string {
  return rupeeCurrencyFormat().format(toNumOr0(value));
}

/** A short rupee amount for tiles: crores with two decimals ("₹1.23 Cr"), lakhs with one ("₹1.5L"), else in full. */
export function formatRupeesCompact(value: unknown): string {
  const x = toNumOr0(value);
  if (x >= 10_000_000) return `₹${(x / 10_000_000).toFixed(2)} Cr`;
  if (x >= 100_000) return `₹${(x / 100_000).toFixed(1)}L`;
  return formatRupees(x);
}

// ---------- calendar dates ----------

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

function readIsoDay(text: string): { y: number; m: number; d: number } | null {
  const match = isoDay.exec(text);
  if (!match) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  const check = new Date(Date.UTC(2000, m - 1, d));
  check.setUTCFullYear(y);
  if (m < 1 || m > 12 || d < 1 || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return { y, m, d };
}

/**
 * The calendar date in the first ten characters of a text (the whole text when shorter), as a
 * Date at local midnight of that day; null for an absent, empty or unreadable text.
 */
export function parseDateLoose(text: unknown): Date | null {
  const day = readIsoDay(textOf(text).slice(0, 10));
  if (!day) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.y, day.m - 1, day.d);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The date's own calendar day as "yyyy-MM-dd"; "" for an invalid date. */
export function isoDate(date: Date): string {
  return Number.isNaN(date.getTime()) ? "" : format(date, "yyyy-MM-dd");
}

/** Today in India time as "yyyy-MM-dd". */
export function todayIso(now: Date = new Date()): string {
  return format(new TZDate(now.getTime(), INDIA_OFFSET), "yyyy-MM-dd");
}

/** The date plus a whole number of days as "yyyy-MM-dd"; "" when the date is unreadable. */
export function addDaysIso(text: unknown, days: number): string {
  const day = readIsoDay(textOf(text).slice(0, 10));
  if (!day) return "";
  const start = new Date(Date.UTC(2000, day.m - 1, day.d));
  start.setUTCFullYear(day.y);
  const moved = new Date(start.getTime() + Math.trunc(days || 0) * DAY_MS);
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1, 2)}-${pad(moved.getUTCDate(), 2)}`;
}

function formatDay(text: unknown, pattern: string): string {
  const date = parseDateLoose(text);
  return date ? format(date, pattern) : DASH;
}

/** "5 Mar 2024"; "—" for no date. */
export function formatDate(text: unknown): string {
  return formatDay(text, "d MMM yyyy");
}

/** "Tuesday, 5 March 2024"; "—" for no date. */
export function formatDateLong(text: unknown): string {
  return formatDay(text, "EEEE, d MMMM yyyy");
}

/** "Tue 5 Mar"; "—" for no date. */
export function formatDateShort(text: unknown): string {
  return formatDay(text, "EEE d MMM");
}

/** A record's "starts_on" to "ends_on"; the start alone when both are the same day. */
export function dateRangeLabel(record: unknown): string {
  const map = asJsonMap(record);
  const starts = textOf(map.starts_on);
  if (starts === "") return "Dates not set";
  const ends = textOf(map.ends_on);
  if (ends === "" || ends === starts) return formatDate(starts);
  return `${formatDate(starts)} – ${formatDate(ends)}`;
}

/** A month key "yyyy-MM" as "March 2024"; "—" when unreadable. */
export function monthLabel(monthKey: unknown): string {
  return formatDay(`${textOf(monthKey)}-01`, "MMMM yyyy");
}

// ---------- times ----------

const isoInstant =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO date-time text as an instant in ms. A text without an offset is taken as UTC, as
 * the server sends its timestamps; a bare date is midnight UTC.
 */
function parseInstant(value: unknown): number | null {
  const match = isoInstant.exec(textOf(value).trim());
  if (!match) return null;
  const day = readIsoDay(match[1]);
  if (!day) return null;
  const h = Number(match[2] ?? 0);
  const min = Number(match[3] ?? 0);
  const s = Number(match[4] ?? 0);
  if (h > 23 || min > 59 || s > 59) return null;
  const ms = Number((match[5] ?? "0").padEnd(3, "0").slice(0, 3));
  let offsetMin = 0;
  const zone = match[6];
  if (zone && zone !== "Z" && zone !== "z") {
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return null;
    offsetMin = (zone[0] === "-" ? -1 : 1) * (oh * 60 + om);
  }
  const base = new Date(Date.UTC(2000, day.m - 1, day.d, h, min, s, ms));
  base.setUTCFullYear(day.y);
  return base.getTime() - offsetMin * 60_000;
}

/** A timestamp text as an instant in ms (a text without an offset is UTC); null when unreadable. */
export function instantMs(value: unknown): number | null {
  return parseInstant(value);
}

function inIndia(instant: number): TZDate {
  return new TZDate(instant, INDIA_OFFSET);
}

/** A timestamp's time of day in India time, as "6:05 pm"; "" when it is not a timestamp. */
export function formatTimeIndia(text: unknown): string {
  const instant = parseInstant(text);
  if (instant === null) return "";
  const india = inIndia(instant);
  const hours = india.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad(india.getMinutes(), 2)} ${hours < 12 ? "am" : "pm"}`;
}

/** The first five characters of a time text ("07:30" of "07:30:00"); "" when absent. */
export function shortTime(text: unknown): string {
  return textOf(text).slice(0, 5);
}

/** A timestamp in India time as "5 Mar, 18:45"; "—" when absent or unreadable. */
export function shortDateTime(text: unknown): string {
  const instant = parseInstant(text);
  return instant === null ? DASH : format(inIndia(instant), "d MMM, HH:mm");
}

/** The yyyy-MM month of a yyyy-MM-dd date, or of a month text that starts with one. */
export function isoMonth(text: string): string {
  return text.slice(0, 7);
}
