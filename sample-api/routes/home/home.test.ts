// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, type Call, caller, GREENFIELD, pinClock } from "../../testCaller";

/**
 * The login of the parent whose active children are AARAV and DIYA; it opens both the parent and
 * the payment tests.
 */
const PARENT = "9876543210";
const AARAV = 1001;
const DIYA = 1002;
const ROHAN = 1003; // another parent's child
let app: ReturnType<typeof createApp>;

// A fresh app for each test, because many of them write (vehicles, exams, payments, switched-off
// modules) and a count such as "2 papers still open" would shift if those writes lasted.
beforeEach(() => {
  app = createApp({ testMode: true });
});

describe("dashboard stand-in", () => {
  // The keys are a subset: toHaveProperty checks presence only, so a role may get more keys than
  // its row lists.
  it.each([
    [ADMIN, ["todo", "collection", "attendance_today", "recent_admissions", "fees_by_class", "overdue_30"]],
    ["GPS0002", ["todo", "collection", "attendance_today"]],
    ["suresh.patil@greenfield.example", ["fees_today", "dues", "primary_action"]],
    ["priya.sharma@mail.example", ["classes_today", "attendance_today", "primary_action"]],
  ])("answers %s with the role's keys", async (login, keys) => {
    const call = await caller(app, login);
    const { status, json } = await call("GET", "/dashboard");
    expect(status).toBe(200);
    for (const key of keys) expect(json).toHaveProperty(key);
  });

  it("refuses parents", async () => {
    const call = await caller(app, PARENT);
    expect((await call("GET", "/dashboard")).status).toBe(403);
  });
});

