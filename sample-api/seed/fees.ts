// Fee seed, dated from the stand-in's today. Ids: fee heads 6001-6099, invoices 60001-69999,
// payments 70001-79999, reminder templates 6101-6199.
import type { FeeHead, Invoice, Payment, PaymentMode, ReminderTemplate } from "../stores/fees";
import { feeStructures } from "./students";

/** What the fee seed needs of a student. */
export interface FeeSeedStudent {
  id: number;
  school_id: number;
  status: string;
  /**
   * Null keeps the student out of the fee seed altogether.
   */
  fee_structure_id: number | null;
}

const ACCOUNTANT = 104;
/** The demo parent's child who owes the first instalment. */
export const OVERDUE_CHILD = 1002;
/** The demo parent's other child has no fee record yet (the card page shows an empty fee history). */
const WITHOUT_FEES = 1001;
/** A student with a Devanagari name, who paid today. */
export const DEVANAGARI_STUDENT = 1100;

const DAY_MS = 86_400_000;
/**
 * Both the parsing and the output are in UTC, where a day is always 24 hours, so neither the
 * machine's time zone nor a clock change can move the date.
 */
function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}
/**
 * The year runs from April to March: 2026-03-31 gives 2025-26 and 2026-04-01 gives 2026-27. The
 * remainder and padding keep the second part at two digits, as in 1999-00.
 */
