import type { ReactElement } from "react";
import { type PdfFontFiles, servedFontFiles } from "./fontFiles";
import { shapeFamiliesOnce } from "./shapingCache";
import { EMOJI_FONT, FALLBACK_FAMILY, withEmbeddedFaces } from "./textFaces";
import { WORD_BREAK } from "./textMeasure";

/** The PDF writer's module: its elements (Document, Page, View, Text, …), styles and renderer. */
export type PdfWriter = typeof import("@react-pdf/renderer");

/** The family every document draws its text in: it holds "₹" and Devanagari. */
export const PDF_FONT = "Noto Sans";

/** A word this long breaks wherever its box ends, even where no document measured the box. */
const LONG_WORD = 24;

let fontFiles: PdfFontFiles = servedFontFiles;
let loading: Promise<PdfWriter> | null = null;
let emojiLoading: Promise<void> | null = null;

/** Points the writer at other font files (Node tests and scripts give file paths). Before the first load. */
export function setPdfFontFiles(files: PdfFontFiles): void {
  fontFiles = files;
  loading = null;
  emojiLoading = null;
}

const letters = new Intl.Segmenter("en", { granularity: "grapheme" });

/**
 * Where the writer may break a word, with no hyphen drawn: at the break marks a document put in a
 * word it measured too wide for its box, and between any letters of a very long word. Other words
 * are never broken: names and amounts stay whole.
 */
export function wordBreaks(word: string): { string: string; hyphen: null }[] {
  const parts = word.includes(WORD_BREAK)
    ? word.split(WORD_BREAK)
    : [...word].length > LONG_WORD
      ? Array.from(letters.segment(word), (s) => s.segment)
      : [word];
  return parts.filter((p) => p !== "").map((string) => ({ string, hyphen: null }));
}

type FontFamilies = Record<string, { sources: unknown[] }>;

async function load(): Promise<PdfWriter> {
  const [writer, opening] = await Promise.all([import("@react-pdf/renderer"), import("./openingFont")]);
  opening.openDocumentsWithoutFont();
  writer.Font.register({
    family: PDF_FONT,
    fonts: [
      { src: fontFiles.regular, fontWeight: 400, fontStyle: "normal" },
      { src: fontFiles.bold, fontWeight: 700, fontStyle: "normal" },
      { src: fontFiles.italic, fontWeight: 400, fontStyle: "italic" },
    ],
  });
  // The writer sets a text that names no face, and any character after a text's own faces, in its
  // standard Helvetica, which embeds nothing and lacks Devanagari and "₹": that family is the
  // embedded sans here, the very same loaded faces.
  const families = writer.Font.getRegisteredFonts() as unknown as FontFamilies;
  families[FALLBACK_FAMILY].sources = families[PDF_FONT].sources;
  writer.Font.registerHyphenationCallback(wordBreaks as never);
  // Tables and lists set the same classes, stops and amounts on row after row.
  await shapeFamiliesOnce(writer, [PDF_FONT]);
  await writer.Font.load({ fontFamily: PDF_FONT, fontWeight: 400, fontStyle: "italic" });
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

/** Registers and loads the emoji face, the first time a document's text holds an emoji. */
function loadEmojiFace(writer: PdfWriter): Promise<void> {
  emojiLoading ??= (async () => {
    const files = fontFiles;
    writer.Font.register({
      family: EMOJI_FONT,
      fonts: [
        { src: files.emoji, fontWeight: 400, fontStyle: "normal" },
        { src: files.emojiBold, fontWeight: 700, fontStyle: "normal" },
        { src: files.emoji, fontWeight: 400, fontStyle: "italic" },
      ],
    });
    await Promise.all(
      [400, 700].map((fontWeight) =>
        writer.Font.load({ fontFamily: EMOJI_FONT, fontWeight, fontStyle: "normal" }),
      ),
    );
  })().catch((failure) => {
    emojiLoading = null;
    throw failure;
  });
  return emojiLoading;
}

/** Draws a document to PDF bytes; `draw` builds the document from the writer's elements. */
export async function pdfBytes(draw: (writer: PdfWriter) => ReactElement): Promise<Uint8Array> {
  const writer = await loadPdfWriter();
  const document = await withEmbeddedFaces(writer, draw(writer), () => loadEmojiFace(writer));
  // biome-ignore lint/suspicious/noExplicitAny: the writer types its argument as a Document element only
  const blob = await writer.pdf(document as any).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
