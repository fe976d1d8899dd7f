/*
 * Checks the card helpers through plain inputs and outputs, with no component rendered. The first
 * group covers how a school's stored settings resolve to a layout, terms, a back and a validity
 * label. The others read the drawn header: shape lists are searched by kind, stroke or position,
 * and path strings are taken apart into numbers.
 */
import { describe, expect, it } from "vitest";
import {
  cardLayout,
  cardTerms,
  DEFAULT_CARD_TERMS,
  printsCardBack,
  validityLabel,
} from "../theme/cardLayouts";
import { themePreset } from "../theme/themePresets";
import { cardEllipse, cardHeaderShapes } from "./cardHeaderShapes";
import { overWhite } from "./LayoutThumbnail";

describe("card designs", () => {
  // A null key and the key "minimal" both resolve to the arc layout.
  it.each([
    ["landscape", "landscape", false],
    ["minimal", "arc", true],
    [null, "arc", true],
    ["crest", "crest", true],
  ])("the layout %j is %s", (key, layout, portrait) => {
    expect(cardLayout(key)).toMatchObject({ key: layout, portrait });
  });

  // Terms are trimmed first, so a text of blanks counts the same as no terms at all.
  it.each([
    [{ id_card_terms: "   " }, DEFAULT_CARD_TERMS],
    [{ id_card_terms: "  Carry it.  " }, "Carry it."],
    [{}, DEFAULT_CARD_TERMS],
  ])("the terms of %o", (school, terms) => {
    expect(cardTerms(school)).toBe(terms);
  });

  // Only an explicit false turns the back off; null and a missing setting both print it.
  it.each([
    [{}, true],
    [{ id_card_back: null }, true],
    [{ id_card_back: false }, false],
  ])("a school %o prints the back: %s", (school, back) => {
    expect(printsCardBack(school)).toBe(back);
  });

  it("reads the validity with a hyphen for the en dash, and nothing without a year", () => {
    expect(validityLabel({ name: "2026–27" })).toBe("Valid 2026-27");
    expect(validityLabel(null)).toBe("");
  });
});

describe("card header shapes", () => {
  const minimal = themePreset("minimal");
  // Counts stroked paths only, so a line drawn as a rect would not show up here.
  const blackLines = (layout: string) =>
    cardHeaderShapes(minimal, layout, 30).filter((s) => s.kind === "path" && s.stroke === "#111111").length;

  it.each([
    ["arc", 1],
    ["wave", 1],
    ["chevron", 1],
    ["crest", 0],
  ])("the minimal preset draws %s with %d black edge lines", (layout, lines) => {
    expect(blackLines(layout)).toBe(lines);
  });

  it("sets the printed crest hairline 0.5 mm above the preview's", () => {
    const hairline = (target: "screen" | "print") => {
      // The hairline is found by its place in the drawing order, second after the background.
      // Should another kind of shape stand there, NaN makes the comparison fail.
      const shape = cardHeaderShapes(themePreset("classic"), "crest", 27, target)[1];
      return shape.kind === "rect" ? shape.y : Number.NaN;
    };
    expect(hairline("screen") - hairline("print")).toBeCloseTo(0.5);
  });

  it("fills the header with the preset's header colour, else its primary", () => {
    const arc = cardHeaderShapes(themePreset("navy"), "arc", 32)[0];
    expect(arc).toMatchObject({ kind: "rect", fill: "#1B2A4A", height: 32 });
    expect(cardHeaderShapes(minimal, "arc", 32)[0]).toMatchObject({ fill: "#FFFFFF" });
  });

  // Each channel is mixed and rounded on its own: 0x25 is 37, and 255 - 218 × 0.12 = 228.84, which
  // gives 229, or E5.
  it.each([
    ["#25221F", 12, "#E5E4E4"],
    ["#000000", 50, "#808080"],
    ["#FFFFFF", 100, "#FFFFFF"],
  ])("%s at %d%% over white is %s", (hex, percent, mixed) => {
    expect(overWhite(hex, percent)).toBe(mixed);
  });
});

describe("cardEllipse", () => {
  const points = (d: string) => (d.match(/-?[\d.]+/g) ?? []).map(Number);

  it.each([
    [0, [10, 0], [0, 4]],
    [90, [0, 10], [-4, 0]],
    [7, [10 * Math.cos((7 * Math.PI) / 180), 10 * Math.sin((7 * Math.PI) / 180)], null],
  ])("turned by %d° starts at the end of the long radius", (turn, start, quarter) => {
    const p = points(cardEllipse(0, 0, 10, 4, turn));
    // Two numbers for the move and six for each of four curves make 26.
    expect(p).toHaveLength(26);
    expect(p[0]).toBeCloseTo(start[0], 2);
    expect(p[1]).toBeCloseTo(start[1], 2);
    if (quarter) {
      // the end of the first curve is the end of the short radius
      expect(p[6]).toBeCloseTo(quarter[0], 2);
      expect(p[7]).toBeCloseTo(quarter[1], 2);
    }
  });

  it("lowers the right end of the wave's first swoosh on paper (a positive turn, y downwards)", () => {
    // The start lies at y = 24.5 + 36 × sin 7°, about 28.9, so below the centre.
    const p = points(cardEllipse(28, 24.5, 36, 5.5, 7));
    expect(p[1]).toBeGreaterThan(24.5);
    expect(p[0]).toBeGreaterThan(28);
    expect(cardEllipse(28, 24.5, 36, 5.5, 7)).toMatch(/^M[\d. -]+( C[\d. -]+){4} Z$/);
  });
});
