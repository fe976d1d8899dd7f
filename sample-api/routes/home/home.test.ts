// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, type Call, caller, GREENFIELD } from "../../testCaller";

const PARENT = "9876543210";
const AARAV = 1001;
const DIYA = 1002;
const ROHAN = 1003; // another parent's child
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  app = createApp({ testMode: true });
});

describe("dashboard stand-in", () => {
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

describe("parent stand-in", () => {
  it("lists the parent's active children with their home keys", async () => {
    const call = await caller(app, PARENT);
    const { json } = await call("GET", "/me");
    expect(json.children.map((c: { id: number }) => c.id)).toEqual([AARAV, DIYA]);
    expect(json.children[1]).toMatchObject({
      today: "P",
      route: expect.any(String),
      fees_due: expect.any(Number),
    });
    expect(json.children[0].today).toBeNull();
  });

  it("gives a parent without an active child an empty list", async () => {
    const call = await caller(app, "9700000203");
    expect((await call("GET", "/me")).json.children).toEqual([]);
  });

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

  it("refuses staff on the parent paths", async () => {
    const call = await caller(app, ADMIN);
    expect((await call("GET", `/parent/children/${AARAV}/fees`)).status).toBe(403);
    expect((await call("GET", "/parent/notices")).status).toBe(403);
  });

  it("serves each page of the portal", async () => {
    const call = await caller(app, PARENT);
    const month = (await call("GET", `/parent/children/${AARAV}/attendance`)).json;
    expect(month.days.length).toBeGreaterThan(0);
    const homework = (await call("GET", `/parent/children/${AARAV}/homework?show=all`)).json;
    expect(homework.some((h: { submitted: boolean }) => h.submitted)).toBe(true);
    const tests = (await call("GET", `/parent/children/${AARAV}/class-tests`)).json;
    expect(tests.some((t: { absent: boolean }) => t.absent)).toBe(true);
    const exams = (await call("GET", `/parent/children/${AARAV}/exams`)).json;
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
    const call = await caller(app, PARENT, GREENFIELD, { origin: "http://127.0.0.1:4000" });
    expect((await call("GET", "/pay/available")).json).toEqual({ enabled: true });
    const invoice = await unpaidInvoice(call);
    const first = await call("POST", "/pay/start", { invoice_id: invoice.id });
    const again = await call("POST", "/pay/start", { invoice_id: invoice.id });
    expect(first.json.url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/gateway\/[\w-]+$/);
    expect(again.json.url).toBe(first.json.url);

    const path = new URL(first.json.url).pathname;
    const shown = await app.request(path);
    expect(await shown.text()).toContain("Diya Mehta");
    const paid = await app.request(`${path}/pay`, { method: "POST" });
    expect(await paid.text()).toContain("Payment received");
    expect((await app.request(`${path}/pay`, { method: "POST" })).status).toBe(404);

    const fees = (await call("GET", `/parent/children/${DIYA}/fees`)).json;
    expect(fees.invoices.find((i: { id: number }) => i.id === invoice.id).balance).toBe(0);
    expect(fees.payments[0]).toMatchObject({ mode: "online", invoice_id: invoice.id });
  });

  it.each([
    ["a paid invoice", 18201, 409],
    ["an unknown invoice", 99999, 404],
    ["no invoice id", null, 422],
  ])("refuses %s", async (_, id, status) => {
    const call = await caller(app, PARENT);
    const body = id === null ? {} : { invoice_id: id };
    expect((await call("POST", "/pay/start", body)).status).toBe(status);
  });
});
