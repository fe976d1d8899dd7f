import {
  formatDate,
  formatNumber,
  formatRupees,
  formatRupeesCompact,
  monthLabel,
  todayIso,
} from "../kit/format";
import {
  type JsonMap,
  jsonMapList,
  parseNumText,
  textOf,
  toIntOr0,
  toNumOr0,
  toNumOrNone,
} from "../kit/json";
import { countLabel, roleLabel } from "../kit/labels";
import { moneyOr0, readMoney } from "../kit/money";
import type { StatusTone } from "../kit/theme/palette";

const DASH = "—";

// ---------- months ----------

/** The month key (yyyy-MM) of a record's "month" date text. */
export const monthKeyOf = (record: JsonMap): string => textOf(record.month).slice(0, 7);

/** A run's or payslip's month as "March 2026". */
export const payrollMonthLabel = (record: JsonMap): string => monthLabel(monthKeyOf(record));

/** The month keys payroll can be run for: this month in India and the 23 before it, newest first. */
export function recentMonths(now: Date = new Date()): string[] {
  const [y, m] = todayIso(now).split("-").map(Number);
  return Array.from({ length: 24 }, (_, j) => {
    const date = new Date(Date.UTC(y, m - 1 - j, 1));
    return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
  });
}

/** The recent months without a run, newest first. */
export function freeMonths(runs: readonly JsonMap[], now: Date = new Date()): string[] {
  const taken = new Set(runs.map(monthKeyOf));
  return recentMonths(now).filter((month) => !taken.has(month));
}

/** The month offered first: the newest free finished month; the current month only when it alone is free. */
export function offeredMonth(free: readonly string[], now: Date = new Date()): string | null {
  const current = todayIso(now).slice(0, 7);
  return free.find((month) => month !== current) ?? free[0] ?? null;
}

// ---------- runs ----------

/** A run's status as a pill's label and tone. */
export function runStatusPillOf(status: unknown): { label: string; tone: StatusTone } {
  if (status === undefined || status === null) return { label: DASH, tone: "mute" };
  if (status === "draft") return { label: "Draft", tone: "warn" };
  if (status === "final") return { label: "Finalised", tone: "info" };
  if (status === "paid") return { label: "Paid", tone: "ok" };
  return { label: textOf(status), tone: "mute" };
}

const payslipCount = (value: unknown): string => {
  const count = Math.trunc(toNumOr0(value));
  return `${count} ${count === 1 ? "payslip" : "payslips"}`;
};

/** The runs list's line under a run's month. */
export function runSubtitle(run: JsonMap): string {
  const paid = run.paid_on === undefined || run.paid_on === null ? "" : ` · paid ${formatDate(run.paid_on)}`;
  return (
    `${payslipCount(run.staff)} · gross ${formatRupees(run.gross)} · deductions ${formatRupees(run.deductions)}` +
    paid
  );
}

const runSentences: Record<string, string> = {
  draft: "Loss of pay comes from staff attendance and unpaid leave; change it by hand if needed.",
  final: "Finalised: staff can see their payslips.",
};

/** The sentence under the run page's title, after the working days. */
export function runHeaderSentence(run: JsonMap): string {
  if (run.status === "paid") return `Paid on ${formatDate(run.paid_on)}.`;
  return runSentences[textOf(run.status)] ?? runSentences.final;
}

export function runHeaderSubtitle(run: JsonMap): string {
  return `${formatNumber(run.working_days)} working days (Monday to Saturday). ${runHeaderSentence(run)}`;
}

export const runTiles = (run: JsonMap) => ({
  payslips: String(toIntOr0(run.staff)),
  gross: formatRupeesCompact(run.gross),
  deductions: formatRupeesCompact(run.deductions),
  net: formatRupeesCompact(run.net),
});

/** Days paid and loss-of-pay days: to two places, as pay is worked out on quarter days. */
export const formatDays = (value: unknown): string => formatNumber(value, 2);

/** The two lines under a person's name in a run. */
export function payslipRowLines(row: JsonMap): [string, string] {
  const erp = textOf(row.erp_no) || DASH;
  const mark = row.lop_override === true ? " ✎" : "";
  return [
    `${roleLabel(row.role)} · ${erp}`,
    `${formatDays(row.paid_days)} of ${formatNumber(row.working_days)} days paid · LOP ${formatDays(row.lop_days)}${mark}` +
      ` · gross ${formatRupees(row.gross)} · deductions ${formatRupees(row.deductions)}`,
  ];
}

/** What the loss-of-pay field holds: a number of days, nothing to do, or a text that is not a number. */
export type LossOfPayEntry = { kind: "days"; days: number } | { kind: "empty" } | { kind: "unreadable" };

export function readLossOfPay(text: string): LossOfPayEntry {
  const trimmed = text.trim();
  if (trimmed === "" || trimmed === DASH) return { kind: "empty" };
  const days = parseNumText(trimmed);
  return days === null ? { kind: "unreadable" } : { kind: "days", days };
}

export const lossOfPayProblem = "Loss of pay is a number of days, such as 1.5";

export function finaliseQuestion(run: JsonMap): { title: string; message: string } {
  return {
    title: `Finalise ${payrollMonthLabel(run)}?`,
    message: `${countLabel(toIntOr0(run.staff), "payslip")}, ${formatRupees(run.net)} net. They're locked after this, and each person can see theirs.`,
  };
}

// ---------- payslips ----------

export const payslipLines = (record: JsonMap, kind: "earning" | "deduction"): JsonMap[] =>
  jsonMapList(record.lines).filter((line) => line.kind === kind);

