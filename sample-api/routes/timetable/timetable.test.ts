// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { Db } from "../../db";
import { ApiError } from "../../http";
import { ADMIN, type Call, caller, GREENFIELD, RIVERSIDE } from "../../testCaller";
import { checkDraft } from "./rules";

/**
 * The logins and ids below belong to users of the seed, so renumbering or renaming them there
 * breaks the tests that use them.
 */
const KAVITA = "kavita.nair@greenfield.example";
const KAVITA_ID = 106;
const PRIYA_ID = 103;
const RIVERSIDE_ADMIN = "farhan.shaikh@riverside.example";
// Wednesday 7 January 2026, 10:00 in India.
const NOW = "2026-01-07T04:30:00Z";
const TODAY = "2026-01-07";
/**
 * The two ends of the week around `TODAY`. The list route includes both, so a plan or class on the
 * Sunday is still found.
 */
const MONDAY = "2026-01-05";
const SUNDAY = "2026-01-11";

let app: ReturnType<typeof createApp>;

// Gives each test its own app and sets that app's clock, so "past", "today" and "ahead" mean the
// same whenever the suite runs. Checking the answer makes a clock that was not set fail here and
// not as a puzzling refusal in a later test.
beforeEach(async () => {
  app = createApp({ testMode: true });
  const res = await app.request("/api/__test/clock", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: NOW }),
  });
  expect(await res.json()).toEqual({ today: TODAY });
});

/**
 * The part of a session's answer that these tests read. `teacher_id` is null for a class without a
 * teacher, `series_id` for a single class and `lesson_plan_id` for one with no plan.
 */
interface Row {
  id: number;
  day: string;
  starts_at: string;
  ends_at: string;
  status: string;
  class_section_id: number;
  subject_id: number;
  teacher_id: number | null;
  series_id: number | null;
  lesson_plan_id: number | null;
}

/**
 * `query` is appended to a query string that has already begun, so it has to start with "&". The
 * status is checked here so that callers can use the rows directly.
 */
async function week(call: Call, query = ""): Promise<Row[]> {
  const { status, json } = await call("GET", `/sessions?start=${MONDAY}&end=${SUNDAY}${query}`);
  expect(status).toBe(200);
  return json;
}

/**
 * A body that the schedule route accepts as it stands, so a refusal comes from what `over`
 * changes. The short times and the padded room are turned into "14:00:00" and "R-12" by the route.
 * `over` is spread last and therefore wins.
 */
const newClass = (over: object = {}) => ({
  class_section_id: 61,
  subject_id: 4,
  teacher_id: KAVITA_ID,
  day: "2026-01-08",
  starts_at: "14:00",
  ends_at: "14:40",
  room: " R-12 ",
  repeat_until: null,
  ...over,
});

describe("timetable seed", () => {
  it("books no teacher or class twice at once, and keeps times as HH:MM:SS", async () => {
    const rows = await week(await caller(app));
    // An empty list would pass the loops below without comparing anything, so the size is checked
    // first.
    expect(rows.length).toBeGreaterThan(400);
    for (const a of rows) {
      expect(a.starts_at).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      for (const b of rows) {
        // The id comparison takes each pair once and never sets a row against itself. Two classes
        // overlap only if each starts before the other ends, so one ending at 08:40 and one
        // starting at 08:40 do not.
        if (a.id >= b.id || a.day !== b.day || !(a.starts_at < b.ends_at && b.starts_at < a.ends_at))
          continue;
        expect(a.class_section_id).not.toBe(b.class_section_id);
        // Two classes without a teacher may run at the same time; null is not a double booking.
        if (a.teacher_id !== null) expect(a.teacher_id).not.toBe(b.teacher_id);
      }
    }
  });

  it("has Kavita's past classes taught but for one unmarked and one cancelled, and today's open", async () => {
    const call = await caller(app, KAVITA);
    // The range starts three weeks before this week's Monday, so it takes in enough past classes
    // to hold both exceptions.
    const { json } = await call("GET", `/sessions?start=2025-12-15&end=${SUNDAY}&teacher_id=${KAVITA_ID}`);
    const past = (json as Row[]).filter((r) => r.day < TODAY);
    const statuses = past.map((r) => r.status);
    // A past class still "scheduled" is one nobody has marked.
    expect(statuses.filter((s) => s === "scheduled")).toHaveLength(1);
    expect(statuses.filter((s) => s === "cancelled")).toHaveLength(1);
    expect((json as Row[]).filter((r) => r.day === TODAY).every((r) => r.status === "scheduled")).toBe(true);
    // `every` is true for an empty list, so this shows that the line above looked at some classes.
    expect((json as Row[]).some((r) => r.day === TODAY)).toBe(true);
  });

  it("gives Riverside a timetable of its own", async () => {
    const rows = await week(await caller(app, RIVERSIDE_ADMIN, RIVERSIDE));
    // Here too an empty list would satisfy the `every` below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => [2061, 2071].includes(r.class_section_id))).toBe(true);
  });
});

