// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { loadPdfWriter, pdfBytes, pdfTextTable } from "../kit/pdf";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { pdfRawText, readPdf, useNodePdfFonts } from "../test/pdfNode";
import { payslipPdfBytes } from "./payslipDocument";

// Both the payslip and the bare tables below draw with the fonts set up here, so this has to run
// before the first test of the file.
beforeAll(() => useNodePdfFonts());

/**
 * A complete record that each test bends through `over`, which is spread last. The two amounts add
 * up to the gross by hand (35808 + 14323 = 50131); the document adds nothing up itself, so a test
 * that changes the lines leaves the totals as they are.
 */
const slip = (over: JsonMap = {}): JsonMap => ({
  month: "2026-03-01",
  run_status: "final",
  school_name: "Greenfield Public School",
  school_city: "Pune",
  name: "Priya Sharma",
  role: "teacher",
  erp_no: "GPS0003",
  user_id: 103,
  pan: "ABCPS1234K",
  bank_account: "ICICI 0012",
  working_days: 26,
  paid_days: 23.75,
  lop_days: 2.25,
  lop_override: true,
  lines: [
    { kind: "earning", name: "Basic", full: 38000, amount: 35808 },
    { kind: "earning", name: "HRA", full: 15200, amount: 14323 },
  ],
  gross: 50131,
  deductions: 0,
  net: 50131,
  ...over,
});

describe("the payslip PDF", () => {
  it("is one A5 page with the details, both tables, the net in words and both notes", async () => {
    const bytes = await payslipPdfBytes(slip());
    // every text is in the embedded face, none in a standard font
    expect(pdfRawText(bytes)).not.toMatch(/\/BaseFont\s*\/Helvetica/);
    const read = await readPdf(bytes);
    expect(read.pages).toHaveLength(1);
    // A5 in PDF points; a precision of 1 accepts a difference below 0.05 point.
    expect(read.pages[0].width).toBeCloseTo(419.53, 1);
    expect(read.pages[0].height).toBeCloseTo(595.28, 1);
    expect(read.info.Title).toBe("Payslip March 2026");
    expect(read.info.Author).toBe("Greenfield Public School");
    const text = read.pages[0].text;
    // "None" is expected because the record has no deduction lines, and the deductions table then
    // gets a placeholder row above its total.
    for (const part of [
      "Priya Sharma",
      "GPS0003",
      "ABCPS1234K",
      "ICICI 0012",
      "23.75",
      "2.25 days",
      "Total earnings",
      "Total deductions",
      "None",
      "Rs. 35,808.00",
      "Rs. 50,131.00",
      "Fifty Thousand One Hundred Thirty One Rupees Only",
      "Finalised; payment pending.",
      "This is a computer-made payslip and needs no signature.",
    ]) {
      expect(text).toContain(part);
    }
    // The record has `lop_override` set, yet the PDF prints the bare number of days; the "(set by
    // hand)" wording belongs to `lossOfPayDetail`, which the document does not use.
    expect(text).not.toContain("set by hand");
  });

  it("leaves out an empty PAN and bank account, writes '-' for no ERP number and has no author without a school", async () => {
    const read = await readPdf(
      await payslipPdfBytes(slip({ pan: "", bank_account: null, erp_no: null, school_name: null })),
    );
    const text = read.pages[0].text;
    expect(text).not.toContain("PAN");
    expect(text).not.toContain("Bank account");
    // The pattern allows any white space, or none, between label and dash, as they are separate
    // texts in the PDF.
    expect(text).toMatch(/ERP no\s*-/);
    // The author is passed to the document only when the school name is not empty, so the entry
    // must be absent, not blank.
    expect(read.info.Author).toBeUndefined();
  });

  it("keeps a payslip of 30 lines on one page, every line on it", async () => {
    const lines = Array.from({ length: 30 }, (_, i) => ({
      kind: i < 18 ? "earning" : "deduction",
      name: `Line ${i + 1}`,
      full: 1000 + i,
      amount: 1000 + i,
    }));
    const read = await readPdf(await payslipPdfBytes(slip({ lines })));
    expect(read.pages).toHaveLength(1);
    // These are the first and last line of each table: 1 and 18 are earnings, 19 and 30
    // deductions.
    for (const n of [1, 18, 19, 30]) expect(read.pages[0].text).toContain(`Line ${n}`);
  });
});

describe("pdfTextTable", () => {
  // Draws a table alone on an A5 page, without the payslip's fitting, so that it may run over
  // several pages. The writer is loaded beforehand because the callback given to `pdfBytes` builds
  // its elements synchronously.
  const table = async (rows: string[][]) => {
    const writer = await loadPdfWriter();
    return pdfBytes(({ Document, Page }) => (
      <Document>
        <Page size="A5" style={{ fontFamily: "Noto Sans", padding: 28 }}>
          {pdfTextTable(writer, {
            border: { color: "#BDBDBD", width: 0.5 },
            padding: { left: 5, top: 3, right: 5, bottom: 3 },
            columnWidths: { 0: { fixed: 22 }, 1: { flex: 3 }, 2: { flex: 1.2 } },
            rows,
            headerStyle: { fontSize: 9, fontWeight: 700 },
            headers: ["#", "Student", "Class"],
          })}
        </Page>
      </Document>
    ));
  };

  it("with no rows draws only its header", async () => {
    const read = await readPdf(await table([]));
    // An exact match of all lines on the page: an empty table must not gain a placeholder row. The
    // payslip adds its "None" row itself.
    expect(read.pages[0].lines).toEqual(["# Student Class"]);
  });

  it("begins every page of a long table with its header", async () => {
    // 120 rows are more than one A5 page can hold, which forces the page breaks this test is
    // about.
    const rows = Array.from({ length: 120 }, (_, i) => [String(i + 1), `Student ${i + 1}`, "5 A"]);
    const read = await readPdf(await table(rows));
    expect(read.pages.length).toBeGreaterThan(1);
    for (const page of read.pages) expect(page.lines[0]).toBe("# Student Class");
    // The last row must arrive on the last page, so rows lost at the end would show up here.
    expect(read.pages.at(-1)?.text).toContain("Student 120");
  });
});

const line = (kind: string, name: string, amount = 12500) => ({ kind, name, full: amount, amount });

/**
 * 18 earnings and 12 deductions with equal amounts; the case with long names copies these and
 * swaps only the name, so the split between the tables stays the same.
 */
const thirty = Array.from({ length: 30 }, (_, i) =>
  line(i < 18 ? "earning" : "deduction", `Allowance ${i + 1}`),
);

describe("the payslip drawn from hostile records", { timeout: 60_000 }, () => {
  // Each row holds the words for the %s in the title, the payslip's lines, and the other fields to
  // replace in the record.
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
    // `lines` comes after the spread, so the case's own lines win over anything in `over`.
    const record = slip({ ...over, lines });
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
