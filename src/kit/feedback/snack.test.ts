/*
 * Pins where the shortening starts: with three names shown by default, four are still written out
 * and five become three "and 2 more".
 */
import { describe, expect, it } from "vitest";
import { shortNameList } from "./snack";

describe("shortNameList", () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `N${i + 1}`);
  it.each([
    [0, ""],
    [1, "N1"],
    [3, "N1, N2, N3"],
    [4, "N1, N2, N3, N4"],
    [5, "N1, N2, N3 and 2 more"],
    [200, "N1, N2, N3 and 197 more"],
  ])("lists %i names as %j", (count, text) => {
    expect(shortNameList(names(count))).toBe(text);
  });
});
