/*
 * Checks the plain calculations behind an ID card print, with no PDF drawn: how many cards fit a
 * page, which label and value rows go on the front and back, in what order students are printed
 * and what the job is called. Inputs are small literal records, and the rows are compared whole,
 * so an extra, missing or reordered row fails. Class loading runs against a fake page source that
 * records the page numbers asked for, which lets the tests check when the loop stops as well as
 * what it returns.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { cardLayout } from "../kit/theme/cardLayouts";
import {
  backRows,
  byRollNumber,
  detailRows,
  idCardJobName,
  loadClassStudents,
  sheetGrid,
} from "./idCardRules";

describe("sheetGrid", () => {
  it.each([
    ["landscape", false, 297, 3, 3],
    ["landscape", true, 210, 1, 4],
    ["arc", false, 210, 3, 3],
    ["arc", true, 297, 2, 2],
  ])("%s cards, back %s: an A4 %d mm wide of %d × %d", (layout, back, width, columns, rows) => {
    // With 85.6 × 54 mm landscape fronts, upright A4 holds 2 × 4 = 8 and A4 on its side 3 × 3 = 9,
    // so the wide sheet wins. With the back the cell is 175.2 mm wide, and upright wins by 4 to 3.
    expect(sheetGrid(cardLayout(layout), back, 20)).toMatchObject({ width, columns, rows, margin: 10 });
  });

  it("gives one person a page of the cell and 12 mm", () => {
    const grid = sheetGrid(cardLayout("wave"), true, 1);
    expect(grid).toMatchObject({ columns: 1, rows: 1, margin: 6, height: 97.6 });
    // Two 54 mm faces, the 4 mm between them and a 6 mm margin on both sides make 124.
    expect(grid.width).toBeCloseTo(124);
  });
});

describe("the card's rows", () => {
  const student: JsonMap = {
    class_name: "7",
    section: "B",
    roll_no: 12,
    guardian_name: "Rohit Sharma",
    date_of_birth: "2013-05-14",
    guardian_phone: "9822012345",
    admitted_on: "2020-06-10",
  };

  it.each<[string, JsonMap, boolean, [string, string][]]>([
    [
      "a student",
      student,
      false,
      [
        ["Class", "7 B · Roll 12"],
        ["Parent / guardian", "Rohit Sharma"],
        ["Born", "14 May 2013"],
        ["Emergency", "9822012345"],
      ],
    ],
    ["a student without roll or guardian", { class_name: "7", section: "" }, false, [["Class", "7"]]],
    [
      "staff with an unknown role",
      { role: "driver", phone: "9822000000", email: "" },
      true,
      [
        ["Role", "driver"],
        ["Phone", "9822000000"],
      ],
    ],
    ["staff", { role: "principal" }, true, [["Role", "Principal"]]],
  ])("front of %s", (_, person, isStaff, rows) => {
    expect(detailRows(person, isStaff)).toEqual(rows);
  });

  it.each<[string, JsonMap, JsonMap | null, boolean, [string, string][]]>([
    [
      "a student in a year, full school",
      student,
      { ends_on: "2027-03-31" },
      false,
      [
        ["Joined", "10 Jun 2020"],
        ["Valid till", "31 Mar 2027"],
        ["Phone", "020 2345"],
        ["Mail", "office@school.example"],
        ["Address", "14 Baner Road"],
      ],
    ],
    [
      "staff, no year, bare school",
      { created_at: "2024-04-02T10:00:00Z" },
      null,
      true,
      [["Joined", "2 Apr 2024"]],
    ],
    ["nobody known", {}, { name: "2026–27" }, false, []],
  ])("back of %s", (_, person, year, isStaff, rows) => {
    const full = { phone: "020 2345", email: "office@school.example", address: "14 Baner Road" };
    // The expected row count picks the school: only the first case, with five rows, gets the full
    // contact details.
    const school = rows.length > 2 ? full : {};
    expect(backRows(person, isStaff, school, year)).toEqual(rows);
  });
});

describe("the people of a print", () => {
  it("puts students without a roll number after those below 999", () => {
    // Ids 1 and 4 both count as 999, and the stable sort keeps them in input order behind rolls 1
    // and 3.
    const sorted = byRollNumber([
      { id: 1 },
      { id: 2, roll_no: "3" },
      { id: 3, roll_no: 1 },
      { id: 4, roll_no: "x" },
    ]);
    expect(sorted.map((s) => s.id)).toEqual([3, 2, 1, 4]);
  });

  it("loads every page up to the total, at most 2000, then sorts", async () => {
    const asked: number[] = [];
    // Roll numbers fall as ids rise, so for 250 students roll 1 is the last item of page 3.
    // Finding it first in the result proves that sorting happens after the pages are joined.
    const pageOf = (total: number) => async (page: number) => {
      asked.push(page);
      const start = (page - 1) * 100;
      const count = Math.max(0, Math.min(100, total - start));
      return {
        total,
        items: Array.from({ length: count }, (_, i) => ({ id: start + i, roll_no: total - start - i })),
      };
    };
    const class250 = await loadClassStudents(pageOf(250));
    expect(asked).toEqual([1, 2, 3]);
    expect(class250).toHaveLength(250);
    expect(class250[0].roll_no).toBe(1);
    asked.length = 0;
    // The total of 2500 is capped at 2000, which 20 pages of 100 reach, so page 21 is not
    // requested.
    expect(await loadClassStudents(pageOf(2500))).toHaveLength(2000);
    expect(asked).toHaveLength(20);
  });

  it.each([
    [[{ erp_no: "GPS1001" }], "ID card GPS1001"],
    [[{}], "ID card"],
    [[{}, {}], "ID cards"],
  ])("names the job of %j %s", (people, name) => {
    expect(idCardJobName(people)).toBe(name);
  });
});
