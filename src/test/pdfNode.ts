// Node helpers for tests that draw real PDFs and read them back.
import { createRequire } from "node:module";
import { inflateSync } from "node:zlib";
import { fontPackagePaths, setPdfFontFiles } from "../kit/pdf";

const require = createRequire(import.meta.url);

/** Makes the PDF writer read its fonts from the installed packages' files. */
export function useNodePdfFonts(): void {
  setPdfFontFiles({
    regular: require.resolve(fontPackagePaths.regular),
    bold: require.resolve(fontPackagePaths.bold),
    italic: require.resolve(fontPackagePaths.italic),
    emoji: require.resolve(fontPackagePaths.emoji),
    emojiBold: require.resolve(fontPackagePaths.emojiBold),
  });
}

export interface ReadPdf {
  pages: { width: number; height: number; text: string; lines: string[] }[];
  info: Record<string, unknown>;
  fonts: string[];
}

/** Reads a PDF back: each page's size in points and its text, the document information. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages: ReadPdf["pages"] = [];
  const fonts = new Set<string>();
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent();
    const lines: string[] = [];
    let line = "";
    let lastY: number | null = null;
    for (const item of content.items) {
      if (!("str" in item)) continue;
      const y = Math.round(item.transform[5]);
      if (lastY !== null && Math.abs(y - lastY) > 2) {
        lines.push(line.trim());
        line = "";
      }
      line += item.str;
      if (item.hasEOL) line += " ";
      lastY = y;
      if (item.fontName) fonts.add(String(content.styles[item.fontName]?.fontFamily ?? item.fontName));
    }
    if (line.trim()) lines.push(line.trim());
    pages.push({ width: x1 - x0, height: y1 - y0, text: lines.join("\n"), lines });
  }
  const meta = await doc.getMetadata();
  await doc.destroy();
  return { pages, info: (meta.info ?? {}) as Record<string, unknown>, fonts: [...fonts] };
}

/** The raw bytes as Latin-1 text, to look for font names and other markers in the file. */
export function pdfRawText(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("latin1");
}

/** One text item of a page, placed in points from the page's top left corner. */
export interface PdfTextItem {
  str: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Every page's text items with their boxes: the glyphs' advance, from the baseline's descent to ascent. */
export async function readPdfItems(
  bytes: Uint8Array,
): Promise<{ width: number; height: number; items: PdfTextItem[] }[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent();
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!("str" in item) || item.str.trim() === "") continue;
      const [, , , , x, y] = item.transform;
      const size = Math.hypot(item.transform[2], item.transform[3]) || item.height;
      const baseline = y1 - y;
      items.push({
        str: item.str,
        left: x - x0,
        right: x - x0 + item.width,
        top: baseline - 0.8 * size,
        bottom: baseline + 0.2 * size,
      });
    }
    pages.push({ width: x1 - x0, height: y1 - y0, items });
  }
  await doc.destroy();
  return pages;
}

/** The installed files of the report cards' serif pair and their Devanagari fallback. */
export function nodeSerifFontFiles() {
  return {
    serif: require.resolve("@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf"),
    serifBold: require.resolve("@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf"),
    devanagari: require.resolve(
      "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
    ),
    devanagariBold: require.resolve(
      "@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf",
    ),
  };
}

/** The stream of object `id`, inflated where it is compressed. */
function streamOf(raw: string, id: string): Buffer | null {
  const at = raw.search(new RegExp(`(^|\\s)${id} 0 obj\\b`));
  if (at < 0) return null;
  const start = raw.indexOf("stream", at);
  const head = raw.slice(at, start);
  let from = start + "stream".length;
  if (raw[from] === "\r") from++;
  if (raw[from] === "\n") from++;
  const end = raw.indexOf("endstream", from);
  const bytes = Buffer.from(raw.slice(from, end), "latin1");
  return /\/FlateDecode/.test(head) ? inflateSync(bytes) : bytes;
}

/** Each glyph's advance in thousandths of an em, from an embedded TrueType face's own tables. */
function advancesOf(face: Buffer): number[] {
  const tables = new Map<string, number>();
  for (let t = 0; t < face.readUInt16BE(4); t++)
    tables.set(face.toString("latin1", 12 + 16 * t, 16 + 16 * t), face.readUInt32BE(20 + 16 * t));
  const head = tables.get("head") ?? 0;
  const hhea = tables.get("hhea") ?? 0;
  const hmtx = tables.get("hmtx") ?? 0;
  const unitsPerEm = face.readUInt16BE(head + 18);
  const count = face.readUInt16BE(hhea + 34);
  return Array.from({ length: count }, (_, g) => (face.readUInt16BE(hmtx + 4 * g) * 1000) / unitsPerEm);
}

/**
 * For each embedded face, the glyphs whose width the file states differs from the glyph's own
 * advance in that face: a glyph of one face drawn in another (an outline the text's own face does
 * not have in that place).
 */
export function glyphsOfAnotherFace(bytes: Uint8Array): string[] {
  const raw = pdfRawText(bytes);
  const found: string[] = [];
  const objectAt = (id: string) => {
    const at = raw.search(new RegExp(`(^|\\s)${id} 0 obj\\b`));
    return at < 0 ? "" : raw.slice(at, raw.indexOf("endobj", at));
  };
  for (const [object] of raw.matchAll(
    /\d+ 0 obj\s*<<\s*\/Type \/Font\s*\/Subtype \/CIDFontType2[\s\S]*?endobj/g,
  )) {
    const name = object.match(/\/BaseFont\s*\/(\S+)/)?.[1];
    const widths = object.match(/\/W \[0 \[([^\]]*)\]\]/)?.[1];
    const descriptor = object.match(/\/FontDescriptor (\d+) 0 R/)?.[1];
    const file = descriptor && objectAt(descriptor).match(/\/FontFile2 (\d+) 0 R/)?.[1];
    const face = file ? streamOf(raw, file) : null;
    if (face === null || widths === undefined) {
      found.push(`${name}: no widths or face file read`);
      continue;
    }
    const own = advancesOf(face);
    // Glyph 0, the face's mark for a missing character, is never drawn: the writer lists it unmeasured.
    widths
      .trim()
      .split(/\s+/)
      .map(Number)
      .forEach((stated, gid) => {
        const real = own[Math.min(gid, own.length - 1)];
        if (gid > 0 && Math.abs(stated - real) > 1) found.push(`${name} glyph ${gid}: ${stated} for ${real}`);
      });
  }
  return found;
}