function fyLabel(day: string): string {
  const [y, m] = day.split("-").map(Number);
  const start = m >= 4 ? y : y - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, "0")}`;
}

const heads: FeeHead[] = [
  { id: 6001, school_id: 1, name: "Tuition fee" },
  { id: 6002, school_id: 1, name: "Annual charges" },
  { id: 6003, school_id: 1, name: "Transport fee" },
  { id: 6011, school_id: 2, name: "Tuition fee" },
];

const templates: ReminderTemplate[] = [
  {
    id: 6101,
    school_id: 1,
    name: "Gentle reminder",
    bodies: {
      en: "Dear parent, the fees of {child} ({grade}) at {school}, {amount}, are due since {since} ({days} days). Please pay at the school office.",
      hi: "प्रिय अभिभावक, {school} में {child} ({grade}) की फीस {amount} {since} से बकाया है ({days} दिन)। कृपया स्कूल कार्यालय में जमा करें।",
    },
  },
  {
    id: 6102,
    school_id: 1,
    name: "Final notice",
    bodies: {
      en: "Final notice from {school}: {amount} for {child} is {days} days overdue. Please clear it this week.",
      hi: "{school} की अंतिम सूचना: {child} की {amount} फीस {days} दिन से बकाया है। कृपया इसी सप्ताह जमा करें।",
    },
  },
];

const modes: PaymentMode[] = ["cash", "upi", "card", "cheque", "online"];

/**
 * Built from the payment id, so a reference is the same on each run: card payment 70001 gives
 * CARD-8037. Cash has no reference and falls to the default.
 */
function referenceFor(mode: PaymentMode, n: number): string {
  switch (mode) {
    case "upi":
      return `UTR${String(412000000000 + n * 7919).slice(0, 12)}`;
    case "card":
      return `CARD-${String(1000 + ((n * 37) % 9000))}`;
    case "cheque":
      return `CHQ ${String(100000 + ((n * 131) % 900000))}`;
    case "online":
      return `PG${String(880000 + n * 13)}`;
    default:
      return "";
  }
}

export interface FeeSeed {
  heads: FeeHead[];
  invoices: Invoice[];
  payments: Payment[];
  templates: ReminderTemplate[];
  lastReminded: [number, string][];
}

/**
 * Three instalments for every active student on a structure: the first due 45 days ago (mostly paid,
 * some part-paid, some overdue), the second due in 4 days (12 days overdue for every fourth student),
 * the third in 40 days (paid early by every third family). A handful paid today in every mode.
 */
export function feeSeed(today: string, students: readonly FeeSeedStudent[]): FeeSeed {
  const invoices: Invoice[] = [];
  const payments: Payment[] = [];
  const lastReminded: [number, string][] = [];
  let invoiceId = 60001;
  let paymentId = 70001;
  const receiptCounts = new Map<string, number>();
  // Counts separately for each financial year, so numbers restart at 0001 in April. Each call uses
  // up a number, so calls must be made in payment order.
  const receiptNo = (day: string) => {
    const fy = fyLabel(day);
    const n = (receiptCounts.get(fy) ?? 0) + 1;
    receiptCounts.set(fy, n);
    return `R/${fy}/${String(n).padStart(4, "0")}`;
  };
  // Changes the invoice in place, so the balances depend on the order of calls. A discount counts
  // as paid: on an invoice of 10000, an amount of 9800 with a discount of 200 leaves 0. The
  // receipt number stays blank until all payments are sorted.
  const pay = (invoice: Invoice, amount: number, discount: number, mode: PaymentMode, day: string) => {
    const before = invoice.paid;
    invoice.paid += amount + discount;
    payments.push({
      id: paymentId,
      school_id: invoice.school_id,
      invoice_id: invoice.id,
      student_id: invoice.student_id,
      receipt_no: "",
      amount,
      discount,
      mode,
      reference: referenceFor(mode, paymentId),
      paid_on: day,
      received_by: ACCOUNTANT,
      paid_before: before,
      balance_after: invoice.amount - invoice.paid,
      created_at: `${day}T05:30:00.000Z`,
    });
    paymentId++;
  };

  const onStructure = students.filter(
    (s) => s.school_id === 1 && s.status === "active" && s.fee_structure_id !== null && s.id !== WITHOUT_FEES,
  );
  let todayPayers = 0;
  // `k` is the student's place in the filtered list, and its remainders decide who pays what.
  // Adding or removing a student changes the pattern for those after them.
  onStructure.forEach((s, k) => {
    const structure = feeStructures.find((f) => f.id === s.fee_structure_id);
    if (!structure) return;
    const shares = [0.4, 0.4, 0.2];
    const titles = ["Term 1 tuition", "Term 2 tuition", "Annual charges"];
    const dues = [addDays(today, -45), addDays(today, k % 4 === 0 ? -12 : 4), addDays(today, 40)];
    // `invoiceId` has already moved on when `invoice_no` is worked out, so invoice 60001 gets
    // number 00001 and not 00000.
    const made = shares.map((share, n): Invoice => {
      // A structure total of 30000 gives 12000, 12000 and 6000. Every thirteenth student gets a
      // tenth off the first two, so those become 10800 each.
      const gross = Math.round(structure.total * share);
      const concession = k % 13 === 0 && n < 2 ? Math.round(gross * 0.1) : 0;
      return {
        id: invoiceId++,
        school_id: 1,
        student_id: s.id,
        invoice_no: `INV/${fyLabel(today)}/${String(invoiceId - 60001).padStart(5, "0")}`,
        title: titles[n],
        head: n === 2 ? "Annual charges" : "Tuition fee",
        structure_id: structure.id,
        period_id: structure.period_id,
        due_date: dues[n],
        gross,
        concession,
        concession_note: concession > 0 ? "Sibling" : "",
        amount: gross - concession,
        paid: 0,
        raised_on: addDays(today, -75),
      };
    });
    // The list holds the same objects as `made`, so the payments below also update the invoices
    // that are returned.
    invoices.push(...made);
    const [first, second, third] = made;
    const mode = modes[k % modes.length];
    // Falls between 50 and 2 days ago, so an early third payment, made two days later, is never
    // dated after today.
    const paidDay = addDays(today, -50 + (k % 49));
    const discount = k % 17 === 3 ? 200 : 0;
    if (s.id === OVERDUE_CHILD || k % 5 === 0) {
      // Reached only by students who have paid nothing on the first instalment; every tenth place
      // in the list also gets a reminder dated three days ago.
      if (k % 10 === 0) lastReminded.push([s.id, addDays(today, -3)]);
    } else if (k % 7 === 1) {
      pay(first, Math.round(first.amount / 2), 0, mode, paidDay);
    } else {
      pay(first, first.amount - discount, discount, mode, paidDay);
    }
    // Some families pay the yearly charges early.
    if (k % 3 === 1 && k % 5 !== 0)
      pay(third, third.amount, 0, modes[(k + 1) % modes.length], addDays(paidDay, 2));
    const paysToday = s.id === DEVANAGARI_STUDENT || (k % 5 !== 0 && k % 4 !== 0 && todayPayers < 5);
    if (paysToday && s.id !== OVERDUE_CHILD) {
      // The mode is read before the counter goes up, so the five counted payers take the five
      // modes once each. The student who always pays by UPI is not counted.
      const todayMode = s.id === DEVANAGARI_STUDENT ? "upi" : modes[todayPayers % modes.length];
      if (s.id !== DEVANAGARI_STUDENT) todayPayers++;
      pay(second, second.amount, 0, todayMode, today);
    }
  });
  // Receipts are numbered in the order they were paid.
  payments.sort((a, b) => (a.paid_on === b.paid_on ? a.id - b.id : a.paid_on < b.paid_on ? -1 : 1));
  // Has to follow the sort, since `receiptNo` hands out numbers in the order it is called;
  // payments of the same day go by id.
  for (const p of payments) p.receipt_no = receiptNo(p.paid_on);
  return {
    heads: structuredClone(heads),
    invoices,
    payments,
    templates: structuredClone(templates),
    lastReminded,
  };
}