describe("scheduling", () => {
  it("makes a weekly class through its last week and reads HH:MM times", async () => {
    const call = await caller(app);
    // 8 January plus 7, 14 and 21 days reaches 29 January exactly, so the last day counts and four
    // classes are made.
    const made = await call("POST", "/sessions", newClass({ repeat_until: "2026-01-29" }));
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({ created: 4, starts_at: "14:00:00", ends_at: "14:40:00", room: "R-12" });
    // The range runs past the last week, so a fifth class on 5 February would show up here.
    const { json } = await call("GET", "/sessions?start=2026-01-01&end=2026-02-28&class_section_id=61");
    // The class has seeded sessions as well; the series id picks out the ones just made.
    const series = (json as Row[]).filter((r) => r.series_id === made.json.series_id);
    expect(series.map((r) => r.day)).toEqual(["2026-01-08", "2026-01-15", "2026-01-22", "2026-01-29"]);
  });

  it("makes a single class without a series", async () => {
    // `repeat_until` is null in the default body, which makes one class with no series, and an
    // empty room is stored as null.
    const made = await (await caller(app))("POST", "/sessions", newClass({ room: "" }));
    expect(made.json).toMatchObject({ created: 1, series_id: null, room: null, status: "scheduled" });
  });

  // Each case has a name, a function that builds the body and a part of the expected message. The
  // function is given a booked class of today, which the clash cases copy their day or times from
  // and the others ignore. The "class busy" case sends no teacher, so only the check on the class
  // can refuse it. The weekly case starts on 31 December; its second week is 7 January, the booked
  // day, so a clash is certain by then.
  it.each([
    [
      "a last week before the first class",
      () => newClass({ repeat_until: "2026-01-01" }),
      "The weekly class can't end before its first class",
    ],
    ["an end before the start", () => newClass({ ends_at: "13:00" }), "The class has to end after it starts"],
    [
      "an end equal to the start",
      () => newClass({ ends_at: "14:00" }),
      "The class has to end after it starts",
    ],
    [
      "the teacher busy then",
      (busy: Row) =>
        newClass({
          day: busy.day,
          starts_at: busy.starts_at.slice(0, 5),
          ends_at: busy.ends_at.slice(0, 5),
          class_section_id: 11,
        }),
      "Kavita Nair already teaches",
    ],
    [
      "the class busy then",
      (busy: Row) =>
        newClass({
          day: busy.day,
          starts_at: "08:10",
          ends_at: "08:30",
          teacher_id: null,
          class_section_id: busy.class_section_id,
        }),
      "already has",
    ],
    [
      "a weekly class that meets a booking in one of its weeks",
      (busy: Row) =>
        newClass({
          day: "2025-12-31",
          starts_at: busy.starts_at.slice(0, 5),
          ends_at: busy.ends_at.slice(0, 5),
          class_section_id: 11,
          repeat_until: "2026-01-14",
        }),
      "Kavita Nair already teaches",
    ],
  ])("refuses %s with a 422 that says why", async (_, body, message) => {
    const call = await caller(app);
    const busy = (await week(call, `&teacher_id=${KAVITA_ID}`)).find(
      (r) => (r.day === TODAY && r.starts_at === "08:00:00") || r.day === TODAY,
    );
    if (!busy) throw new Error("Kavita teaches today in the seed");
    // The count is compared again after the refusal, to show that nothing was added to this week.
    const before = (await week(call)).length;
    const { status, json } = await call("POST", "/sessions", body(busy));
    expect(status).toBe(422);
    expect(json.detail).toContain(message);
    expect((await week(call)).length).toBe(before);
  });
});