describe("the home's alerts come from the records", () => {
  const ACCOUNTANT = "suresh.patil@greenfield.example";
  const TEACHER = "priya.sharma@mail.example";
  const PRIYA_CLASS = 61;
  const CLASS_5_ANNUAL = 305;

  type Todo = { kind: string; count: number; detail: string };
  // Fetches the dashboard anew on each call, so a call made after a write sees its effect.
  // Undefined means the role's list has no alert of that kind, which is how the tests below prove
  // that one has gone.
  async function todoOf(call: Call, kind: string): Promise<Todo | undefined> {
    const todo: Todo[] = (await call("GET", "/dashboard")).json.todo;
    return todo.find((t) => t.kind === kind);
  }

  // the last day of 2026 in India
  beforeEach(() => pinClock(app, "2026-12-31T06:00:00Z"));

  // With today pinned to 2026-12-31, papers that ended on 30 December read as "expired yesterday".
  // Only the most urgent vehicle is named; the other one is folded into "1 more", so the count is
  // 2.
  it("flags the vehicles whose papers ended or end within the month, the soonest first", async () => {
    const call = await caller(app);
    expect(await todoOf(call, "vehicle_papers")).toMatchObject({
      tone: "bad",
      detail: "MH12 AB 1201: insurance expired yesterday · 1 more",
      count: 2,
    });
    // Both dates move to 2027-12-29, almost a year past the pinned day, which takes this vehicle
    // out of the alert.
    const renewed = {
      number: "MH12 AB 1201",
      capacity: 52,
      insurance_until: "2027-12-29",
      fitness_until: "2027-12-29",
    };
    expect((await call("PUT", "/transport/vehicles/101", renewed)).status).toBe(200);
    // Papers that end today have not expired yet, so the tone drops from "bad" to "warn" once the
    // expired vehicle is renewed.
    expect(await todoOf(call, "vehicle_papers")).toMatchObject({
      tone: "warn",
      detail: "MH12 EF 3303: fitness ends today",
      count: 1,
    });
    // Keeps the later dates from the first renewal and swaps in the number and capacity of the
    // second vehicle.
    const later = { ...renewed, number: "MH12 EF 3303", capacity: 32 };
    expect((await call("PUT", "/transport/vehicles/103", later)).status).toBe(200);
    // With nothing left to flag the alert is absent, not present with a count of 0.
    expect(await todoOf(call, "vehicle_papers")).toBeUndefined();
  });

  it("counts the active year's papers sat by today that still lack marks", async () => {
    const call = await caller(app);
    expect(await todoOf(call, "marks_missing")).toMatchObject({
      detail: "Half Yearly: 1 paper still open",
      count: 1,
    });
    const exam = await call("POST", "/exams", { name: "Unit Test", period_id: 1 });
    // One paper was sat the day before the pinned day and one comes five days after it. Only the
    // first is open for marks, so the count goes from 1 to 2, not to 3.
    for (const [subject_id, exam_date] of [
      [1, "2026-12-30"],
      [2, "2027-01-05"],
    ]) {
      const paper = { class_name: "8", subject_id, max_marks: 20, exam_date };
      expect((await call("POST", `/exams/${exam.json.id}/papers`, paper)).status).toBe(201);
    }
    expect(await todoOf(call, "marks_missing")).toMatchObject({
      detail: "Half Yearly, Unit Test: 2 papers still open",
      count: 2,
    });
  });

  it("counts the teacher's work due this week that not everyone handed in", async () => {
    const teacher = await caller(app, TEACHER);
    // The starting count is read, not assumed, since the teacher may already have work waiting;
    // the checks below compare with it.
    const before = await todoOf(teacher, "homework_to_check");
    const work = { kind: "homework", subject_id: 4, title: "Exercise 4.2", class_section_id: PRIYA_CLASS };
    // Two pieces are added but the count grows by one. Handing in this one brings the count back,
    // which shows that the piece due on 3 January was the one not counted.
    const today = await teacher("POST", "/assignments", { ...work, due_date: "2026-12-31" });
    await teacher("POST", "/assignments", { ...work, due_date: "2027-01-03" });
    expect(await todoOf(teacher, "homework_to_check")).toMatchObject({ count: (before?.count ?? 0) + 1 });
    // The submissions list has a row for each student, so sending back all its ids marks the work
    // as handed in by the whole class.
    const everyone = (await teacher("GET", `/assignments/${today.json.id}/submissions`)).json.map(
      (s: { id: number }) => s.id,
    );
    await teacher("PUT", `/assignments/${today.json.id}/submissions`, { student_ids: everyone });
    // The alert disappears when nothing is left to check, so a missing alert is read as 0 on both
    // sides.
    expect((await todoOf(teacher, "homework_to_check"))?.count ?? 0).toBe(before?.count ?? 0);
  });

  // The count is of invoices, not students: one student on the structure lacks three, raising them
  // creates exactly 3, and the alert then goes.
  it("counts the invoices a structure has not raised yet, until they are raised", async () => {
    const accountant = await caller(app, ACCOUNTANT);
    expect(await todoOf(accountant, "invoices_to_raise")).toMatchObject({
      detail: "For 1 student on Class 5 annual",
      count: 3,
    });
    expect((await accountant("POST", `/fees/structures/${CLASS_5_ANNUAL}/invoice`)).json.created).toBe(3);
    expect(await todoOf(accountant, "invoices_to_raise")).toBeUndefined();
  });

  it("counts overdue fees by student, as the overdue list shows them", async () => {
    const accountant = await caller(app, ACCOUNTANT);
    // The total is compared, not the length of the page, so the check holds however the list is
    // paged.
    const listed = (await accountant("GET", "/fees/students?show=overdue&per_page=500")).json;
    const item = await todoOf(accountant, "overdue");
    expect(item?.count).toBe(listed.total);
    expect(item?.detail).toMatch(/^₹[\d,]+ past the due date$/);
  });

  // Under the same pinned day both alerts appear in the tests above, so their absence here comes
  // from the switched-off modules and not from the date.
  it("leaves out the alerts of a module the school has switched off", async () => {
    const call = await caller(app);
    await app.request("/api/__test/modules-off", {
      method: "POST",
      headers: { "X-Site": GREENFIELD, "Content-Type": "application/json" },
      body: JSON.stringify({ modules: "transport,exams" }),
    });
    expect(await todoOf(call, "vehicle_papers")).toBeUndefined();
    expect(await todoOf(call, "marks_missing")).toBeUndefined();
  });
});

