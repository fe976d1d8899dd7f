/*
 * Feeds hand-built rows to the pure lesson plan functions and compares what they return with
 * literal values, so nothing is rendered or fetched. Cases that need a row take it from `plan()`
 * and override the fields that decide the branch under test. The days that matter are passed in as
 * ISO text, so the outcomes do not depend on the date of the run.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  mayEditPlan,
  newPlanDay,
  otherChoices,
  planChoicePill,
  planChoiceSubtitle,
  planChoiceSuccess,
  planDeleteMessage,
  planFormBody,
  planFormCheck,
  planFormIntro,
  planFormStart,
  planMenu,
  weekSummary,
} from "./lessonPlanRules";

/**
 * A planned row off the calendar, written by user 106. `over` is spread last, so a case's own
 * value wins over the default.
 */
const plan = (over: JsonMap = {}): JsonMap => ({
  id: 5,
  topic: "Ratios",
  plan: "",
  plan_date: "2026-01-07",
  status: "planned",
  session_id: null,
  class_section_id: 61,
  class_name: "6",
  section: "A",
  subject_id: 4,
  created_by: 106,
  ...over,
});
/**
 * Two classes, so that a form starting with 61 shows that the first one was picked.
 */
const lists = { classes: [{ id: 61 }, { id: 62 }] as JsonMap[] };

describe("the plans week", () => {
  it.each([
    ["no plans", [], null],
    ["one of three taught", [plan({ status: "taught" }), plan(), plan()], "1 of 3 taught this week"],
  ])("sums up %s", (_, plans, text) => {
    expect(weekSummary(plans)).toBe(text);
  });

  // 2026-01-11 is 2026-01-05 plus six days, the last of the seven that `newPlanDay` searches; a
  // week one day short would fall back to Monday. 7 Jan lies outside the weeks of 12 Jan and 29
  // Dec, so those return their own start.
  it.each([
    ["this week starts on today", "2026-01-07", "2026-01-05", "2026-01-07"],
    ["this week's Sunday starts on it", "2026-01-11", "2026-01-05", "2026-01-11"],
    ["a later week starts on its Monday", "2026-01-07", "2026-01-12", "2026-01-12"],
    ["an earlier week starts on its Monday", "2026-01-07", "2025-12-29", "2025-12-29"],
  ])("the add button's day: %s", (_, today, weekStart, day) => {
    expect(newPlanDay(today, weekStart)).toBe(day);
  });
});

describe("a plan card's menu", () => {
  const today = "2026-01-07";
  // The order of the checks matters: a plan with a session that is also taught must still get the
  // hint. Days compare as ISO text, and a plan for today is not later than today, so its entry
  // stays enabled.
  it.each([
    [
      "on the calendar",
      plan({ session_id: 50001 }),
      { kind: "hint", label: "Mark it taught on the calendar" },
    ],
    ["on the calendar and taught", plan({ session_id: 50001, status: "taught" }), { kind: "hint" }],
    ["taught", plan({ status: "taught" }), { kind: "planned", label: "Not taught" }],
    ["today", plan(), { kind: "taught", label: "Mark taught", disabled: false }],
    ["past", plan({ plan_date: "2026-01-05" }), { kind: "taught", label: "Mark taught", disabled: false }],
    [
      "ahead",
      plan({ plan_date: "2026-01-09" }),
      { kind: "taught", label: "Mark taught (from Fri 9 Jan)", disabled: true },
    ],
  ])("%s", (_, p, first) => {
    const entries = planMenu(p, today);
    // A partial match, so a row may leave out the label, as the second one does.
    expect(entries[0]).toMatchObject(first);
    expect(entries.slice(1).map((e) => e.label)).toEqual(["Edit", "Delete"]);
  });

  // User 1 did not write the plan, so the admin passes through `manages` alone.
  it.each([
    ["its writer", false, 106, true],
    ["another teacher", false, 103, false],
    ["an admin", true, 1, true],
  ])("may be changed by %s: %s", (_, manages, userId, may) => {
    expect(mayEditPlan(plan(), { manages, userId })).toBe(may);
  });

  it("asks before a delete with the class and day", () => {
    expect(planDeleteMessage(plan())).toBe("“Ratios” for class 6 A on Wed 7 Jan.");
  });
});

