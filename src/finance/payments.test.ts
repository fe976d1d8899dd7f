/*
 * Follows a payment from the first state of the form, through the button text, to the checked
 * request body, and then checks the rows printed on its receipt. The form and invoice builders
 * supply a payment that passes as it stands, so each case names just the fields it changes. No
 * request is sent, since the checks work on plain values.
 */
import { describe, expect, it } from "vitest";
import { formatRupees } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { checkPayment, initialPaymentForm, type PaymentFormState, recordButtonText } from "./payments";
import { receiptParticulars } from "./receipt";

/**
 * The balance of 1000 matches the form's default amount, so the two defaults together pay the
 * invoice in full.
 */
const invoice = (over: JsonMap = {}): JsonMap => ({
  id: 9,
  invoice_no: "INV/1",
  title: "Term 1",
  balance: 1000,
  ...over,
});
const form = (over: Partial<PaymentFormState> = {}): PaymentFormState => ({
  amount: "1000",
  discount: "0",
  reference: "",
  mode: "cash",
  paidOn: "2026-12-31",
  ...over,
});

describe("the payment form", () => {
  it.each([
    [5000, "5000"],
    [10801.88, "10801.88"],
    [3765.44, "3765.44"],
    [3765.4, "3765.4"],
    ["1200.50", "1200.5"],
  ])("starts a balance of %j as %j, no discount, cash and today", (balance, amount) => {
    // 20:00 UTC on 31 December is 01:30 on 1 January in India, so the expected day is already in
    // the next year.
    const state = initialPaymentForm({ balance }, new Date("2026-12-31T20:00:00Z"));
    expect(state).toEqual({ amount, discount: "0", reference: "", mode: "cash", paidOn: "2027-01-01" });
  });

  // The button has to agree with the save: text that can't be read shows ₹0.00, and 0.001 rounds
  // down to no paise.
  it.each([
    ["1500", "Record ₹1,500.00"],
    ["", "Record ₹0.00"],
    ["1.2.3", "Record ₹0.00"],
    ["500.", "Record ₹500.00"],
    [".5", "Record ₹0.50"],
    ["0.001", "Record ₹0.00"],
  ])("names %j on the button", (amount, text) => expect(recordButtonText(form({ amount }))).toBe(text));
});

describe("checkPayment", () => {
  it.each([
    ["the whole balance", form(), invoice(), { amount: 1000, discount: 0 }],
    [
      "a discount-only payment",
      form({ amount: "0", discount: "1000" }),
      invoice(),
      { amount: 0, discount: 1000 },
    ],
    [
      "an empty discount as 0",
      form({ amount: "400", discount: "" }),
      invoice(),
      { amount: 400, discount: 0 },
    ],
    [
      "the balance to the paisa",
      form({ amount: "10801.88" }),
      invoice({ balance: 10801.88 }),
      { amount: 10801.88, discount: 0 },
    ],
    [
      "amounts written with the point first or last",
      form({ amount: "500.", discount: ".5" }),
      invoice(),
      { amount: 500, discount: 0.5 },
    ],
    [
      "a discount under a paisa as none",
      form({ amount: "400", discount: "0.004" }),
      invoice(),
      { amount: 400, discount: 0 },
    ],
  ])("accepts %s", (_case, state, inv, sent) => {
    const result = checkPayment(state, inv);
    // toMatchObject leaves the trimmed reference and the outer amount out of the comparison; these
    // cases are about the two money fields and the values carried over from the form.
    expect(result).toMatchObject({ body: { invoice_id: 9, mode: "cash", paid_on: "2026-12-31", ...sent } });
  });

  // Reading comes before the balance check. "-5" with a discount of 10 would add up to 5 and pass
  // as a sum, and ten digits would otherwise get the balance message, so both must be stopped
  // while the field is read. In the last case 999.5 + 0.51 is 100001 paise against 100000 due.
  it.each([
    ["nothing", form({ amount: "0", discount: "0" }), "Enter an amount"],
    ["an empty form", form({ amount: "", discount: "" }), "Enter an amount"],
    ["an amount under a paisa", form({ amount: "0.001", discount: "0" }), "Enter an amount"],
    ["a ten-digit amount", form({ amount: "1000000000" }), "Enter an amount"],
    ["an amount that is no number", form({ amount: "1.2.3", discount: "100" }), "Enter an amount"],
    ["a discount that is no number", form({ amount: "100", discount: "." }), "Enter an amount"],
    ["a negative amount", form({ amount: "-5", discount: "10" }), "Enter an amount"],
    ["a rupee too much", form({ amount: "1001" }), `Only ${formatRupees(1000)} is due on this invoice`],
    [
      "a paisa too much",
      form({ amount: "999.5", discount: "0.51" }),
      `Only ${formatRupees(1000)} is due on this invoice`,
    ],
  ])("refuses %s", (_case, state, error) => {
    expect(checkPayment(state, invoice())).toEqual({ error });
  });

  // A record may carry both ids, and then invoice_id names the invoice while id may belong to
  // something else; here 31 must win over 9.
  it("pays the invoice's invoice_id before its id, and sends the reference trimmed", () => {
    const result = checkPayment(
      form({ reference: "  UTR77 ", mode: "upi" }),
      invoice({ invoice_id: 31, id: 9 }),
    );
    expect(result).toMatchObject({ body: { invoice_id: 31, reference: "UTR77", mode: "upi" } });
  });
});

describe("receiptParticulars", () => {
  const money = (v: unknown) => `R${Number(v ?? 0)}`;
  const base = {
    invoice_no: "INV/1",
    due_date: "2026-11-16",
    title: "Term 1",
    invoice_amount: 1000,
    amount: 600,
    balance_after: 400,
  };
  // The gross, concession, earlier payment and discount rows appear when the record has those
  // values; the base record has none and gives five rows.
  it.each([
    ["a first part payment", base, ["Invoice", "For", "Invoice amount", "This payment", "Balance"]],
    [
      "one with a concession, an earlier payment and a discount",
      { ...base, gross: 1200, concession: 200, concession_note: "Sibling", paid_before: 100, discount: 50 },
      [
        "Invoice",
        "For",
        "Gross",
        "Less: concession (Sibling)",
        "Invoice amount",
        "Received earlier",
        "This payment",
        "Discount",
        "Balance",
      ],
    ],
  ])("lists the rows of %s", (_case, record, labels) => {
    expect(receiptParticulars(record, money).map((r) => r.label)).toEqual(labels);
  });

  it("writes amounts through the money text, bolds the payment and the balance", () => {
    const rows = receiptParticulars({ ...base, gross: 1200, concession: 200, paid_before: 100 }, money);
    // Sums taken off carry "- " before the money text, so the column reads as a calculation: 1200
    // less 200 is 1000.
    expect(rows.map((r) => [r.label, r.amount, r.bold])).toEqual([
      ["Invoice", "INV/1, due 16 Nov 2026", false],
      ["For", "Term 1", false],
      ["Gross", "R1200", false],
      ["Less: concession", "- R200", false],
      ["Invoice amount", "R1000", false],
      ["Received earlier", "- R100", false],
      ["This payment", "R600", true],
      ["Balance", "R400", true],
    ]);
    expect(receiptParticulars({ ...base, balance_after: 0 }, money).at(-1)?.amount).toBe("Nil, paid in full");
    // An empty record still gives the five fixed rows, with a dash for the date and a missing
    // balance read as nothing due.
    expect(receiptParticulars({}, money).map((r) => r.amount)).toEqual([
      ", due —",
      "",
      "R0",
      "R0",
      "Nil, paid in full",
    ]);
  });
});
