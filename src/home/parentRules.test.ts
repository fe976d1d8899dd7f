/*
 * Checks the rules that turn a parent's raw records into labels, tones, colours, dates and link
 * decisions. Each table row goes through one imported function and its result is compared with the
 * expected value, so rows share no state and can run in any order. Where a rule depends on the
 * current day, the day is passed in as text, which keeps the results the same whenever the tests
 * run. Many rows sit on either side of a limit, so moving a limit in the rules should fail here.
 */
import { describe, expect, it } from "vitest";
import {
  attendanceTile,
  attendanceTodayPill,
  calendarRows,
  classTestFooter,
  classTestResult,
  feesFooter,
  homeworkDue,
  invoicePill,
  isLongBody,
  isPaymentUrlAllowed,
  shiftMonthKey,
  timelineEventLook,
  timetableStart,
  yearAttendanceTile,
} from "./parentRules";

describe("the home's day and tiles", () => {
  // The first row carries status "A" yet reads "Reached school", because the kind is looked at
  // before the status. The last row shows that a class mark without its own case, such as "H",
  // falls to "Absent".
  it.each([
    [{ kind: "gate_in", status: "A" }, "Reached school"],
    [{ kind: "gate_out" }, "Left school"],
    [{ kind: "bus_on" }, "Boarded the bus"],
    [{ kind: "bus_off" }, "Got off the bus"],
    [{ kind: "class", status: "P" }, "Present in class"],
    [{ kind: "class", status: "L" }, "Late to class"],
    [{ kind: "class", status: "LV" }, "On leave"],
    [{ kind: "class", status: "A" }, "Absent"],
    [{ kind: "class", status: "H" }, "Absent"],
  ])("%j reads %s", (event, label) => {
    expect(timelineEventLook(event).label).toBe(label);
  });

  // Unlike the timeline, an unlisted mark such as "H" is shown as its own text in the mute tone,
  // not as absent.
  it.each([
    [null, "Not marked yet", "mute"],
    ["P", "Present", "ok"],
    ["A", "Absent", "bad"],
    ["L", "Late", "warn"],
    ["LV", "Leave", "violet"],
    ["H", "H", "mute"],
  ])("today %s is %s (%s)", (mark, label, tone) => {
    expect(attendanceTodayPill(mark)).toEqual({ label, tone });
  });

  // The limit is strict: 74.5 warns, while exactly 75 is already ok.
  it.each([
    [74.5, "74.5%", "Below 75%", "warn"],
    [75, "75%", "Present and late count as present", "ok"],
    [null, "—", "Nothing marked yet", "mute"],
  ])("attendance %s shows %s", (pct, value, extra, tone) => {
    expect(attendanceTile(pct)).toEqual({ value, extra, tone });
  });

  // This tile also takes numeric text, so "74.6" gives the same result as 74.6. Only the tone
  // changes below 75.
  it.each([
    [74.6, "74.6%", "warn"],
    ["74.6", "74.6%", "warn"],
    [75, "75%", "ok"],
  ])("the month page's year tile for %s shows %s in %s and keeps its footer", (pct, value, tone) => {
    expect(yearAttendanceTile(pct)).toEqual({ value, extra: "Present and late days count as present", tone });
  });

  // Missing and empty values must show the dash, not count as zero, which would give a warning
  // tile.
  it.each([null, undefined, ""])("the month page's year tile without a percentage (%s) shows —", (pct) => {
    expect(yearAttendanceTile(pct)).toEqual({ value: "—", extra: "Nothing marked yet", tone: "mute" });
  });
});

describe("the attendance month", () => {
  // Months are counted from year zero: 2026-01 moved by -1 is 2026 * 12 + 0 - 1 = 24311, which is
  // year 2025 with 11 left over, so month 12.
  it.each([
    ["2026-01", -1, "2025-12"],
    ["2026-12", 1, "2027-01"],
    ["2026-06", 1, "2026-07"],
    ["2026-06", -1, "2026-05"],
  ])("%s moved by %i is %s", (month, delta, next) => {
    expect(shiftMonthKey(month, delta)).toBe(next);
  });

  // Rows are the blanks before the 1st plus the days, divided by seven and rounded up: August 2026
  // has 5 + 31 = 36 squares, so 6 rows.
  it.each([
    ["2026-06", 5, 1], // starts on a Monday
    ["2026-08", 6, 6], // 31 days from a Saturday
    ["2026-03", 6, 7], // 31 days from a Sunday
    ["2027-02", 4, 1], // 28 days from a Monday
  ])("%s has %i rows, the 1st in column %i", (month, rows, column) => {
    const grid = calendarRows(month);
    expect(grid).toHaveLength(rows);
    expect(grid[0].indexOf(1) + 1).toBe(column);
  });
});

