import type { ReactElement } from "react";
import { type PdfFontFiles, servedFontFiles } from "./fontFiles";
import { shapeFamiliesOnce } from "./shapingCache";

/** The PDF writer's module: its elements (Document, Page, View, Text, …), styles and renderer. */
export type PdfWriter = typeof import("@react-pdf/renderer");

/** The family every document draws its text in: it holds "₹" and Devanagari. */
export const PDF_FONT = "Noto Sans";

let fontFiles: PdfFontFiles = servedFontFiles;
let loading: Promise<PdfWriter> | null = null;

/** Points the writer at other font files (Node tests and scripts give file paths). Before the first load. */
export function setPdfFontFiles(files: PdfFontFiles): void {
  fontFiles = files;
  loading = null;
}

async function load(): Promise<PdfWriter> {
  const [writer, standard] = await Promise.all([import("@react-pdf/renderer"), import("./standardFonts")]);
  standard.registerStandardFonts();
  writer.Font.register({
    family: PDF_FONT,
    fonts: [
      { src: fontFiles.regular, fontWeight: 400, fontStyle: "normal" },
      { src: fontFiles.bold, fontWeight: 700, fontStyle: "normal" },
      { src: fontFiles.italic, fontWeight: 400, fontStyle: "italic" },
    ],
  });
  // Names and amounts are never broken across lines with a hyphen.
  writer.Font.registerHyphenationCallback((word) => [word]);
  // Tables and lists set the same classes, stops and amounts on row after row.
  await shapeFamiliesOnce(writer, [PDF_FONT]);
  return writer;
}

/** The writer, loaded on first use in a chunk of its own, with the fonts registered once. */
export function loadPdfWriter(): Promise<PdfWriter> {
  loading ??= load().catch((failure) => {
    loading = null;
    throw failure;
  });
  return loading;
}

/** Draws a document to PDF bytes; `draw` builds the document from the writer's elements. */
export async function pdfBytes(draw: (writer: PdfWriter) => ReactElement): Promise<Uint8Array> {
  const writer = await loadPdfWriter();
  // biome-ignore lint/suspicious/noExplicitAny: the writer types its argument as a Document element only
  const blob = await writer.pdf(draw(writer) as any).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