/** Kavita's first class of a day in this week's seed. */
async function kavitasClass(call: Call, day = TODAY): Promise<Row> {
  // The route sorts by day and start time, so the first match is the earliest class of that day.
  const row = (await week(call, `&teacher_id=${KAVITA_ID}`)).find((r) => r.day === day);
  if (!row) throw new Error(`Kavita teaches on ${day} in the seed`);
  return row;
}

describe("who may do what", () => {
  // Each row holds the case's name, the login, the school's site, the method, a function from the
  // session's id to the path, the body and the status. A role that may not do it gets 403. Another
  // school's admin gets 404, because the session is looked up within the caller's own school. A
  // class of another school is also a 404, but a teacher of another school is a 422, as
  // `checkDraft` answers them differently.
  it.each([
    ["a teacher schedules", KAVITA, GREENFIELD, "POST", () => "/sessions", newClass(), 403],
    [
      "a teacher cancels",
      KAVITA,
      GREENFIELD,
      "PATCH",
      (id: number) => `/sessions/${id}`,
      { status: "cancelled" },
      403,
    ],
    ["a teacher deletes", KAVITA, GREENFIELD, "DELETE", (id: number) => `/sessions/${id}`, undefined, 403],
    [
      "a teacher assigns a plan",
      KAVITA,
      GREENFIELD,
      "PUT",
      (id: number) => `/sessions/${id}/lesson-plan`,
      { topic: "Ratios" },
      403,
    ],
    [
      "another school's admin changes it",
      RIVERSIDE_ADMIN,
      RIVERSIDE,
      "PATCH",
      (id: number) => `/sessions/${id}`,
      { status: "cancelled" },
      404,
    ],
    [
      "another school's admin marks it",
      RIVERSIDE_ADMIN,
      RIVERSIDE,
      "POST",
      (id: number) => `/sessions/${id}/complete`,
      { taught: "Ratios" },
      404,
    ],
    [
      "the accountant writes a lesson plan",
      "suresh.patil@greenfield.example",
      GREENFIELD,
      "POST",
      () => "/lesson-plans",
      { topic: "Ratios", subject_id: 4, plan_date: TODAY, class_section_id: 61 },
      403,
    ],
    ["a body without its fields", ADMIN, GREENFIELD, "POST", () => "/sessions", { day: "2026-13-01" }, 422],
    [
      "a class of another school",
      ADMIN,
      GREENFIELD,
      "POST",
      () => "/sessions",
      newClass({ class_section_id: 2061 }),
      404,
    ],
    [
      "a teacher of another school",
      ADMIN,
      GREENFIELD,
      "POST",
      () => "/sessions",
      newClass({ teacher_id: 302 }),
      422,
    ],
    [
      "a time that is no time",
      ADMIN,
      GREENFIELD,
      "POST",
      () => "/sessions",
      newClass({ starts_at: "25:00" }),
      422,
    ],
  ])("refuses when %s", async (_, login, site, method, path, body, status) => {
    // The session is found with the default caller, since the login under test may belong to
    // another school and would not see it.
    const session = await kavitasClass(await caller(app));
    const call = await caller(app, login, site);
    const answer = await call(method, path(session.id), body);
    expect(answer.status).toBe(status);
    // Only the case with the day "2026-13-01" gets in here. Problems with fields are answered as a
    // list in `detail`, while the refusals made with `fail` carry a single text. Month 13 fits the
    // digit pattern and is caught by the calendar check.
    if (
      status === 422 &&
      method === "POST" &&
      path(0) === "/sessions" &&
      (body as { day?: string }).day === "2026-13-01"
    )
      expect(Array.isArray(answer.json.detail)).toBe(true);
  });

  // The steps build on each other: every refused attempt has to leave the class open, or the
  // successful one at the end would be answered as already marked.
  it("lets a teacher mark only her own class, on its day or after, and not a cancelled one", async () => {
    const admin = await caller(app);
    const kavita = await caller(app, KAVITA);
    const own = await kavitasClass(admin);
    const others = (await week(admin, `&teacher_id=${PRIYA_ID}`)).find((r) => r.day === TODAY) as Row;
    // Thursday is a day ahead of the test's clock, so marking this class is refused with the day
    // on which it becomes possible.
    const later = await kavitasClass(admin, "2026-01-08");
    expect((await kavita("POST", `/sessions/${others.id}/complete`, { taught: "Ratios" })).status).toBe(403);
    const ahead = await kavita("POST", `/sessions/${later.id}/complete`, { taught: "Ratios" });
    expect(ahead).toMatchObject({ status: 422, json: { detail: "You can mark it taught on Thu 8 Jan" } });
    // Long enough as sent, but only two characters after trimming.
    expect((await kavita("POST", `/sessions/${own.id}/complete`, { taught: " ab " })).status).toBe(422);
    await admin("PATCH", `/sessions/${own.id}`, { status: "cancelled" });
    expect((await kavita("POST", `/sessions/${own.id}/complete`, { taught: "Ratios" })).status).toBe(422);
    // Puts the class back on the calendar; a cancelled one could not be marked below.
    await admin("PATCH", `/sessions/${own.id}`, { status: "scheduled" });
    const done = await kavita("POST", `/sessions/${own.id}/complete`, { taught: "  Ratios  " });
    expect(done.json).toMatchObject({
      id: own.id,
      status: "completed",
      taught: "Ratios",
      completed_by_name: "Kavita Nair",
    });
  });
});

