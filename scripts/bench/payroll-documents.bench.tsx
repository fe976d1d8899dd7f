// @vitest-environment node
// Speed of the payroll documents, drawn in Node with the embedded fonts:
//   npx vitest bench --run --dir scripts/bench payroll-documents
// A warm payslip should take under 300 ms; a 500-row text table under 1 s.
import { bench, describe } from "vitest";
import { payslipPdfBytes } from "../../src/finance/payslipDocument";
import type { JsonMap } from "../../src/kit/json";
import { loadPdfWriter, pdfBytes, textMeasure } from "../../src/kit/pdf";
import { layOutTextTable, pdfTextTablePages } from "../../src/kit/pdf/pdfTextTable";
import { useNodePdfFonts } from "../../src/test/pdfNode";

// biome-ignore lint/correctness/useHookAtTopLevel: a set-up call named like a hook, not a React hook
useNodePdfFonts();

const payslip: JsonMap = {
  month: "2026-11-01",
  run_status: "paid",
  paid_on: "2026-12-01",
  school_name: "Greenfield Public School",
  school_city: "Pune",
  name: "Priya Sharma",
  role: "teacher",
  erp_no: "GPS0003",
  pan: "ABCPS1234K",
  bank_account: "ICICI 001201556789",
  working_days: 25,
  paid_days: 23.5,
  lop_days: 1.5,
  lines: [
    { kind: "earning", name: "Basic", full: 38000, amount: 35720 },
    { kind: "earning", name: "HRA", full: 15200, amount: 14288 },
    { kind: "deduction", name: "PF", full: 4560, amount: 4560 },
  ],
  gross: 50008,
  deductions: 4560,
  net: 45448,
};

const A5 = { width: 419.53, height: 595.28 };
const MARGIN = 28;

const rows = Array.from({ length: 500 }, (_, i) => [
  String(i + 1),
  `Student ${i + 1}`,
  "5 A",
  "Kothrud",
  "9876543210",
]);

describe("payroll documents", () => {
  bench(
    "a warm payslip PDF",
    async () => {
      await payslipPdfBytes(payslip);
    },
    { warmupIterations: 2, iterations: 10 },
  );

  bench(
    "a text table of 500 rows on A5 pages",
    async () => {
      const writer = await loadPdfWriter();
      // Measured first, then each page's rows drawn on a page of their own.
      const layout = layOutTextTable(
        textMeasure(writer),
        {
          border: { color: "#BDBDBD", width: 0.5 },
          padding: { left: 5, top: 3, right: 5, bottom: 3 },
          columnWidths: {
            0: { fixed: 22 },
            1: { flex: 3 },
            2: { flex: 1.2 },
            3: { flex: 1.6 },
            4: { flex: 2.4 },
          },
          rows,
          headerStyle: { fontSize: 9, fontWeight: 700 },
          headers: ["#", "Student", "Class", "Stop", "Guardian"],
        },
        { width: A5.width - 2 * MARGIN },
      );
      const room = A5.height - 2 * MARGIN;
      await pdfBytes(({ Document, Page }) => (
        <Document>
          {pdfTextTablePages(writer, layout, { first: room, next: room }).map(({ page, element }) => (
            <Page key={page} size="A5" style={{ fontFamily: "Noto Sans", padding: MARGIN }}>
              {element}
            </Page>
          ))}
        </Document>
      ));
    },
    { warmupIterations: 1, iterations: 3 },
  );
});
