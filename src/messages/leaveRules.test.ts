/*
 * Pins down the pure rules behind the leave screens: the labels, what a card offers to whom, and
 * how the form keeps its dates in order. Each case feeds a record or a form state to leaveRules
 * and compares the plain result, with no rendering or network. The date is passed in wherever a
 * rule depends on it, so results do not change with the day the tests run.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  leaveCardActions,
  leaveCardLine,
  leaveCardTitle,
  leaveDatesLabel,
  leaveDaysLabel,
  leaveKindLabel,
  leaveRequestBody,
  leaveStatusLook,
  newLeaveForm,
  takenPills,
  withEndsOn,
  withHalfDay,
  withStartsOn,
} from "./leaveRules";

const TODAY = "2026-06-10";
const ME = 101;
const leader = { userId: ME, leader: true };
const teacher = { userId: ME, leader: false };
/**
 * By default another user's pending request (106 against ME, 101) that the viewer may not decide;
 * each case overrides only what it is about.
 */
const request = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  user_id: 106,
  name: "Kavita Nair",
  role: "teacher",
  kind: "sick",
  starts_on: "2026-06-12",
  ends_on: "2026-06-13",
  days: 2,
  half_day: false,
  status: "pending",
  can_decide: false,
  ...over,
});

describe("leave labels", () => {
  // Only exactly 1 is singular, so 0.5 takes "days". A missing value counts as 0 for the plural
  // but is written as a dash.
  it.each([
    [1, "1 day"],
    [0.5, "0.5 days"],
    [3, "3 days"],
    [undefined, "— days"],
  ])("counts %s as %s", (value, label) => {
    expect(leaveDaysLabel(value)).toBe(label);
  });

  // An unknown kind is shown by its raw key, so a kind added on the server still has a name.
  it.each([
    ["sick", "Sick"],
    ["maternity", "maternity"],
    [undefined, ""],
  ])("names the kind %s", (kind, label) => {
    expect(leaveKindLabel({ kind })).toBe(label);
  });

  it.each([
    ["one day", { starts_on: "2026-06-12", ends_on: "2026-06-12" }, "Fri 12 Jun"],
    ["two days", { starts_on: "2026-06-12", ends_on: "2026-06-13" }, "Fri 12 Jun – Sat 13 Jun"],
  ])("writes the dates of %s", (_, record, label) => {
    expect(leaveDatesLabel(record)).toBe(label);
  });

  // An unknown status keeps its own text in the muted tone, while null becomes a dash.
  it.each([
    ["pending", "Waiting", "warn"],
    ["approved", "Approved", "ok"],
    ["rejected", "Rejected", "bad"],
    ["cancelled", "Taken back", "mute"],
    ["lost", "lost", "mute"],
    [null, "—", "mute"],
  ])("shows the status %s", (status, label, tone) => {
    expect(leaveStatusLook(status)).toEqual({ label, tone });
  });

  // Name and role appear only when a leader looks at someone else's request. The decider is added
  // whenever the record names one, with the status label in lower case.
  it.each([
    [
      "a leader's view of another's half day",
      request({ days: 0.5, half_day: true }),
      leader,
      "Kavita Nair · Sick leave",
      "0.5 days (half day) · Teacher",
    ],
    ["an own request", request({ user_id: ME, kind: "earned" }), teacher, "Earned leave", "2 days"],
    [
      "a decided request",
      request({ user_id: ME, status: "rejected", decided_by_name: "Rajesh Kulkarni" }),
      teacher,
      "Sick leave",
      "2 days · rejected by Rajesh Kulkarni",
    ],
    ["an unknown kind", request({ user_id: ME, kind: "sabbatical" }), teacher, "sabbatical leave", "2 days"],
  ])("writes the card of %s", (_, record, viewer, title, line) => {
    expect(leaveCardTitle(record, viewer)).toBe(title);
    expect(leaveCardLine(record, viewer)).toBe(line);
  });

  it("shows five taken pills in order, dashes for kinds the reply lacks", () => {
    // "2.5" arrives as text and still counts as a number above 0, so its pill gets the info tone.
    // Kinds that are absent count as 0 and stay muted.
    expect(takenPills({ casual: 1, sick: "2.5" })).toEqual([
      { label: "Casual · 1 day", tone: "info" },
      { label: "Sick · 2.5 days", tone: "info" },
      { label: "Earned · — days", tone: "mute" },
      { label: "Unpaid · — days", tone: "mute" },
      { label: "Other · — days", tone: "mute" },
    ]);
  });
});

