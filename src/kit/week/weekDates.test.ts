/*
 * Tests the week arithmetic on plain date texts, without rendering anything. The cases build on
 * one another: the weekday decides how far back the Monday lies, the Monday gives the six days
 * shown, and both decide whether Today has anything left to do. Most rows sit where counting can
 * slip, such as Sundays, month and year ends and leap days.
 */
import { describe, expect, it } from "vitest";
import { isoWeekday, isTodayShown, weekDays, weekStartIso } from "./weekDates";

describe("weekStartIso", () => {
  it.each([
    ["a Monday is its own week start", "2026-01-05", "2026-01-05"],
    ["a Wednesday goes back two days", "2026-01-07", "2026-01-05"],
    ["a Saturday goes back five days", "2026-01-10", "2026-01-05"],
    ["a Sunday belongs to the week before it", "2026-01-11", "2026-01-05"],
    ["a week runs back across a month end", "2026-04-02", "2026-03-30"],
    ["a week runs back across a year end", "2027-01-01", "2026-12-28"],
    ["29 February of a leap year", "2028-02-29", "2028-02-28"],
    ["1 March after a leap day", "2028-03-01", "2028-02-28"],
    ["a date-time text uses its day", "2026-01-07T23:30:00Z", "2026-01-05"],
    ["an unreadable date gives nothing", "2026-02-30", ""],
    ["no date gives nothing", null, ""],
  ])("%s", (_, day, monday) => {
    // The Monday is the date plus 1 minus its weekday: Thursday 2 April 2026 is weekday 4, so
    // three days back gives 30 March. "2026-02-30" fits the digit pattern and is turned away only
    // because adding zero days does not give the same text back.
    expect(weekStartIso(day)).toBe(monday);
  });

  it.each([
    ["2026-01-05", 1],
    ["2026-01-06", 2],
    ["2026-01-07", 3],
    ["2026-01-08", 4],
    ["2026-01-09", 5],
    ["2026-01-10", 6],
    ["2026-01-11", 7],
  ])("reads %s as weekday %i", (day, weekday) => {
    expect(isoWeekday(day)).toBe(weekday);
    // All seven days must lead to one Monday, Sunday included, which getUTCDay numbers 0 and
    // isoWeekday turns into 7.
    expect(weekStartIso(day)).toBe("2026-01-05");
  });
});

describe("weekDays", () => {
  it.each([
    [
      "an ordinary week",
      "2026-01-05",
      ["2026-01-05", "2026-01-06", "2026-01-07", "2026-01-08", "2026-01-09", "2026-01-10"],
    ],
    [
      "a week over a month end",
      "2026-03-30",
      ["2026-03-30", "2026-03-31", "2026-04-01", "2026-04-02", "2026-04-03", "2026-04-04"],
    ],
    [
      "a week over a year end",
      "2026-12-28",
      ["2026-12-28", "2026-12-29", "2026-12-30", "2026-12-31", "2027-01-01", "2027-01-02"],
    ],
    [
      "a week over a leap day",
      "2028-02-28",
      ["2028-02-28", "2028-02-29", "2028-03-01", "2028-03-02", "2028-03-03", "2028-03-04"],
    ],
  ])("gives Monday to Saturday of %s", (_, monday, days) => {
    expect(weekDays(monday)).toEqual(days);
  });
});

describe("the week strip's Today", () => {
  const today = "2026-01-07"; // a Wednesday
  it.each([
    ["this week, today chosen", "2026-01-05", today, true, true],
    ["this week, another day chosen", "2026-01-05", "2026-01-09", true, false],
    ["this week without day cells", "2026-01-05", null, false, true],
    ["another week without day cells", "2026-01-12", null, false, false],
    ["another week with today's weekday chosen", "2025-12-29", "2025-12-31", true, false],
  ])("%s: nothing to do is %s", (_, weekStart, selected, choosesDays, shown) => {
    // Without day cells the chosen day is ignored and the week alone decides; with them both must
    // match.
    expect(isTodayShown(weekStart, today, selected, choosesDays)).toBe(shown);
  });

  it("on a Sunday, the week that ends that Sunday counts as this week", () => {
    expect(isTodayShown("2026-01-05", "2026-01-11", "2026-01-11", true)).toBe(true);
    // The week of 12 January starts the day after this Sunday, so Today still has a week to go
    // back to.
    expect(isTodayShown("2026-01-12", "2026-01-11", "2026-01-12", true)).toBe(false);
  });
});
