import { formatDate } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toNumOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import { paymentModeLabel } from "./feeRules";

/** A payment record as its receipt reads it (GET /fees/payments/<id>, or a parent's fees answer). */
export type ReceiptRecord = JsonMap;

export interface ParticularsRow {
  label: string;
  amount: string;
  bold: boolean;
}

/** The particulars of a receipt, in order; rows whose amount is 0 are left out where they are optional. */
export function receiptParticulars(
  record: ReceiptRecord,
  money: (value: unknown) => string,
): ParticularsRow[] {
  const r = asJsonMap(record);
  const concession = toNumOr0(r.concession);
  const note = textOf(r.concession_note);
  const rows: ParticularsRow[] = [
    { label: "Invoice", amount: `${textOf(r.invoice_no)}, due ${formatDate(r.due_date)}`, bold: false },
    { label: "For", amount: textOf(r.title), bold: false },
  ];
  if (concession > 0) {
    rows.push({ label: "Gross", amount: money(r.gross), bold: false });
    rows.push({
      label: note === "" ? "Less: concession" : `Less: concession (${note})`,
      amount: `- ${money(concession)}`,
      bold: false,
    });
  }
  rows.push({ label: "Invoice amount", amount: money(r.invoice_amount), bold: false });
  if (toNumOr0(r.paid_before) > 0)
    rows.push({ label: "Received earlier", amount: `- ${money(r.paid_before)}`, bold: false });
  rows.push({ label: "This payment", amount: money(r.amount), bold: true });
  if (toNumOr0(r.discount) > 0) rows.push({ label: "Discount", amount: money(r.discount), bold: false });
  rows.push({
    label: "Balance",
    amount: isPaidInFull(r) ? "Nil, paid in full" : money(r.balance_after),
    bold: true,
  });
  return rows;
}

export function isPaidInFull(record: ReceiptRecord): boolean {
  return toNumOr0(asJsonMap(record).balance_after) <= 0;
}

/** "Cash", or the mode and its reference joined by `joiner` (" · " on screen, ", " in print). */
export function paidByText(record: ReceiptRecord, joiner: string): string {
  const r = asJsonMap(record);
  const reference = textOf(r.reference).trim();
  const mode = paymentModeLabel(r.mode);
  return reference === "" ? mode : `${mode}${joiner}${reference}`;
}

/** "Receipt R/2026-27/0042.pdf" as given; the document layer makes it a safe file name. */
export function receiptFileName(record: ReceiptRecord): string {
  return `Receipt ${textOf(asJsonMap(record).receipt_no)}.pdf`;
}

export function receiptClass(record: ReceiptRecord): string {
  return classLabel(record);
}
