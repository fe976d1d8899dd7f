/*
 * Shapes fee records for output: amounts as rupee text, and invoices and payments as flat objects
 * with student and class joined in. Both views spread the same student block, so its keys are the
 * same in each. An invoice's balance comes from the fee store at call time, and its overdue days
 * follow from that balance and the current day. A separate helper cuts lists into pages.
 */
import type { Db } from "../../db";
import type { Student } from "../../model";
import { daysBetween, type Invoice, type Payment } from "../../stores/fees";

export const rupees = (n: number) =>
  new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR", minimumFractionDigits: 2 }).format(n);

/** Whole days past the due date of an invoice with a balance; 0 when none is owed or it is not yet due. */
export function daysOverdue(db: Db, invoice: Invoice): number {
  if (db.fees.balanceOf(invoice) <= 0 || !invoice.due_date) return 0;
  // Due five days ago gives 5; due in three days gives -3, which is raised to 0.
  return Math.max(0, daysBetween(invoice.due_date, db.today()));
}

/**
 * Accepts undefined, so a view whose student lookup fails still has every key, holding null or
 * empty text.
 */
function studentPart(db: Db, s: Student | undefined) {
  const cls = db.classById(s?.class_section_id ?? null);
  return {
    student_id: s?.id ?? null,
    full_name: s?.full_name ?? "",
    erp_no: s?.erp_no ?? "",
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
  };
}

export function invoiceView(db: Db, invoice: Invoice) {
  const balance = db.fees.balanceOf(invoice);
  return {
    id: invoice.id,
    invoice_id: invoice.id,
    invoice_no: invoice.invoice_no,
    title: invoice.title,
    head: invoice.head,
    structure_id: invoice.structure_id,
    period_id: invoice.period_id,
    due_date: invoice.due_date,
    gross: invoice.gross,
    concession: invoice.concession,
    concession_note: invoice.concession_note,
    amount: invoice.amount,
    paid: invoice.paid,
    balance,
    days_overdue: daysOverdue(db, invoice),
    ...studentPart(
      db,
      db.students.find((s) => s.id === invoice.student_id),
    ),
  };
}

/** A payment with every key its receipt reads. */
export function paymentView(db: Db, p: Payment) {
  const invoice = db.fees.invoices.find((i) => i.id === p.invoice_id);
  const student = db.students.find((s) => s.id === p.student_id);
  const school = db.schoolById(p.school_id);
  // paid_before and balance_after come from the payment itself, while the invoice fields show the
  // invoice as it stands now.
  return {
    id: p.id,
    receipt_no: p.receipt_no,
    paid_on: p.paid_on,
    school_name: school?.name ?? "",
    school_city: school?.city ?? "",
    ...studentPart(db, student),
    guardian_name: student?.guardian_name ?? "",
    mode: p.mode,
    reference: p.reference,
    received_by_name: p.received_by === null ? "" : (db.userById(p.received_by)?.name ?? ""),
    amount: p.amount,
    discount: p.discount,
    invoice_id: p.invoice_id,
    invoice_no: invoice?.invoice_no ?? "",
    due_date: invoice?.due_date ?? null,
    title: invoice?.title ?? "",
    gross: invoice?.gross ?? 0,
    concession: invoice?.concession ?? 0,
    concession_note: invoice?.concession_note ?? "",
    invoice_amount: invoice?.amount ?? 0,
    paid_before: p.paid_before,
    balance_after: p.balance_after,
  };
}

/** A page of a list: "page" from 1 and "per_page" (at most 500) from the query. */
export function pageOf<T>(list: T[], query: (key: string) => string | undefined) {
  // Missing, non-numeric and zero values fall back to 50, since 0 is falsy; -5 becomes 1 and 1000
  // becomes 500.
  const perPage = Math.min(500, Math.max(1, Number(query("per_page")) || 50));
  const page = Math.max(1, Number(query("page")) || 1);
  // Page 3 at 50 a page takes indexes 100 to 149; a page past the end has no items but keeps the
  // full total.
  return { items: list.slice((page - 1) * perPage, page * perPage), total: list.length };
}
