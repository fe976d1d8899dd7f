// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import {
  CALENDAR_TEST,
  CLASSWORK_LATER,
  HOMEWORK_CLOSED,
  HOMEWORK_OVERDUE,
  KAVITA_TEST_TODAY,
  PRIYA_CLASS,
  PRIYA_TEST_TODAY,
  PRIYA_TEST_TOMORROW,
} from "../../seed/classwork";
import { ADMIN, type Call, caller } from "../../testCaller";

/**
 * Logins handed to caller(). They cover a staff code as well as e-mail addresses.
 */
const PRINCIPAL = "GPS0002";
const PRIYA = "priya.sharma@mail.example";
const KAVITA = "kavita.nair@greenfield.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
/**
 * Ids that belong to another school. The Greenfield admin must get 404 for them, not 403.
 */
const RIVERSIDE_TEST = 6999;
const RIVERSIDE_HOMEWORK = 7999;
// Wednesday 11 March 2026, 10:30 in India.
const NOON = "2026-03-11T05:00:00Z";
let app: ReturnType<typeof createApp>;

// Each case gets its own app, with the clock set before anything else is asked. The days in the
// cases depend on it: 2026-03-11 has to be today for marks to be accepted and for homework to
// count as due or overdue.
beforeEach(async () => {
  app = createApp({ testMode: true });
  await app.request("/api/__test/clock", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now: NOON }),
  });
});

/**
 * A valid body that other cases spread and then spoil in one place. The maximum is sent as text on
 * purpose, to show that decimal text is taken and comes back as the number 12.5.
 */
const newTest = {
  title: "Fractions quiz",
  details: "",
  max_marks: "12.5",
  class_section_id: PRIYA_CLASS,
  subject_id: 4,
  test_date: "2026-03-11",
};

/**
 * Reads the sheet through the API, so the cases see what a client would, with the rows in the
 * route's own order.
 */
async function marksOf(call: Call, testId: number) {
  return (await call("GET", `/class-tests/${testId}/marks`)).json as {
    id: number;
    marks: number | null;
    absent: boolean;
  }[];
}

