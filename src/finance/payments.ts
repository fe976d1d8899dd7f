import { type ApiClient, apiPost } from "../api/ApiClient";
import { formatNumber, formatRupees, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { moneyOr0, readMoney } from "../kit/money";

export const formModes = ["cash", "upi", "card", "cheque"] as const;
export type FormMode = (typeof formModes)[number];

export interface PaymentFormState {
  amount: string;
  discount: string;
  reference: string;
  mode: FormMode;
  paidOn: string;
}

/** A new form for an invoice: the whole balance to the paisa, no discount, cash, today. */
export function initialPaymentForm(invoice: JsonMap, now = new Date()): PaymentFormState {
  return {
    amount: formatNumber(toNumOr0(invoice.balance), 2),
    discount: "0",
    reference: "",
    mode: "cash",
    paidOn: todayIso(now),
  };
}

/** An amount field's rupees to the paisa: 0 for no amount, null when it can't be read. */
function fieldAmount(text: string): number | null {
  const read = readMoney(text);
  return read === "unreadable" ? null : read === "none" ? 0 : read;
}

/** The amount as the save button shows it ("Record ₹5,000.00"), read as the save reads it: 0 while unreadable. */
export function recordButtonText(state: PaymentFormState): string {
  return `Record ${formatRupees(moneyOr0(state.amount))}`;
}

const paise = (n: number) => Math.round(n * 100);

/**
 * The checked body of POST /fees/payments, or the message that stops the save. Both fields are read to
 * the paisa; a field that is neither empty nor a plain decimal ("1.2.3") is refused, never read as 0.
 */
export function checkPayment(
  state: PaymentFormState,
  invoice: JsonMap,
): { error: string } | { body: JsonMap; amount: number } {
  const amount = fieldAmount(state.amount);
  const discount = fieldAmount(state.discount);
  if (amount === null || discount === null || amount + discount <= 0) {
    return { error: "Enter an amount" };
  }
  const balance = toNumOr0(invoice.balance);
  if (paise(amount + discount) > paise(balance)) {
    return { error: `Only ${formatRupees(balance)} is due on this invoice` };
  }
  return {
    amount,
    body: {
      invoice_id: toIntOr0(invoice.invoice_id ?? invoice.id),
      amount,
      discount,
      mode: state.mode,
      reference: state.reference.trim(),
      paid_on: state.paidOn,
    },
  };
}

/** Records the payment; the answer is the payment with its "id" and "receipt_no". */
export async function postPayment(client: ApiClient, body: JsonMap): Promise<JsonMap> {
  return asJsonMap(await apiPost(client, "/fees/payments", body));
}

/** "₹500.00 recorded · receipt R/2026-27/0042" */
export function recordedText(amount: number, payment: JsonMap): string {
  return `${formatRupees(amount)} recorded · receipt ${textOf(payment.receipt_no)}`;
}

/** The sheet's heading: the student, then the invoice and what is due. */
export function paymentHeading(invoice: JsonMap, student: JsonMap): [string, string] {
  const name = textOf(invoice.full_name) || textOf(student.full_name);
  const erp = textOf(invoice.erp_no) || textOf(student.erp_no);
  return [
    `${name} · ${erp}`,
    `${textOf(invoice.invoice_no)} · ${textOf(invoice.title)} · ${formatRupees(invoice.balance)} due`,
  ];
}
