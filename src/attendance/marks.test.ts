/*
 * Checks the pure functions behind the class register, the staff register and the month table. No
 * server is needed: plain rows and edit maps go in, and counts, a request body or an order come
 * out. The staff cases rest on one precedence: an edit, then the recorded mark, then a default
 * drawn from leave.
 */
import { describe, expect, it } from "vitest";
import {
  classCounts,
  defaultStaffMark,
  monthTableOrder,
  staffAbsentCount,
  staffRegisterBody,
  stepMonth,
} from "./marks";

describe("classCounts", () => {
  // The share is taken over marked rows, not the total: 2 present of 2 marked is 100 even with a
  // third row unmarked. Rounding gives 33 for 1 of 3 and 67 for 2 of 3.
  it.each([
    ["nothing", [], { marked: 0, total: 0, presentShare: 0 }],
    ["unmarked rows only", [{ status: null }, {}, { status: "" }], { marked: 0, total: 3, presentShare: 0 }],
    [
      "2 P of 3 rows, one unmarked",
      [{ status: "P" }, { status: "P" }, {}],
      { marked: 2, total: 3, presentShare: 100 },
    ],
    [
      "1 P of 3 marked",
      [{ status: "P" }, { status: "A" }, { status: "LV" }],
      { marked: 3, total: 3, presentShare: 33 },
    ],
    [
      "2 P of 3 marked",
      [{ status: "P" }, { status: "P" }, { status: "L" }],
      { marked: 3, total: 3, presentShare: 67 },
    ],
  ])("%s", (_, rows, expected) => {
    expect(classCounts(rows)).toMatchObject(expected);
  });
});

describe("staff register", () => {
  it.each([
    ["no leave", {}, "P"],
    ["full-day leave", { leave_kind: "Casual" }, "LV"],
    ["half-day leave", { leave_kind: "Sick", leave_half_day: true }, "HD"],
    ["a half-day flag without leave", { leave_half_day: true }, "P"],
    ["an empty leave kind", { leave_kind: "" }, "P"],
  ])("defaults a row with %s to %s", (_, row, mark) => {
    expect(defaultStaffMark(row)).toBe(mark);
  });

  // One row for each source of a mark: recorded, full-day leave, half-day leave and plain default.
  const rows = [
    { id: 101, status: "L", note: "Came at 10" },
    { id: 102, leave_kind: "Casual" },
    { id: 103, leave_kind: "Sick", leave_half_day: true },
    { id: 104 },
  ];

  it("sends every row in order: the edit, else the row's mark and note, else the default and an empty note", () => {
    // Marks and notes are edited independently, so row 101 keeps its recorded "L" while its note
    // changes.
    const edits = { marks: new Map([[104, "A"]]), notes: new Map([[101, "Left early"]]) };
    expect(staffRegisterBody("2026-07-01", { latitude: 18.5, longitude: 73.8 }, rows, edits)).toEqual({
      day: "2026-07-01",
      latitude: 18.5,
      longitude: 73.8,
      marks: [
        { user_id: 101, status: "L", note: "Left early" },
        { user_id: 102, status: "LV", note: "" },
        { user_id: 103, status: "HD", note: "" },
        { user_id: 104, status: "A", note: "" },
      ],
    });
  });

  it("counts the absent marks in force", () => {
    // These edits override a leave default and a present default. In the second check an edit to
    // "P" hides a recorded "A", so nobody counts as absent.
    const edits = {
      marks: new Map([
        [102, "A"],
        [104, "A"],
      ]),
      notes: new Map(),
    };
    expect(staffAbsentCount(rows, edits)).toBe(2);
    expect(staffAbsentCount([{ id: 1, status: "A" }], { marks: new Map([[1, "P"]]), notes: new Map() })).toBe(
      0,
    );
  });
});

describe("stepMonth", () => {
  // Month numbers outside 0 to 11 roll the year: December plus one gives index 12, which is
  // January of the next year.
  it.each([
    ["2026-07", 1, "2026-08"],
    ["2026-12", 1, "2027-01"],
    ["2026-01", -1, "2025-12"],
  ])("%s moved by %i is %s", (month, by, expected) => {
    expect(stepMonth(month, by)).toBe(expected);
  });
});

describe("monthTableOrder", () => {
  // Ravi's text "2" must sort as a number and his null as 0, so the absent counts run 4, 2, 1, 1.
  const rows = [
    { name: "Anita", absent: 1, on_leave: 3 },
    { name: "Priya", absent: 4, on_leave: 0 },
    { name: "Suresh", absent: 1, on_leave: 3 },
    { name: "Ravi", absent: "2", on_leave: null },
  ];
  it.each([
    ["absent", ["Priya", "Ravi", "Anita", "Suresh"]],
    ["on_leave", ["Anita", "Suresh", "Priya", "Ravi"]],
  ] as const)("puts the most days %s first and keeps ties in the server's order", (key, names) => {
    expect(monthTableOrder(rows, key).map((r) => r.name)).toEqual(names);
  });
});
