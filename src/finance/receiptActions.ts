import { pdfBytes } from "../kit/pdf";
import type { DocumentService } from "../platform/documents";
import { sharePdfFile } from "./money";
import { type ReceiptRecord, receiptFileName } from "./receipt";

/** The receipt's PDF bytes; the document's code and the writer load on first use. */
export async function receiptPdfBytes(record: ReceiptRecord): Promise<Uint8Array> {
  const { buildReceiptPdf } = await import("./receiptDocument");
  return pdfBytes((writer) => buildReceiptPdf(writer, record));
}

/** Prints the receipt of any payment record (the document is always A5). */
export function printReceipt(documents: DocumentService, record: ReceiptRecord): Promise<void> {
  return documents.printPdf(receiptFileName(record), () => receiptPdfBytes(record));
}

/** Shares the receipt as a PDF file, or downloads it. */
export async function shareReceipt(documents: DocumentService, record: ReceiptRecord): Promise<void> {
  await sharePdfFile(documents, await receiptPdfBytes(record), receiptFileName(record));
}
