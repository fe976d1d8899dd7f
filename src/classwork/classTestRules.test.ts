/*
 * Checks the class tests list's rules as pure functions, with no client and no screen. A fixed
 * day, four viewers and a test builder feed tables of cases, and each case changes only the fields
 * it is about. The tables go from the starting month and the query to rights, waiting marks and
 * the texts of a row.
 */
import { describe, expect, it } from "vitest";
import { todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import {
  canManageClassTest,
  classTestsQuery,
  inClassPillLabel,
  initialClassTestFilters,
  isWaitingForMarks,
  monthRange,
  testDatePill,
  testProgressLabel,
  testSubtitle,
  type Viewer,
  waitingLine,
} from "./classTestRules";

/**
 * A fixed day keeps the month bounds and the past, today and ahead cases the same on every run.
 */
const TODAY = "2026-03-11";
const priya: Viewer = { role: "teacher", userId: 103 };
const kavita: Viewer = { role: "teacher", userId: 106 };
const admin: Viewer = { role: "school_admin", userId: 101 };
const principal: Viewer = { role: "principal", userId: 102 };

/**
 * By default the test is today's, set and taught by user 103 (priya), with 0 of 30 marked, so it
 * waits for her marks until a case overrides something.
 */
const test = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  test_date: TODAY,
  created_by: 103,
  teacher_id: 103,
  marked: 0,
  students: 30,
  subject: "Mathematics",
  max_marks: 20,
  ...over,
});

describe("the start range", () => {
  // The month ends are the risky part: for 2028-02-10 monthRange asks for day 0 of March and gets
  // 29 February, and for December day 0 of month 13 stays in the same year.
  it.each([
    ["31 December", "2026-12-31", "2026-12-01", "2026-12-31"],
    ["February of a leap year", "2028-02-10", "2028-02-01", "2028-02-29"],
    ["February of another year", "2026-02-10", "2026-02-01", "2026-02-28"],
    ["a 30-day month", "2026-04-30", "2026-04-01", "2026-04-30"],
  ])("covers the month of %s", (_case, today, from, to) => {
    expect(monthRange(today)).toEqual({ from, to });
  });

  // India is 5:30 ahead of UTC, so 18:30 UTC is midnight there. One second earlier todayIso still
  // gives 31 January, and the whole range moves with it.
  it.each([
    [
      "before 18:30 UTC on 31 January it is still January",
      "2026-01-31T18:29:59Z",
      "2026-01-01",
      "2026-01-31",
    ],
    ["from 18:30 UTC it is February in India", "2026-01-31T18:30:00Z", "2026-02-01", "2026-02-28"],
  ])("%s", (_case, instant, from, to) => {
    expect(initialClassTestFilters(todayIso(new Date(instant)))).toMatchObject({ from, to, mine: false });
  });
});

describe("the list's query", () => {
  const filters = { ...initialClassTestFilters(TODAY), mine: true };

  // The admin and principal rows keep mine true on purpose: the role must win over a Mine flag
  // that is set.
  it.each([
    ["a teacher with Mine on sends own id", priya, { ...filters }, 103],
    ["a teacher with Mine off sends none", priya, { ...filters, mine: false }, undefined],
    ["an admin never sends one", admin, filters, undefined],
    ["a principal never sends one", principal, filters, undefined],
  ])("%s", (_case, viewer, f, teacherId) => {
    const query = classTestsQuery(f, viewer, 2);
    // The query holds null when no teacher is sent; this turns it into undefined to match the
    // table.
    expect(query.teacher_id ?? undefined).toBe(teacherId);
    expect(query).toMatchObject({ start: "2026-03-01", end: "2026-03-31", page: 2, per_page: 50 });
  });

  it("leaves cleared bounds and filters out (as null, which the client drops)", () => {
    // toEqual tells null from a missing key, so every cleared filter must stay in the query as
    // null.
    const query = classTestsQuery({ ...filters, mine: false, from: null, to: null }, priya, 1);
    expect(query).toEqual({
      start: null,
      end: null,
      class_section_id: null,
      subject_id: null,
      teacher_id: null,
      page: 1,
      per_page: 50,
    });
  });
});

