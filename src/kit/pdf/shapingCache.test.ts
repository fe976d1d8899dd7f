/*
 * Checks the shaping cache through a counting font, whose counter rises only when a layout call
 * reaches the font itself, so a cached answer leaves it unchanged.
 */
import { describe, expect, it } from "vitest";
import { SHAPING_CACHE_LIMIT, shapeEachStringOnce } from "./shapingCache";

/**
 * A class rather than a plain object, so that the copies can be checked for keeping their
 * prototype.
 */
class Position {
  constructor(public xAdvance: number) {}
}

/** A font whose shaping counts its calls and gives each letter its char code as the advance. */
function countingFont() {
  const font = {
    calls: 0,
    layout(text: string, ...rest: unknown[]) {
      font.calls++;
      return {
        rest,
        glyphs: [...text].map((c) => ({ c })),
        positions: [...text].map((c) => new Position(c.charCodeAt(0))),
      };
    },
  };
  return font;
}

describe("shapeEachStringOnce", () => {
  it("shapes a string once per set of options, and gives every caller copies of its own", () => {
    const font = countingFont();
    shapeEachStringOnce(font);
    shapeEachStringOnce(font); // a second call does not wrap the font again
    const first = font.layout("B1", ["liga"], undefined, undefined, "ltr");
    first.positions[0].xAdvance = 999;
    first.glyphs.pop();
    const again = font.layout("B1", ["liga"], undefined, undefined, "ltr");
    expect(font.calls).toBe(1);
    // The char codes of "B" and "1": the 999 written into the first copy must not reach the
    // second.
    expect(again.positions.map((p) => p.xAdvance)).toEqual([66, 49]);
    expect(again.positions[0]).toBeInstanceOf(Position);
    expect(again.glyphs).toHaveLength(2);
    expect(again.rest).toEqual([["liga"], undefined, undefined, "ltr"]);
    font.layout("B1", [], undefined, undefined, "ltr");
    font.layout("A1", ["liga"], undefined, undefined, "ltr");
    // "B1" with "liga", "B1" with no features, and "A1": text and options both count.
    expect(font.calls).toBe(3);
  });

  it("starts again past its limit rather than growing without end", () => {
    const font = countingFont();
    shapeEachStringOnce(font);
    for (let i = 0; i <= SHAPING_CACHE_LIMIT; i++) font.layout(String(i));
    font.layout("0");
    // The loop shapes 5,001 distinct strings; the last finds the cache full and starts it again,
    // so "0" is shaped anew, 5,002 in all.
    expect(font.calls).toBe(SHAPING_CACHE_LIMIT + 2);
  });
});
