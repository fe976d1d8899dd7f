export { fontPackagePaths, type PdfFontFiles } from "./fontFiles";
export { loadPdfWriter, PDF_FONT, type PdfWriter, pdfBytes, setPdfFontFiles } from "./writer";
export {
  type CellAlignment,
  type ColumnWidth,
  type PdfCell,
  type PdfTextTableOptions,
  pdfTextTable,
} from "./pdfTextTable";
