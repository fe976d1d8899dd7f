/*
 * Checks the small rules that turn a card's data into printed texts, colours, row sizes and
 * totals, mostly as tables of inputs and expected results. Nothing is drawn: plain objects and
 * numbers go in and values come back, so no PDF writer is set up. The text table calls its
 * functions while the tests are being collected; the other tables hand their inputs over inside
 * the test.
 */
import { describe, expect, it } from "vitest";
import { shadeColour } from "./cardColours";
import { rankCell } from "./cardParts";
import { cellShares, rowHeight } from "./cardTable";
import {
  areaSummaryText,
  attendanceText,
  cityBoardLine,
  classRollText,
  dashText,
  marksOutOfText,
  percentText,
  placeLine,
  rankText,
  resultLabels,
} from "./cardTexts";
import { topLine } from "./heritageLayout";
import { latestEntryText, subjectMarkTotals } from "./marksheetLayout";

describe("report card texts", () => {
  // An absence is written even without marks, and zero working days give a dash whatever the days
  // present, as there is nothing to divide by. 2 of 3 days is 66.7%, written as 67%.
  it.each([
    ["a year with an en dash", dashText("2026–27"), "2026-27"],
    ["an empty text", dashText(""), "-"],
    ["an empty text with a fallback", dashText("", "—"), "—"],
    ["no percentage", percentText(null), "-"],
    ["a percentage", percentText(78.456), "78.5%"],
    ["an absence out of 50", marksOutOfText({ absent: true, max_marks: 50 }), "Ab / 50"],
    ["marks without a maximum", marksOutOfText({ marks: 42.5 }), "42.5 / "],
    ["marks out of 100", marksOutOfText({ marks: 78, max_marks: 100 }), "78 / 100"],
    ["no entry", marksOutOfText({ marks: null, max_marks: 100 }), "-"],
    ["no working days", attendanceText({ working: 0, present: 5 }), "-"],
    ["2 of 3 days", attendanceText({ working: 3, present: 2 }), "2 of 3 days · 67%"],
    ["a class and roll", classRollText({ class_name: "8", section: "A", roll_no: 4 }), "8 A · Roll 4"],
    ["a class without roll", classRollText({ class_name: "8", section: "" }), "8"],
    ["city and board", cityBoardLine({ city: "Pune", board: "CBSE" }), "Pune · CBSE"],
    ["neither", cityBoardLine({ city: "", board: null }), ""],
    ["an unknown result", resultLabels("withheld"), "-"],
    ["an incomplete result", resultLabels("incomplete"), "Incomplete"],
    ["a rank with its count", rankText(3, 40), "3 of 40"],
    ["a rank without its count", rankText(3, null), "3"],
  ])("writes %s", (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe("card colours and tables", () => {
  it.each([
    ["#FFFFFF", 0.18, "#FFFFFF"],
    ["#FFFFFF", 0.5, "#FFFFFF"],
    ["#000000", 0.2, "#000000"],
    ["#808080", 0.5, "#808080"],
    ["#808080", 1.0, "#404040"],
  ])("shades %s at %d as %s", (colour, strength, shaded) => {
    expect(shadeColour(colour, strength)).toBe(shaded);
  });

  // The first cell takes 2.4, the second 1 + 0.8 and the third, asking for three, just the 0.9
  // that is left; the shares are in hundredths.
  it("shares a row by the weights each cell spans, counting only weights that exist", () => {
    expect(
      cellShares([2.4, 1, 0.8, 0.9], [{ text: "" }, { text: "", span: 2 }, { text: "", span: 3 }]),
    ).toEqual([240, 180, 90]);
  });

  // Height is 1.6 times the padding, cardTable's 0.8 above and below, plus 1.45 times the largest
  // text size, counted as at least 9.5: 23.375 and 28.45 here.
  it.each([
    [[{ text: "", size: 7.5 }], 6, 1.6 * 6 + 1.45 * 9.5],
    [[{ text: "" }, { text: "", size: 13 }], 6, 1.6 * 6 + 1.45 * 13],
  ])("sizes a row of %o", (cells, padding, height) => {
    expect(rowHeight(cells, padding)).toBeCloseTo(height, 5);
  });
});

describe("layout rules", () => {
  // The absent and unmarked papers add nothing to max either, so it is 20 and not 60. counted
  // tells a subject without marks from one whose marks are 0.
  it.each([
    [
      "marks only from present, marked papers",
      [{ marks: 18, max_marks: 20 }, { absent: true, max_marks: 20 }, null, { marks: null, max_marks: 20 }],
      { max: 20, obtained: 18, counted: true },
    ],
    [
      "nothing counted",
      [{ absent: true, max_marks: 20 }, { grade: "A1" }],
      { max: 0, obtained: 0, counted: false },
    ],
  ])("sums a subject's %s", (_, cells, sums) => {
    expect(subjectMarkTotals({ cells })).toEqual(sums);
  });

  // The search runs from the end and skips null cells and null ranks; rank 5 wins over rank 2 for
  // being later, not better.
  it.each([
    [[{ rank: 2, of: 16 }, null], { rank: 2, of: 16 }],
    [[{ rank: 2 }, { rank: 5, of: 30 }], { rank: 5, of: 30 }],
    [[{ rank: null }, null], null],
  ])("takes the latest ranked totals cell of %o", (cells, found) => {
    expect(rankCell({ totals: { cells } })).toEqual(found);
  });

  // A filled address takes the city's place; an empty one counts as missing.
  it.each([
    [{ address: "14 Karve Road", city: "Pune", board: "CBSE" }, "14 Karve Road · Affiliated to CBSE"],
    [{ address: "", city: "Pune" }, "Pune"],
    [{ board: "CBSE" }, "Affiliated to CBSE"],
  ])("writes the place line of %o", (school, line) => {
    expect(placeLine(school)).toBe(line);
  });

  it.each([
    [{ tagline: "Learning for life", trust: "Trust" }, "Learning for life"],
    [{ tagline: "", trust: "Greenfield Trust" }, "Greenfield Trust"],
    [{}, "Report card"],
  ])("writes the top line of %o", (school, line) => {
    expect(topLine(school)).toBe(line);
  });

  // The empty last cell is passed over, so the answer is A2; without any grade the area keeps its
  // name and gets a dash.
  it("sums up an area by its latest grade", () => {
    expect(areaSummaryText({ subject: "Art", cells: ["B1", "A2", null] })).toBe("Art: A2");
    expect(areaSummaryText({ subject: "Art", cells: [null, null] })).toBe("Art: -");
    expect(latestEntryText([])).toBe("-");
  });
});
