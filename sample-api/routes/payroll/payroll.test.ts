// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { indiaDay } from "../../db";
import { monthBefore, workingDays } from "../../stores/payroll";
import { ADMIN, type Call, caller, GREENFIELD } from "../../testCaller";

const ACCOUNTANT = "suresh.patil@greenfield.example";
const PRINCIPAL = "GPS0002";
const TEACHER = "priya.sharma@mail.example";
const RIVERSIDE_ADMIN = "farhan.shaikh@riverside.example";
const PRIYA = 103;
const KAVITA = 106;
const VIKRAM = 105; // active, no salary structure
const DEEPAK = 150; // account off, keeps a structure

let app: ReturnType<typeof createApp>;
/**
 * The months follow the real clock in India, so last month has always begun, whenever the tests
 * are run.
 */
const thisMonth = indiaDay(Date.now()).slice(0, 7);
const lastMonth = monthBefore(thisMonth);

beforeEach(() => {
  // A new app for each test: several of them create last month's run, and a leftover one would
  // answer 409.
  app = createApp({ testMode: true });
});

/**
 * The cast hides a missing payslip, which then shows up as a failure at its first use.
 */
const slipOf = (run: { payslips: { user_id: number }[] }, userId: number) =>
  run.payslips.find((p) => p.user_id === userId) as Record<string, unknown>;

/**
 * Makes a draft run and checks the 201 here, so a failed set-up stops the test before its own
 * checks.
 */
async function runLastMonth(call: Call) {
  const made = await call("POST", "/payroll/runs", { month: lastMonth });
  expect(made.status).toBe(201);
  return made.json;
}

describe("payroll runs stand-in", () => {
  it("seeds two paid months, works out last month with loss of pay, and refuses it twice", async () => {
    const call = await caller(app, ACCOUNTANT);
    const runs = await call("GET", "/payroll/runs");
    expect(runs.json.map((r: { status: string }) => r.status)).toEqual(["paid", "paid"]);
    const run = await runLastMonth(call);
    expect(run).toMatchObject({ status: "draft", working_days: workingDays(lastMonth) });
    // staff with a structure and an active account only
    expect(run.payslips.map((p: { user_id: number }) => p.user_id).sort()).toEqual([101, 102, 103, 104, 106]);
    // 1.5 days is what one A mark (1) and one HD mark (0.5) would add up to; `lop_override` false
    // means it was worked out, not set by hand.
    expect(slipOf(run, KAVITA)).toMatchObject({ lop_days: 1.5, lop_override: false });
    expect((await call("POST", "/payroll/runs", { month: lastMonth })).status).toBe(409);
  });

  // The first two fail the anchored yyyy-MM pattern, the third has the right form but lies after
  // the current month, and the last has no string to test.
  it.each([
    ["a month in another form", { month: "2026/11" }],
    ["a date", { month: `${lastMonth}-01` }],
    ["a month not begun", { month: monthBefore(thisMonth, -1) }],
    ["no month", {}],
  ])("answers 422 for %s", async (_name, body) => {
    const call = await caller(app, ACCOUNTANT);
    expect((await call("POST", "/payroll/runs", body)).status).toBe(422);
  });

  it("keeps hand-set days through a work-out, then locks the run once finalised and paid", async () => {
    const call = await caller(app, ACCOUNTANT);
    const run = await runLastMonth(call);
    const priya = slipOf(run, PRIYA);
    const fullGross = priya.gross as number;
    expect((await call("PATCH", `/payroll/payslips/${priya.id}`, { lop_days: 1.5 })).status).toBe(200);
    // 40 is more than any month's days, so it is refused whatever `working_days` is, and the 1.5
    // set before stays.
    expect((await call("PATCH", `/payroll/payslips/${priya.id}`, { lop_days: 40 })).status).toBe(422);
    const again = await call("POST", `/payroll/runs/${run.id}/recompute`);
    const kept = slipOf(again.json, PRIYA);
    expect(kept).toMatchObject({ lop_days: 1.5, lop_override: true });
    expect(kept.gross as number).toBeLessThan(fullGross);

    // Still a draft: it can't go straight to paid, even with a valid date.
    expect(
      (await call("POST", `/payroll/runs/${run.id}/paid`, { paid_on: indiaDay(Date.now()) })).status,
    ).toBe(409);
    expect((await call("POST", `/payroll/runs/${run.id}/finalise`)).status).toBe(200);
    // 0 days would be allowed on a draft, so this 409 and the two after it come from the run's
    // status alone.
    expect((await call("PATCH", `/payroll/payslips/${priya.id}`, { lop_days: 0 })).status).toBe(409);
    expect((await call("POST", `/payroll/runs/${run.id}/recompute`)).status).toBe(409);
    expect((await call("DELETE", `/payroll/runs/${run.id}`)).status).toBe(409);
    // The run is final by now, so a date of tomorrow passes the status check and fails on the date
    // with 422. That leaves the run final, and the next call can still mark it paid.
    const tomorrow = indiaDay(Date.now() + 86_400_000);
    expect((await call("POST", `/payroll/runs/${run.id}/paid`, { paid_on: tomorrow })).status).toBe(422);
    const paid = await call("POST", `/payroll/runs/${run.id}/paid`, { paid_on: indiaDay(Date.now()) });
    expect(paid.json).toMatchObject({ status: "paid", paid_on: indiaDay(Date.now()) });
  });

  it("deletes a draft, which frees its month", async () => {
    const call = await caller(app, ACCOUNTANT);
    const run = await runLastMonth(call);
    expect((await call("DELETE", `/payroll/runs/${run.id}`)).status).toBe(200);
    expect((await call("GET", `/payroll/runs/${run.id}`)).status).toBe(404);
    // The helper expects a 201, which it gets only if the month is free again.
    await runLastMonth(call);
  });
});

