/*
 * Shapes payroll records into the objects the routes send. Totals are worked out from the payslip
 * lines on each call, first per payslip and then summed per run. Months leave as their first day,
 * so "2026-07" becomes "2026-07-01", and `paid_on` is left out until a run has one.
 */
import type { Db } from "../../db";
import type { School } from "../../model";
import { type PayrollRun, type Payslip, type SalaryStructure, sumOf } from "../../stores/payroll";

/**
 * Clears the tail of floating-point sums: 0.1 + 0.2 comes out as 0.3.
 */
const rupees = (n: number) => Math.round(n * 100) / 100;

export function payslipTotals(p: Payslip) {
  const gross = sumOf(p.lines, "earning");
  const deductions = sumOf(p.lines, "deduction");
  // Net is taken from the unrounded sums, so it is rounded only once.
  return { gross: rupees(gross), deductions: rupees(deductions), net: rupees(gross - deductions) };
}

/**
 * An unknown user still gives a row, with empty name and role and a null `erp_no`.
 */
function person(db: Db, userId: number) {
  const u = db.userById(userId);
  return { name: u?.name ?? "", role: u?.role ?? "", erp_no: u?.erp_no ?? null, user_id: userId };
}

/** A run as the runs list gives it. */
export function runView(db: Db, run: PayrollRun) {
  const totals = db.payroll.payslipsOf(run.id).map(payslipTotals);
  // Adds the already rounded payslip figures, so a run's total agrees with the rows shown; a run
  // without payslips gives 0.
  const total = (key: "gross" | "deductions" | "net") => rupees(totals.reduce((sum, t) => sum + t[key], 0));
  return {
    id: run.id,
    month: `${run.month}-01`,
    status: run.status,
    staff: totals.length,
    gross: total("gross"),
    deductions: total("deductions"),
    net: total("net"),
    ...(run.paid_on ? { paid_on: run.paid_on } : {}),
  };
}

/** A run with its payslip rows, for the run page. */
export function runDetailView(db: Db, run: PayrollRun) {
  return {
    ...runView(db, run),
    working_days: run.working_days,
    payslips: db.payroll.payslipsOf(run.id).map((p) => ({
      id: p.id,
      ...person(db, p.user_id),
      working_days: p.working_days,
      paid_days: p.working_days - p.lop_days,
      lop_days: p.lop_days,
      lop_override: p.lop_override,
      ...payslipTotals(p),
    })),
  };
}

/** One payslip whole, for its page and document. */
export function payslipView(db: Db, school: School, run: PayrollRun, p: Payslip) {
  // Name, role and `erp_no` come from the user's present record, PAN and bank account from the
  // payslip itself.
  return {
    id: p.id,
    month: `${run.month}-01`,
    run_status: run.status,
    ...(run.paid_on ? { paid_on: run.paid_on } : {}),
    school_name: school.name,
    school_city: school.city,
    ...person(db, p.user_id),
    pan: p.pan,
    bank_account: p.bank_account,
    working_days: p.working_days,
    paid_days: p.working_days - p.lop_days,
    lop_days: p.lop_days,
    lop_override: p.lop_override,
    lines: p.lines.map((l) => ({ kind: l.kind, name: l.name, full: l.full, amount: l.amount })),
    ...payslipTotals(p),
  };
}

/** A staff member's structure row; "lines" is null for someone without a salary. */
export function structureView(db: Db, userId: number, s: SalaryStructure | undefined) {
  const u = db.userById(userId);
  const base = {
    user_id: userId,
    name: u?.name ?? "",
    role: u?.role ?? "",
    erp_no: u?.erp_no ?? null,
    is_active: u?.is_active === true,
  };
  if (!s) return { ...base, lines: null };
  // These sums come from the salary itself, with no loss of pay taken off.
  const earnings = s.lines.filter((l) => l.kind === "earning").reduce((t, l) => t + l.amount, 0);
  const deductions = s.lines.filter((l) => l.kind === "deduction").reduce((t, l) => t + l.amount, 0);
  return {
    ...base,
    lines: s.lines.map((l) => ({ kind: l.kind, name: l.name, amount: l.amount })),
    effective_from: s.effective_from,
    gross: rupees(earnings),
    deductions: rupees(deductions),
    net: rupees(earnings - deductions),
    bank_account: s.bank_account,
    pan: s.pan,
  };
}
