import type { User } from "../model";
import { salaryStructures, unpaidLeave } from "../seed/payroll";

export interface SalaryLine {
  kind: "earning" | "deduction";
  name: string;
  amount: number;
}

export interface SalaryStructure {
  user_id: number;
  lines: SalaryLine[];
  effective_from: string;
  bank_account: string;
  pan: string;
}

export interface PayslipLine extends SalaryLine {
  /** The structure's monthly amount; `amount` is what this month pays. */
  full: number;
}

export interface Payslip {
  id: number;
  run_id: number;
  user_id: number;
  working_days: number;
  lop_days: number;
  lop_override: boolean;
  lines: PayslipLine[];
  bank_account: string;
  pan: string;
}

export type RunStatus = "draft" | "final" | "paid";

export interface PayrollRun {
  id: number;
  school_id: number;
  month: string;
  status: RunStatus;
  paid_on: string | null;
  working_days: number;
}

/** What a month's work-out needs to know of the school beyond the payroll records. */
export interface MonthFacts {
  /** Active staff of the school, who get a payslip when they have a structure. */
  staff: User[];
  /** Loss-of-pay days of a person in the month, from the register and unpaid leave. */
  lossOfPay: (userId: number) => number;
}

/** Monday to Saturday of a yyyy-MM month. */
export function workingDays(month: string): number {
  const [y, m] = month.split("-").map(Number);
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
  let count = 0;
  for (let d = 1; d <= days; d++) if (new Date(Date.UTC(y, m - 1, d)).getUTCDay() !== 0) count++;
  return count;
}

/** The month before a yyyy-MM month, `back` months earlier. */
export function monthBefore(month: string, back = 1): string {
  const [y, m] = month.split("-").map(Number);
  const date = new Date(Date.UTC(y, m - 1 - back, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
}

export const sumOf = (lines: readonly PayslipLine[], kind: SalaryLine["kind"]): number =>
  lines.filter((l) => l.kind === kind).reduce((total, l) => total + l.amount, 0);

/** The payroll records of every school: salary structures, runs and their payslips. */
export class PayrollStore {
  structures: SalaryStructure[] = [];
  runs: PayrollRun[] = [];
  payslips: Payslip[] = [];
  /** Unpaid leave by person and day; a half day counts 0.5. */
  unpaid: { user_id: number; day: string; half: boolean }[] = [];
  private nextRunId = 4001;
  private nextPayslipId = 41001;

  reset(today: string, users: readonly User[]): void {
    this.structures = salaryStructures();
    this.runs = [];
    this.payslips = [];
    this.nextRunId = 4001;
    this.nextPayslipId = 41001;
    const thisMonth = today.slice(0, 7);
    this.unpaid = unpaidLeave(monthBefore(thisMonth));
    const staff = users.filter((u) => u.school_id === 1 && u.is_active && u.role !== "parent");
    const facts: MonthFacts = { staff, lossOfPay: () => 0 };
    // Two paid months: three and two months back; the later one has hand-set days.
    const older = this.createRun(1, monthBefore(thisMonth, 3), facts);
    this.finalise(older);
    this.markPaid(older, `${monthBefore(thisMonth, 2)}-01`);
    const newer = this.createRun(1, monthBefore(thisMonth, 2), facts);
    const handSet = this.payslips.find((p) => p.run_id === newer.id && p.user_id === 103);
    if (handSet) this.setLossOfPay(handSet, 2);
    this.finalise(newer);
    this.markPaid(newer, `${monthBefore(thisMonth)}-01`);
  }

  structureOf(userId: number): SalaryStructure | undefined {
    return this.structures.find((s) => s.user_id === userId);
  }

  saveStructure(structure: SalaryStructure): void {
    this.structures = [...this.structures.filter((s) => s.user_id !== structure.user_id), structure];
  }

  runsOf(schoolId: number): PayrollRun[] {
    return this.runs.filter((r) => r.school_id === schoolId).sort((a, b) => b.month.localeCompare(a.month));
  }

  payslipsOf(runId: number): Payslip[] {
    return this.payslips.filter((p) => p.run_id === runId);
  }

  createRun(schoolId: number, month: string, facts: MonthFacts): PayrollRun {
    const run: PayrollRun = {
      id: this.nextRunId++,
      school_id: schoolId,
      month,
      status: "draft",
      paid_on: null,
      working_days: workingDays(month),
    };
    this.runs.push(run);
    this.workOut(run, facts);
    return run;
  }

  /** Works a draft out again from the structures; days set by hand stay. */
  workOut(run: PayrollRun, facts: MonthFacts): void {
    const kept = new Map(
      this.payslipsOf(run.id)
        .filter((p) => p.lop_override)
        .map((p) => [p.user_id, p.lop_days]),
    );
    const old = new Map(this.payslipsOf(run.id).map((p) => [p.user_id, p.id]));
    this.payslips = this.payslips.filter((p) => p.run_id !== run.id);
    for (const person of facts.staff) {
      const structure = this.structureOf(person.id);
      if (!structure) continue;
      const override = kept.get(person.id);
      const payslip: Payslip = {
        id: old.get(person.id) ?? this.nextPayslipId++,
        run_id: run.id,
        user_id: person.id,
        working_days: run.working_days,
        lop_days: Math.min(run.working_days, override ?? facts.lossOfPay(person.id)),
        lop_override: override !== undefined,
        lines: [],
        bank_account: structure.bank_account,
        pan: structure.pan,
      };
      payslip.lines = this.linesFor(structure, payslip);
      this.payslips.push(payslip);
    }
  }

  /** Earnings are paid for the days paid, to the rupee; deductions stay as set. */
  private linesFor(structure: SalaryStructure, payslip: Payslip): PayslipLine[] {
    const share = (payslip.working_days - payslip.lop_days) / payslip.working_days;
    return structure.lines.map((l) => ({
      ...l,
      full: l.amount,
      amount: l.kind === "earning" ? Math.round(l.amount * share) : l.amount,
    }));
  }

  setLossOfPay(payslip: Payslip, days: number): void {
    payslip.lop_days = days;
    payslip.lop_override = true;
    const structure = this.structureOf(payslip.user_id);
    payslip.lines = structure
      ? this.linesFor(structure, payslip)
      : payslip.lines.map((l) => ({
          ...l,
          amount:
            l.kind === "earning"
              ? Math.round((l.full * (payslip.working_days - days)) / payslip.working_days)
              : l.amount,
        }));
  }

  finalise(run: PayrollRun): void {
    run.status = "final";
  }

  markPaid(run: PayrollRun, day: string): void {
    run.status = "paid";
    run.paid_on = day;
  }

  deleteRun(run: PayrollRun): void {
    this.runs = this.runs.filter((r) => r.id !== run.id);
    this.payslips = this.payslips.filter((p) => p.run_id !== run.id);
  }

  /** Unpaid leave days of a person in a month. */
  unpaidDays(userId: number, month: string): number {
    return this.unpaid
      .filter((u) => u.user_id === userId && u.day.startsWith(month))
      .reduce((total, u) => total + (u.half ? 0.5 : 1), 0);
  }
}