describe("payslips and salaries by role", () => {
  it("lets other staff read only their own payslip, once its run is finalised", async () => {
    const accountant = await caller(app, ACCOUNTANT);
    const run = await runLastMonth(accountant);
    const teacher = await caller(app, TEACHER);
    const own = slipOf(run, PRIYA).id;
    const other = slipOf(run, KAVITA).id;
    // While the run is a draft, the owner gets the same 404 as for a payslip that doesn't exist.
    expect((await teacher("GET", `/payroll/payslips/${own}`)).status).toBe(404);
    await accountant("POST", `/payroll/runs/${run.id}/finalise`);
    const read = await teacher("GET", `/payroll/payslips/${own}`);
    expect(read.status).toBe(200);
    expect(read.json).toMatchObject({
      erp_no: "GPS0003",
      run_status: "final",
      school_name: expect.any(String),
    });
    expect((await teacher("GET", `/payroll/payslips/${other}`)).status).toBe(404);
    const mine = await teacher("GET", "/payroll/my-payslips");
    // The new run comes first, then the two seeded ones, which are already paid.
    expect(mine.json.map((p: { run_status: string }) => p.run_status)).toEqual(["final", "paid", "paid"]);
  });

  it.each([
    ["a teacher", TEACHER, "GET", "/payroll/runs", 403],
    ["a principal", PRINCIPAL, "GET", "/payroll/structures", 403],
    ["a principal", PRINCIPAL, "POST", "/payroll/runs", 403],
    ["another school's admin", RIVERSIDE_ADMIN, "PUT", `/payroll/structures/${PRIYA}`, 404],
  ])("refuses %s: %s %s", async (_who, login, method, path, status) => {
    // The admin of the other school signs in at that school's own site.
    const site = login === RIVERSIDE_ADMIN ? "riverside.school.example" : GREENFIELD;
    const call = await caller(app, login, site);
    // One body with the fields of both the POST and the PUT, so a refusal can't stem from missing
    // input.
    const body = method === "GET" ? undefined : { month: lastMonth, effective_from: "2026-04-01", lines: [] };
    expect((await call(method, path, body)).status).toBe(status);
  });

  it("lists every staff member with or without a salary, and saves one with its PAN in capitals", async () => {
    const call = await caller(app, ADMIN);
    const rows = (await call("GET", "/payroll/structures")).json as { user_id: number; lines: unknown }[];
    expect(rows.find((r) => r.user_id === VIKRAM)?.lines).toBeNull();
    expect(rows.find((r) => r.user_id === DEEPAK)).toMatchObject({
      is_active: false,
      lines: expect.any(Array),
    });
    // Spaces are trimmed and amounts rounded to two places: 0.004 becomes 0 and 199.999 becomes
    // 200, so the net is 1800.5 + 0 - 200 = 1600.5.
    const saved = await call("PUT", `/payroll/structures/${VIKRAM}`, {
      effective_from: "2026-12-01",
      bank_account: " SBI 123 ",
      pan: " abcde1234f ",
      lines: [
        { name: "Basic", kind: "earning", amount: 1800.5 },
        { name: "HRA", kind: "earning", amount: 0.004 },
        { name: "PF", kind: "deduction", amount: 199.999 },
      ],
    });
    expect(saved.json).toMatchObject({ pan: "ABCDE1234F", bank_account: "SBI 123", net: 1600.5 });
    expect(saved.json.lines.map((l: { amount: number }) => l.amount)).toEqual([1800.5, 0, 200]);
  });

  // Each line has a single fault and the rest of the body is valid, so the first issue must point
  // at the line.
  it.each([
    ["a kind of its own", { name: "Bonus", kind: "bonus", amount: 10 }],
    ["an amount below 0", { name: "Basic", kind: "earning", amount: -1 }],
    ["an amount as text", { name: "Basic", kind: "earning", amount: "100" }],
    ["no name", { name: " ", kind: "earning", amount: 100 }],
    ["ten whole digits", { name: "Basic", kind: "earning", amount: 1_000_000_000 }],
  ])("answers 422 for a line with %s", async (_name, line) => {
    const call = await caller(app, ACCOUNTANT);
    const res = await call("PUT", `/payroll/structures/${PRIYA}`, {
      effective_from: "2026-12-01",
      bank_account: "",
      pan: "",
      lines: [line],
    });
    expect(res.status).toBe(422);
    // `loc` runs body, lines, index, key, so position 1 holds the list's name.
    expect(res.json.detail[0].loc[1]).toBe("lines");
  });
});
