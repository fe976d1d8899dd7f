/*
 * Checks how measured rows are cut into page runs: each case pairs row heights and page room with
 * the expected from, to and page of every run.
 */
import { describe, expect, it } from "vitest";
import { tablePageRuns } from "./tablePages";

/**
 * The edge and header take 11 points before the first run's rows, and the header alone 10 in later
 * runs.
 */
const rows = (...heights: number[]) => ({ headerHeight: 10, rowHeights: heights, edge: 1 });

describe("tablePageRuns", () => {
  // In the second case 11 + 5 + 5 just fills 21, then 10 + 5 + 5 just fills 20, which leaves the
  // fifth row for page 2.
  it.each([
    ["fits on its first page", rows(5, 5, 5), { first: 30, next: 30 }, [[0, 3, 0]]],
    [
      "runs on, the header on each page and no top line after the first",
      rows(5, 5, 5, 5, 5),
      { first: 21, next: 20 },
      [
        [0, 2, 0],
        [2, 4, 1],
        [4, 5, 2],
      ],
    ],
    ["a row ending just at the foot still fits", rows(10, 10), { first: 31, next: 31 }, [[0, 2, 0]]],
    [
      "starts on the next page when no row fits where it starts",
      rows(8, 8),
      { first: 15, next: 40 },
      [[0, 2, 1]],
    ],
    [
      "a row taller than a page stands alone",
      rows(5, 90, 5),
      { first: 40, next: 40 },
      [
        [0, 1, 0],
        [1, 2, 1],
        [2, 3, 2],
      ],
    ],
    ["with no rows draws its header", rows(), { first: 30, next: 30 }, [[0, 0, 0]]],
  ])("%s", (_, table, room, expected) => {
    expect(tablePageRuns(table, room).map((r) => [r.from, r.to, r.page])).toEqual(expected);
  });
});
