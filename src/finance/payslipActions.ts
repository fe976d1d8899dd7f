import type { JsonMap } from "../kit/json";
import type { DocumentService } from "../platform/documents";
import { sharePdfFile } from "./money";
import { payslipFileName } from "./payrollRules";

/** The payslip's PDF bytes; the document's code and the writer load on first use. */
const payslipBytes = async (record: JsonMap): Promise<Uint8Array> =>
  (await import("./payslipDocument")).payslipPdfBytes(record);

/** Hands the payslip to the print service; the document is drawn when the service asks for it. */
export function printPayslip(documents: DocumentService, record: JsonMap): Promise<void> {
  return documents.printPdf(payslipFileName(record), () => payslipBytes(record));
}

/** Shares the payslip as a PDF file, or downloads it. */
export async function sharePayslip(documents: DocumentService, record: JsonMap): Promise<void> {
  await sharePdfFile(documents, await payslipBytes(record), payslipFileName(record));
}
