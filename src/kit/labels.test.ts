/*
 * These tests fix the short labels shown for classes, counts, people and roles, and the handling
 * of typed mobile numbers. Labels fall back to a dash or an empty text when the data is missing.
 * For mobile numbers the work is split: one filter limits which characters stay in the field,
 * `readMobileNumber` reduces the typed text to bare digits where it can, and
 * `isValidMobileOrEmpty` judges the result. Reading therefore has to come before checking.
 */
import { describe, expect, it } from "vitest";
import {
  classLabel,
  countLabel,
  filterMobileDigits,
  filterMobileInput,
  isValidMobileOrEmpty,
  mobileInputFilters,
  nameInitials,
  personInitials,
  readMobileNumber,
  roleLabel,
} from "./labels";

describe("classLabel", () => {
  // The class name decides whether there is a label at all: a section without one gives a dash,
  // while a missing section just drops out, with no trailing blank.
  it.each([
    ["no record", undefined, "—"],
    ["no class name", { section: "A" }, "—"],
    ["an empty class name", { class_name: "", section: "A" }, "—"],
    ["a class with its section", { class_name: "5", section: "A" }, "5 A"],
    ["an empty section", { class_name: "LKG", section: "" }, "LKG"],
    ["no section", { class_name: "LKG", section: null }, "LKG"],
    ["a numeric class name", { class_name: 10, section: "B" }, "10 B"],
  ])("%s", (_label, record, expected) => {
    expect(classLabel(record)).toBe(expected);
  });
});

describe("countLabel", () => {
  // Without a plural an "s" is added to the word, so irregular words must pass their own. Zero
  // takes the plural.
  it.each([
    [1, "student", undefined, "1 student"],
    [0, "student", undefined, "0 students"],
    [2, "student", undefined, "2 students"],
    [1, "child", "children", "1 child"],
    [3, "child", "children", "3 children"],
    [0, "child", "children", "0 children"],
  ])("countLabel(%d, %j, %j) is %j", (count, word, plural, expected) => {
    expect(countLabel(count, word, plural)).toBe(expected);
  });
});

describe("initials", () => {
  // A single word gives up to three letters for `nameInitials` but one for `personInitials`.
  // Several words give their first letters, at most three and two respectively. Tabs, line breaks
  // and repeated blanks all separate words.
  it.each([
    ["", "S", ""],
    [null, "S", ""],
    ["   ", "S", ""],
    ["al", "AL", "A"],
    ["x", "X", "X"],
    ["priya", "PRI", "P"],
    ["Priya Sharma", "PS", "PS"],
    ["  anil  kumar   verma ", "AKV", "AK"],
    ["Mohan Lal Singh Rathore", "MLS", "ML"],
    ["ravi\tshankar\nrao", "RSR", "RS"],
  ])("%j gives %j and person initials %j", (name, initials, person) => {
    expect(nameInitials(name)).toBe(initials);
    expect(personInitials(name)).toBe(person);
  });
});

describe("roleLabel", () => {
  // An unknown role comes back unchanged. "constructor" is included because looking it up in a
  // plain object would find an inherited member instead of nothing.
  it.each([
    ["platform_admin", "Platform admin"],
    ["school_admin", "School admin"],
    ["principal", "Principal"],
    ["teacher", "Teacher"],
    ["accountant", "Accountant"],
    ["parent", "Parent"],
    ["driver", "driver"],
    ["constructor", "constructor"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("roleLabel(%j) is %j", (role, expected) => {
    expect(roleLabel(role)).toBe(expected);
  });
});

describe("mobile numbers", () => {
  // Empty passes, so a field that must be filled needs its own check. Blanks, a country prefix and
  // Devanagari digits all fail, which is why typed text is read first.
  it.each([
    ["", true],
    [null, true],
    ["9876543210", true],
    ["6000000000", true],
    ["5876543210", false],
    ["0987654321", false],
    ["987654321", false],
    ["98765432101", false],
    ["98765 43210", false],
    ["+919876543210", false],
    ["९८७६५४३२१०", false],
  ])("isValidMobileOrEmpty(%j) is %j", (text, expected) => {
    expect(isValidMobileOrEmpty(text)).toBe(expected);
  });

  // A prefix is dropped only when ten digits remain after it. "9198765432" is already ten digits
  // long, so its leading 91 stays. Only one prefix is removed: a doubled "+91" leaves
  // "+919876543210", which then fails the check.
  it.each([
    ["+91 98765 43210", "9876543210"],
    ["91 9876543210", "9876543210"],
    ["09876543210", "9876543210"],
    ["98765-43210", "9876543210"],
    ["+91-98765-43210", "9876543210"],
    [" 9876543210 ", "9876543210"],
    ["9198765432", "9198765432"],
    ["0 98765 432", "098765432"],
    ["+9876543210", "+9876543210"],
    ["98765432101", "98765432101"],
    ["+91 +91 98765 43210", "+919876543210"],
    ["", ""],
  ])("readMobileNumber(%j) is %j", (typed, expected) => {
    expect(readMobileNumber(typed)).toBe(expected);
  });

  it.each([
    ["+91 98765 43210", true],
    ["98765432101", false],
    ["+9876543210", false],
    ["0 98765 432", false],
    ["5876543210", false],
  ])("a typed %j passes the mobile check once read: %j", (typed, passes) => {
    // The two functions are combined as a form would use them: text that cannot be reduced to ten
    // digits must still fail, and not be cut until it fits.
    expect(isValidMobileOrEmpty(readMobileNumber(typed))).toBe(passes);
  });

  // Only unwanted characters go. The 14-digit text keeps its full length, so the excess stays
  // visible to the later check.
  it.each([
    ["+91 98765-43210", "+91 98765-43210"],
    ["98765432101234", "98765432101234"],
    ["abc", ""],
    ["९८७६", ""],
  ])("filterMobileInput(%j) keeps %j, cutting nothing", (typed, expected) => {
    expect(filterMobileInput(typed)).toBe(expected);
  });

  // This filter does cut, keeping the first ten digits. It does not recognise a prefix, so the 91
  // of "+91 98220 12345" uses two of the ten places and the result is "9198220123".
  it.each([
    ["9822012345", "9822012345"],
    ["98220 12345", "9822012345"],
    ["+91 98220 12345", "9198220123"],
    ["98220123456", "9822012345"],
    ["abc-९८७६", ""],
    ["", ""],
  ])("filterMobileDigits(%j) keeps %j", (typed, expected) => {
    expect(filterMobileDigits(typed)).toBe(expected);
  });

  it("the input props ask for a phone keyboard and set no length limit", () => {
    // A ten-character limit on the field would cut "+91 98765 43210", which is 15 characters long,
    // before it could be read.
    expect(mobileInputFilters).not.toHaveProperty("maxLength");
    expect(mobileInputFilters.inputMode).toBe("tel");
  });
});
