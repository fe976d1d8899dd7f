// The page engine under the PDF writer; only what the writer's set-up touches.
declare module "pdfkit" {
  const PDFDocument: { prototype: { initFonts: (font?: unknown, ...rest: unknown[]) => void } };
  export default PDFDocument;
}