describe("who may manage a test and which wait for marks", () => {
  // Both teacher rows move one of the two ids away from 103, so each proves that a single match is
  // enough. In the last row created_by 0 equals userId 0, which would grant access without the
  // early check for a zero id.
  it.each([
    ["an admin, any test", admin, test({ created_by: 106, teacher_id: 106 }), true],
    ["a principal, any test", principal, test({ created_by: 106, teacher_id: 106 }), true],
    ["the teacher who set it", priya, test({ teacher_id: 106 }), true],
    ["the class's teacher", priya, test({ created_by: 101 }), true],
    ["another teacher", kavita, test(), false],
    [
      "a teacher with no id",
      { role: "teacher", userId: 0 },
      test({ created_by: 0, teacher_id: null }),
      false,
    ],
  ])("%s: %s", (_case, viewer, t, expected) => {
    expect(canManageClassTest(viewer, t)).toBe(expected);
  });

  // Three conditions must hold together: the date is today or earlier, marked is below students,
  // and the viewer may manage the test. The rows break them one at a time.
  it.each([
    ["today with marks missing, for who set it", test(), priya, true],
    ["the same test, for another teacher", test(), kavita, false],
    ["yesterday with marks missing", test({ test_date: "2026-03-10" }), priya, true],
    ["tomorrow", test({ test_date: "2026-03-12" }), priya, false],
    ["fully marked", test({ marked: 30 }), priya, false],
    ["counts given as texts", test({ marked: "29", students: "30" }), admin, true],
  ])("%s waits: %s", (_case, t, viewer, expected) => {
    expect(isWaitingForMarks(t, TODAY, viewer)).toBe(expected);
  });

  // The first `waiting` tests have 0 of 30 marked and the rest 30 of 30. All are today's and
  // priya's, so only the marks decide.
  const loaded = (waiting: number, count: number) =>
    Array.from({ length: count }, (_, i) => test({ id: i, marked: i < waiting ? 0 : 30 }));

  // The ending depends on loaded against total: 50 of 120 adds "among the 50 loaded", while 120 of
  // 120 drops it because the count is then complete.
  it.each([
    ["one test, all loaded", loaded(1, 1), 1, "1 test waiting for marks"],
    ["4 among the 50 loaded of 120", loaded(4, 50), 120, "4 tests waiting for marks among the 50 loaded"],
    ["4 once all 120 are loaded", loaded(4, 120), 120, "4 tests waiting for marks"],
    ["none waiting", loaded(0, 10), 10, null],
  ])("the waiting line with %s", (_case, items, total, expected) => {
    expect(waitingLine(items, total, TODAY, priya)).toBe(expected);
  });
});

describe("a test's row", () => {
  it.each([
    ["today", TODAY, "Today", "warn"],
    ["a past day", "2026-03-03", "Tue 3 Mar", "mute"],
    ["a day ahead", "2026-03-12", "Thu 12 Mar", "info"],
  ])("dates a test of %s", (_case, date, label, tone) => {
    expect(testDatePill(date, TODAY)).toEqual({ label, tone });
  });

  // Times are cut to five characters, so "09:00:00" shows as 09:00. Without times both sides are
  // empty and just the dash is left.
  it.each([
    ["no calendar class", test(), null],
    [
      "a calendar class",
      test({ session_id: 5, starts_at: "09:00:00", ends_at: "09:40:00" }),
      "In class 09:00–09:40",
    ],
    ["a calendar class without times", test({ session_id: 5 }), "In class –"],
  ])("pills %s", (_case, t, expected) => {
    expect(inClassPillLabel(t)).toBe(expected);
  });

  // The average is rounded to one decimal and loses a trailing zero: 14.26 gives 14.3, and the
  // text "14.0" gives 14.
  it.each([
    ["no average", test(), "marked"],
    ["a null average", test({ average: null }), "marked"],
    ["14.26", test({ average: 14.26 }), "avg 14.3"],
    ["14.0", test({ average: "14.0" }), "avg 14"],
    ["14.5", test({ average: 14.5 }), "avg 14.5"],
  ])("labels the progress with %s", (_case, t, expected) => {
    expect(testProgressLabel(t)).toBe(expected);
  });

  // Without set_by the whole last part goes, its separator included.
  it.each([
    [test({ set_by: "Priya Sharma", max_marks: "12.50" }), "Mathematics · out of 12.5 · set by Priya Sharma"],
    [test({ max_marks: 20 }), "Mathematics · out of 20"],
  ])("writes the subtitle %#", (t, expected) => {
    expect(testSubtitle(t)).toBe(expected);
  });
});
