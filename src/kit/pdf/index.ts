export { fontPackagePaths, type PdfFontFiles } from "./fontFiles";
export { loadPdfWriter, PDF_FONT, type PdfWriter, pdfBytes, setPdfFontFiles } from "./writer";