describe("a leave card's actions", () => {
  // An approved request can be taken back only while starts_on is later than today: 2026-06-11
  // passes against 2026-06-10, the same day does not. The decide flag follows can_decide alone,
  // whoever looks. The decidedElsewhere note needs a leader's own pending request that this leader
  // may not decide.
  it.each([
    [
      "own pending",
      request({ user_id: ME }),
      teacher,
      { decide: false, takeBack: true, decidedElsewhere: false },
    ],
    [
      "own approved from tomorrow",
      request({ user_id: ME, status: "approved", starts_on: "2026-06-11" }),
      teacher,
      { decide: false, takeBack: true, decidedElsewhere: false },
    ],
    [
      "own approved from today",
      request({ user_id: ME, status: "approved", starts_on: TODAY }),
      teacher,
      { decide: false, takeBack: false, decidedElsewhere: false },
    ],
    [
      "own rejected",
      request({ user_id: ME, status: "rejected" }),
      teacher,
      { decide: false, takeBack: false, decidedElsewhere: false },
    ],
    [
      "another's pending to decide",
      request({ can_decide: true }),
      leader,
      { decide: true, takeBack: false, decidedElsewhere: false },
    ],
    [
      "a leader's own pending decided elsewhere",
      request({ user_id: ME }),
      leader,
      { decide: false, takeBack: true, decidedElsewhere: true },
    ],
    [
      "a leader's own pending to decide",
      request({ user_id: ME, can_decide: true }),
      leader,
      { decide: true, takeBack: true, decidedElsewhere: false },
    ],
    [
      "a teacher's view of can_decide true",
      request({ can_decide: true }),
      teacher,
      { decide: true, takeBack: false, decidedElsewhere: false },
    ],
  ])("offers on %s", (_, record, viewer, actions) => {
    expect(leaveCardActions(record, viewer, TODAY)).toEqual(actions);
  });
});

describe("the leave form", () => {
  // Shared by the cases below, which is fine because the with functions return new objects and
  // leave this one as it is.
  const form = newLeaveForm(TODAY);
  // A new form starts and ends on 2026-06-10. Moving From to 2026-06-12 would leave To behind it,
  // so To follows; moving From back to 2026-06-08 leaves a To of 2026-06-15 alone. A To of
  // 2026-06-01 is raised to From.
  it.each([
    ["a From after To moves To along", withStartsOn(form, "2026-06-12"), "2026-06-12", "2026-06-12"],
    [
      "an earlier From keeps To",
      withStartsOn({ ...form, endsOn: "2026-06-15" }, "2026-06-08"),
      "2026-06-08",
      "2026-06-15",
    ],
    [
      "a From on a half day moves To along",
      withStartsOn(withHalfDay(form, true), "2026-06-12"),
      "2026-06-12",
      "2026-06-12",
    ],
    [
      "switching a half day on sets To to From",
      withHalfDay({ ...form, endsOn: "2026-06-15" }, true),
      TODAY,
      TODAY,
    ],
    ["a To before From stays at From", withEndsOn(form, "2026-06-01"), TODAY, TODAY],
  ])("%s", (_, state, startsOn, endsOn) => {
    expect(state).toMatchObject({ startsOn, endsOn });
  });

  it("sends a half day as one day and the reason trimmed", () => {
    // withEndsOn does not look at halfDay, so a half-day form can hold a later To. The body
    // settles it by sending From as ends_on, here 2026-06-12 instead of 2026-06-15.
    const state = { kind: "sick", startsOn: "2026-06-12", endsOn: "2026-06-15", halfDay: true };
    expect(leaveRequestBody(state, "   ")).toEqual({
      kind: "sick",
      starts_on: "2026-06-12",
      ends_on: "2026-06-12",
      half_day: true,
      reason: "",
    });
  });
});