describe("a class's changes", () => {
  // Calls `checkDraft` directly on a `Db` of its own, where the teacher can be made inactive
  // without touching the app. In the first call the draft's teacher is also the kept one, so the
  // staff check is skipped. In the second the kept id is someone else's, so she is looked up and
  // refused as inactive. `checkDraft` does not look for clashes, so the slot need not be free.
  it("keeps a teacher who has left on her own class, and refuses her for any other", () => {
    const db = new Db();
    const school = db.schoolById(1);
    const kavita = db.userById(KAVITA_ID);
    if (!school || !kavita) throw new Error("the seed has Greenfield and Kavita");
    kavita.is_active = false;
    const draft = {
      class_section_id: 61,
      subject_id: 4,
      teacher_id: KAVITA_ID,
      day: TODAY,
      starts_at: "12:00:00",
      ends_at: "12:40:00",
      room: null,
    };
    expect(() => checkDraft(db, school, draft, KAVITA_ID)).not.toThrow();
    expect(() => checkDraft(db, school, draft, PRIYA_ID)).toThrow(ApiError);
  });

  it("marks its plan taught with the class and undoes it on reopen", async () => {
    const admin = await caller(app);
    const kavita = await caller(app, KAVITA);
    // Takes a class that already has a plan if the week has one. It must be today or earlier and
    // still "scheduled", or completing it would be refused.
    const withPlan = (await week(admin, `&teacher_id=${KAVITA_ID}`)).find(
      (r) => r.day <= TODAY && r.lesson_plan_id !== null && r.status === "scheduled",
    );
    const session = withPlan ?? (await kavitasClass(admin));
    // The fallback class may have no plan yet, so it is given one; otherwise there would be no
    // status to follow.
    if (session.lesson_plan_id === null)
      await admin("PUT", `/sessions/${session.id}/lesson-plan`, { topic: "Ratios", plan: "" });
    // Reads the status from the lesson plans list, not from the session's answer, so it is the
    // plan itself that is checked. The session's day is enough as a range because the plan shares
    // it.
    const planStatus = async () => {
      const { json } = await admin("GET", `/lesson-plans?start=${session.day}&end=${session.day}`);
      return json.find((p: { session_id: number }) => p.session_id === session.id).status;
    };
    await kavita("POST", `/sessions/${session.id}/complete`, { taught: "Ratios and rates" });
    expect(await planStatus()).toBe("taught");
    const reopened = await kavita("POST", `/sessions/${session.id}/reopen`);
    expect(reopened.json).toMatchObject({ status: "scheduled", taught: null });
    expect(await planStatus()).toBe("planned");
  });

  it("moves a class with its plan, and refuses to move, cancel or delete a taught one", async () => {
    const admin = await caller(app);
    const session = await kavitasClass(admin);
    await admin("PUT", `/sessions/${session.id}/lesson-plan`, { topic: "Ratios", plan: "Worksheet" });
    // Only the day and the times are sent, so the class, subject and teacher stay. Saturday is in
    // the same week, and the new slot has to be free for the teacher and the class.
    const moved = await admin("PATCH", `/sessions/${session.id}`, {
      day: "2026-01-10",
      starts_at: "12:30",
      ends_at: "13:10",
    });
    expect(moved.json).toMatchObject({
      id: session.id,
      day: "2026-01-10",
      starts_at: "12:30:00",
      lesson_topic: "Ratios",
    });
    // The plan was never sent a new day; it is found under the 10th only because it follows its
    // session.
    const { json: plans } = await admin("GET", "/lesson-plans?start=2026-01-10&end=2026-01-10");
    expect(plans.find((p: { session_id: number }) => p.session_id === session.id)).toMatchObject({
      plan_date: "2026-01-10",
    });

    // One of this week's earlier classes, which the seed has already marked taught.
    const taught = (await week(admin, `&teacher_id=${KAVITA_ID}`)).find(
      (r) => r.status === "completed",
    ) as Row;
    // Moving, cancelling and deleting meet the same refusal, as both routes test for "completed"
    // before they change anything.
    for (const [method, path, body] of [
      ["PATCH", `/sessions/${taught.id}`, { day: "2026-01-10" }],
      ["PATCH", `/sessions/${taught.id}`, { status: "cancelled" }],
      ["DELETE", `/sessions/${taught.id}`, undefined],
    ] as const) {
      expect((await admin(method, path, body)).json.detail).toBe(
        "A class marked taught keeps its record; reopen it first",
      );
    }
  });

  it("deletes one week or this and later weeks, and leaves the plan under Lesson Plans", async () => {
    const admin = await caller(app);
    // From 8 January through 5 February this makes five classes: 8, 15, 22 and 29 January and 5
    // February.
    const made = await admin("POST", "/sessions", newClass({ repeat_until: "2026-02-05" }));
    const seriesDays = async () => {
      const { json } = await admin("GET", "/sessions?start=2026-01-01&end=2026-02-28&class_section_id=61");
      return (json as Row[]).filter((r) => r.series_id === made.json.series_id);
    };
    // The names rely on the list being sorted by day: `second` is the 15th and `third` the 22nd.
    const [first, second, third] = await seriesDays();
    await admin("PUT", `/sessions/${second.id}/lesson-plan`, { topic: "Ratios", plan: "" });
    // Without `following` only this week goes, although it belongs to a series.
    expect((await admin("DELETE", `/sessions/${second.id}`)).json).toEqual({ deleted: 1 });
    expect((await seriesDays()).map((r) => r.day)).toEqual([
      "2026-01-08",
      "2026-01-22",
      "2026-01-29",
      "2026-02-05",
    ]);
    // The 22nd, the 29th and 5 February are deleted; the 8th is earlier than the chosen week and
    // stays.
    expect((await admin("DELETE", `/sessions/${third.id}?following=true`)).json).toEqual({ deleted: 3 });
    expect((await seriesDays()).map((r) => r.id)).toEqual([first.id]);
    // The plan written for the deleted class is still listed under its day, now without a session.
    const { json: plans } = await admin("GET", "/lesson-plans?start=2026-01-15&end=2026-01-15");
    expect(plans.find((p: { topic: string }) => p.topic === "Ratios")).toMatchObject({ session_id: null });
  });
});