describe("class tests stand-in", () => {
  it("lists the month's tests a page at a time, latest first, with their counts", async () => {
    const call = await caller(app);
    const first = await call("GET", "/class-tests?start=2026-03-01&end=2026-03-31&page=1&per_page=50");
    expect(first.status).toBe(200);
    // A total above 120 next to 50 items shows that total counts all the matches and not just the
    // page.
    expect(first.json.total).toBeGreaterThan(120);
    expect(first.json.items).toHaveLength(50);
    const dates = first.json.items.map((t: { test_date: string }) => t.test_date);
    // Sorting a copy matters here, because sort works in place and would otherwise change the list
    // it is compared with. Days in yyyy-MM-dd form sort correctly as text.
    expect([...dates].sort().reverse()).toEqual(dates);
    const { json: classes } = await call("GET", "/classes");
    const sixA = classes.find((k: { id: number }) => k.id === PRIYA_CLASS);
    // The large page keeps the whole day on one page, so find cannot miss the test because of
    // paging.
    const today = (await call("GET", "/class-tests?start=2026-03-11&end=2026-03-11&per_page=200")).json.items;
    // Without marks the average is null rather than 0. The number of students is compared with
    // what /classes gives, so the two routes must agree.
    expect(today.find((t: { id: number }) => t.id === PRIYA_TEST_TODAY)).toMatchObject({
      marked: 0,
      students: sixA.students,
      average: null,
      teacher_id: 103,
      created_by: 103,
      set_by: "Priya Sharma",
    });
    const inClass = (await call("GET", "/class-tests?start=2026-03-10&end=2026-03-10&per_page=200")).json
      .items;
    // A test in a calendar class also shows the hours of that class.
    expect(inClass.find((t: { id: number }) => t.id === CALENDAR_TEST)).toMatchObject({
      starts_at: "08:00:00",
      ends_at: "08:40:00",
      marked: 6,
    });
  });

  // The steps build on each other: the class must be reopened before it can move, and it is
  // deleted last so that the test can be seen to outlive it.
  it("keeps a test set in a calendar class on that class: counted on it, moved with it, kept when it goes", async () => {
    const call = await caller(app);
    // Fetches the test anew at each call. The range covers the whole month, so the test is still
    // found after it moves from the 10th to the 13th.
    const quiz = async () =>
      (await call("GET", "/class-tests?start=2026-03-01&end=2026-03-31&per_page=500")).json.items.find(
        (t: { id: number }) => t.id === CALENDAR_TEST,
      );
    const sessionOn = async (day: string, id: number) =>
      (await call("GET", `/sessions?start=${day}&end=${day}`)).json.find((s: { id: number }) => s.id === id);
    // The session's id is read from the test itself, which also shows that the two are linked.
    const { session_id: sessionId } = await quiz();
    // The class counts the test set in it.
    expect(await sessionOn("2026-03-10", sessionId)).toMatchObject({
      class_section_id: 71,
      subject_id: 1,
      starts_at: "08:00:00",
      tests: 1,
    });

    // The class was taught; reopened, it can move.
    expect((await call("POST", `/sessions/${sessionId}/reopen`)).status).toBe(200);
    // Only the session is changed. The new date and hours seen on the test afterwards must have
    // followed from it.
    const moved = await call("PATCH", `/sessions/${sessionId}`, {
      day: "2026-03-13",
      starts_at: "12:30:00",
      ends_at: "13:10:00",
    });
    expect(moved.status).toBe(200);
    expect(await quiz()).toMatchObject({
      session_id: sessionId,
      test_date: "2026-03-13",
      starts_at: "12:30:00",
      ends_at: "13:10:00",
    });

    expect((await call("DELETE", `/sessions/${sessionId}`)).status).toBe(200);
    const kept = await quiz();
    // The test keeps the date it was moved to, not its first one, and its six marks.
    expect(kept).toMatchObject({ test_date: "2026-03-13", marked: 6 });
    // Once the class is gone the view leaves session_id out altogether, instead of giving null.
    expect(kept).not.toHaveProperty("session_id");
  });

  it("answers Mine with the tests a teacher set or whose class the teacher teaches", async () => {
    const call = await caller(app, PRIYA);
    const { json } = await call(
      "GET",
      "/class-tests?teacher_id=103&per_page=200&start=2026-03-01&end=2026-03-31",
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(json.items.length).toBeGreaterThan(10);
    // Either reason is enough: the teacher set the test, or it belongs to the class the teacher is
    // in charge of.
    for (const t of json.items) expect(t.created_by === 103 || t.teacher_id === 103).toBe(true);
    expect(json.items.map((t: { id: number }) => t.id)).not.toContain(KAVITA_TEST_TODAY);
  });

  it("keeps a marks sheet whole: a mark cleared is gone, absent is kept, others keep theirs", async () => {
    const call = await caller(app, PRIYA);
    // The case works on the first three rows and relies on the class having at least that many
    // active students.
    const rows = await marksOf(call, PRIYA_TEST_TODAY);
    const [a, b, c] = rows;
    // The absent student counts as a saved entry, so three entries answer 3. Marks sent as text
    // are accepted, and "0" is a real mark.
    expect(
      (
        await call("PUT", `/class-tests/${PRIYA_TEST_TODAY}/marks`, {
          marks: [
            { student_id: a.id, marks: "14.5" },
            { student_id: b.id, absent: true },
            { student_id: c.id, marks: "0" },
          ],
        })
      ).json,
    ).toEqual({ saved: 3 });
    // The average is (14.5 + 0) / 2 = 7.25. The absent student counts in marked but not in the
    // average, while the zero counts in both.
    const list = await call("GET", "/class-tests?start=2026-03-11&end=2026-03-11&per_page=200");
    expect(list.json.items.find((t: { id: number }) => t.id === PRIYA_TEST_TODAY)).toMatchObject({
      marked: 3,
      average: 7.25,
    });
    // The second sheet leaves the first student out, which is how a mark is cleared. This time the
    // third student's mark is sent as a number instead of text.
    await call("PUT", `/class-tests/${PRIYA_TEST_TODAY}/marks`, {
      marks: [
        { student_id: b.id, absent: true },
        { student_id: c.id, marks: 3 },
      ],
    });
    const after = await marksOf(call, PRIYA_TEST_TODAY);
    // The cleared student has neither mark nor absence, which sets them apart from the absent one,
    // whose mark is null too.
    expect(after.slice(0, 3)).toMatchObject([
      { id: a.id, marks: null, absent: false },
      { id: b.id, marks: null, absent: true },
      { id: c.id, marks: 3, absent: false },
    ]);
  });

  // Covers the set of active students that the routes hand to setMarks and setHandIns. Without it,
  // a sheet saved after a student leaves would wipe what that student had.
  it("keeps the mark and hand-in of a student who left the class when the sheet is saved without them", async () => {
    const teacher = await caller(app, PRIYA);
    // Two callers are needed: the teacher saves the sheets, and the admin changes the student's
    // status.
    const admin = await caller(app);
    const [leaver, stayer] = await marksOf(teacher, PRIYA_TEST_TODAY);
    await teacher("PUT", `/class-tests/${PRIYA_TEST_TODAY}/marks`, {
      marks: [
        { student_id: leaver.id, marks: 9 },
        { student_id: stayer.id, marks: 7 },
      ],
    });
    // New homework starts without hand-ins, so the two expected at the end can only come from this
    // case.
    const homework = (
      await teacher("POST", "/assignments", {
        kind: "homework",
        subject_id: 4,
        title: "Exercise 4.3",
        details: "",
        due_date: "2026-03-12",
        class_section_id: PRIYA_CLASS,
      })
    ).json.id;
    await teacher("PUT", `/assignments/${homework}/submissions`, { student_ids: [leaver.id] });

    // From here the student is not active, and a sheet that named them would be refused with 422.
    expect((await admin("PATCH", `/students/${leaver.id}`, { status: "transferred" })).status).toBe(200);
    // Neither this sheet nor the hand-in list after it mentions the student who left. For an
    // active student, that would clear the entry.
    await teacher("PUT", `/class-tests/${PRIYA_TEST_TODAY}/marks`, {
      marks: [{ student_id: stayer.id, marks: 8 }],
    });
    await teacher("PUT", `/assignments/${homework}/submissions`, { student_ids: [stayer.id] });
    // The sheets list active students only, so the student has to come back before the kept mark
    // and hand-in can be seen.
    expect((await admin("PATCH", `/students/${leaver.id}`, { status: "active" })).status).toBe(200);

    const marks = await marksOf(teacher, PRIYA_TEST_TODAY);
    expect(marks.find((m) => m.id === leaver.id)).toMatchObject({ marks: 9 });
    expect(marks.find((m) => m.id === stayer.id)).toMatchObject({ marks: 8 });
    const handIns = (await teacher("GET", `/assignments/${homework}/submissions`)).json as {
      id: number;
      submitted: boolean;
    }[];
    // The rows come in the route's order, not by id, so both sides are sorted. The default sort
    // compares as text, which does no harm when both lists are sorted the same way.
    expect(
      handIns
        .filter((r) => r.submitted)
        .map((r) => r.id)
        .sort(),
    ).toEqual([leaver.id, stayer.id].sort());
  });

  it("sets a test for the caller, changes it and deletes it with its marks", async () => {
    const call = await caller(app, PRIYA);
    // The body names no teacher: created_by comes from the caller who is signed in.
    const made = await call("POST", "/class-tests", newTest);
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({
      title: "Fractions quiz",
      max_marks: 12.5,
      created_by: 103,
      subject: "Mathematics",
    });
    // A test outside a calendar class may change its date, unlike the calendar test refused
    // further down.
    const changed = await call("PATCH", `/class-tests/${made.json.id}`, {
      title: "Fractions and decimals",
      details: "20 minutes",
      max_marks: "20",
      test_date: "2026-03-12",
    });
    expect(changed.json).toMatchObject({
      title: "Fractions and decimals",
      max_marks: 20,
      test_date: "2026-03-12",
    });
    expect((await call("DELETE", `/class-tests/${made.json.id}`)).status).toBe(204);
    // The marks route loads the test first, so once the test is deleted its sheet answers 404
    // rather than an empty list.
    expect((await call("GET", `/class-tests/${made.json.id}/marks`)).status).toBe(404);
  });

  // Each row gives a title, login, method, path, body and the status expected. 403 is for a caller
  // without the right, 404 for something of another school, and 422 for a request that breaks a
  // rule. The bodies are otherwise acceptable where possible: an empty marks list is valid, so the
  // 403 for it can only come from the permission check, and the 422 for tomorrow's test only from
  // its date.
  it.each([
    ["an accountant lists tests", ACCOUNTANT, "GET", "/class-tests", undefined, 403],
    [
      "another teacher changes a test",
      KAVITA,
      "PATCH",
      `/class-tests/${PRIYA_TEST_TODAY}`,
      { title: "x" },
      403,
    ],
    ["another teacher deletes a test", KAVITA, "DELETE", `/class-tests/${PRIYA_TEST_TODAY}`, undefined, 403],
    [
      "another teacher enters marks",
      PRIYA,
      "PUT",
      `/class-tests/${KAVITA_TEST_TODAY}/marks`,
      { marks: [] },
      403,
    ],
    ["a test of another school", ADMIN, "GET", `/class-tests/${RIVERSIDE_TEST}/marks`, undefined, 404],
    ["a class of another school", ADMIN, "POST", "/class-tests", { ...newTest, class_section_id: 2061 }, 404],
    ["a subject of another school", ADMIN, "POST", "/class-tests", { ...newTest, subject_id: 52 }, 404],
    [
      "marks before the test's day",
      ADMIN,
      "PUT",
      `/class-tests/${PRIYA_TEST_TOMORROW}/marks`,
      { marks: [] },
      422,
    ],
    [
      "a test moved to another class",
      ADMIN,
      "PATCH",
      `/class-tests/${PRIYA_TEST_TODAY}`,
      { class_section_id: 62 },
      422,
    ],
    [
      "a calendar test's date moved",
      ADMIN,
      "PATCH",
      `/class-tests/${CALENDAR_TEST}`,
      { test_date: "2026-03-12" },
      422,
    ],
  ])("refuses %s", async (_case, login, method, path, body, status) => {
    const call = await caller(app, login);
    expect((await call(method, path, body)).status).toBe(status);
  });

  // Each row spoils newTest in one way and names the fields that must be reported. An undefined
  // value has no form in JSON, so the field is missing from the request. With several bad fields
  // the order expected is the order in which the route reads them: class, subject, then date.
  it.each([
    ["a blank title", { title: "  " }, ["title"]],
    ["out of 0", { max_marks: "0" }, ["max_marks"]],
    ["out of 1000.5", { max_marks: 1000.5 }, ["max_marks"]],
    ["out of a word", { max_marks: "ten" }, ["max_marks"]],
    [
      "no class, subject or date",
      { class_section_id: undefined, subject_id: undefined, test_date: "11/03" },
      ["class_section_id", "subject_id", "test_date"],
    ],
  ])("answers 422 with a detail list for %s", async (_case, over, fields) => {
    const call = await caller(app);
    const { status, json } = await call("POST", "/class-tests", { ...newTest, ...over });
    expect(status).toBe(422);
    // loc starts with "body", so its second part is the name of the field.
    expect(json.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual(fields);
  });

  // The accepted side of the limits: exactly 1000 is allowed, and a fraction above zero is enough.
  // The rows above cover 0 and 1000.5.
  it("takes out of 1000 and 0.5", async () => {
    const call = await caller(app);
    for (const max of ["1000", "0.5"])
      expect((await call("POST", "/class-tests", { ...newTest, max_marks: max })).status).toBe(201);
  });

  // Each entry fails for its own reason: 25.5 is over the maximum of 25, "-1" is not a plain
  // decimal, and student 1001 is not in the class.
  it("refuses marks out of range or for a student of another class, naming each entry", async () => {
    const principal = await caller(app, PRINCIPAL);
    const [a, b] = await marksOf(principal, KAVITA_TEST_TODAY);
    const { status, json } = await principal("PUT", `/class-tests/${KAVITA_TEST_TODAY}/marks`, {
      marks: [
        { student_id: a.id, marks: "25.5" },
        { student_id: b.id, marks: "-1" },
        { student_id: 1001, marks: "3" },
      ],
    });
    expect(status).toBe(422);
    // All three come back in one reply, each with its place in the list, which shows that the
    // route does not stop at the first problem.
    expect(json.detail.map((d: { loc: unknown[] }) => d.loc)).toEqual([
      ["body", "marks", 0, "marks"],
      ["body", "marks", 1, "marks"],
      ["body", "marks", 2, "student_id"],
    ]);
    // The message opens with the student's name, so only its ending is matched.
    expect(json.detail[0].msg).toMatch(/: marks must be between 0 and 25$/);
  });
});

describe("assignments stand-in", () => {
  // A valid body due the day after the clock's date. Cases send it as it is or spread it with one
  // change.
  const homework = {
    kind: "homework",
    subject_id: 4,
    title: "Exercise 4.2",
    details: "",
    due_date: "2026-03-12",
    class_section_id: PRIYA_CLASS,
  };

  it("shows due now soonest first, past due only while hand-ins are missing; all latest first", async () => {
    const call = await caller(app);
    // The two seeded assignments checked below differ in their hand-ins: the overdue one still has
    // some missing, and the closed one has them all.
    const open = (await call("GET", "/assignments?show=open&per_page=200")).json;
    const ids = open.items.map((a: { id: number }) => a.id);
    expect(ids).toContain(HOMEWORK_OVERDUE);
    expect(ids).not.toContain(HOMEWORK_CLOSED);
    const dues = open.items.map((a: { due_date: string }) => a.due_date);
    // Soonest first, the opposite of the order checked for the full list below.
    expect([...dues].sort()).toEqual(dues);
    // States the rule for the open list on each row: due today or later, or short of hand-ins.
    for (const a of open.items) expect(a.due_date >= "2026-03-11" || a.submitted < a.students).toBe(true);
    const all = (await call("GET", "/assignments?show=all&page=1&per_page=50")).json;
    expect(all.total).toBeGreaterThan(50);
    // The full list has to be longer, because it also holds past work that everyone has handed in.
    expect(all.total).toBeGreaterThan(open.total);
    const allDues = all.items.map((a: { due_date: string }) => a.due_date);
    expect([...allDues].sort().reverse()).toEqual(allDues);
    expect(all.items.find((a: { id: number }) => a.id === CLASSWORK_LATER)).toMatchObject({
      kind: "classwork",
    });
  });

  // Follows one assignment through its life as a teacher who gave it, so each step needs the right
  // that comes from being its giver.
  it("gives, edits, records the whole list of hand-ins and deletes", async () => {
    const call = await caller(app, PRIYA);
    const made = await call("POST", "/assignments", homework);
    expect(made.json).toMatchObject({
      assigned_on: "2026-03-11",
      created_by: 103,
      submitted: 0,
      given_by: "Priya Sharma",
    });
    const path = `/assignments/${made.json.id}`;
    // The answer shows the subject by name, so changing subject_id to 5 is seen as "Science".
    expect(
      (
        await call("PATCH", path, {
          kind: "classwork",
          subject_id: 5,
          title: "Lab notes",
          details: "",
          due_date: "2026-03-10",
        })
      ).json,
    ).toMatchObject({
      kind: "classwork",
      subject: "Science",
      due_date: "2026-03-10",
    });
    const rows = (await call("GET", `${path}/submissions`)).json as { id: number }[];
    // The whole class is recorded first and then a single student. Just that one remaining shows
    // that the second list replaces the first instead of adding to it.
    await call("PUT", `${path}/submissions`, { student_ids: rows.map((r) => r.id) });
    await call("PUT", `${path}/submissions`, { student_ids: [rows[1].id] });
    const after = (await call("GET", `${path}/submissions`)).json as { id: number; submitted: boolean }[];
    expect(after.filter((r) => r.submitted).map((r) => r.id)).toEqual([rows[1].id]);
    expect((await call("DELETE", path)).status).toBe(204);
    // Loading the assignment comes before listing students, so a deleted one gives 404 and not a
    // list of rows.
    expect((await call("GET", `${path}/submissions`)).status).toBe(404);
  });

  // The admin gives the work, so the teacher's right to record hand-ins can only come from
  // teaching the class. That right does not stretch to editing, hence 200 and then 403.
  it("takes hand-ins from the class's teacher, who may not edit another's assignment", async () => {
    const admin = await caller(app);
    const given = await admin("POST", "/assignments", homework);
    const priya = await caller(app, PRIYA);
    // An empty list is a valid answer, meaning that nobody has handed in yet.
    expect(
      (await priya("PUT", `/assignments/${given.json.id}/submissions`, { student_ids: [] })).status,
    ).toBe(200);
    expect((await priya("PATCH", `/assignments/${given.json.id}`, { title: "Mine now" })).status).toBe(403);
  });

  // Rows have the same shape as in the class test table. The first teacher row is refused because
  // she neither gave the work nor is the teacher of that class. Student 1001 is refused as not
  // being in the class, and "project" because a kind must be homework or classwork.
  it.each([
    ["an accountant's list", ACCOUNTANT, "GET", "/assignments", undefined, 403],
    [
      "hand-ins by a teacher of another class",
      KAVITA,
      "PUT",
      `/assignments/${HOMEWORK_OVERDUE}/submissions`,
      { student_ids: [] },
      403,
    ],
    ["another teacher's delete", KAVITA, "DELETE", `/assignments/${HOMEWORK_OVERDUE}`, undefined, 403],
    [
      "another school's assignment",
      ADMIN,
      "GET",
      `/assignments/${RIVERSIDE_HOMEWORK}/submissions`,
      undefined,
      404,
    ],
    [
      "a move to another class",
      ADMIN,
      "PATCH",
      `/assignments/${HOMEWORK_OVERDUE}`,
      { class_section_id: 62 },
      422,
    ],
    [
      "a hand-in of another class's student",
      ADMIN,
      "PUT",
      `/assignments/${HOMEWORK_OVERDUE}/submissions`,
      { student_ids: [1001] },
      422,
    ],
    ["a kind of its own", ADMIN, "POST", "/assignments", { ...homework, kind: "project" }, 422],
    [
      "no subject, title or due date",
      ADMIN,
      "POST",
      "/assignments",
      { kind: "homework", class_section_id: PRIYA_CLASS },
      422,
    ],
  ])("refuses %s", async (_case, login, method, path, body, status) => {
    // Only the status is compared here, so the wording of a message can change without breaking
    // these rows.
    const call = await caller(app, login);
    expect((await call(method, path, body)).status).toBe(status);
  });
});

describe("subjects added from a picker", () => {
  it("adds a new name and refuses a listed one by its own name", async () => {
    const call = await caller(app, PRIYA);
    expect((await call("POST", "/subjects", { name: "Drawing" })).json).toMatchObject({ name: "Drawing" });
    // The lower-case name meets the listed "Mathematics", so names are compared without regard to
    // case, and the message gives the listed spelling back. Here detail is a single text, unlike
    // the list that field problems give.
    const { status, json } = await call("POST", "/subjects", { name: "mathematics" });
    expect({ status, json }).toEqual({ status: 422, json: { detail: "Mathematics is already on the list" } });
  });
});
