export { fontPackagePaths, type PdfFontFiles } from "./fontFiles";
export {
  type CellAlignment,
  type ColumnWidth,
  type PdfCell,
  type PdfTextTableOptions,
  pdfTextTable,
} from "./pdfTextTable";
export { shapeFamiliesOnce } from "./shapingCache";
export { EMOJI_FONT, REPLACEMENT_MARK } from "./textFaces";
export {
  ELLIPSIS,
  joinLines,
  type PdfTextStyle,
  type TextMeasure,
  textMeasure,
  WORD_BREAK,
} from "./textMeasure";
export { loadPdfWriter, PDF_FONT, type PdfWriter, pdfBytes, setPdfFontFiles } from "./writer";
