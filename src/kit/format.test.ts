/*
 * These tests fix the display texts for numbers, rupees, dates and times, including what appears
 * for missing or malformed input. Cases that a device's time zone could disturb run once for each
 * entry in `zones`, through `inZone`, which switches the process zone around its tests. The
 * remaining groups run once, in whatever zone the process started with. Expected values do not
 * vary by zone, so a failure in just one zone points to a date being read or written through local
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addDaysIso,
  dateRangeLabel,
  formatDate,
  formatDateLong,
  formatDateShort,
  formatNumber,
  formatRupees,
  formatRupeesCompact,
  formatTimeIndia,
  isoDate,
  isoMonth,
  monthLabel,
  parseDateLoose,
  rupeeCurrencyFormat,
  shortDateTime,
  shortTime,
  todayIso,
} from "./format";

// Calendar dates must not move with the device's zone; run the date cases in zones on both
// sides of UTC (and the one the app is used in).
const zones = ["America/Los_Angeles", "Pacific/Kiritimati", "Asia/Kolkata", "UTC"];

/**
 * Registers the tests of `body` under one zone. The zone is set in a hook because the bodies of
 * `describe` run while tests are being collected: setting it there would leave the last zone in
 * force for all of them.
 */
function inZone(zone: string, body: () => void) {
  describe(`with the device in ${zone}`, () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    body();
  });
}

