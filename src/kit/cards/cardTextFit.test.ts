// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useNodePdfFonts } from "../../test/pdfNode";
import { loadPdfWriter, PDF_FONT } from "../pdf";
import { photoPlacement, portraitFrontLooks } from "./cardFaceLooks";
import { CARD_TITLE, cardTextWidth, fitCardText, headerTextsBottom, labelColumnWidth } from "./cardTextFit";

/**
 * 48 mm, the limit each fitted line is checked against below.
 */
const PORTRAIT_TITLE_WIDTH = 54 - 6;
/**
 * The spacing of 0.2 must match the one passed to cardTextWidth below, or the check would measure
 * a different line from the one fitted.
 */
const title = (name: string) => fitCardText(name, PORTRAIT_TITLE_WIDTH, { ...CARD_TITLE, spacing: 0.2 });

describe("fitting a portrait card's school name", () => {
  it.each([
    ["a short name keeps the design's size", "ST. MARY'S SCHOOL", 3.3, 1],
    ["the demo name shrinks just enough for one line", "GREENFIELD PUBLIC SCHOOL", 3.2, 1],
    [
      "a name too long even at the floor takes two lines",
      "SHRI SARASWATI VIDYA MANDIR HIGHER SECONDARY SCHOOL",
      2.4,
      2,
    ],
  ])("%s", (_, name, size, lines) => {
    const fit = title(name);
    expect(fit.size).toBeCloseTo(size, 5);
    expect(fit.lines).toHaveLength(lines);
    // Joining with a space gives back the whole name, so a break may fall only between words and
    // nothing may be cut.
    expect(fit.lines.join(" ")).toBe(name);
    for (const line of fit.lines) expect(cardTextWidth(line, fit.size, true, 0.2)).toBeLessThan(48);
  });

  it("never measures a line narrower than the embedded font sets it", async () => {
    useNodePdfFonts();
    const writer = await loadPdfWriter();
    const samples = [
      "GREENFIELD PUBLIC SCHOOL",
      "ST. XAVIER'S HIGH SCHOOL, PUNE",
      "Parent / guardian:",
      "principal.office@greenfield.example",
      "AVATAR WAVY ÉCOLE Ünïvërsal",
      "अनन्या देशमुख",
      "वेंकट लक्ष्मी नरसिम्हा अय्यर सुब्रमण्यम",
      "क्ष्म्य श्री",
    ];
    // Both weights are checked because cardTextWidth takes a bold flag, and each setting has to
    // hold against its own font.
    for (const fontWeight of [400, 700] as const) {
      await writer.Font.load({ fontFamily: PDF_FONT, fontWeight, fontStyle: "normal" });
      const font = writer.Font.getFont({ fontFamily: PDF_FONT, fontWeight, fontStyle: "normal" })?.data as {
        layout: (t: string) => { advanceWidth: number };
        unitsPerEm: number;
      };
      for (const sample of samples) {
        // The advance width is in font units; dividing by the units per em gives the width at size
        // 1, the size passed to cardTextWidth. In a 1000-unit font, 5000 becomes 5.
        const real = font.layout(sample).advanceWidth / font.unitsPerEm;
        const measured = cardTextWidth(sample, 1, fontWeight === 700);
        // The estimate may err only on the wide side: too narrow a measure would let a line that
        // seems to fit run over. The 1e-9 absorbs floating-point rounding.
        expect(measured).toBeGreaterThanOrEqual(real - 1e-9);
        // Close for Latin letters; Devanagari's conjuncts come out narrower than their letters,
        // but a name is not counted so wide that it is cut with room to spare on the line.
        expect(measured).toBeLessThan(real * (/^[\u0020-\u00ff]*$/.test(sample) ? 1.05 : 2));
      }
    }
  }, 30_000);
});

