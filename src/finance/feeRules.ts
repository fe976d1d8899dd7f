import { formatDate, formatDateShort, formatRupees, formatRupeesCompact, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

/** Who handles money on the fee screens: collects, sends reminders, changes fee records. */
export function canManageFees(role: string): boolean {
  return role === "school_admin" || role === "accountant";
}

const MODE_LABELS: Record<string, string> = {
  cash: "Cash",
  upi: "UPI",
  card: "Card",
  cheque: "Cheque",
  online: "Online",
};

/** The label of a payment mode; any other mode as it stands, none as "". */
export function paymentModeLabel(mode: unknown): string {
  const key = textOf(mode);
  return MODE_LABELS[key] ?? key;
}

export interface Chip {
  label: string;
  tone: StatusTone;
}

const DAY_MS = 86_400_000;

/** Whole calendar days from today in India to a "yyyy-MM-dd" day; null when unreadable. */
export function daysFromToday(day: string, now: Date = new Date()): number | null {
  const due = Date.parse(`${day.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(due)) return null;
  return Math.round((due - Date.parse(`${todayIso(now)}T00:00:00Z`)) / DAY_MS);
}

/** The state of an invoice: paid, days overdue, not yet due (over 7 days away or no date), or due soon. */
export function invoiceStatusChip(
  balance: unknown,
  daysOverdue: unknown,
  dueDate: unknown,
  now = new Date(),
): Chip {
  if (toNumOr0(balance) <= 0) return { label: "Paid", tone: "ok" };
  const late = toIntOr0(daysOverdue);
  if (late > 0) return { label: `${late} d overdue`, tone: "bad" };
  const due = textOf(dueDate);
  const days = due === "" ? null : daysFromToday(due, now);
  if (days === null || days > 7) return { label: "Not yet due", tone: "mute" };
  return { label: `Due ${formatDateShort(due)}`, tone: "warn" };
}

// ---------- the dues list ----------

export const duesFilters = [
  { value: "due", label: "Due" },
  { value: "overdue", label: "Overdue" },
  { value: "paid", label: "Paid" },
  { value: "all", label: "All" },
] as const;
export type DuesFilter = (typeof duesFilters)[number]["value"];

/** The "show" query as a Dues filter; "due" for anything else. */
export function duesFilterOf(show: string | null | undefined): DuesFilter {
  return duesFilters.some((f) => f.value === show) ? (show as DuesFilter) : "due";
}

/** The grey line of a Dues row. */
export function duesRowSubtitle(row: JsonMap): string {
  const balance = toNumOr0(row.balance);
  const amount = toNumOr0(row.amount);
  let line = `${textOf(row.erp_no)} · Class ${classLabel(row)} · ${toIntOr0(row.paid_invoices)}/${toIntOr0(row.invoices)} paid`;
  if (textOf(row.next_due) !== "") line += ` · next ${formatDate(row.next_due)}`;
  if (balance > 0 && balance !== amount) line += ` · ${formatRupees(amount)} billed`;
  return line;
}

/** The figure at a Dues row's end: the balance while something is owed, else what was billed. */
export function duesRowFigure(row: JsonMap): string {
  const balance = toNumOr0(row.balance);
  return formatRupees(balance > 0 ? balance : row.amount);
}

/** "12 students · ₹4,500.00 to pay", with " among the 50 loaded" while pages are left. */
export function duesCountLine(total: number, loaded: readonly JsonMap[], filter: DuesFilter): string {
  const sum = loaded.reduce((s, row) => s + toNumOr0(row.balance), 0);
  let line = `${countLabel(total, "student")} · ${formatRupees(sum)} ${filter === "paid" ? "balance" : "to pay"}`;
  if (loaded.length < total) line += ` among the ${loaded.length} loaded`;
  return line;
}

/** What was collected this month, as a whole percentage of what falls due this month (0 when nothing does). */
export function collectedPercent(summary: JsonMap): number {
  const due = toNumOr0(summary.due_this_month);
  return due === 0 ? 0 : Math.round((100 * toNumOr0(summary.collected)) / due);
}

export interface SummaryCard {
  key: "outstanding" | "overdue" | "month" | "today";
  label: string;
  value: string;
  extra: string;
  filter?: DuesFilter;
}

/** The four cards above the Dues list. */
export function summaryCards(summaryValue: unknown): SummaryCard[] {
  const summary = asJsonMap(summaryValue);
  const today = Array.isArray(summary.today) ? summary.today.map(asJsonMap) : [];
  const todayTotal = today.reduce((s, entry) => s + toNumOr0(entry.total), 0);
  return [
    {
      key: "outstanding",
      label: "Outstanding",
      value: formatRupeesCompact(summary.outstanding),
      extra: countLabel(toIntOr0(summary.students_due), "student"),
      filter: "due",
    },
    {
      key: "overdue",
      label: "Overdue over 30 days",
      value: formatRupeesCompact(summary.overdue_30),
      extra: countLabel(toIntOr0(summary.students_overdue_30), "student"),
      filter: "overdue",
    },
    {
      key: "month",
      label: "Collected this month",
      value: formatRupeesCompact(summary.collected),
      extra: `${collectedPercent(summary)}% of ${formatRupeesCompact(summary.due_this_month)} due this month`,
    },
    {
      key: "today",
      label: "Collected today",
      value: formatRupeesCompact(todayTotal),
      extra:
        today.length === 0
          ? "No receipts yet today"
          : today
              .map((e) => `${paymentModeLabel(e.mode)} ${toIntOr0(e.receipts)} · ${formatRupees(e.total)}`)
              .join("\n"),
    },
  ];
}

// ---------- a student's account ----------

export interface AccountView {
  toPay: JsonMap[];
  paid: JsonMap[];
  total: number;
  title: string;
}

/** The account split into what is still to pay and what is paid, in the order given. */
export function accountView(invoices: readonly JsonMap[]): AccountView {
  const toPay = invoices.filter((i) => toNumOr0(i.balance) > 0);
  const paid = invoices.filter((i) => toNumOr0(i.balance) <= 0);
  const total = toPay.reduce((s, i) => s + toNumOr0(i.balance), 0);
  return { toPay, paid, total, title: total > 0 ? `${formatRupees(total)} to pay` : "Everything is paid" };
}

/** The account header's grey line: ERP no, class, guardian, and the count of invoices to pay. */
export function accountSubtitle(student: JsonMap, toPayCount: number): string {
  let line = `${textOf(student.erp_no)} · Class ${classLabel(student)}`;
  const guardian = [textOf(student.guardian_name), textOf(student.guardian_phone)]
    .filter((t) => t !== "")
    .join(" ");
  if (guardian !== "") line += ` · ${guardian}`;
  if (toPayCount > 0) line += `\non ${countLabel(toPayCount, "invoice")}`;
  return line;
}

/** The concession chip of an invoice: its note (else "Concession"), " −" the concession, " of " the gross. */
export function concessionChipText(invoice: JsonMap): string | null {
  const concession = toNumOr0(invoice.concession);
  if (concession <= 0) return null;
  const note = textOf(invoice.concession_note);
  return `${note || "Concession"} −${formatRupees(concession)} of ${formatRupees(invoice.gross)}`;
}

/** A payment's lines on the account: the amount and title, then receipt, date and mode. */
export function accountPaymentLines(payment: JsonMap): [string, string] {
  return [
    `${formatRupees(payment.amount)} · ${textOf(payment.title)}`,
    `${textOf(payment.receipt_no)} · ${formatDate(payment.paid_on)} · ${paymentModeLabel(payment.mode)}`,
  ];
}

// ---------- receipts list ----------

/** The receipts matching a search over name, ERP no, receipt no, invoice no and reference (any case). */
export function matchingReceipts(receipts: readonly JsonMap[], search: string): JsonMap[] {
  const text = search.trim().toLowerCase();
  if (text === "") return [...receipts];
  return receipts.filter((p) =>
    ["full_name", "erp_no", "receipt_no", "invoice_no", "reference"]
      .map((key) => textOf(p[key]))
      .join(" ")
      .toLowerCase()
      .includes(text),
  );
}

/** A receipts row: the bold line, the two grey lines and the date. */
export function receiptRowLines(p: JsonMap): { title: string; lines: [string, string]; date: string } {
  let second = `${textOf(p.title)} · ${paymentModeLabel(p.mode)}`;
  if (textOf(p.reference) !== "") second += ` ${textOf(p.reference)}`;
  if (toNumOr0(p.discount) > 0) second += ` · ${formatRupees(p.discount)} discount`;
  return {
    title: `${textOf(p.receipt_no)} · ${formatRupees(p.amount)}`,
    lines: [`${textOf(p.full_name)} · ${textOf(p.erp_no)} · Class ${classLabel(p)}`, second],
    date: formatDate(p.paid_on),
  };
}

/** "Searching the 100 loaded of 250." while a search runs over part of the list; null otherwise. */
export function partialSearchLine(search: string, loaded: number, total: number): string | null {
  return search.trim() !== "" && loaded < total ? `Searching the ${loaded} loaded of ${total}.` : null;
}
