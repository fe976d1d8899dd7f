/*
 * Renders thumbnails and inspects the SVG itself: its markup, fills and size. The tests cover the
 * fallbacks for unknown keys and missing colours, heritage's fixed paper, scaling by viewBox, and
 * the colour mixing on which the tints depend.
 */
import { render } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { LayoutThumbnail, overWhite } from "./LayoutThumbnail";

const pageFill = (container: HTMLElement) =>
  container.querySelector('[data-part="page"]')?.getAttribute("fill");

describe("LayoutThumbnail", () => {
  it("draws an unknown layout as the classic picture, and an unknown theme in the classic colours", () => {
    const unknown = renderToStaticMarkup(<LayoutThumbnail layoutKey="fancy" themeKey="nope" width={78} />);
    const classic = renderToStaticMarkup(
      <LayoutThumbnail layoutKey="tabular" themeKey="classic" width={78} />,
    );
    // Removes what may differ between equal pictures: the generated clip id, both where it is
    // defined and inside url(#…), and the two attributes that carry the layout key.
    const strip = (svg: string) =>
      svg.replace(/vk-thumb[^")]*/g, "id").replace(/data-layout="[^"]*"|aria-label="[^"]*"/g, "");
    expect(strip(unknown)).toBe(strip(classic));
  });

  it("keeps heritage's own paper in every theme, and the others take the preset's", () => {
    const { container: heritage } = render(
      <LayoutThumbnail layoutKey="heritage" themeKey="maroon" width={78} />,
    );
    const { container: modern } = render(<LayoutThumbnail layoutKey="modern" themeKey="maroon" width={78} />);
    expect(pageFill(heritage)).toBe("#FBF8F1");
    expect(pageFill(modern)).not.toBe("#FBF8F1");
  });

  it("uses the primary colour as the deep colour where the preset has none", () => {
    const { container } = render(<LayoutThumbnail layoutKey="heritage" themeKey="minimal" width={78} />);
    const fills = [...container.querySelectorAll("rect, circle")].map(
      (e) => e.getAttribute("fill") ?? e.getAttribute("stroke"),
    );
    // Heritage uses the primary colour only in a stripe mixed with white, so an unmixed #111111
    // must have come through the deep colour.
    expect(fills).toContain("#111111");
  });

  it("is one drawing at any width", () => {
    const small = render(
      <LayoutThumbnail layoutKey="grades" themeKey="navy" width={78} />,
    ).container.querySelector("svg");
    const big = render(
      <LayoutThumbnail layoutKey="grades" themeKey="navy" width={220} />,
    ).container.querySelector("svg");
    expect(small?.getAttribute("viewBox")).toBe("0 0 120 170");
    expect(big?.getAttribute("viewBox")).toBe("0 0 120 170");
    // The height follows the width: 220 × 170 / 120 is about 311.67.
    expect(Number(big?.getAttribute("height"))).toBeCloseTo((220 * 170) / 120, 5);
  });

  it("lays a colour over white", () => {
    // Half of black over white is 127.5 per channel, which rounds to 128, or 80 in hex.
    expect(overWhite("#000000", 0.5)).toBe("#808080");
    expect(overWhite("#FF0000", 0)).toBe("#FFFFFF");
  });
});