describe("lesson plans", () => {
  it("offers plans to attach for the class and copies for others, and attaches or copies them", async () => {
    const admin = await caller(app);
    // The choices below are for subject 4 and class 61, so the session has to match both; a plan
    // of another subject would be refused with a 422.
    const session = (await week(admin, "&class_section_id=61")).find(
      (r) => r.subject_id === 4 && r.day >= TODAY,
    ) as Row;
    const { json: choices } = await admin(
      "GET",
      `/sessions/lesson-plan-choices?subject_id=4&class_section_id=61`,
    );
    const free = choices.find((p: { attachable: boolean }) => p.attachable);
    // A free plan of the B section: being free is not enough to attach it, because it was written
    // for another class.
    const other = choices.find(
      (p: { class_name: string; section: string; session_id: null }) =>
        p.section === "B" && p.session_id === null,
    );
    expect(free).toMatchObject({
      topic: "Linear equations in one variable",
      session_id: null,
      written_by: "Kavita Nair",
    });
    expect(other).toMatchObject({ attachable: false, topic: "Fractions revision" });

    // The same id comes back, so the plan itself was put on the session and not a copy.
    const used = await admin("PUT", `/sessions/${session.id}/lesson-plan`, { from_plan_id: free.id });
    expect(used.json).toMatchObject({ lesson_plan_id: free.id, lesson_topic: free.topic });
    // A new id with the same topic shows that a copy was made. It also replaces the plan attached
    // one step earlier.
    const copied = await admin("PUT", `/sessions/${session.id}/lesson-plan`, { from_plan_id: other.id });
    expect(copied.json.lesson_plan_id).not.toBe(other.id);
    expect(copied.json.lesson_topic).toBe("Fractions revision");
    const { json: after } = await admin(
      "GET",
      `/sessions/lesson-plan-choices?subject_id=4&class_section_id=61`,
    );
    // The replaced plan was freed and not deleted, so it can be attached again.
    expect(after.find((p: { id: number }) => p.id === free.id)).toMatchObject({
      attachable: true,
      session_id: null,
    });
    // The plan that was copied from has not been tied to the session.
    expect(after.find((p: { id: number }) => p.id === other.id)).toMatchObject({ session_id: null });

    // With no `from_plan_id` the plan already on the session is rewritten, so the copy keeps its
    // id and gets the trimmed topic.
    const reworked = await admin("PUT", `/sessions/${session.id}/lesson-plan`, {
      topic: " Fractions, again ",
      plan: "",
    });
    expect(reworked.json).toMatchObject({
      lesson_plan_id: copied.json.lesson_plan_id,
      lesson_topic: "Fractions, again",
    });
    const removed = await admin("DELETE", `/sessions/${session.id}/lesson-plan`);
    expect(removed.json).toMatchObject({ lesson_topic: null, lesson_plan_id: null });
  });

  it("lets a teacher change only her own plans, and mark one taught from its day", async () => {
    const kavita = await caller(app, KAVITA);
    const { json: plans } = await kavita("GET", `/lesson-plans?start=${MONDAY}&end=${SUNDAY}`);
    // 101 is the admin's user id in the seed, so this plan is not the teacher's to change.
    const adminsPlan = plans.find((p: { created_by: number }) => p.created_by === 101);
    const ahead = plans.find((p: { topic: string }) => p.topic === "Linear equations in one variable");
    // Proves that the list includes a plan dated on the `end` day itself.
    const sunday = plans.find((p: { plan_date: string }) => p.plan_date === SUNDAY);
    expect(sunday).toBeDefined();
    expect((await kavita("PATCH", `/lesson-plans/${adminsPlan.id}`, { topic: "Mine now" })).status).toBe(403);
    expect((await kavita("DELETE", `/lesson-plans/${adminsPlan.id}`)).status).toBe(403);
    // The plan is dated 9 January and the clock stands at the 7th, so the refusal names its day.
    expect((await kavita("PATCH", `/lesson-plans/${ahead.id}`, { status: "taught" })).json.detail).toBe(
      "It can be marked taught from Fri 9 Jan",
    );
    // Her own plan, so the refusals below come from its being on the calendar and not from who
    // wrote it.
    const onCalendar = plans.find(
      (p: { session_id: number | null; created_by: number }) =>
        p.session_id !== null && p.created_by === KAVITA_ID,
    );
    expect((await kavita("PATCH", `/lesson-plans/${onCalendar.id}`, { status: "taught" })).status).toBe(422);
    expect((await kavita("PATCH", `/lesson-plans/${onCalendar.id}`, { plan_date: TODAY })).status).toBe(422);

    // Dated today and on no session, which are the two conditions for marking a plan taught
    // directly.
    const made = await kavita("POST", "/lesson-plans", {
      topic: " Ratios ",
      plan: "",
      subject_id: 4,
      plan_date: TODAY,
      class_section_id: 61,
    });
    expect(made).toMatchObject({
      status: 201,
      json: { topic: "Ratios", teacher: "Kavita Nair", created_by: KAVITA_ID },
    });
    expect((await kavita("PATCH", `/lesson-plans/${made.json.id}`, { status: "taught" })).json.status).toBe(
      "taught",
    );
    expect((await kavita("DELETE", `/lesson-plans/${made.json.id}`)).status).toBe(200);
  });
});
