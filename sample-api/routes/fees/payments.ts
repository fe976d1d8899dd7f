/*
 * Lists invoices and receipts and records payments against an invoice. Readers see only their own
 * school's records, and recording needs feeManagers. The POST goes through fixed stages: field
 * issues are gathered and answered together, then the invoice is found, then the sum is held
 * against its balance, and only then does the store write.
 */
import type { Hono } from "hono";
import { feeManagers, feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { MONEY_LIMIT, moneyLimitIssue, type PaymentMode, round2 } from "../../stores/fees";
import { invoiceView, pageOf, paymentView, rupees } from "./views";

/**
 * The modes that staff may record. "online" is left out, so it is refused here even though stored
 * payments can have it.
 */
const collectedModes = new Set<PaymentMode>(["cash", "upi", "card", "cheque"]);
const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern alone would accept 2026-02-30. Depending on the engine, such a day is invalid or
 * rolls over into March, and comparing the date written back with the input catches the second
 * case.
 */
function isRealDay(text: string): boolean {
  if (!isoDay.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** A student's invoices, the payments with their receipts, and recording a payment. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/fees/invoices", (c) => {
    const school = schoolFor(c, feeReaders);
    const studentId = Number(c.req.query("student_id")) || null;
    const show = c.req.query("show") ?? "due";
    // Any value of show other than "all" or "paid" means open invoices. Invoices without a due
    // date sort first, and filter has already made a copy, so sorting leaves the store's order
    // alone.
    const list = db.fees.invoices
      .filter((i) => i.school_id === school.id && (studentId === null || i.student_id === studentId))
      .filter(
        (i) => show === "all" || (show === "paid" ? db.fees.balanceOf(i) <= 0 : db.fees.balanceOf(i) > 0),
      )
      .sort((a, b) => (a.due_date ?? "").localeCompare(b.due_date ?? "") || a.id - b.id)
      .map((i) => invoiceView(db, i));
    return c.json(pageOf(list, (k) => c.req.query(k)));
  });

  api.get("/fees/payments", (c) => {
    const school = schoolFor(c, feeReaders);
    const studentId = Number(c.req.query("student_id")) || null;
    // Newest day first; on the same day the higher id comes first.
    const list = db.fees.payments
      .filter((p) => p.school_id === school.id && (studentId === null || p.student_id === studentId))
      .sort((a, b) => b.paid_on.localeCompare(a.paid_on) || b.id - a.id)
      .map((p) => paymentView(db, p));
    return c.json(pageOf(list, (k) => c.req.query(k)));
  });

  api.get("/fees/payments/:id{[0-9]+}", (c) => {
    const school = schoolFor(c, feeReaders);
    const payment = db.fees.paymentById(school.id, Number(c.req.param("id")));
    if (!payment) fail(404, "No such payment");
    return c.json(paymentView(db, payment));
  });

  api.post("/fees/payments", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    // Returns 0 for an unusable value instead of stopping, so the remaining fields are still
    // checked. The fallback covers a missing or null value only, and the limit is tested after
    // rounding.
    const number = (key: string, fallback?: number): number => {
      const value = body[key];
      if ((value === undefined || value === null) && fallback !== undefined) return fallback;
      if (typeof value !== "number" || !Number.isFinite(value)) {
        r.issue(key, "Input should be a valid number", "float_type");
        return 0;
      }
      if (value < 0) r.issue(key, "Input should be greater than or equal to 0", "greater_than_equal");
      const rounded = round2(value);
      if (rounded >= MONEY_LIMIT) r.issue(key, ...moneyLimitIssue);
      return rounded;
    };
    const invoiceId = body.invoice_id;
    if (!Number.isInteger(invoiceId)) r.issue("invoice_id", "Input should be a valid integer", "int_type");
    const amount = number("amount");
    const discount = number("discount", 0);
    const mode = r.text("mode") as PaymentMode;
    // A mode that is not text is left to r.text, so it does not get this issue as well.
    if (typeof body.mode === "string" && !collectedModes.has(mode)) {
      r.issue("mode", "Input should be 'cash', 'upi', 'card' or 'cheque'", "enum");
    }
    const reference = (r.optionalText("reference") ?? "").trim();
    const paidOn = r.text("paid_on");
    if (typeof body.paid_on === "string" && !isRealDay(paidOn)) {
      r.issue("paid_on", "Input should be a valid date", "date_from_datetime_parsing");
    }
    // The cast of invoiceId below relies on this call ending the request when an issue was
    // recorded.
    r.done();
    const invoice = db.fees.invoiceById(school.id, invoiceId as number);
    if (!invoice) fail(404, "No such invoice");
    if (amount + discount <= 0) fail(422, "Enter an amount");
    const balance = db.fees.balanceOf(invoice);
    // The sum is rounded again because adding can leave a tiny excess: 0.1 + 0.2 gives
    // 0.30000000000000004, which would be refused on a balance of 0.3.
    if (round2(amount + discount) > balance) fail(422, `Only ${rupees(balance)} is due on this invoice`);
    // The receiver is the signed-in user and is not read from the body. The day paid comes from
    // the body, the timestamp from the store's clock.
    const payment = db.fees.recordPayment(
      invoice,
      { amount, discount, mode, reference, paid_on: paidOn, received_by: c.get("user").id },
      new Date(db.now()).toISOString(),
    );
    // Both views are built after the write, so they answer with the state it left.
    return c.json({ ...paymentView(db, payment), invoice: invoiceView(db, invoice) }, 201);
  });
}
