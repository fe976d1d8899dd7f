import { addDaysIso, formatDateShort, formatNumber } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOr0, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";
import { isoWeekday, weekStartIso } from "../kit/week";

export type EventLookKey = "in" | "out" | "bus_on" | "bus_off" | "present" | "late" | "leave" | "absent";

export interface EventLook {
  key: EventLookKey;
  label: string;
  color: string;
}

/** How a timeline event shows: by its kind first, then by its class mark. */
export function timelineEventLook(event: JsonMap): EventLook {
  switch (event.kind) {
    case "gate_in":
      return { key: "in", label: "Reached school", color: "#14673C" };
    case "gate_out":
      return { key: "out", label: "Left school", color: "#8A6418" };
    case "bus_on":
      return { key: "bus_on", label: "Boarded the bus", color: "#8A6418" };
    case "bus_off":
      return { key: "bus_off", label: "Got off the bus", color: "#8A6418" };
  }
  switch (event.status) {
    case "P":
      return { key: "present", label: "Present in class", color: "#14673C" };
    case "L":
      return { key: "late", label: "Late to class", color: "#8A4B0A" };
    case "LV":
      return { key: "leave", label: "On leave", color: "#6A6257" };
    default:
      return { key: "absent", label: "Absent", color: "#8E1F17" };
  }
}

/** Today's class mark as a pill. */
export function attendanceTodayPill(today: unknown): { label: string; tone: StatusTone } {
  if (today === null || today === undefined) return { label: "Not marked yet", tone: "mute" };
  const marks: Record<string, { label: string; tone: StatusTone }> = {
    P: { label: "Present", tone: "ok" },
    A: { label: "Absent", tone: "bad" },
    L: { label: "Late", tone: "warn" },
    LV: { label: "Leave", tone: "violet" },
  };
  return marks[textOf(today)] ?? { label: textOf(today), tone: "mute" };
}

/** The home's attendance tile: value, line under it and tone. */
export function attendanceTile(pct: unknown) {
  const n = typeof pct === "number" && Number.isFinite(pct) ? pct : null;
  if (n === null) return { value: "—", extra: "Nothing marked yet", tone: "mute" as StatusTone };
  if (n < 75) return { value: `${formatNumber(n, 1)}%`, extra: "Below 75%", tone: "warn" as StatusTone };
  return {
    value: `${formatNumber(n, 1)}%`,
    extra: "Present and late count as present",
    tone: "ok" as StatusTone,
  };
}

/** The attendance month's year tile: a number or numeric text; warn below 75, the footer stays. */
export function yearAttendanceTile(pct: unknown) {
  const n = toNumOrNone(pct);
  if (n === null) return { value: "—", extra: "Nothing marked yet", tone: "mute" as StatusTone };
  const tone: StatusTone = n < 75 ? "warn" : "ok";
  return { value: `${formatNumber(n, 1)}%`, extra: "Present and late days count as present", tone };
}

/** The school bus tile's line: stop, pickup and drop times. */
export function busLine(child: JsonMap): string {
  const parts: string[] = [];
  if (textOf(child.stop) !== "") parts.push(textOf(child.stop));
  if (child.pickup_time != null) parts.push(`Pickup ${textOf(child.pickup_time).slice(0, 5)}`);
  if (child.drop_time != null) parts.push(`Drop ${textOf(child.drop_time).slice(0, 5)}`);
  return parts.join(" · ");
}

/** A "yyyy-MM" month moved by whole months (month 13 is January of the next year). */
export function shiftMonthKey(month: string, delta: number): string {
  const total =
    Number.parseInt(month.slice(0, 4), 10) * 12 + Number.parseInt(month.slice(5, 7), 10) - 1 + delta;
  const year = Math.floor(total / 12);
  return `${String(year).padStart(4, "0")}-${String(total - year * 12 + 1).padStart(2, "0")}`;
}