describe("formatNumber", () => {
  // With 0 decimals a fraction still shows one place: 14.5 stays "14.5", while 12.04 becomes
  // "12.0" and then "12". The value -0.001 is fixed to "-0.00", cut to "-0" and finally shown as
  // "0". Only zeros at the end of the fraction go, so 100 keeps its own.
  it.each([
    ["", 0, "—"],
    [undefined, 0, "—"],
    ["abc", 2, "—"],
    ["7", 0, "7"],
    [7, 0, "7"],
    [3, 2, "3"],
    ["3", 2, "3"],
    [12.5, 2, "12.5"],
    [12.0, 2, "12"],
    [100, 2, "100"],
    [20.0, 1, "20"],
    [14.5, 0, "14.5"],
    [12.04, 0, "12"],
    [2.345, 2, "2.35"],
    [-0.001, 2, "0"],
    [" 1500 ", 0, "1500"],
  ])("formatNumber(%j, %d) is %j", (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe("formatRupees", () => {
  it.each([
    [1234567.5, "₹12,34,567.50"],
    ["2500", "₹2,500.00"],
    [0, "₹0.00"],
    [undefined, "₹0.00"],
    ["abc", "₹0.00"],
    [-450, "-₹450.00"],
  ])("formatRupees(%j) is %j", (value, expected) => {
    expect(formatRupees(value)).toBe(expected);
  });

  it("shares one format", () => {
    // `toBe` compares identity here: both calls must return the one formatter that was built on
    // first use.
    expect(rupeeCurrencyFormat()).toBe(rupeeCurrencyFormat());
  });
});

for (const zone of zones) {
  inZone(zone, () => {
    // Only the first ten characters count, so "2024-03-05T23:30:00Z" remains 5 March even where
    // the local day is already the 6th. The dates 2024-02-30 and 2024-13-01 have the right pattern
    // but name no real day, so they give a dash instead of rolling over.
    it.each([
      ["2024-03-05", "5 Mar 2024", "Tuesday, 5 March 2024", "Tue 5 Mar"],
      ["2024-03-05T23:30:00Z", "5 Mar 2024", "Tuesday, 5 March 2024", "Tue 5 Mar"],
      ["2024-02-29", "29 Feb 2024", "Thursday, 29 February 2024", "Thu 29 Feb"],
      ["2024-01-01T00:00:00-08:00", "1 Jan 2024", "Monday, 1 January 2024", "Mon 1 Jan"],
      ["", "—", "—", "—"],
      [null, "—", "—", "—"],
      ["2024-02-30", "—", "—", "—"],
      ["2024-13-01", "—", "—", "—"],
      ["5 Mar 2024", "—", "—", "—"],
      ["2024-3-5", "—", "—", "—"],
    ])("%j shows as %j, %j and %j", (text, plain, long, short) => {
      expect(formatDate(text)).toBe(plain);
      expect(formatDateLong(text)).toBe(long);
      expect(formatDateShort(text)).toBe(short);
    });

    // Year 0099 is here because the `Date` constructor reads years 0 to 99 as 1900 to 1999. The
    // year must be set separately for the round trip to hold.
    it.each([
      ["2024-03-05", "2024-03-05"],
      ["2024-11-03T10:00:00Z", "2024-11-03"],
      ["0099-06-01", "0099-06-01"],
    ])("parseDateLoose then isoDate of %j gives the same day", (text, expected) => {
      const date = parseDateLoose(text);
      expect(date).not.toBeNull();
      expect(isoDate(date as Date)).toBe(expected);
    });

    // Los Angeles changes its clocks on 10 March and 3 November 2024, inside the spans of the
    // 7-day and 2-day cases. Days are counted in UTC, where each lasts 86,400,000 ms, so the
    // result cannot slip by one.
    it.each([
      ["2024-03-05", 1, "2024-03-06"],
      ["2024-02-28", 1, "2024-02-29"],
      ["2023-02-28", 1, "2023-03-01"],
      ["2024-12-31", 1, "2025-01-01"],
      ["2024-03-01", -1, "2024-02-29"],
      ["2024-03-09", 7, "2024-03-16"],
      ["2024-11-02", 2, "2024-11-04"],
      ["2024-03-10T08:00:00Z", 0, "2024-03-10"],
      ["not a date", 3, ""],
    ])("addDaysIso(%j, %d) is %j", (text, days, expected) => {
      expect(addDaysIso(text, days)).toBe(expected);
    });

    // The key gets "-01" appended and is read as a date, so "2024-3" becomes "2024-3-01" and fails
    // the two-digit month pattern.
    it.each([
      ["2024-03", "March 2024"],
      ["2025-12", "December 2025"],
      ["", "—"],
      ["2024-3", "—"],
    ])("monthLabel(%j) is %j", (key, expected) => {
      expect(monthLabel(key)).toBe(expected);
    });

    // India time is UTC plus 5:30, so 18:45Z becomes 00:15 on the next day. An offset in the text
    // is taken off first: 10:00-0800 is 18:00Z, hence 23:30. A text without an offset counts as
    // UTC, and seconds are dropped rather than rounded.
    it.each([
      ["2024-03-05T18:45:00Z", "12:15 am", "6 Mar, 00:15"],
      ["2024-03-05T06:30:00Z", "12:00 pm", "5 Mar, 12:00"],
      ["2024-03-05T01:35:00Z", "7:05 am", "5 Mar, 07:05"],
      ["2024-03-05T12:29:59.999Z", "5:59 pm", "5 Mar, 17:59"],
      ["2024-03-05T10:00:00+05:30", "10:00 am", "5 Mar, 10:00"],
      ["2024-03-05T10:00:00-0800", "11:30 pm", "5 Mar, 23:30"],
      ["2024-03-05 18:45:00", "12:15 am", "6 Mar, 00:15"],
    ])("the instant %j shows as %j in India time (%j)", (text, time, dateTime) => {
      expect(formatTimeIndia(text)).toBe(time);
      expect(shortDateTime(text)).toBe(dateTime);
    });

    // The Indian day begins at 18:30Z, so these first two instants, one second apart, fall on
    // different dates.
    it.each([
      [new Date("2024-03-05T18:29:59Z"), "2024-03-05"],
      [new Date("2024-03-05T18:30:00Z"), "2024-03-06"],
      [new Date("2024-12-31T20:00:00Z"), "2025-01-01"],
    ])("todayIso at %s is %j", (now, expected) => {
      expect(todayIso(now)).toBe(expected);
    });
  });
}

describe("unreadable times", () => {
  // Hour 25 and 30 February match the timestamp pattern and are turned down by the range checks
  // that follow. The number 42 is written out as text and fails the pattern itself.
  it.each([[""], [null], [undefined], ["soon"], ["2024-03-05T25:00:00Z"], ["2024-02-30T10:00:00Z"], [42]])(
    "%j gives an empty time and a dash",
    (text) => {
      expect(formatTimeIndia(text)).toBe("");
      expect(shortDateTime(text)).toBe("—");
    },
  );
});

describe("dateRangeLabel", () => {
  it.each([
    ["no start", { ends_on: "2025-03-31" }, "Dates not set"],
    ["an empty start", { starts_on: "", ends_on: "2025-03-31" }, "Dates not set"],
    ["no record", undefined, "Dates not set"],
    ["a start alone", { starts_on: "2024-04-01" }, "1 Apr 2024"],
    ["an empty end", { starts_on: "2024-04-01", ends_on: "" }, "1 Apr 2024"],
    ["equal ends", { starts_on: "2024-04-01", ends_on: "2024-04-01" }, "1 Apr 2024"],
    ["a range", { starts_on: "2024-04-01", ends_on: "2025-03-31" }, "1 Apr 2024 – 31 Mar 2025"],
  ])("%s", (_label, record, expected) => {
    expect(dateRangeLabel(record)).toBe(expected);
  });
});

describe("shortTime", () => {
  // The text is cut to five characters and not checked, so "7:3" comes back unpadded.
  it.each([
    ["07:30:00", "07:30"],
    ["07:30", "07:30"],
    ["7:3", "7:3"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("shortTime(%j) is %j", (text, expected) => {
    expect(shortTime(text)).toBe(expected);
  });
});

describe("formatRupeesCompact", () => {
  // The unit is chosen before rounding: 9,999,999 is below one crore, so it is divided by 100,000
  // and 99.99999 rounds to "100.0L". Negative amounts reach neither threshold and are written in
  // full.
  it.each([
    [12_345_678, "₹1.23 Cr"],
    [10_000_000, "₹1.00 Cr"],
    [9_999_999, "₹100.0L"],
    [150_000, "₹1.5L"],
    [100_000, "₹1.0L"],
    [99_999, "₹99,999.00"],
    ["250000", "₹2.5L"],
    [-5_000_000, "-₹50,00,000.00"],
    [null, "₹0.00"],
    ["abc", "₹0.00"],
  ])("%j reads %j", (value, expected) => {
    expect(formatRupeesCompact(value)).toBe(expected);
  });
});

describe("isoMonth", () => {
  it.each([
    ["2026-12-31", "2026-12"],
    ["2026-03", "2026-03"],
  ])("isoMonth(%j) is %j", (text, expected) => {
    expect(isoMonth(text)).toBe(expected);
  });
});
