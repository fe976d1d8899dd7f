/*
 * Takes a school's monthly payroll from draft to final to paid. Creating or recomputing a run
 * hands the store the staff and loss of pay gathered by `monthFacts`; finalising ends changes to
 * the figures, and only then can the run be marked paid. Routes on one run load it through
 * `ownRun`, which checks role and school before the status is looked at.
 */
import type { Context, Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail, readJson } from "../../http";
import type { PayrollRun } from "../../stores/payroll";
import { payrollSchool } from "./access";
import { runDetailView, runView } from "./views";

/**
 * Anchored, with months 01 to 12 only. The fixed width also lets months be compared as text
 * further down.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function ownRun(c: Context<Env>, db: Db): PayrollRun {
  const school = payrollSchool(c);
  const id = Number(c.req.param("id"));
  // A run of another school gives the same 404 as an unknown id.
  const run = db.payroll.runs.find((r) => r.id === id && r.school_id === school.id);
  if (!run) fail(404, "No such payroll run");
  return run;
}

function onlyDraft(run: PayrollRun): void {
  if (run.status !== "draft") fail(409, "This run is finalised and can't be changed");
}

/** Loss of pay of a month: absences and half days in the staff register, and unpaid leave. */
function monthFacts(db: Db, schoolId: number, month: string) {
  // Having a salary structure isn't checked here.
  const staff = db.users.filter(
    (u) => u.school_id === schoolId && u.is_active && u.role !== "parent" && u.role !== "platform_admin",
  );
  const lossOfPay = (userId: number) => {
    // An A mark counts 1 day, HD 0.5 and other marks 0: two A and one HD give 2.5, to which unpaid
    // leave is added.
    const register = db.staffMarks
      .filter((m) => m.user_id === userId && m.day.startsWith(month))
      .reduce((days, m) => days + (m.status === "A" ? 1 : m.status === "HD" ? 0.5 : 0), 0);
    return register + db.payroll.unpaidDays(userId, month);
  };
  return { staff, lossOfPay };
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/payroll/runs", (c) => {
    const school = payrollSchool(c);
    return c.json(db.payroll.runsOf(school.id).map((r) => runView(db, r)));
  });

  api.post("/payroll/runs", async (c) => {
    const school = payrollSchool(c);
    const body = await readJson(c);
    const month = body.month;
    if (typeof month !== "string" || !MONTH.test(month)) {
      fail(422, "The month must be given as yyyy-MM");
    }
    // The current month may be run before it ends; only later ones are refused.
    if (month > db.today().slice(0, 7)) fail(422, "Payroll can't be run for a month that hasn't begun");
    if (db.payroll.runsOf(school.id).some((r) => r.month === month)) {
      fail(409, "This month already has a payroll run");
    }
    const run = db.payroll.createRun(school.id, month, monthFacts(db, school.id, month));
    return c.json(runDetailView(db, run), 201);
  });

  api.get("/payroll/runs/:id{[0-9]+}", (c) => c.json(runDetailView(db, ownRun(c, db))));

  api.delete("/payroll/runs/:id{[0-9]+}", (c) => {
    const run = ownRun(c, db);
    if (run.status !== "draft") fail(409, "Only a draft can be deleted");
    db.payroll.deleteRun(run);
    return c.json({ ok: true });
  });

  api.post("/payroll/runs/:id{[0-9]+}/recompute", (c) => {
    const run = ownRun(c, db);
    onlyDraft(run);
    // The facts are gathered afresh, so marks changed since the last work-out count now.
    db.payroll.workOut(run, monthFacts(db, run.school_id, run.month));
    return c.json(runDetailView(db, run));
  });

  api.post("/payroll/runs/:id{[0-9]+}/finalise", (c) => {
    const run = ownRun(c, db);
    if (run.status !== "draft") fail(409, "Only a draft can be finalised");
    db.payroll.finalise(run);
    return c.json(runDetailView(db, run));
  });

  api.post("/payroll/runs/:id{[0-9]+}/paid", async (c) => {
    const run = ownRun(c, db);
    if (run.status !== "final") fail(409, "Only a finalised run can be marked paid");
    const body = await readJson(c);
    const day = body.paid_on;
    // "2026-13-01" fits the pattern but parses to NaN, so both checks are needed.
    if (typeof day !== "string" || !DAY.test(day) || Number.isNaN(Date.parse(day))) {
      fail(422, "The date paid must be a yyyy-MM-dd date");
    }
    if (day > db.today()) fail(422, "The date paid can't be after today");
    db.payroll.markPaid(run, day);
    return c.json(runDetailView(db, run));
  });
}