describe("parent stand-in", () => {
  it("lists the parent's active children with their home keys", async () => {
    const call = await caller(app, PARENT);
    const { json } = await call("GET", "/me");
    // toEqual on the ids checks the order as well as the membership: activeChildren sorts by id.
    expect(json.children.map((c: { id: number }) => c.id)).toEqual([AARAV, DIYA]);
    expect(json.children[1]).toMatchObject({
      today: "P",
      route: expect.any(String),
      fees_due: expect.any(Number),
    });
    // A child without a mark for today has null here, which differs from being marked absent.
    expect(json.children[0].today).toBeNull();
  });

  // A parent with no active child is still answered normally, with an empty list and not a
  // refusal.
  it("gives a parent without an active child an empty list", async () => {
    const call = await caller(app, "9700000203");
    expect((await call("GET", "/me")).json.children).toEqual([]);
  });

  // Another parent's child and an id that does not exist get the same 404. The 422 rows use the
  // parent's own child, so that the query check is reached; in the last one the end is 26 days
  // before the start.
  it.each([
    [`/parent/children/${ROHAN}/fees`, 404],
    ["/parent/children/99999/day", 404],
    [`/parent/children/${AARAV}/attendance?month=2026-13`, 422],
    [`/parent/children/${AARAV}/homework?show=late`, 422],
    [`/parent/children/${AARAV}/timetable?start=2026-12-28&end=x`, 422],
    [`/parent/children/${AARAV}/timetable?start=2026-12-28&end=2026-12-02`, 422],
  ])("GET %s answers %i", async (path, status) => {
    const call = await caller(app, PARENT);
    expect((await call("GET", path)).status).toBe(status);
  });

  // The role is checked before the child is looked up, so staff get 403 even for a child that
  // exists.
  it("refuses staff on the parent paths", async () => {
    const call = await caller(app, ADMIN);
    expect((await call("GET", `/parent/children/${AARAV}/fees`)).status).toBe(403);
    expect((await call("GET", "/parent/notices")).status).toBe(403);
  });

  it("serves each page of the portal", async () => {
    // mid-month, so the month's register already has days
    await pinClock(app, "2026-12-15T06:00:00Z");
    const call = await caller(app, PARENT);
    const month = (await call("GET", `/parent/children/${AARAV}/attendance`)).json;
    expect(month.days.length).toBeGreaterThan(0);
    // Needs show=all, because the default view leaves out work that is already handed in.
    const homework = (await call("GET", `/parent/children/${AARAV}/homework?show=all`)).json;
    expect(homework.some((h: { submitted: boolean }) => h.submitted)).toBe(true);
    const tests = (await call("GET", `/parent/children/${AARAV}/class-tests`)).json;
    expect(tests.some((t: { absent: boolean }) => t.absent)).toBe(true);
    const exams = (await call("GET", `/parent/children/${AARAV}/exams`)).json;
    // The records hold both cases: an exam without a result key, and one with a result whose own
    // result field is the verdict.
    expect(exams.some((e: { result?: unknown }) => e.result === undefined)).toBe(true);
    expect(exams.find((e: { result?: unknown }) => e.result)?.result.result).toBe("fail");
    const card = await call("GET", `/parent/children/${AARAV}/report-card`);
    expect(card.json.student.id).toBe(AARAV);
    const day = (await call("GET", `/parent/children/${DIYA}/day`)).json;
    expect(day.events.map((e: { kind: string }) => e.kind)).toContain("gate_in");
  });
});

describe("online payment stand-in", () => {
  async function unpaidInvoice(call: Call) {
    const fees = (await call("GET", `/parent/children/${DIYA}/fees`)).json;
    return fees.invoices.find((i: { id: number }) => i.id === 18204);
  }

  it("starts one token per invoice, and the gateway's Pay records an online payment", async () => {
    // The payment link takes its origin from the request, so the test sets one it can match below.
    const call = await caller(app, PARENT, GREENFIELD, { origin: "http://127.0.0.1:4000" });
    expect((await call("GET", "/pay/available")).json).toEqual({ enabled: true });
    const invoice = await unpaidInvoice(call);
    const first = await call("POST", "/pay/start", { invoice_id: invoice.id });
    // A second start before paying must give the same link, so that one invoice does not have two
    // payments open at once.
    const again = await call("POST", "/pay/start", { invoice_id: invoice.id });
    expect(first.json.url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/gateway\/[\w-]+$/);
    expect(again.json.url).toBe(first.json.url);

    // The gateway pages are requested straight from the app by path, without the signed-in caller:
    // the token alone opens them.
    const path = new URL(first.json.url).pathname;
    const shown = await app.request(path);
    expect(await shown.text()).toContain("Diya Mehta");
    const paid = await app.request(`${path}/pay`, { method: "POST" });
    expect(await paid.text()).toContain("Payment received");
    // Paying uses up the token, so posting the same form twice cannot record a second payment.
    expect((await app.request(`${path}/pay`, { method: "POST" })).status).toBe(404);

    const fees = (await call("GET", `/parent/children/${DIYA}/fees`)).json;
    expect(fees.invoices.find((i: { id: number }) => i.id === invoice.id).balance).toBe(0);
    // Payments are listed newest first, so the one just made is at index 0.
    expect(fees.payments[0]).toMatchObject({ mode: "online", invoice_id: invoice.id });
  });

  it.each([
    ["a paid invoice", 18201, 409],
    ["an unknown invoice", 99999, 404],
    ["no invoice id", null, 422],
  ])("refuses %s", async (_, id, status) => {
    const call = await caller(app, PARENT);
    // The null row sends an empty body, which tests a missing key and not an explicit null.
    const body = id === null ? {} : { invoice_id: id };
    expect((await call("POST", "/pay/start", body)).status).toBe(status);
  });
});
