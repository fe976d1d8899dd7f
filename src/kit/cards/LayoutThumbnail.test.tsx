/*
 * Checks that unknown keys fall back to the classic drawing and that the proportions stay fixed.
 */
import { render } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { LayoutThumbnail } from "./LayoutThumbnail";

describe("LayoutThumbnail", () => {
  it("draws an unknown layout and theme as the classic tabular card", () => {
    // The clip path id holds the raw layout key, so the two drawings differ there even when their
    // shapes match; it goes before comparing.
    const strip = (svg: string) => svg.replace(/(id|aria-label|data-layout)="[^"]*"|url\(#[^)]*\)/g, "");
    const unknown = renderToStaticMarkup(<LayoutThumbnail layout="fancy" theme="nope" width={78} />);
    const classic = renderToStaticMarkup(<LayoutThumbnail layout="tabular" theme="classic" width={78} />);
    expect(strip(unknown)).toBe(strip(classic));
  });

  it("is one drawing of 120 × 170 at any width", () => {
    for (const width of [78, 220]) {
      const svg = render(
        <LayoutThumbnail layout="grades" theme="navy" width={width} />,
      ).container.querySelector("svg");
      expect(svg?.getAttribute("viewBox")).toBe("0 0 120 170");
      // Width 78 gives 110.5, but 220 gives 311.666..., hence the tolerance.
      expect(Number(svg?.getAttribute("height"))).toBeCloseTo((width * 170) / 120, 5);
    }
  });
});
