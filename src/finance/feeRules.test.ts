/*
 * Pins down the texts, figures and filters that feeRules produces for invoices, the dues list, the
 * summary cards, a student's account and the receipts list. Most groups are tables of input and
 * exact expected output, so a changed separator, rounding or wording fails a named case. Two
 * builders supply a complete dues row and a complete receipt, and a case overrides just the fields
 * it is about. The current time is passed in where it matters, so results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  accountView,
  collectedPercent,
  duesCountLine,
  duesFilterOf,
  duesRowFigure,
  duesRowSubtitle,
  invoiceStatusChip,
  matchingReceipts,
  partialSearchLine,
  paymentModeLabel,
  receiptRowLines,
  summaryCards,
} from "./feeRules";

describe("invoiceStatusChip", () => {
  // 31 Dec 2026 18:29 UTC is 23:59 in India; a minute later it is 1 Jan 2027 there.
  const beforeMidnight = new Date("2026-12-31T18:29:00Z");
  const afterMidnight = new Date("2026-12-31T18:31:00Z");
  // The cases fix an order of precedence: a balance of zero or less is "Paid" even with 5 days
  // overdue, and overdue days beat a later due date. After that, a due date up to 7 days ahead
  // gets a warning. The same date, 8 January, is 8 days off before India's midnight and stays
  // mute, then 7 days off after it and turns to "warn".
  it.each([
    ["a paid invoice", 0, 5, "2026-12-01", beforeMidnight, "Paid", "ok"],
    ["an overpaid one", -10, 0, null, beforeMidnight, "Paid", "ok"],
    ["overdue days, even with a later date", 500, 12, "2027-02-01", beforeMidnight, "12 d overdue", "bad"],
    ["no due date", 500, 0, null, beforeMidnight, "Not yet due", "mute"],
    ["due in 3 days", 500, 0, "2027-01-03", beforeMidnight, "Due Sun 3 Jan", "warn"],
    ["due in 7 days", 500, 0, "2027-01-07", beforeMidnight, "Due Thu 7 Jan", "warn"],
    ["due in 8 days before India's midnight", 500, 0, "2027-01-08", beforeMidnight, "Not yet due", "mute"],
    ["due in 7 days after India's midnight", 500, 0, "2027-01-08", afterMidnight, "Due Fri 8 Jan", "warn"],
    ["due in 10 days", 500, 0, "2027-01-10", beforeMidnight, "Not yet due", "mute"],
    ["an unreadable date", 500, 0, "soon", beforeMidnight, "Not yet due", "mute"],
  ])("%s", (_case, balance, days, due, now, label, tone) => {
    expect(invoiceStatusChip(balance, days, due, now)).toEqual({ label, tone });
  });
});

describe("paymentModeLabel", () => {
  // A mode without a label of its own, such as "neft", comes back unchanged, and null gives empty
  // text.
  it.each([
    ["cash", "Cash"],
    ["upi", "UPI"],
    ["card", "Card"],
    ["cheque", "Cheque"],
    ["online", "Online"],
    ["neft", "neft"],
    [null, ""],
  ])("%j reads %j", (mode, label) => expect(paymentModeLabel(mode)).toBe(label));
});

/**
 * Part-paid by default: 1,200 billed, 500 still owed, one of three invoices paid. The overrides
 * are spread last so that they replace these values, including with null.
 */
const row = (over: JsonMap = {}): JsonMap => ({
  student_id: 7,
  full_name: "Kavya Patil",
  erp_no: "GPS1007",
  class_name: "3",
  section: "B",
  invoices: 3,
  paid_invoices: 1,
  next_due: "2027-01-04",
  amount: 1200,
  balance: 500,
  days_overdue: 0,
  ...over,
});

describe("the Dues list", () => {
  // The figure is the balance while something is owed and the billed amount once the balance is 0.
  // The "billed" ending appears only when the balance lies between the two, as with 500 of 1,200;
  // otherwise the figure already shows that amount. A missing class reads "—" and drops the
  // section, while a missing ERP number leaves its separator in place.
  it.each([
    [
      "a part-paid row",
      row(),
      "GPS1007 · Class 3 B · 1/3 paid · next 4 Jan 2027 · ₹1,200.00 billed",
      "₹500.00",
    ],
    [
      "a row owing all it was billed",
      row({ balance: 1200 }),
      "GPS1007 · Class 3 B · 1/3 paid · next 4 Jan 2027",
      "₹1,200.00",
    ],
    [
      "a paid row",
      row({ balance: 0, paid_invoices: 3, next_due: null }),
      "GPS1007 · Class 3 B · 3/3 paid",
      "₹1,200.00",
    ],
    [
      "a row without ERP no or class",
      row({ erp_no: null, class_name: null, next_due: "" }),
      " · Class — · 1/3 paid · ₹1,200.00 billed",
      "₹500.00",
    ],
  ])("%s", (_case, r, subtitle, figure) => {
    expect(duesRowSubtitle(r)).toBe(subtitle);
    expect(duesRowFigure(r)).toBe(figure);
  });

  // The student count comes from the total, but the money is summed over the loaded rows: 500 +
  // 250 gives ₹750.00. With 120 in total and one loaded, the line says so. The "paid" filter reads
  // "balance" instead of "to pay".
  it.each([
    [2, [row(), row({ balance: 250 })], "due", "2 students · ₹750.00 to pay"],
    [120, [row()], "overdue", "120 students · ₹500.00 to pay among the 1 loaded"],
    [1, [row({ balance: 0 })], "paid", "1 student · ₹0.00 balance"],
  ] as const)("counts %d students", (total, loaded, filter, line) => {
    // The spread turns the readonly tuple made by "as const" into an ordinary array.
    expect(duesCountLine(total, [...loaded], filter)).toBe(line);
  });

  // Empty, missing and unknown values fall back to "due".
  it.each([
    ["overdue", "overdue"],
    ["paid", "paid"],
    ["all", "all"],
    ["", "due"],
    [null, "due"],
    ["everything", "due"],
  ])("reads show=%j as %j", (show, filter) => expect(duesFilterOf(show)).toBe(filter));
});

