// @vitest-environment node
// Speed of the payroll documents, drawn in Node with the embedded fonts:
//   npx vitest bench --run --dir scripts/bench payroll-documents
// A warm payslip should take under 300 ms; a 500-row text table under 1 s.
import { bench, describe } from "vitest";
import { payslipPdfBytes } from "../../src/finance/payslipDocument";
import type { JsonMap } from "../../src/kit/json";
import { loadPdfWriter, pdfBytes, pdfTextTable } from "../../src/kit/pdf";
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
      await pdfBytes(({ Document, Page }) => (
        <Document>
          <Page size="A5" style={{ fontFamily: "Noto Sans", padding: 28 }}>
            {pdfTextTable(writer, {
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
            })}
          </Page>
        </Document>
      ));
    },
    { warmupIterations: 1, iterations: 3 },
  );
});
