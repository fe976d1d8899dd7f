/*
 * Serves single payslips and the caller's own list, and sets loss of pay by hand. A payslip is
 * found by its id alone, then its run must belong to the caller's school, so one from elsewhere
 * ends as 404. Only a draft run can be changed, and staff outside payroll see nothing of it until
 * it is finalised.
 */
import type { Hono } from "hono";
import { staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail, readJson } from "../../http";
import { payrollRoles, payrollSchool } from "./access";
import { payslipTotals, payslipView } from "./views";

export function register(api: Hono<Env>, db: Db): void {
  api.get("/payroll/payslips/:id{[0-9]+}", (c) => {
    const school = staffSchool(c);
    const user = c.get("user");
    const payslip = db.payroll.payslips.find((p) => p.id === Number(c.req.param("id")));
    // With no payslip the id compared is undefined, so no run matches either.
    const run = db.payroll.runs.find((r) => r.id === payslip?.run_id && r.school_id === school.id);
    // Other staff see only their own payslip, once its run is finalised.
    const mayRead =
      run !== undefined &&
      (payrollRoles.has(user.role) || (payslip?.user_id === user.id && run.status !== "draft"));
    // The same 404 covers a missing payslip and a forbidden one, so the answer doesn't tell which
    // it was.
    if (!payslip || !run || !mayRead) fail(404, "No such payslip");
    return c.json(payslipView(db, school, run, payslip));
  });

  api.patch("/payroll/payslips/:id{[0-9]+}", async (c) => {
    const school = payrollSchool(c);
    const payslip = db.payroll.payslips.find((p) => p.id === Number(c.req.param("id")));
    const run = db.payroll.runs.find((r) => r.id === payslip?.run_id && r.school_id === school.id);
    if (!payslip || !run) fail(404, "No such payslip");
    if (run.status !== "draft") fail(409, "This run is finalised and can't be changed");
    const body = await readJson(c);
    const days = body.lop_days;
    // Both ends are allowed: of 26 working days, 26 passes and 26.5 is refused.
    if (typeof days !== "number" || !Number.isFinite(days) || days < 0 || days > payslip.working_days) {
      fail(422, `Loss of pay must be between 0 and ${payslip.working_days} days`);
    }
    // The answer's totals are read after this call, from the payslip it has changed.
    db.payroll.setLossOfPay(payslip, days);
    return c.json({ id: payslip.id, lop_days: payslip.lop_days, ...payslipTotals(payslip) });
  });

  api.get("/payroll/my-payslips", (c) => {
    const school = staffSchool(c);
    const user = c.get("user");
    const rows = db.payroll
      .runsOf(school.id)
      .filter((r) => r.status !== "draft")
      .flatMap((run) =>
        db.payroll
          .payslipsOf(run.id)
          .filter((p) => p.user_id === user.id)
          .map((p) => ({
            id: p.id,
            month: `${run.month}-01`,
            paid_days: p.working_days - p.lop_days,
            working_days: p.working_days,
            lop_days: p.lop_days,
            net: payslipTotals(p).net,
            run_status: run.status,
            ...(run.paid_on ? { paid_on: run.paid_on } : {}),
          })),
      );
    return c.json(rows);
  });
}
