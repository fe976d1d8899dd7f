/*
 * These tests separate two ways of reading server answers. The lenient readers turn a wrong shape
 * into an empty map, an empty list, null or 0, so that one bad field does not stop a screen. The
 * `require` readers throw `FormatException` when the whole answer has the wrong shape, and the
 * error is then followed through to the message a user reads. Number parsing, list helpers and the
 * reader that accepts both bare lists and pages are checked after that.
 */
import { describe, expect, it } from "vitest";
import { FormatException, friendlyErrorMessage } from "../api/errors";
import {
  asJsonMap,
  distinctClassNames,
  firstItemOrNull,
  itemsOf,
  jsonMapList,
  listOf,
  parseNumText,
  requireJsonMap,
  requireJsonMapList,
  toIntOr0,
  toNumOr0,
  toNumOrNone,
} from "./json";

describe("asJsonMap, jsonMapList, itemsOf", () => {
  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a text", "x"],
    ["a number", 3],
    ["a list", [{ a: 1 }]],
  ])("asJsonMap of %s is an empty map", (_label, value) => {
    expect(asJsonMap(value)).toEqual({});
  });

  it("asJsonMap keeps an object as it is", () => {
    const record = { id: 4, name: "A" };
    // The same object comes back, not a copy, so a change made through the result also shows in
    // the original.
    expect(asJsonMap(record)).toBe(record);
  });

  it("jsonMapList keeps the maps of a list, drops other elements, and reads a non-list as empty", () => {
    // The nested list [2] is dropped as well: arrays are objects to `typeof`, so the map check has
    // to exclude them explicitly.
    expect(jsonMapList([{ id: 1 }, null, "x", [2], 7, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(jsonMapList(undefined)).toEqual([]);
    expect(jsonMapList({ items: [] })).toEqual([]);
  });

  // A bare list gives no items here, because it is first read as a map and becomes empty. `listOf`
  // is the reader that accepts both forms.
  it.each([
    ["an absent answer", undefined, []],
    ["an answer without items", { total: 3 }, []],
    ["items that are not a list", { items: { id: 1 } }, []],
    ["a list answer", [{ id: 1 }], []],
    ["a paged answer", { items: [{ id: 1 }, 7], total: 2 }, [{ id: 1 }]],
  ])("itemsOf of %s", (_label, answer, expected) => {
    expect(itemsOf(answer)).toEqual(expected);
  });
});

describe("a whole answer of the wrong shape", () => {
  const unexpected = "The server sent something unexpected.";

  it.each([
    ["null", null],
    ["a text", "ok"],
    ["a number", 0],
    ["a list", [{ balance: 0 }]],
  ])("requireJsonMap of %s fails as the wrong shape", (_label, value) => {
    // This assertion must stay beside the `try` block: if nothing were thrown, the `catch` would
    // not run and its check would pass unnoticed.
    expect(() => requireJsonMap(value)).toThrow(FormatException);
    try {
      requireJsonMap(value);
    } catch (error) {
      expect(friendlyErrorMessage(error)).toBe(unexpected);
    }
  });

  // An object holding "items" fails too, since this reader wants the list itself and does not look
  // inside a page.
  it.each([
    ["null", null],
    ["a map", { items: [{ id: 1 }] }],
    ["a text", ""],
  ])("requireJsonMapList of %s fails as the wrong shape", (_label, value) => {
    expect(() => requireJsonMapList(value)).toThrow(FormatException);
  });

  it("passes a map through, and reads a list's maps, dropping the rest", () => {
    const answer = { total: 0 };
    expect(requireJsonMap(answer)).toBe(answer);
    expect(requireJsonMapList([])).toEqual([]);
    // Strictness covers the outer shape only; stray elements inside a proper list are still
    // dropped silently.
    expect(requireJsonMapList([{ id: 1 }, "Absent", null])).toEqual([{ id: 1 }]);
  });
});

describe("lenient numbers", () => {
  // The pattern is tested before `Number` is called, because `Number` alone would read "" as 0 and
  // "1e3" as 1000. Four hundred nines do match the pattern but overflow to Infinity, which the
  // later finite check turns into null.
  it.each([
    ["3", 3],
    ["12.5", 12.5],
    ["  42 \n", 42],
    ["-7.25", -7.25],
    ["007", 7],
    ["", null],
    ["   ", null],
    ["abc", null],
    ["12abc", null],
    ["1e3", null],
    [".5", 0.5],
    ["500.", 500],
    ["-.25", -0.25],
    [".", null],
    ["-", null],
    ["-.", null],
    ["1.2.3", null],
    ["+5", null],
    ["1,000", null],
    ["Infinity", null],
    ["NaN", null],
    ["9".repeat(400), null],
    [null, null],
    [undefined, null],
  ])("parseNumText(%j) is %j", (text, expected) => {
    expect(parseNumText(text)).toBe(expected);
  });

  // The three expected values belong to `toNumOrNone`, `toNumOr0` and `toIntOr0`, in that order.
  // True and [5] give null although plain conversion would make them 1 and 5. Cutting goes towards
  // zero, so -2.7 becomes -2 and not -3.
  it.each([
    ["a number", 12.5, 12.5, 12.5, 12],
    ["a negative decimal", -2.7, -2.7, -2.7, -2],
    ["a number text with blanks", " 12.5 ", 12.5, 12.5, 12],
    ["letters", "abc", null, 0, 0],
    ["the empty text", "", null, 0, 0],
    ["absent", undefined, null, 0, 0],
    ["null", null, null, 0, 0],
    ["true", true, null, 0, 0],
    ["a list of one number", [5], null, 0, 0],
    ["an object", { value: 5 }, null, 0, 0],
    ["not a number", Number.NaN, null, 0, 0],
  ])("%s", (_label, value, orNone, or0, int) => {
    expect(toNumOrNone(value)).toBe(orNone);
    expect(toNumOr0(value)).toBe(or0);
    expect(toIntOr0(value)).toBe(int);
  });

  it("toIntOr0 of a small negative value is 0, not -0", () => {
    // `Math.trunc(-0.4)` is -0, which `===` cannot tell from 0, so `Object.is` is used.
    expect(Object.is(toIntOr0("-0.4"), 0)).toBe(true);
  });
});

describe("list helpers", () => {
  // The list [0, 1] must give 0: the helper looks at the list's length, not at whether the first
  // element is truthy.
  it.each([
    [[], null],
    [null, null],
    [undefined, null],
    [[0, 1], 0],
    [["a"], "a"],
  ])("firstItemOrNull(%j) is %j", (list, expected) => {
    expect(firstItemOrNull<unknown>(list)).toBe(expected);
  });

  it("distinctClassNames keeps each class name once in the order first met", () => {
    // The numeric 10 is turned into text before duplicates are removed, and it keeps its place of
    // first appearance. Empty and absent names are skipped.
    const classes = [
      { id: 1, class_name: "5", section: "A" },
      { id: 2, class_name: "LKG", section: "A" },
      { id: 3, class_name: "5", section: "B" },
      { id: 4, class_name: "" },
      { id: 5 },
      { id: 6, class_name: 10 },
      { id: 7, class_name: "LKG", section: "B" },
    ];
    expect(distinctClassNames(classes)).toEqual(["5", "LKG", "10"]);
    expect(distinctClassNames(undefined)).toEqual([]);
  });
});

describe("listOf", () => {
  // The first two rows hold the same kind of records in the two forms an answer may take, a bare
  // list and a page.
  it.each([
    ["a bare list, a stray entry dropped", [{ id: 1 }, 2], [{ id: 1 }]],
    ["a page", { items: [{ id: 4 }], total: 9 }, [{ id: 4 }]],
    ["a map without items", { id: 5 }, []],
    ["nothing", null, []],
  ])("reads %s", (_what, answer, records) => {
    expect(listOf(answer)).toEqual(records);
  });
});