describe("fitting a row's value", () => {
  const ROW = 32.5;
  const fitValue = (value: string) => fitCardText(value, ROW, { size: 2.3, floor: 1.7, wrapLarge: true });
  const fitsAt = (line: string, size: number) => cardTextWidth(line, size, false) <= ROW;

  it.each([
    ["a short value keeps its size", "9822012345", 1],
    ["a longer one shrinks onto one line", "principal.office@greenfield.example", 1],
    ["a long address breaks in two", "principal.office.admissions@greenfieldpublicschool.example", 2],
  ])("%s", (_, value, lines) => {
    const got = fitValue(value);
    expect(got.lines).toHaveLength(lines);
    // Joined without a space, unlike the school name, because an address breaks inside a word and
    // must come back unchanged.
    expect(got.lines.join("")).toBe(value);
    for (const line of got.lines) expect(fitsAt(line, got.size)).toBe(true);
    // The size is the largest that fits: a step up would not.
    if (got.size < 2.3) expect(got.lines.every((line) => fitsAt(line, got.size + 0.05))).toBe(false);
    // 1.7 is the floor given in fitValue; a value that needs less must wrap instead of shrinking
    // further.
    expect(got.size).toBeGreaterThanOrEqual(1.7);
  });

  it("breaks a long e-mail address after its @ rather than cutting it", () => {
    expect(fitValue("principal.office.admissions@greenfieldpublicschool.example").lines).toEqual([
      "principal.office.admissions@",
      "greenfieldpublicschool.example",
    ]);
  });

  it("widens the label column to its longest label, at most half the row", () => {
    // Short labels leave the column at the 12.5 passed in, which acts as its minimum.
    expect(labelColumnWidth(["Role:", "Phone:"], 2.3, 12.5, 45)).toBe(12.5);
    const wide = labelColumnWidth(["Class:", "Parent / guardian:"], 2.3, 12.5, 45);
    // Strictly wider than the label, so some room is left before the value.
    expect(wide).toBeGreaterThan(cardTextWidth("Parent / guardian:", 2.3, false));
    expect(wide).toBeLessThan(22.5);
    // Half of the 45 mm row is 22.5, and the column stops there however long the label is.
    expect(labelColumnWidth(["A label far too long to sit in half of a narrow row:"], 2.3, 12.5, 45)).toBe(
      22.5,
    );
  });
});

describe("placing a portrait front's photo below the header texts", () => {
  // A turned square reaches above and below its box by its half diagonal, less the rounded corner.
  const diamondReach = (width: number) => (width + 1.4) / Math.SQRT2 - 3.6 * (Math.SQRT2 - 1);
  // At width 19 the diamond reaches 12.93 mm from its centre, so it fits above the details only if
  // the header texts end by about 18.63 mm. At 18 the reach is 12.23 and they may end as low as
  // 20.05. The two-line name therefore costs two half-millimetre steps.
  it.each([
    ["a one-line name", "GREENFIELD PUBLIC SCHOOL", 19],
    ["a two-line name", "SHRI SARASWATI VIDYA MANDIR HIGHER SECONDARY SCHOOL", 18],
  ])("keeps the chevron's diamond clear of the city line and the details with %s", (_, name, width) => {
    const look = portraitFrontLooks.chevron;
    const head = headerTextsBottom(look.headerTextsTop, title(name), true);
    const place = photoPlacement(look, head);
    expect(place.photoWidth).toBe(width);
    // The frame's box is the photo plus the chevron's 0.7 ring on both sides, hence 1.4; half of
    // it below frameTop is the centre the square turns about.
    const centre = place.frameTop + (place.photoWidth + 1.4) / 2;
    expect(centre - diamondReach(place.photoWidth)).toBeGreaterThanOrEqual(head);
    expect(centre + diamondReach(place.photoWidth)).toBeLessThanOrEqual(look.detailsTop);
  });

  it("leaves a round photo where the design puts it when the header texts are clear of it", () => {
    const look = portraitFrontLooks.arc;
    const place = photoPlacement(look, headerTextsBottom(3, title("ST. MARY'S SCHOOL"), true));
    // The frame top is 21 - 0.5 = 20.5. The round frame reaches 12.5 from its centre at 33, so it
    // stays put while the texts end at 20 mm or higher.
    expect(place).toEqual({ frameTop: look.photoTop - look.ring, photoWidth: 24, photoHeight: 24 });
  });
});
