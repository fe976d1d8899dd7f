/*
 * Pins the size arithmetic used before a picture is drawn and encoded.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./photoPicker";

describe("fitWithin", () => {
  // The scale is the smallest of 1 and the two ratios: 2000x1000 in 1600x400 gives min(1, 0.8,
  // 0.4), so 800x400. The sliver's height, 10 x 0.04 = 0.4, rounds to 0 and is raised to 1.
  it.each([
    ["a large landscape photo shrinks to the box width", [4000, 3000, 400, 400], [400, 300]],
    ["a large portrait photo shrinks to the box height", [3000, 4000, 400, 400], [300, 400]],
    ["the tighter side decides in a wide box", [2000, 1000, 1600, 400], [800, 400]],
    ["a small picture is never enlarged", [320, 240, 400, 400], [320, 240]],
    ["a picture exactly the box size stays", [400, 400, 400, 400], [400, 400]],
    ["a sliver keeps at least one pixel", [10000, 10, 400, 400], [400, 1]],
    ["sizes round to whole pixels", [1000, 333, 400, 400], [400, 133]],
  ])("%s", (_label, [w, h, maxW, maxH], [outW, outH]) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});