/** The month grid: rows of seven day numbers Monday to Sunday, null for the blank squares. */
export function calendarRows(month: string): (number | null)[][] {
  const y = Number.parseInt(month.slice(0, 4), 10);
  const m = Number.parseInt(month.slice(5, 7), 10);
  const first = new Date(Date.UTC(y, m - 1, 1));
  const w = first.getUTCDay() === 0 ? 7 : first.getUTCDay();
  const n = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const rows = Math.ceil((w + n - 1) / 7);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const day = 7 * r + c - w + 2;
      return day < 1 || day > n ? null : day;
    }),
  );
}

export const markTones: Readonly<Record<string, StatusTone>> = { P: "ok", A: "bad", L: "warn", LV: "violet" };
export const markNames: Readonly<Record<string, string>> = {
  P: "Present",
  A: "Absent",
  L: "Late",
  LV: "Leave",
};

/** A homework item's due line. */
export function homeworkDue(item: JsonMap, today: string): { text: string; overdue: boolean } {
  const due = textOf(item.due_date);
  const handedIn = item.submitted === true;
  const overdue = due !== "" && due < today && !handedIn;
  const text = due === "" ? "No due date" : due === today ? "Due today" : `Due ${formatDateShort(due)}`;
  return { text, overdue };
}

/** A class test's result text, its colour and size. */
export function classTestResult(test: JsonMap): { text: string; color: string; large: boolean } {
  if (test.absent === true) return { text: "Absent", color: "#8E1F17", large: true };
  const marks = toNumOrNone(test.marks);
  if (marks === null) return { text: "Not entered yet", color: "#6A6257", large: false };
  const max = toNumOrNone(test.max_marks);
  const low = max !== null && max > 0 && (marks * 100) / max < 33;
  return {
    text: `${formatNumber(marks)} / ${formatNumber(max)}`,
    color: low ? "#8E1F17" : "#1D1B18",
    large: true,
  };
}

/** The line under a class test's result. */
export function classTestFooter(test: JsonMap): string {
  const average = toNumOrNone(test.average);
  if (average !== null) return `Class average ${formatNumber(Math.round(average * 10) / 10, 1)}`;
  return `out of ${formatNumber(test.max_marks)}`;
}

/** The week and day the timetable opens on: this week and today, or on a Sunday the coming Monday. */
export function timetableStart(today: string): { monday: string; day: string } {
  if (isoWeekday(today) === 7) {
    const monday = addDaysIso(weekStartIso(today), 7);
    return { monday, day: monday };
  }
  return { monday: weekStartIso(today), day: today };
}

/** An invoice's state pill. */
export function invoicePill(invoice: JsonMap): { label: string; tone: StatusTone } {
  if (toNumOr0(invoice.balance) <= 0) return { label: "Paid", tone: "ok" };
  const days = toIntOr0(invoice.days_overdue);
  if (days < 1) return { label: "Due", tone: "warn" };
  return { label: `Overdue · ${countLabel(days, "day")}`, tone: "bad" };
}

export function isOverdueInvoice(invoice: JsonMap): boolean {
  return toNumOr0(invoice.balance) > 0 && toIntOr0(invoice.days_overdue) >= 1;
}

/** The balance tile's footer. */
export function feesFooter(balance: number, invoices: JsonMap[], online: boolean): string {
  if (balance <= 0) return "Nothing due.";
  const overdue = invoices.filter(isOverdueInvoice).length;
  const lead = overdue > 0 ? `${countLabel(overdue, "invoice")} overdue · ` : "";
  return (
    lead + (online ? "Pay online below, or at the school office." : "Fees are paid at the school office.")
  );
}

/** A notice body that is cut until opened: over 160 characters, or more than three lines. */
export function isLongBody(body: string): boolean {
  return body.length > 160 || body.split(/\r\n|\r|\n/).length >= 4;
}

/** Whether a payment page address may be opened: https, or an http(s) page of the API server's origin. */
export function isPaymentUrlAllowed(url: string, apiOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  // A blob: or filesystem: address reports the origin it was made on: only a web page counts.
  if (parsed.protocol !== "http:") return false;
  return apiOrigin !== "" && parsed.origin === new URL(apiOrigin).origin;
}
