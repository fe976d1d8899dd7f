// @vitest-environment node
import { beforeAll, describe, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { useNodePdfFonts } from "../test/pdfNode";
import { payslipPdfBytes } from "./payslipDocument";

// The fonts are set up once, before the first case draws, because every case renders a real PDF.
// The arrow returns the call's result, so Vitest waits for it if it is a promise.
beforeAll(() => useNodePdfFonts());

const line = (kind: string, name: string, amount = 12500) => ({ kind, name, full: amount, amount });

/**
 * A case can replace any field, since `over` is spread last. The totals are fixed and do not
 * follow `lines`: the document prints gross, deductions and net as the record gives them.
 */
const slip = (lines: JsonMap[], over: JsonMap = {}): JsonMap => ({
  month: "2026-03-01",
  run_status: "final",
  school_name: "Greenfield Public School",
  school_city: "Pune",
  name: "Priya Sharma",
  role: "teacher",
  erp_no: "GPS0003",
  pan: "ABCPS1234K",
  bank_account: "ICICI 001201556789",
  working_days: 26,
  paid_days: 24.5,
  lop_days: 1.5,
  lines,
  gross: 1250000,
  deductions: 45600,
  net: 1204400,
  ...over,
});

/**
 * Indexes 0 to 17 become earnings and 18 to 29 deductions, so both tables are long at once: 18
 * rows and 12.
 */
const thirty = Array.from({ length: 30 }, (_, i) =>
  line(i < 18 ? "earning" : "deduction", `Allowance ${i + 1}`),
);

describe("the payslip drawn from hostile records", { timeout: 60_000 }, () => {
  it.each([
    ["240-letter line names", [line("earning", hostile.longName), line("deduction", hostile.longName)], {}],
    [
      "Devanagari line names",
      [line("earning", hostile.longDevanagari), line("deduction", hostile.devanagari)],
      {},
    ],
    ["30 lines", thirty, {}],
    ["30 lines with 240-letter names", thirty.map((l) => ({ ...l, name: hostile.longName })), {}],
    ["a 500-letter unbroken name", [line("earning", "Basic")], { name: hostile.unbroken }],
    [
      "a 40-digit bank account and emoji in the name",
      [line("earning", "Basic")],
      { bank_account: hostile.reference, name: hostile.emojiName },
    ],
  ])("keeps %s on one A5 page, inside its margins, every character drawn", async (_, lines, over) => {
    const record = slip(lines as JsonMap[], over);
    // The margins repeat the document's MARGIN of 28, so a change there has to be made here too.
    await expectDocumentFits(await payslipPdfBytes(record), {
      pages: 1,
      margins: { left: 28, right: 28, top: 28, bottom: 28 },
      texts: [
        String(record.name),
        String(record.bank_account),
        ...(lines as JsonMap[]).map((l) => String(l.name)),
      ],
    });
  });
});
