import type { FeeStructure } from "../model";
import { type FeeSeedStudent, feeSeed } from "../seed/fees";
import { feeStructures } from "../seed/students";

/** A fee head: what an item of a structure or an invoice is for ("Tuition fee", "Transport fee"). */
export interface FeeHead {
  id: number;
  school_id: number;
  name: string;
}

/** One item of a fee structure: a head's amount due on a date, for a term. */
export interface StructureItem {
  id: number;
  structure_id: number;
  head: string;
  label: string;
  amount: number;
  due_date: string;
  term_id: number | null;
}

/** A bill to one student: what a structure item or a transport term charges, less concessions. */
export interface Invoice {
  id: number;
  school_id: number;
  student_id: number;
  invoice_no: string;
  title: string;
  head: string;
  structure_id: number | null;
  /** The term or financial year it bills. */
  period_id: number | null;
  due_date: string | null;
  gross: number;
  concession: number;
  concession_note: string;
  /** What is owed after the concession. */
  amount: number;
  /** Received so far, payments and their discounts together. */
  paid: number;
  raised_on: string;
}

export const paymentModes = ["cash", "upi", "card", "cheque", "online"] as const;
export type PaymentMode = (typeof paymentModes)[number];

/** Money received against one invoice, with the receipt it was given. */
export interface Payment {
  id: number;
  school_id: number;
  invoice_id: number;
  student_id: number;
  receipt_no: string;
  amount: number;
  discount: number;
  mode: PaymentMode;
  reference: string;
  paid_on: string;
  received_by: number | null;
  /** Received on the invoice before this payment, and still due after it. */
  paid_before: number;
  balance_after: number;
  created_at: string;
}

/** A standing discount for one student: a percentage or an amount off each instalment. */
export interface Concession {
  id: number;
  school_id: number;
  student_id: number;
  name: string;
  percent: number | null;
  amount: number | null;
  /** The head's name; "" for every head. */
  fee_head: string;
  /** The financial year; none for every year. */
  period_id: number | null;
  note: string;
}

export type ReminderLanguage = "en" | "hi";

export interface ReminderTemplate {
  id: number;
  school_id: number;
  name: string;
  bodies: Record<ReminderLanguage, string>;
}

/** The fee records of every school, and the rules that keep balances and receipts consistent. */
export class FeeStore {
  heads: FeeHead[] = [];
  structures: FeeStructure[] = [];
  structureItems: StructureItem[] = [];
  invoices: Invoice[] = [];
  payments: Payment[] = [];
  concessions: Concession[] = [];
  templates: ReminderTemplate[] = [];
  /** The day each student's parents were last reminded. */
  lastReminded = new Map<number, string>();
  private nextPaymentId = 1;

  reset(today: string, students: readonly FeeSeedStudent[]): void {
    const seeded = feeSeed(today, students);
    this.heads = seeded.heads;
    this.structures = structuredClone(feeStructures);
    this.structureItems = [];
    this.invoices = seeded.invoices;
    this.payments = seeded.payments;
    this.concessions = [];
    this.templates = seeded.templates;
    this.lastReminded = new Map(seeded.lastReminded);
    this.nextPaymentId = Math.max(0, ...this.payments.map((p) => p.id)) + 1;
  }

  balanceOf(invoice: Invoice): number {
    return round2(invoice.amount - invoice.paid);
  }

  invoicesOf(studentId: number): Invoice[] {
    return this.invoices.filter((i) => i.student_id === studentId);
  }

  invoiceById(schoolId: number, id: number): Invoice | undefined {
    return this.invoices.find((i) => i.id === id && i.school_id === schoolId);
  }

  paymentById(schoolId: number, id: number): Payment | undefined {
    return this.payments.find((p) => p.id === id && p.school_id === schoolId);
  }

  /** The next receipt number of the financial year (April to March) of a day: "R/2026-27/0042". */
  nextReceiptNo(schoolId: number, day: string): string {
    const prefix = `R/${financialYearLabel(day)}/`;
    const used = this.payments
      .filter((p) => p.school_id === schoolId && p.receipt_no.startsWith(prefix))
      .map((p) => Number(p.receipt_no.slice(prefix.length)) || 0);
    return `${prefix}${String(Math.max(0, ...used) + 1).padStart(4, "0")}`;
  }

  /** Records a checked payment: the invoice's balance drops by the amount and the discount. */
  recordPayment(
    invoice: Invoice,
    entry: Pick<Payment, "amount" | "discount" | "mode" | "reference" | "paid_on" | "received_by">,
    at: string,
  ): Payment {
    const paidBefore = invoice.paid;
    invoice.paid = round2(invoice.paid + entry.amount + entry.discount);
    const payment: Payment = {
      id: this.nextPaymentId++,
      school_id: invoice.school_id,
      invoice_id: invoice.id,
      student_id: invoice.student_id,
      receipt_no: this.nextReceiptNo(invoice.school_id, entry.paid_on),
      ...entry,
      paid_before: paidBefore,
      balance_after: this.balanceOf(invoice),
      created_at: at,
    };
    this.payments.push(payment);
    return payment;
  }
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "2026-27" for any day from 1 April 2026 to 31 March 2027. */
export function financialYearLabel(day: string): string {
  const [y, m] = day.split("-").map(Number);
  const start = m >= 4 ? y : y - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, "0")}`;
}

/** Whole days from one "yyyy-MM-dd" day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}