export function payslipStatusNote(record: JsonMap): string {
  if (record.run_status === "paid") return `Paid on ${formatDate(record.paid_on)}.`;
  if (record.run_status === "final") return "Finalised; payment pending.";
  return "Draft: may still change.";
}

export const payslipFootNote = (record: JsonMap): string =>
  `${payslipStatusNote(record)} Earnings are for the days paid; deductions are as set in the salary structure.`;

/** "payslip-2026-03-E1042.pdf", with the user id when the ERP number is missing. */
export function payslipFileName(record: JsonMap): string {
  const who = textOf(record.erp_no) || textOf(record.user_id);
  return `payslip-${monthKeyOf(record)}-${who}.pdf`;
}

export function payslipPill(record: JsonMap): { label: string; tone: StatusTone } {
  if (record.run_status === "paid") return { label: `Paid ${formatDate(record.paid_on)}`, tone: "ok" };
  if (record.run_status === "final") return { label: "Finalised", tone: "info" };
  return { label: "Draft", tone: "warn" };
}

export function lossOfPayDetail(record: JsonMap): string {
  return `${formatDays(record.lop_days)} days${record.lop_override === true ? " (set by hand)" : ""}`;
}

// ---------- my payslips ----------

export function myPayslipSubtitle(row: JsonMap): string {
  const days = `${formatDays(row.paid_days)} of ${formatNumber(row.working_days)} days paid`;
  const lop = toNumOr0(row.lop_days);
  return lop > 0 ? `${days} · ${formatDays(row.lop_days)} loss of pay` : days;
}

export function myPayslipPill(row: JsonMap): { label: string; tone: StatusTone } {
  return row.run_status === "paid"
    ? { label: `Paid ${formatDate(row.paid_on)}`, tone: "ok" }
    : { label: "Finalised", tone: "warn" };
}

// ---------- salaries ----------

export const hasSalary = (row: JsonMap): boolean => row.lines !== undefined && row.lines !== null;

export function salariesTiles(rows: readonly JsonMap[]): { staff: string; net: string } {
  const withSalary = rows.filter(hasSalary);
  const active = rows.filter((r) => r.is_active === true).length;
  const net = withSalary.reduce((total, r) => total + toNumOr0(r.net), 0);
  return { staff: `${withSalary.length} / ${active}`, net: formatRupeesCompact(net) };
}

export function salaryRowSubtitle(row: JsonMap): string {
  const parts = [`${roleLabel(row.role)} · ${textOf(row.erp_no) || DASH}`];
  if (row.is_active !== true) parts.push(" · account off");
  if (hasSalary(row)) parts.push(` · from ${formatDate(row.effective_from)}`);
  return parts.join("");
}

export type SalaryKind = "earning" | "deduction";

export interface SalaryLine {
  key: number;
  kind: SalaryKind;
  name: string;
  amount: string;
}

export interface SalaryStructureFormState {
  lines: SalaryLine[];
  effectiveFrom: string;
  bankAccount: string;
  pan: string;
}

let lineKeys = 1;
export const newSalaryLine = (kind: SalaryKind, name = "", amount = ""): SalaryLine => ({
  key: lineKeys++,
  kind,
  name,
  amount,
});

/** The form's first state: the row's lines (amounts kept to the paisa) or the four defaults. */
export function salaryFirstState(row: JsonMap, now: Date = new Date()): SalaryStructureFormState {
  const stored = hasSalary(row) ? jsonMapList(row.lines) : [];
  const lines =
    stored.length > 0
      ? stored.map((l) =>
          newSalaryLine(
            l.kind === "deduction" ? "deduction" : "earning",
            textOf(l.name),
            toNumOrNone(l.amount) === null ? "" : formatNumber(l.amount, 2),
          ),
        )
      : [
          newSalaryLine("earning", "Basic"),
          newSalaryLine("earning", "HRA"),
          newSalaryLine("deduction", "PF"),
          newSalaryLine("deduction", "Professional tax", "200"),
        ];
  const from = textOf(row.effective_from).slice(0, 10);
  return {
    lines,
    effectiveFrom: from || `${todayIso(now).slice(0, 8)}01`,
    bankAccount: textOf(row.bank_account),
    pan: textOf(row.pan),
  };
}

/** The form's sums, of the lines the save sends: a named line with an amount, read to the paisa. */
export function salarySums(lines: readonly SalaryLine[]): {
  earnings: number;
  deductions: number;
  net: number;
} {
  const sum = (kind: SalaryKind) =>
    lines
      .filter((l) => l.kind === kind && l.name.trim() !== "")
      .reduce((total, l) => total + moneyOr0(l.amount), 0);
  const earnings = sum("earning");
  const deductions = sum("deduction");
  return { earnings, deductions, net: earnings - deductions };
}

/**
 * The PUT body, or the first problem: a line without a name or an amount (under a paisa is none) is
 * skipped, and one whose amount can't be read is never sent as 0.
 */
export function salaryBody(state: SalaryStructureFormState): { body: JsonMap } | { problem: string } {
  const lines: JsonMap[] = [];
  for (const line of state.lines) {
    const name = line.name.trim();
    const amount = readMoney(line.amount);
    if (name === "" || amount === "none") continue;
    if (amount === "unreadable") return { problem: `Check the amount of ${name}` };
    lines.push({ name, kind: line.kind, amount });
  }
  return {
    body: {
      effective_from: state.effectiveFrom,
      bank_account: state.bankAccount.trim(),
      pan: state.pan.trim().toUpperCase(),
      lines,
    },
  };
}
