/*
 * Checks the contrast arithmetic against fixed ratios, then the search for a passing shade. Each
 * shade found is measured again with contrastRatio, and its hue is worked out by a separate helper
 * here, so a shade that passes by drifting to another colour still fails. The cases share no
 * state.
 */
import { describe, expect, it } from "vitest";
import { markColour } from "./applyAppTheme";
import { contrastRatio, passingShade } from "./contrast";
import { appColors, appPalette, colourThemes } from "./palette";

/** The hue of "#rrggbb" in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign, so a red with more blue than green is negative: #6B1F2A gives
  // about -8.7 degrees, turned into 351.3 here.
  return (h * 60 + 360) % 360;
}

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#ffffff", 1],
    ["#9a9183", "#ffffff", 3.11],
    ["#9a9183", "#faf8f4", 2.93],
    ["#ffffff", "#c9a253", 2.39],
  ])("%s on %s is %d:1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe("passingShade", () => {
  it("keeps a colour that already passes", () => {
    expect(passingShade("#6a6257", "#ffffff", 4.5)).toBe("#6a6257");
  });

  it("darkens the hint grey just enough for the sign-in background, keeping its hue", () => {
    const shade = passingShade("#9a9183", "#faf8f4", 4.5);
    expect(shade).toBe(appColors.textHint.toLowerCase());
    expect(contrastRatio(shade, "#faf8f4")).toBeGreaterThanOrEqual(4.5);
    // The upper bound holds the search to its first passing step; a much darker shade would pass
    // the line above.
    expect(contrastRatio(shade, "#faf8f4")).toBeLessThan(4.65);
    expect(hue(shade)).toBeCloseTo(hue("#9a9183"), 0);
  });

  it.each(colourThemes.map((t) => [t.key]))(
    "gives the %s logo mark a shade of its accent under white",
    (key) => {
      const { accent } = appPalette(key);
      const mark = markColour(appPalette(key));
      expect(contrastRatio(mark, "#ffffff")).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(mark) - hue(accent))).toBeLessThan(2);
    },
  );
});
