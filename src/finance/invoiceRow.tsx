/*
 * Turns one invoice record into a row with its texts on the left and its figures beside them. The
 * money fields are read as numbers before anything is compared, while the wording of the state and
 * the concession comes from the fee rules.
 */
import type { ReactElement, ReactNode } from "react";
import { StatusPill } from "../kit/elements";
import { formatDate, formatRupees } from "../kit/format";
import { type JsonMap, textOf, toNumOr0 } from "../kit/json";
import { concessionChipText, invoiceStatusChip } from "./feeRules";

/** One invoice: title, number and due date, its concession, the balance or amount and its state. */
export function invoiceRow(invoice: JsonMap, action?: ReactNode): ReactElement {
  // Missing money counts as 0. A balance of 400 on an amount of 1000 shows ₹400.00 of ₹1,000.00; a
  // balance of 0 shows ₹1,000.00 alone.
  const balance = toNumOr0(invoice.balance);
  const amount = toNumOr0(invoice.amount);
  const chip = invoiceStatusChip(balance, invoice.days_overdue, invoice.due_date);
  const concession = concessionChipText(invoice);
  return (
    <div className="fn-invoice">
      <div className="fn-invoice__texts">
        <strong>{textOf(invoice.title)}</strong>
        <span className="fn-muted">
          {textOf(invoice.invoice_no)} · due {formatDate(invoice.due_date)}
        </span>
        {concession && <StatusPill label={concession} tone="ok" compact />}
        {action}
      </div>
      <div className="fn-invoice__figures">
        <strong className="fn-figure">{formatRupees(balance > 0 ? balance : amount)}</strong>
        {balance > 0 && balance !== amount && (
          <span className="fn-muted fn-small">of {formatRupees(amount)}</span>
        )}
        <StatusPill label={chip.label} tone={chip.tone} compact />
      </div>
    </div>
  );
}
