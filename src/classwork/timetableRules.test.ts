/*
 * Checks the timetable's rules as plain functions: today, the user and the lists are passed in, so
 * neither the real clock nor a screen matters. Two builders supply the rows, and a case overrides
 * just the fields it is about. The default session lies on Wednesday 7 January 2026, the same date
 * the status and rights blocks use as today, so an unchanged session means a class of today that
 * is not yet marked.
 */
import { describe, expect, it } from "vitest";
import { todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import {
  dayCountText,
  dayInWeek,
  defaultTeacherId,
  emptyDayText,
  sessionPills,
  sessionRights,
  sessionStatusPill,
  sessionSubtitle,
  timetableStart,
  weekSessionsQuery,
} from "./timetableRules";

/**
 * Overrides are spread last and so win over the defaults. Keep the default day equal to the
 * "today" of the blocks below: a case without a day of its own relies on it.
 */
const session = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  day: "2026-01-07",
  starts_at: "09:30:00",
  ends_at: "10:10:00",
  status: "scheduled",
  subject: "Mathematics",
  class_name: "6",
  section: "A",
  teacher_id: 106,
  teacher: "Kavita Nair",
  room: "R-12",
  series_id: null,
  tests: 0,
  ...over,
});

const staff = (id: number, role: string, is_active = true): JsonMap => ({
  id,
  name: `U${id}`,
  role,
  is_active,
});

describe("the timetable's start", () => {
  // Only a Sunday moves. 2026-01-11 has weekday 7, so one day is added, and the week start is then
  // taken from the moved day; taking it from the Sunday itself would open the week that is ending.
  it.each([
    ["a Wednesday opens on itself", "2026-01-07", "2026-01-07", "2026-01-05"],
    ["a Saturday opens on itself", "2026-01-10", "2026-01-10", "2026-01-05"],
    ["a Sunday opens on the coming Monday", "2026-01-11", "2026-01-12", "2026-01-12"],
    ["a Sunday at a year end opens in the new year", "2028-12-31", "2029-01-01", "2029-01-01"],
  ])("%s", (_, today, selectedDay, weekStart) => {
    expect(timetableStart(today)).toEqual({ selectedDay, weekStart });
  });

  // India is 5 hours 30 minutes ahead of UTC, so 18:30 UTC is midnight there. One minute decides
  // between staying on Saturday the 10th and, as Sunday the 11th, opening on Monday the 12th.
  it.each([
    [
      "18:29 UTC on a Saturday is still Saturday in India",
      "2026-01-10T18:29:00Z",
      "2026-01-10",
      "2026-01-05",
    ],
    [
      "18:30 UTC on a Saturday is Sunday in India: the coming Monday",
      "2026-01-10T18:30:00Z",
      "2026-01-12",
      "2026-01-12",
    ],
  ])("%s", (_, instant, selectedDay, weekStart) => {
    expect(timetableStart(todayIso(new Date(instant)))).toEqual({ selectedDay, weekStart });
  });
});

describe("going to another week keeps the day's place", () => {
  // The place is the weekday less one, held between 0 and 5, and added to the new Monday. A
  // Saturday gives 5, so 2025-12-29 becomes 2026-01-03. A Sunday gives 6, cut to 5, and so lands
  // on Saturday the 17th.
  it.each([
    ["Wednesday to Wednesday", "2026-01-07", "2026-01-12", "2026-01-14"],
    ["Saturday to the next Saturday", "2026-01-10", "2026-01-12", "2026-01-17"],
    ["Saturday back to the Saturday before", "2026-01-10", "2025-12-29", "2026-01-03"],
    ["a Sunday becomes the Saturday", "2026-01-11", "2026-01-12", "2026-01-17"],
    ["Monday over a month end", "2026-01-26", "2026-02-02", "2026-02-02"],
  ])("%s", (_, selected, monday, expected) => {
    expect(dayInWeek(selected, monday)).toBe(expected);
  });
});

describe("sessionStatusPill", () => {
  const today = "2026-01-07";
  // A completed or cancelled status is decided before the day is looked at, which is why a class
  // taught on the 9th reads "Taught" although today is the 7th. The day counts just for the other
  // statuses.
  it.each([
    ["taught", session({ status: "completed", day: "2026-01-05" }), "Taught", "ok"],
    ["taught, even ahead", session({ status: "completed", day: "2026-01-09" }), "Taught", "ok"],
    ["cancelled in the past", session({ status: "cancelled", day: "2026-01-05" }), "Cancelled", "mute"],
    ["cancelled today", session({ status: "cancelled" }), "Cancelled", "mute"],
    ["not marked before today", session({ day: "2026-01-06" }), "Not marked", "bad"],
    ["today", session(), "Today", "warn"],
  ])("%s", (_, s, label, tone) => {
    expect(sessionStatusPill(s, today)).toMatchObject({ label, tone });
  });

  it("gives nothing for a class to come", () => {
    expect(sessionStatusPill(session({ day: "2026-01-08" }), today)).toBeNull();
  });

  it("adds Weekly and the tests with the noun of the place", () => {
    // The day is ahead of today, so there is no status pill and "Weekly" comes first in the list.
    const s = session({ day: "2026-01-09", series_id: 5, tests: 2 });
    expect(sessionPills(s, today, "test").map((p) => p.label)).toEqual(["Weekly", "2 tests"]);
    expect(sessionPills({ ...s, tests: 1 }, today, "class test").map((p) => p.label)).toEqual([
      "Weekly",
      "1 class test",
    ]);
    // A null series and a count of 0 add nothing, so a plain class to come has an empty list
    // rather than a pill reading 0.
    expect(sessionPills(session({ day: "2026-01-09" }), today, "test")).toEqual([]);
  });
});

