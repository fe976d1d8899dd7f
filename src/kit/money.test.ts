/*
 * Pins down how typed money text is read and filtered. readMoney gives an amount, "none" or
 * "unreadable"; moneyOr0 turns the last two into 0 for sums; moneyInputFilter gives the text a
 * field keeps, or null when the typed text is refused.
 */
import { describe, expect, it } from "vitest";
import { moneyInputFilter, moneyOr0, readMoney } from "./money";

describe("the money rule", () => {
  // The amount after rounding to the paisa decides the outcome: 0.001 becomes 0 and reads as
  // "none", 0.005 becomes 0.01, and 999999999.999 becomes 1000000000, one whole digit too many.
  it.each([
    ["a whole amount", "500", 500],
    ["paise", "1234.56", 1234.56],
    ["a fraction as people write it", ".5", 0.5],
    ["a trailing point", "500.", 500],
    ["outer blanks", " 75 ", 75],
    ["the smallest amount", "0.01", 0.01],
    ["a third decimal, rounded to the paisa", "10.005", 10.01],
    ["nine whole digits", "999999999.99", 999999999.99],
    ["an empty field", "", "none"],
    ["blanks only", "   ", "none"],
    ["zero", "0", "none"],
    ["less than a paisa", "0.001", "none"],
    ["a paisa's half, which rounds up", "0.005", 0.01],
    ["a lone point", ".", "unreadable"],
    ["two points", "1.2.3", "unreadable"],
    ["a minus", "-5", "unreadable"],
    ["letters", "12a", "unreadable"],
    ["ten whole digits", "1000000000", "unreadable"],
    ["nine nines that round up to ten digits", "999999999.999", "unreadable"],
  ])("reads %s (%j) as %j", (_what, text, expected) => {
    expect(readMoney(text)).toBe(expected);
  });

  it("shows and sums what the check reads, 0 for no amount", () => {
    expect(["500.", ".5", "0.001", "1.2.3", ""].map(moneyOr0)).toEqual([500, 0.5, 0, 0, 0]);
  });

  // Digits and decimals are counted on what is left after dropping: "1a2,3.4₹ 5e" leaves 123.45
  // and passes. In whole rupees only the point goes, so "3.500" becomes 3500, not 3.
  it.each([
    ["digits and a point", "12.5", false, "12.5"],
    ["two decimals", "12.50", false, "12.50"],
    ["a leading point", ".5", false, ".5"],
    ["other characters, dropped", "₹1,000", false, "1000"],
    ["letters and blanks, dropped", "1a2,3.4₹ 5e", false, "123.45"],
    ["a third decimal, refused", "12.505", false, null],
    ["a second point, refused", "1.2.", false, null],
    ["a tenth whole digit, refused", "1234567890", false, null],
    ["nine whole digits", "123456789", false, "123456789"],
    ["a point in whole rupees, dropped", "3.500", true, "3500"],
    ["a tenth whole digit in whole rupees, refused", "1234567890", true, null],
    ["whole rupees", "4500", true, "4500"],
  ])("filters %s", (_what, text, whole, expected) => {
    expect(moneyInputFilter(text, whole)).toBe(expected);
  });
});
