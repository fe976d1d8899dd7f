export { fontPackagePaths, type PdfFontFiles } from "./fontFiles";
export {
  type CellAlignment,
  type ColumnWidth,
  type PdfCell,
  type PdfTextTableOptions,
  pdfTextTable,
} from "./pdfTextTable";
export { shapeFamiliesOnce } from "./shapingCache";
export { loadPdfWriter, PDF_FONT, type PdfWriter, pdfBytes, setPdfFontFiles } from "./writer";