describe("the default teacher", () => {
  // User 9 is in none of the lists, so a 9 can come only from the userId argument. In the first
  // row the principal stands before the teacher, yet 3 is expected: a teacher is looked for first,
  // and the first of the teaching staff is the fallback.
  it.each([
    [
      "an admin gets the first teacher",
      [staff(1, "school_admin"), staff(2, "principal"), staff(3, "teacher")],
      true,
      3,
    ],
    ["an admin skips an inactive teacher", [staff(3, "teacher", false), staff(4, "teacher")], true, 4],
    [
      "an admin with only a principal gets the principal",
      [staff(1, "accountant"), staff(2, "principal")],
      true,
      2,
    ],
    ["an admin with nobody to teach gets none", [staff(1, "accountant")], true, null],
    ["a teacher gets themselves", [staff(3, "teacher")], false, 9],
  ])("%s", (_, users, manages, expected) => {
    expect(defaultTeacherId({ users }, manages, 9)).toBe(expected);
  });
});

describe("the week's query", () => {
  // Both ids are passed in the first two rows, and the view decides which one is kept. In the last
  // row the missing teacher stays null; class 61 does not step in for it.
  it.each([
    ["by teacher", "teacher", 106, 61, { teacher_id: 106, class_section_id: null }],
    ["by class", "class", 106, 61, { teacher_id: null, class_section_id: 61 }],
    ["by teacher with none", "teacher", null, 61, { teacher_id: null, class_section_id: null }],
  ] as const)("%s", (_, view, teacherId, classId, ids) => {
    expect(weekSessionsQuery("2026-01-05", view, teacherId, classId)).toEqual({
      start: "2026-01-05",
      end: "2026-01-11",
      ...ids,
    });
  });
});

describe("the day's texts", () => {
  it.each([
    ["no sessions", [], "No classes"],
    ["one class", [session()], "1 class"],
    ["cancelled ones not counted", [session(), session({ status: "cancelled" })], "1 class"],
    ["only cancelled ones", [session({ status: "cancelled" })], "No classes"],
    ["four classes", [session(), session(), session({ status: "completed" }), session()], "4 classes"],
  ])("counts %s", (_, sessions, text) => {
    expect(dayCountText(sessions)).toBe(text);
  });

  // The signed-in user is 7. The class row passes teacher 7 as well, to show that "You have no"
  // needs the teacher view and not just a matching id.
  it.each([
    ["one's own week", "teacher", 7, "You have no classes on Mon 5 Jan."],
    ["another teacher's week", "teacher", 8, "No classes on Mon 5 Jan."],
    ["a class's week", "class", 7, "No classes on Mon 5 Jan."],
  ] as const)("reads an empty day of %s", (_, view, teacherId, text) => {
    expect(emptyDayText(view, teacherId, 7, "2026-01-05")).toBe(text);
  });

  it.each([
    ["teacher and room", session(), "Kavita Nair · R-12"],
    ["no teacher", session({ teacher: null }), "No teacher · R-12"],
    ["an empty room", session({ room: "" }), "Kavita Nair"],
    ["no room", session({ room: null }), "Kavita Nair"],
  ])("writes the row's subtitle with %s", (_, s, text) => {
    expect(sessionSubtitle(s)).toBe(text);
  });
});

describe("may manage, act and mark", () => {
  const today = "2026-01-07";
  // The three flags are manage, act and mark. Marking needs the right to act, the status
  // "scheduled" and a day no later than today, so even an admin may not mark a class of the 8th,
  // while the teacher may still mark yesterday's. A session without a teacher has no owner to
  // match.
  it.each([
    ["an admin on any class today", true, 1, session(), [true, true, true]],
    ["an admin on a class ahead", true, 1, session({ day: "2026-01-08" }), [true, true, false]],
    ["the teacher on her class today", false, 106, session(), [false, true, true]],
    [
      "the teacher on her class of yesterday",
      false,
      106,
      session({ day: "2026-01-06" }),
      [false, true, true],
    ],
    ["the teacher on her class ahead", false, 106, session({ day: "2026-01-08" }), [false, true, false]],
    ["the teacher on her taught class", false, 106, session({ status: "completed" }), [false, true, false]],
    [
      "the teacher on her cancelled class",
      false,
      106,
      session({ status: "cancelled" }),
      [false, true, false],
    ],
    ["another teacher", false, 103, session(), [false, false, false]],
    [
      "a teacher on a class without a teacher",
      false,
      103,
      session({ teacher_id: null }),
      [false, false, false],
    ],
  ])("%s", (_, manages, userId, s, [mayManage, mayAct, mayMark]) => {
    // A partial match, because sessionRights also returns hasPlan, which these rows do not cover.
    expect(sessionRights(s, { manages, userId }, today)).toMatchObject({ mayManage, mayAct, mayMark });
  });
});