describe("the lesson plan form", () => {
  it("starts a new plan on the given day with the first class and no subject", () => {
    expect(planFormStart(lists, null, "2026-01-09")).toEqual({
      classSectionId: 61,
      subjectId: null,
      day: "2026-01-09",
      topic: "",
      plan: "",
    });
  });

  // The day falls back to the real date here, which is harmless because `planFormCheck` never
  // reads it.
  it.each([
    ["without a subject, whatever the topic", { subjectId: null, topic: "Ratios" }, "Pick a subject"],
    ["with a topic of spaces", { subjectId: 4, topic: "   " }, "Write the topic"],
    ["a full form", { subjectId: 4, topic: "Ratios" }, null],
  ])("checks %s", (_, changes, problem) => {
    expect(planFormCheck({ ...planFormStart(lists, null, null), ...changes })).toBe(problem);
  });

  // The outer spaces show the trimming, and class 62 differs from the plan's 61.
  const state = { classSectionId: 62, subjectId: 4, day: "2026-01-09", topic: " Ratios ", plan: " Aim " };
  // The body shrinks by case: a new plan sends five keys, an edit drops the class, and an edit on
  // the calendar drops the subject and day too. `toEqual` fails if a dropped key comes back with a
  // value.
  it.each([
    [
      "a new plan",
      null,
      { topic: "Ratios", plan: "Aim", subject_id: 4, plan_date: "2026-01-09", class_section_id: 62 },
    ],
    [
      "an edit off the calendar",
      plan(),
      { topic: "Ratios", plan: "Aim", subject_id: 4, plan_date: "2026-01-09" },
    ],
    ["an edit on the calendar", plan({ session_id: 50001 }), { topic: "Ratios", plan: "Aim" }],
  ])("sends %s", (_, editing, body) => {
    expect(planFormBody(state, editing)).toEqual(body);
  });

  it.each([
    ["new", null, "What you will teach, to which class, on which day."],
    ["an edit", plan(), "Class 6 A"],
    [
      "on the calendar",
      plan({ session_id: 1 }),
      "This plan is on the calendar: its class, subject and day follow that class.",
    ],
  ])("introduces %s", (_, editing, text) => {
    expect(planFormIntro(editing)).toBe(text);
  });
});

describe("a session's plan choices", () => {
  // `attachable` is decided first; the session id then merely picks between the two copy labels,
  // so the last two rows share a success text.
  it.each([
    ["attachable", { attachable: true, session_id: null }, "Use", "“Ratios” given to this class"],
    [
      "off the calendar",
      { attachable: false, session_id: null },
      "Copy",
      "A copy of “Ratios” given to this class",
    ],
    [
      "on the calendar",
      { attachable: false, session_id: 7 },
      "Copy · on calendar",
      "A copy of “Ratios” given to this class",
    ],
  ])("%s", (_, over, pill, success) => {
    const choice = plan(over);
    expect(planChoicePill(choice).label).toBe(pill);
    expect(planChoiceSuccess(choice)).toBe(success);
  });

  // A missing writer drops its part of the line, while a missing day keeps its place as a dash.
  // The base row's empty plan adds no second line.
  it.each([
    [
      "with writer, taught and plan",
      { written_by: "Kavita Nair", status: "taught", plan: "Worksheet" },
      "Class 6 A · Wed 7 Jan · Kavita Nair · taught\nWorksheet",
    ],
    ["without a writer or a day", { written_by: null, plan_date: null }, "Class 6 A · —"],
  ])("writes the subtitle %s", (_, over, text) => {
    expect(planChoiceSubtitle(plan(over))).toBe(text);
  });

  it("leaves out the plan the session has", () => {
    expect(otherChoices([plan({ id: 1 }), plan({ id: 2 })], { lesson_plan_id: 2 }).map((c) => c.id)).toEqual([
      1,
    ]);
    // A session without a plan filters nothing out.
    expect(otherChoices([plan({ id: 1 })], { lesson_plan_id: null })).toHaveLength(1);
  });
});