describe("the summary cards", () => {
  // 150,000 of 200,000 is 75, and one third is rounded to 33. With nothing due, or no figures at
  // all, the result is 0 rather than a division by zero.
  it.each([
    [{ collected: 150000, due_this_month: 200000 }, 75],
    [{ collected: 5000, due_this_month: 0 }, 0],
    [{}, 0],
    [{ collected: 1, due_this_month: 3 }, 33],
  ])("collects %j as %d%%", (summary, percent) => expect(collectedPercent(summary)).toBe(percent));

  it("writes compact amounts, the students and today's lines by mode", () => {
    const cards = summaryCards({
      outstanding: 1234567,
      students_due: 41,
      overdue_30: 90000,
      students_overdue_30: 1,
      collected: 150000,
      due_this_month: 200000,
      today: [
        { mode: "cash", receipts: 2, total: 3000 },
        { mode: "online", receipts: 1, total: 1500.5 },
      ],
    });
    // A lakh is 100,000, so 1,234,567 shortens to ₹12.3L while 90,000 stays written in full.
    // Today's value adds up the modes, 3,000 + 1,500.50, and the extra text has one line per mode.
    expect(cards.map((c) => [c.label, c.value, c.extra])).toEqual([
      ["Outstanding", "₹12.3L", "41 students"],
      ["Overdue over 30 days", "₹90,000.00", "1 student"],
      ["Collected this month", "₹1.5L", "75% of ₹2.0L due this month"],
      ["Collected today", "₹4,500.50", "Cash 2 · ₹3,000.00\nOnline 1 · ₹1,500.50"],
    ]);
    // The cards are read by position here and below, so their order is part of what is tested.
    expect(cards[0].filter).toBe("due");
    expect(cards[1].filter).toBe("overdue");
    expect(summaryCards({}).at(-1)?.extra).toBe("No receipts yet today");
  });
});

describe("a student's account", () => {
  it("splits to pay and paid in the order given, and sums what is owed", () => {
    // The balance given as text counts as a number, 500 + 250.5 = 750.50, and the invoice with no
    // balance lands among the paid.
    const view = accountView([{ balance: 500 }, { balance: 0 }, { balance: "250.5" }, {}]);
    expect(view.toPay).toHaveLength(2);
    expect(view.paid).toHaveLength(2);
    expect(view.title).toBe("₹750.50 to pay");
    expect(accountView([{ balance: 0 }]).title).toBe("Everything is paid");
  });
});

const receipt = (over: JsonMap = {}): JsonMap => ({
  receipt_no: "R/2026-27/0042",
  amount: 5000,
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  invoice_no: "INV/2026-27/00001",
  title: "Term 1 tuition",
  mode: "upi",
  reference: "UTR412000123456",
  discount: 0,
  paid_on: "2026-12-31",
  ...over,
});

describe("the receipts list", () => {
  // Both share surname, ERP number and invoice number; only the first has a reference, and the
  // receipt numbers differ. That is how the searches below tell one match from two.
  const list = [receipt(), receipt({ full_name: "Diya Mehta", reference: "", receipt_no: "R/2026-27/0043" })];
  // The search ignores case and outer spaces and matches part of a field, so "0043" finds a
  // receipt number by its ending. A blank search keeps the whole list.
  it.each([
    ["", 2],
    ["  ", 2],
    ["utr412000", 1],
    ["  MEHTA ", 2],
    ["0043", 1],
    ["inv/2026-27/00001", 2],
    ["gps1001", 2],
    ["nobody", 0],
  ])("a search for %j finds %d", (search, count) => {
    expect(matchingReceipts(list, search)).toHaveLength(count);
  });

  // Only the second line varies: an empty reference leaves no gap after the mode, and a discount
  // is added when it is not 0.
  it.each([
    ["with a reference", receipt(), "Term 1 tuition · UPI UTR412000123456"],
    ["without one", receipt({ reference: "", mode: "cash" }), "Term 1 tuition · Cash"],
    [
      "with a discount",
      receipt({ discount: 200, mode: "neft" }),
      "Term 1 tuition · neft UTR412000123456 · ₹200.00 discount",
    ],
  ])("writes a row %s", (_case, p, second) => {
    const lines = receiptRowLines(p);
    expect(lines.title).toBe("R/2026-27/0042 · ₹5,000.00");
    expect(lines.lines).toEqual(["Aarav Mehta · GPS1001 · Class 5 A", second]);
    expect(lines.date).toBe("31 Dec 2026");
  });

  // The notice needs both a search text and rows still to load; with 250 of 250 loaded, the search
  // covers the full list and null is returned.
  it.each([
    ["mehta", 100, 250, "Searching the 100 loaded of 250."],
    ["", 100, 250, null],
    ["mehta", 250, 250, null],
  ])("searching %j with %d of %d loaded", (search, loaded, total, line) => {
    expect(partialSearchLine(search, loaded, total)).toBe(line);
  });
});
