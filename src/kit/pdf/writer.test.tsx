// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { pdfRawText, readPdf, useNodePdfFonts } from "../../test/pdfNode";
import { PDF_FONT, pdfBytes } from "./writer";

beforeAll(() => useNodePdfFonts());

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
    expect(raw).toMatch(/FontFile2/);
    expect(raw).not.toMatch(/\/BaseFont\s*\/Helvetica/);
  });
});
