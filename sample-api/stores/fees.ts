import type { FeeStructure } from "../model";
import { type FeeSeedStudent, feeSeed, seedStructureItems } from "../seed/fees";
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
  /** The structure item it bills, none for a transport invoice. */
  item_id?: number | null;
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
  nextId = 1;

  reset(today: string, students: readonly FeeSeedStudent[]): void {
    const seeded = feeSeed(today, students);
    this.heads = seeded.heads;
    this.structures = structuredClone(feeStructures);
    this.structureItems = seedStructureItems(today, this.structures);
    this.invoices = seeded.invoices;
    this.payments = seeded.payments;
    this.concessions = seeded.concessions;
    for (const s of students)
      if (s.id === seeded.awaitingOnStructure.id) s.fee_structure_id = seeded.awaitingOnStructure.structureId;
    this.templates = seeded.templates;
    this.lastReminded = new Map(seeded.lastReminded);
    this.nextPaymentId = Math.max(0, ...this.payments.map((p) => p.id)) + 1;
    this.nextId = 100_001;
  }

  itemsOf(structureId: number): StructureItem[] {
    return this.structureItems.filter((i) => i.structure_id === structureId);
  }

  invoicedCount(itemId: number): number {
    return this.invoices.filter((i) => i.item_id === itemId).length;
  }

  invoicesFrom(structureId: number): Invoice[] {
    return this.invoices.filter((i) => i.structure_id === structureId);
  }

  /** What a student still owes over all invoices. */
  dueOf(studentId: number): number {
    return round2(this.invoicesOf(studentId).reduce((sum, i) => sum + Math.max(0, this.balanceOf(i)), 0));
  }

  /** The part of a charge that a student's concessions take off: each in turn, never past the charge. */
  concessionOn(
    schoolId: number,
    studentId: number,
    head: string,
    yearId: number | null,
    gross: number,
  ): { off: number; note: string } {
    let off = 0;
    const names: string[] = [];
    for (const k of this.concessions) {
      if (k.school_id !== schoolId || k.student_id !== studentId) continue;
      if (k.fee_head !== "" && k.fee_head !== head) continue;
      if (k.period_id !== null && k.period_id !== yearId) continue;
      const part = k.percent !== null ? (gross * k.percent) / 100 : (k.amount ?? 0);
      if (part <= 0) continue;
      off += part;
      names.push(k.name);
    }
    return { off: round2(Math.min(gross, off)), note: names.join(", ") };
  }

  /** The next invoice number of the school's financial year of a day: "INV/2026-27/00042". */
  nextInvoiceNo(schoolId: number, day: string): string {
    const prefix = `INV/${financialYearLabel(day)}/`;
    const used = this.invoices
      .filter((i) => i.school_id === schoolId && i.invoice_no.startsWith(prefix))
      .map((i) => Number(i.invoice_no.slice(prefix.length)) || 0);
    return `${prefix}${String(Math.max(0, ...used) + 1).padStart(5, "0")}`;
  }

  /** Bills a charge less the student's concessions; a charge they take whole is stored as waived (0 owed). */
  raiseInvoice(fields: {
    school_id: number;
    student_id: number;
    title: string;
    head: string;
    structure_id: number | null;
    item_id: number | null;
    period_id: number | null;
    year_id: number | null;
    due_date: string | null;
    gross: number;
    today: string;
  }): Invoice {
    const { off, note } = this.concessionOn(
      fields.school_id,
      fields.student_id,
      fields.head,
      fields.year_id,
      fields.gross,
    );
    const invoice: Invoice = {
      id: this.nextId++,
      school_id: fields.school_id,
      student_id: fields.student_id,
      invoice_no: this.nextInvoiceNo(fields.school_id, fields.today),
      title: fields.title,
      head: fields.head,
      structure_id: fields.structure_id,
      item_id: fields.item_id,
      period_id: fields.period_id,
      due_date: fields.due_date,
      gross: fields.gross,
      concession: off,
      concession_note: note,
      amount: round2(fields.gross - off),
      paid: 0,
      raised_on: fields.today,
    };
    this.invoices.push(invoice);
    return invoice;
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

/** Amounts stay below ₹100 crore: nine whole digits of rupees. */
export const MONEY_LIMIT = 1_000_000_000;
export const moneyLimitIssue = ["Input should be less than 1000000000", "less_than"] as const;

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