describe("homework and class tests", () => {
  const today = "2026-12-31";
  // Overdue needs a date before today and work not handed in, so the same date gives true, then
  // false once submitted is set.
  it.each([
    [{ due_date: "2026-12-30" }, "Due Wed 30 Dec", true],
    [{ due_date: "2026-12-30", submitted: true }, "Due Wed 30 Dec", false],
    [{ due_date: today }, "Due today", false],
    [{ due_date: "" }, "No due date", false],
    [{}, "No due date", false],
  ])("%j reads %s, overdue %s", (item, text, overdue) => {
    expect(homeworkDue(item, today)).toEqual({ text, overdue });
  });

  // Low marks are those under 33 percent: 9 of 30 is 30, and 10 of 30 is 33.3. A maximum of 0 or
  // none skips the division, and absent wins over any marks.
  it.each([
    [{ marks: 9, max_marks: 30 }, "9 / 30", "#8E1F17"],
    [{ marks: 10, max_marks: 30 }, "10 / 30", "#1D1B18"],
    [{ marks: 0, max_marks: 0 }, "0 / 0", "#1D1B18"],
    [{ marks: 5 }, "5 / —", "#1D1B18"],
    [{ absent: true, marks: 20, max_marks: 25 }, "Absent", "#8E1F17"],
    [{ marks: "", max_marks: 25 }, "Not entered yet", "#6A6257"],
  ])("%j reads %s", (test, text, color) => {
    expect(classTestResult(test)).toMatchObject({ text, color });
  });

  // The average is rounded to one decimal: 14.26 becomes 14.3. Without an average the line falls
  // back to the maximum marks.
  it.each([
    [{ average: 14.26 }, "Class average 14.3"],
    [{ average: 14.5 }, "Class average 14.5"],
    [{ average: 15 }, "Class average 15"],
    [{ max_marks: 25 }, "out of 25"],
  ])("%j: %s", (test, text) => {
    expect(classTestFooter(test)).toBe(text);
  });
});

describe("the timetable's first week", () => {
  it.each([
    ["2026-12-31", "2026-12-28", "2026-12-31"], // Thursday
    ["2026-12-28", "2026-12-28", "2026-12-28"], // Monday
    ["2027-01-03", "2027-01-04", "2027-01-04"], // Sunday: the coming week
  ])("on %s shows the week of %s with %s chosen", (today, monday, day) => {
    expect(timetableStart(today)).toEqual({ monday, day });
  });
});

describe("invoices", () => {
  // The balance is judged first, so a settled invoice reads "Paid" even with 5 days overdue.
  it.each([
    [{ balance: 0, days_overdue: 5 }, "Paid", "ok"],
    [{ balance: 100, days_overdue: 0 }, "Due", "warn"],
    [{ balance: 100, days_overdue: 1 }, "Overdue · 1 day", "bad"],
    [{ balance: 100, days_overdue: 3 }, "Overdue · 3 days", "bad"],
  ])("%j is %s", (invoice, label, tone) => {
    expect(invoicePill(invoice)).toEqual({ label, tone });
  });

  const overdue = { balance: 10, days_overdue: 4 };
  // A balance of 0 hides the overdue count, and an invoice with nothing left to pay is not
  // counted, however many days it carries.
  it.each([
    [0, [overdue], true, "Nothing due."],
    [20, [overdue, overdue], true, "2 invoices overdue · Pay online below, or at the school office."],
    [
      20,
      [overdue, { balance: 0, days_overdue: 9 }],
      false,
      "1 invoice overdue · Fees are paid at the school office.",
    ],
    [20, [{ balance: 20, days_overdue: 0 }], false, "Fees are paid at the school office."],
  ])("balance %i: %s", (balance, invoices, online, text) => {
    expect(feesFooter(balance, invoices, online)).toBe(text);
  });
});

describe("a notice's long body", () => {
  // Both limits are inclusive: 160 characters and three lines still count as short. The title uses
  // the row's index, which keeps the long bodies out of the test names.
  it.each([
    ["x".repeat(160), false],
    ["x".repeat(161), true],
    ["a\nb\nc", false],
    ["a\nb\nc\nd", true],
  ])("%#: long %s", (body, long) => {
    expect(isLongBody(body)).toBe(long);
  });
});

describe("the payment page address", () => {
  // An http address must match the server's origin including the port, so 9999 fails against 4312.
  // The blob rows matter because such an address reports the origin inside it, and a relative path
  // fails because it can't be parsed alone.
  it.each([
    ["https://pay.example/session/1", "http://127.0.0.1:4312", true],
    ["http://127.0.0.1:4312/gateway/abc", "http://127.0.0.1:4312", true],
    ["http://127.0.0.1:9999/gateway/abc", "http://127.0.0.1:4312", false],
    ["http://pay.example/x", "http://127.0.0.1:4312", false],
    ["javascript:alert(1)", "http://127.0.0.1:4312", false],
    ["blob:http://127.0.0.1:4312/0b6f7c2e-5d1a-4c3e-9f1a-2b3c4d5e6f70", "http://127.0.0.1:4312", false],
    ["blob:https://pay.example/0b6f7c2e-5d1a-4c3e-9f1a-2b3c4d5e6f70", "http://127.0.0.1:4312", false],
    ["/gateway/abc", "http://127.0.0.1:4312", false],
    ["", "http://127.0.0.1:4312", false],
  ])("%s is allowed: %s", (url, origin, allowed) => {
    expect(isPaymentUrlAllowed(url, origin)).toBe(allowed);
  });
});
