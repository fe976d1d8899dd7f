// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { pdfRawText, readPdf, readPdfItems, useNodePdfFonts } from "../../test/pdfNode";
import { REPLACEMENT_MARK } from "./textFaces";
import { PDF_FONT, pdfBytes } from "./writer";

// Runs before the first draw because the writer module and its fonts, once loaded, are kept and
// reused by later pdfBytes calls.
beforeAll(() => useNodePdfFonts());

// The first pdfBytes call also imports the writer and loads its font files, which takes far longer
// than the draws that reuse them.
describe("pdfBytes", { timeout: 30_000 }, () => {
  it("draws a document with embedded fonts, ₹ and Devanagari, on the page size asked", async () => {
    const bytes = await pdfBytes(({ Document, Page, Text }) => (
      <Document title="Test" author="Someone">
        <Page size="A5" style={{ fontFamily: PDF_FONT, fontSize: 12 }}>
          <Text>Amount ₹1,250.00</Text>
          <Text style={{ fontWeight: 700 }}>आरव शर्मा</Text>
          <Text style={{ fontStyle: "italic" }}>One Thousand Two Hundred Fifty Rupees Only</Text>
          <Text>Supercalifragilisticexpialidocious-like words stay whole</Text>
        </Page>
      </Document>
    ));
    const read = await readPdf(bytes);
    expect(read.pages).toHaveLength(1);
    // A5 is 148 × 210 mm, and a PDF point is 1/72 inch: 148 / 25.4 × 72 = 419.53, and 210 gives
    // 595.28. One decimal digit allows a difference under 0.05.
    expect(read.pages[0].width).toBeCloseTo(419.53, 1);
    expect(read.pages[0].height).toBeCloseTo(595.28, 1);
    expect(read.info.Title).toBe("Test");
    expect(read.info.Author).toBe("Someone");
    const text = read.pages[0].text;
    expect(text).toContain("₹1,250.00");
    expect(text).toContain("Rupees Only");
    // Devanagari comes back in visual order: compare the letters, not the string.
    for (const letter of ["आ", "र", "व", "श", "म"]) expect(text).toContain(letter);
    const raw = pdfRawText(bytes);
    // FontFile2 is the PDF key under which a TrueType font program is embedded.
    expect(raw).toMatch(/FontFile2/);
    expect(raw).not.toMatch(/\/BaseFont\s*\/Helvetica/);
  });
});

describe("the faces a document's text is set in", { timeout: 30_000 }, () => {
  // With `named` false the page has no fontFamily at all, so the text goes to the writer's default
  // family, whose sources load() replaces with the embedded sans.
  const draw = (text: string, named: boolean) =>
    pdfBytes(({ Document, Page, Text }) => (
      <Document>
        <Page size="A6" style={{ ...(named ? { fontFamily: PDF_FONT } : {}), padding: 20 }}>
          <Text>{text}</Text>
        </Page>
      </Document>
    ));

  // Each row holds the title for %s, the text given, the text expected back, whether the emoji
  // face is embedded, and whether the page names its family.
  it.each([
    ["an emoji, in the embedded emoji face", "UTR-अ-😀-123", "UTR-अ-😀-123", true, true],
    ["plain text, without loading the emoji face", "UTR-12345", "UTR-12345", false, true],
    ["a character no face has, as the replacement mark", "Done ✓", `Done ${REPLACEMENT_MARK}`, false, true],
    ["a text that names no face, in the embedded sans", "₹10 अ", "₹10 अ", false, false],
  ])("draws %s", async (_, text, drawn, emoji, named) => {
    const bytes = await draw(text, named);
    const read = await readPdf(bytes);
    // Whitespace is dropped from both sides, so the spacing reported between runs of different
    // faces does not matter.
    expect(read.pages[0].text.replace(/\s/g, "")).toBe(drawn.replace(/\s/g, ""));
    const raw = pdfRawText(bytes);
    // The emoji face stays registered after its first load, so this looks at what each document
    // embeds.
    expect(/NotoEmoji/.test(raw)).toBe(emoji);
    expect(raw).not.toMatch(/\/BaseFont\s*\/(Helvetica|Times|Courier)/);
  });

  // The word has 62 characters, above the 24 from which wordBreaks allows a break between any
  // letters.
  it("breaks a word wider than its box at the box's edge, and leaves other words whole", async () => {
    const word = "sunil.mehta.guardian.of.aarav@greenfield-public-school.example";
    const bytes = await pdfBytes(({ Document, Page, Text, View }) => (
      <Document>
        <Page size="A6" style={{ fontFamily: PDF_FONT, padding: 20 }}>
          <View style={{ width: 120 }}>
            <Text style={{ fontSize: 10 }}>{`Guardian ${word}`}</Text>
          </View>
        </Page>
      </Document>
    ));
    const [page] = await readPdfItems(bytes);
    expect(page.items.length).toBeGreaterThan(1);
    // Joining the pieces must give the word back exactly, so a hyphen drawn at a break would fail
    // here.
    expect(
      page.items
        .map((i) => i.str)
        .join("")
        .replace(/\s/g, ""),
    ).toBe(`Guardian${word}`);
    expect(page.items[0].str).toMatch(/^Guardian /);
    // The right edge is 20 of page padding plus the 120 of the box, so 140, with half a point of
    // tolerance.
    for (const item of page.items) expect(item.right).toBeLessThanOrEqual(20 + 120 + 0.5);
  });
});
