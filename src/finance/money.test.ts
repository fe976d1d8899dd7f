/*
 * Pins the two ways documents write money: an amount in words, and an amount in digits with "Rs. "
 * for the rupee sign. The words are compared literally, the digits mainly against formatRupees.
 */
import { describe, expect, it } from "vitest";
import { formatRupees } from "../kit/format";
import { amountInWords, pdfMoneyText } from "./money";

describe("amountInWords", () => {
  // The crore count goes through the same grouping again: 12,345,678,901 leaves 1234 crore, read
  // as "One Thousand Two Hundred Thirty Four", and then 56 lakh, 78 thousand and 901.
  it.each([
    [1234567, "Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven Rupees Only"],
    [100000, "One Lakh Rupees Only"],
    [10000005, "One Crore Five Rupees Only"],
    [115, "One Hundred Fifteen Rupees Only"],
    [2000, "Two Thousand Rupees Only"],
    [20, "Twenty Rupees Only"],
    [21, "Twenty One Rupees Only"],
    [1000000, "Ten Lakh Rupees Only"],
    [99999999, "Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine Rupees Only"],
    [100100, "One Lakh One Hundred Rupees Only"],
    [1_000_000_000, "One Hundred Crore Rupees Only"],
    [
      12_345_678_901,
      "One Thousand Two Hundred Thirty Four Crore Fifty Six Lakh Seventy Eight Thousand Nine Hundred One Rupees Only",
    ],
    [-250, "Minus Two Hundred Fifty Rupees Only"],
    [0.5, "One Rupees Only"],
    [0.4, "Zero Rupees Only"],
    [1250.75, "One Thousand Two Hundred Fifty One Rupees Only"],
    ["2500", "Two Thousand Five Hundred Rupees Only"],
    ["abc", "Zero Rupees Only"],
    ["", "Zero Rupees Only"],
    [null, "Zero Rupees Only"],
    [undefined, "Zero Rupees Only"],
  ])("%j reads %j", (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  it("never writes undefined, whatever the size", () => {
    // A group too large for the word tables would print "undefined", so these sizes push the crore
    // count far past 99.
    for (const n of [1e12, 9.99e15, 1e21, -1e13]) {
      const words = amountInWords(n);
      expect(words).not.toContain("undefined");
      expect(words).toMatch(/ Rupees Only$/);
    }
  });
});

describe("pdfMoneyText", () => {
  it.each([[1250], [0], ["abc"], [1234567.5], [-40]])("%j has formatRupees' digits with Rs.", (value) => {
    expect(pdfMoneyText(value)).toBe(formatRupees(value).replace("₹", "Rs. "));
    expect(pdfMoneyText(value)).not.toContain("₹");
  });

  // The literal text fixes the grouping itself, which a comparison with formatRupees can't do.
  it("writes Indian grouping", () => {
    expect(pdfMoneyText(1234567.5)).toBe("Rs. 12,34,567.50");
  });
});
