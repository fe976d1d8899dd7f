/*
 * Runs the schedule form's rules on plain objects, with no screen and no API. The state that
 * scheduleStart builds from one shared set of classes and one shared session is fed on to
 * scheduleCheck and scheduleBody, so a change to the start values also moves what the later blocks
 * expect. The teacher choices and the success text are checked apart from that state.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { scheduleBody, scheduleCheck, scheduledText, scheduleStart, teacherChoices } from "./scheduleRules";

/**
 * The first id, 61, is the default for a new class. The session below points at 62, so a start
 * that ignored the session would be noticed.
 */
const lists = { classes: [{ id: 61, class_name: "6", section: "A" }, { id: 62 }] as JsonMap[] };
const session: JsonMap = {
  id: 9,
  class_section_id: 62,
  subject_id: 4,
  teacher_id: 106,
  teacher: "Kavita Nair",
  day: "2026-01-08",
  starts_at: "10:30:00",
  ends_at: "11:10:00",
  room: null,
};

describe("the schedule form's start", () => {
  it("starts a new class on the given day, 09:00 to 09:40, the first class, no subject and no teacher", () => {
    expect(scheduleStart(lists, null, "2026-01-07")).toEqual({
      classSectionId: 61,
      subjectId: null,
      teacherId: null,
      day: "2026-01-07",
      starts: "09:00",
      ends: "09:40",
      room: "",
      repeatUntil: null,
    });
  });

  it("starts a change from the session, times cut to HH:MM", () => {
    expect(scheduleStart(lists, session, "2026-01-07")).toMatchObject({
      classSectionId: 62,
      subjectId: 4,
      teacherId: 106,
      day: "2026-01-08",
      starts: "10:30",
      ends: "11:10",
      room: "",
    });
  });

  it("keeps a session's teacher who no longer teaches as an extra choice named by the session", () => {
    const users = [{ id: 103, name: "Priya Sharma", role: "teacher", is_active: true }];
    // Teacher 106 is not among the users, so the choice is added after the staff and takes its
    // label from the session's own "teacher" text.
    expect(teacherChoices({ users }, session)).toEqual([
      { id: 103, label: "Priya Sharma" },
      { id: 106, label: "Kavita Nair" },
    ]);
    expect(teacherChoices({ users }, null)).toEqual([{ id: 103, label: "Priya Sharma" }]);
  });
});

describe("the schedule form's checks, in order", () => {
  const ok = { ...scheduleStart(lists, session, null) };
  // The first row breaks all three checks at once (the end 09:00 is before the session's 10:30),
  // so its message proves the order. Times compare as text, which works because both are
  // zero-padded HH:MM: "09:59" sorts before "10:00".
  it.each([
    ["no subject comes first", { subjectId: null, teacherId: null, ends: "09:00" }, "Pick a subject"],
    ["then no teacher", { teacherId: null, ends: "09:00" }, "Pick a teacher"],
    [
      "then an end before the start",
      { starts: "10:00", ends: "09:59" },
      "The class has to end after it starts",
    ],
    ["an end equal to the start", { starts: "09:00", ends: "09:00" }, "The class has to end after it starts"],
    ["a full form passes", {}, null],
  ])("%s", (_, changes, problem) => {
    expect(scheduleCheck({ ...ok, ...changes })).toBe(problem);
  });
});

describe("the schedule form's body", () => {
  const state = {
    ...scheduleStart(lists, null, "2026-01-07"),
    subjectId: 4,
    teacherId: 106,
    room: "  R-12 ",
  };
  it.each([
    ["a single class sends repeat_until null", state, true, { repeat_until: null }],
    [
      "a weekly class sends its last week",
      { ...state, repeatUntil: "2026-03-25" },
      true,
      { repeat_until: "2026-03-25" },
    ],
  ])("%s", (_, s, isNew, extra) => {
    expect(scheduleBody(s, isNew)).toEqual({
      class_section_id: 61,
      subject_id: 4,
      teacher_id: 106,
      day: "2026-01-07",
      starts_at: "09:00",
      ends_at: "09:40",
      room: "R-12",
      ...extra,
    });
  });

  it("sends a change without repeat_until", () => {
    // The state does hold a last week here, so the key is absent because isNew is false, not
    // because there was nothing to send.
    expect(scheduleBody({ ...state, repeatUntil: "2026-03-25" }, false)).not.toHaveProperty("repeat_until");
  });

  // A missing count and a null answer both read as 0, and anything under 2 gets the single-class
  // text; the string "12" is read as a number.
  it.each([
    [{}, "Class scheduled"],
    [{ created: 1 }, "Class scheduled"],
    [{ created: "12" }, "12 weekly classes scheduled"],
    [null, "Class scheduled"],
  ])("reads the answer %j as %s", (answer, text) => {
    expect(scheduledText(answer)).toBe(text);
  });
});
