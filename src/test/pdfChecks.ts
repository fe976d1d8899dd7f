// One check for every document drawn from a hostile record: the pages it must have, its text kept
// inside the margins and clear of other text, every character of the record's texts drawn, every
// glyph in the face it belongs to, and only embedded fonts in the file.
import { expect } from "vitest";
import { glyphsOfAnotherFace, pdfRawText, readPdfItems } from "./pdfNode";

export interface DocumentFit {
  pages: number;
  /** The page margins in points that no text may cross. */
  margins: { left: number; right: number; top: number; bottom: number };
  /** Texts of the record that must be drawn in full, or cut to two lines ending in "…". */
  texts: readonly string[];
}

/**
 * The characters compared: letters, digits, signs and emoji, in small letters (a card may set a
 * name in capitals); not blanks or marks, which shaping reorders.
 */
const counted = (text: string): string[] =>
  [...text.toLowerCase()].filter((ch) => /[\p{L}\p{N}\p{P}\p{S}]/u.test(ch));

function tally(chars: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const ch of chars) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  return counts;
}

const STANDARD = /\/BaseFont\s*\/(Helvetica|Times|Courier|Symbol|ZapfDingbats)/;

/** Asserts every point of `fit` for the document's bytes. */
export async function expectDocumentFits(bytes: Uint8Array, fit: DocumentFit): Promise<void> {
  const pages = await readPdfItems(bytes);
  expect(pages, "page count").toHaveLength(fit.pages);
  const slack = 0.5;
  for (const [p, page] of pages.entries()) {
    const outside = page.items.filter(
      (i) =>
        i.left < fit.margins.left - slack ||
        i.right > page.width - fit.margins.right + slack ||
        i.top < fit.margins.top - slack ||
        i.bottom > page.height - fit.margins.bottom + slack,
    );
    expect(
      outside.map((i) => `page ${p + 1}: ${i.str}`),
      "text outside the margins",
    ).toEqual([]);
    const overlaps: string[] = [];
    const items = [...page.items].sort((a, b) => a.top - b.top);
    for (let a = 0; a < items.length; a++) {
      for (let b = a + 1; b < items.length && items[b].top < items[a].bottom; b++) {
        const x = Math.min(items[a].right, items[b].right) - Math.max(items[a].left, items[b].left);
        const y = Math.min(items[a].bottom, items[b].bottom) - Math.max(items[a].top, items[b].top);
        if (x > slack && y > slack) overlaps.push(`page ${p + 1}: "${items[a].str}" over "${items[b].str}"`);
      }
    }
    expect(overlaps, "texts over each other").toEqual([]);
  }
  const all = pages.flatMap((page) => page.items);
  const drawn = tally(all.flatMap((i) => counted(i.str)));
  // A clamped text's last line, compared by its letters: Devanagari comes back in visual order.
  const clampedParts = all
    .filter((i) => i.str.trimEnd().endsWith("…"))
    .map((i) => counted(i.str.trimEnd().slice(0, -1)));
  const missing: string[] = [];
  for (const text of fit.texts) {
    const chars = counted(text);
    const left = new Map(drawn);
    const whole = chars.every((ch) => {
      const n = left.get(ch) ?? 0;
      left.set(ch, n - 1);
      return n > 0;
    });
    if (whole) {
      for (const [ch, n] of left) drawn.set(ch, n);
      continue;
    }
    const own = tally(chars);
    const inText = (part: string[]) => [...tally(part)].every(([ch, n]) => (own.get(ch) ?? 0) >= n);
    if (!clampedParts.some((part) => part.length >= 3 && inText(part))) missing.push(text.slice(0, 60));
  }
  expect(missing, "texts not drawn in full and not clamped").toEqual([]);
  const raw = pdfRawText(bytes);
  expect(raw, "a standard font").not.toMatch(STANDARD);
  expect(raw, "a font not embedded").not.toMatch(/\/Subtype\s*\/Type1/);
  // A glyph drawn in a face it is not of still reads back as its character, so its widths tell.
  expect(glyphsOfAnotherFace(bytes), "glyphs drawn in another face").toEqual([]);
  const descriptors = raw.match(/\/Type\s*\/FontDescriptor/g)?.length ?? 0;
  expect(raw.match(/\/FontFile2/g)?.length ?? 0, "embedded font files").toBe(descriptors);
}
