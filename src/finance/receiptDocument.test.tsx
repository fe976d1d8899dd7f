// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { pdfRawText, readPdf, useNodePdfFonts } from "../test/pdfNode";
import { receiptPdfBytes } from "./receiptActions";

beforeAll(() => useNodePdfFonts());

/**
 * The amounts agree with each other: 15200 invoiced less 5000 paid leaves the 10200 in
 * balance_after. They are fixed values, so a case that overrides one of them does not change the
 * others.
 */
const record = (over: JsonMap = {}): JsonMap => ({
  id: 42,
  receipt_no: "R/2026-27/0042",
  paid_on: "2026-12-31",
  school_name: "Greenfield Public School",
  school_city: "Pune",
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  guardian_name: "Sunil Mehta",
  mode: "upi",
  reference: "UTR412000123456",
  received_by_name: "Suresh Patil",
  amount: 5000,
  discount: 0,
  invoice_no: "INV/2026-27/00001",
  due_date: "2026-11-16",
  title: "Term 1 tuition",
  gross: 15200,
  concession: 0,
  invoice_amount: 15200,
  paid_before: 0,
  balance_after: 10200,
  ...over,
});

// The timeout holds for each test on its own, not for the group. The first call of receiptPdfBytes
// also loads the document's code, so it has more to do than later ones.
describe("the receipt PDF", { timeout: 30_000 }, () => {
  it("is one A5 page with the receipt's title, particulars, words, status and foot", async () => {
    const pdf = await readPdf(await receiptPdfBytes(record()));
    expect(pdf.pages).toHaveLength(1);
    // A5 is 148 by 210 mm, which is 419.53 by 595.28 points. The 1 asks for a difference below
    // 0.05. buildReceiptPdf takes its line widths and free height from the same two numbers.
    expect(pdf.pages[0].width).toBeCloseTo(419.53, 1);
    expect(pdf.pages[0].height).toBeCloseTo(595.28, 1);
    expect(pdf.info.Title).toBe("Receipt R/2026-27/0042");
    expect(pdf.info.Author).toBe("Greenfield Public School");
    // Lines that wrap come back on two lines: compare with blanks folded.
    const text = pdf.pages[0].text.replace(/\s+/g, " ");
    // These texts cover the page from head to foot. Dates and money are expected as drawn: paid_on
    // "2026-12-31" reads "31 Dec 2026", and amount 5000 appears both as "Rs. 5,000.00" and in
    // words.
    for (const part of [
      "Greenfield Public School",
      "R/2026-27/0042",
      "31 Dec 2026",
      "Received from",
      "Aarav Mehta",
      "5 A",
      "UPI, UTR412000123456",
      "Particulars",
      "INV/2026-27/00001, due 16 Nov 2026",
      "Rs. 15,200.00",
      "Rs. 5,000.00",
      "Five Thousand Rupees Only",
      "Balance due on this invoice: Rs. 10,200.00",
      "Suresh Patil",
      "Authorised signatory",
      "This is a computer-generated receipt.",
    ]) {
      // The second argument is the failure message, so a failing run names the text that is
      // absent.
      expect(text, part).toContain(part);
    }
    // Letter-spaced, the heading comes back one letter at a time.
    expect(text.replace(/ /g, "")).toContain("FEERECEIPT");
    // Money on the receipt goes through pdfMoneyText, which writes "Rs." in place of the rupee
    // sign.
    expect(text).not.toContain("₹");
  });

  it("says paid in full, and takes the app's name as author without a school", async () => {
    // The empty school name triggers the author fallback, and the zero balance switches the status
    // line from the balance due to "Paid in full."
    const pdf = await readPdf(await receiptPdfBytes(record({ school_name: "", balance_after: 0 })));
    expect(pdf.info.Author).toBe("Varnelio ERP");
    expect(pdf.pages[0].text).toContain("Paid in full.");
    // The comparison minds capitals, so the status line "Paid in full." cannot satisfy this one;
    // the "Nil" text has to be drawn as well.
    expect(pdf.pages[0].text).toContain("Nil, paid in full");
  });

  it("draws a Devanagari name in an embedded font, and dashes for a missing ERP no and guardian", async () => {
    // An empty string and a null both end as "-", since orDash tests the text after textOf has
    // read it.
    const bytes = await receiptPdfBytes(record({ full_name: "अनन्या शर्मा", erp_no: "", guardian_name: null }));
    // Set RECEIPT_PDF_OUT to a file path to keep this PDF and look at it. The file module is
    // loaded only in that case.
    if (process.env.RECEIPT_PDF_OUT)
      (await import("node:fs")).writeFileSync(process.env.RECEIPT_PDF_OUT, bytes);
    const pdf = await readPdf(bytes);
    const text = pdf.pages[0].text;
    // Devanagari comes back in visual order: compare the letters, not the string.
    for (const letter of ["अ", "न", "श", "म"]) expect(text).toContain(letter);
    expect(pdf.pages[0].lines.some((line) => /ERP no/.test(line))).toBe(true);
    expect(text).toMatch(/-/);
    // Helvetica is a standard PDF font without Devanagari letters. Its name in the raw bytes would
    // mean that some text was not set in the embedded font.
    expect(pdfRawText(bytes)).not.toMatch(/\/BaseFont\s*\/Helvetica/);
  });

  it("draws a record with no keys at all", async () => {
    const pdf = await readPdf(await receiptPdfBytes({}));
    expect(pdf.pages).toHaveLength(1);
    // The blank at the end stays, because the title is "Receipt " followed by an empty receipt
    // number.
    expect(pdf.info.Title).toBe("Receipt ");
    expect(pdf.pages[0].text).toContain("Zero Rupees Only");
  });
});

/** Every optional particulars row at once: a concession with its note, earlier payments, a discount. */
const allRows: JsonMap = {
  concession: 1520,
  concession_note: "Sibling concession for the second child",
  invoice_amount: 13680,
  paid_before: 2000,
  discount: 250,
};

describe("the receipt drawn from hostile records", { timeout: 60_000 }, () => {
  // In the first case the concession of 1520 off the gross 15200 gives the invoice amount 13680.
  // The long names and the extra rows are there to push the page towards its limit, where
  // buildReceiptPdf has to shrink or cut texts.
  it.each([
    ["nine particulars rows", { ...allRows }],
    ["eight rows and a title that wraps", { ...allRows, discount: 0, title: hostile.longName.slice(0, 120) }],
    ["a 240-letter name and guardian", { full_name: hostile.longName, guardian_name: hostile.longName }],
    ["Devanagari names", { full_name: hostile.longDevanagari, guardian_name: hostile.devanagari }],
    [
      "a 500-letter unbroken name and guardian, with every row",
      { ...allRows, full_name: hostile.unbroken, guardian_name: hostile.unbroken },
    ],
    [
      "an e-mail-like guardian and a 40-digit reference",
      { guardian_name: hostile.emailLike, reference: hostile.reference },
    ],
    [
      "emoji in the name and the reference",
      { full_name: hostile.emojiName, reference: hostile.emojiReference },
    ],
  ])("keeps %s on one A5 page, inside its margins, every character drawn", async (_, over) => {
    const r = record(over);
    // The page count catches an overflow, while the texts are those of the same record r that was
    // drawn. Top and bottom are both 28 because the page uses MARGIN.top for both paddings.
    await expectDocumentFits(await receiptPdfBytes(r), {
      pages: 1,
      margins: { left: 30, right: 30, top: 28, bottom: 28 },
      texts: [r.full_name, r.guardian_name, r.reference, r.title, r.concession_note ?? ""].map(String),
    });
  });
});
