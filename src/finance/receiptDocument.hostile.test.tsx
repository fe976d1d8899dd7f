// @vitest-environment node
import { beforeAll, describe, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { useNodePdfFonts } from "../test/pdfNode";
import { receiptPdfBytes } from "./receiptActions";

// Runs once before all the cases. The arrow hands back what useNodePdfFonts returns, so vitest
// waits for it if it is a promise.
beforeAll(() => useNodePdfFonts());

/**
 * The base record leaves out concession, earlier payments and discount; a case adds them through
 * over, which is spread last and so wins over the values here.
 */
const record = (over: JsonMap = {}): JsonMap => ({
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
  invoice_no: "INV/2026-27/00001",
  due_date: "2026-11-16",
  title: "Term 1 tuition",
  gross: 15200,
  invoice_amount: 15200,
  balance_after: 10200,
  ...over,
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
  // The first entry names the case through %s and the second is laid over the base record. In the
  // second case discount 0 replaces the 250 of allRows, and the title is 120 letters long.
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
    // The margins repeat MARGIN in receiptDocument.tsx (30 at the sides, 28 at top and bottom), so
    // they change together. A missing note becomes "" first, because String would turn undefined
    // into the word "undefined".
    await expectDocumentFits(await receiptPdfBytes(r), {
      pages: 1,
      margins: { left: 30, right: 30, top: 28, bottom: 28 },
      texts: [r.full_name, r.guardian_name, r.reference, r.title, r.concession_note ?? ""].map(String),
    });
  });
});
