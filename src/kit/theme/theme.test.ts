/*
 * Covers the path from a stored theme key to the colours on the page: the key picks a preset, the
 * preset gives ink and accent, and these are written as CSS variables. Unknown, empty and missing
 * keys are followed to the classic colours. The last case needs a document, because applyAppTheme
 * returns before touching styles without one.
 */
import { describe, expect, it } from "vitest";
import { applyAppTheme } from "./applyAppTheme";
import { appPalette, defaultPalette } from "./palette";
import { themePreset, themePresets } from "./themePresets";

describe("themePreset", () => {
  it.each([
    ["navy", "navy"],
    ["minimal", "minimal"],
    ["Navy", "classic"],
    ["", "classic"],
    [null, "classic"],
    [undefined, "classic"],
  ])("%j gives the %s row", (key, expected) => {
    expect(themePreset(key).key).toBe(expected);
  });

  it("holds the eight presets in order, banded except classic and minimal", () => {
    // The order counts beyond display: themePreset falls back to the first row, so moving
    // "classic" would change what unknown keys get.
    expect(themePresets.map((p) => [p.key, p.solidBand])).toEqual([
      ["classic", false],
      ["navy", true],
      ["maroon", true],
      ["forest", true],
      ["orchid", true],
      ["sky", true],
      ["teal", true],
      ["minimal", false],
    ]);
  });
});

describe("appPalette", () => {
  it.each([
    ["maroon", "#6B1F2A", "#D9B46A"],
    ["teal", "#1FA595", "#F5A623"],
    ["unknown", "#25221F", "#C9A253"],
    [null, "#25221F", "#C9A253"],
  ])("%j: ink %s, accent %s, bronze and cream kept", (key, ink, accent) => {
    expect(appPalette(key)).toEqual({ ...defaultPalette, ink, accent });
  });
});

describe("applyAppTheme", () => {
  it("sets the four palette variables on the page with a transition", () => {
    // Variables land as inline style on the root element, which is where they are read back.
    applyAppTheme("forest");
    const style = document.documentElement.style;
    expect(style.getPropertyValue("--ink")).toBe("#14532D");
    expect(style.getPropertyValue("--accent")).toBe("#E7D8A8");
    expect(style.getPropertyValue("--accent-dark")).toBe("#8A6418");
    expect(style.getPropertyValue("--accent-light")).toBe("#F6EDD9");
    expect(style.transition).toContain("--ink");
  });
});
