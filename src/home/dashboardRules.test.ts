/*
 * Pins down the rules the dashboard relies on, mostly as tables of input and expected result. The
 * cases concentrate on boundaries: where a unit or greeting changes, how halves are rounded, when
 * a class starts and ends, and which links are refused before any permission is asked. Most
 * functions are called directly with plain values; only the greeting tests touch shared state, the
 * process time zone, and they put it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatRupeesCompact } from "../kit/format";
import {
  canOpenLink,
  dashboardGreeting,
  indiaClockText,
  isClassNow,
  mapListOrEmpty,
  parseAppLink,
  percentShare,
  primaryActionOf,
  quickLinksOf,
  wholePercent,
} from "./dashboardRules";

/**
 * Stands in for the route rule in the quick link tests. It allows the paths of all three quick
 * links, so a link missing from a result there was removed because of the role or the primary
 * action, not for lack of access.
 */
const listed = ["/", "/students", "/fees", "/attendance", "/setup"];
const mayOpen = (path: string) => listed.includes(path);

describe("formatRupeesCompact", () => {
  // The unit is chosen before rounding, so 9,999,999 stays in lakh and shows as 100.0L instead of
  // becoming 1.00 Cr. Negative amounts are written out in full however large they are, a missing
  // value counts as zero and numeric text is accepted.
  it.each([
    [10_000_000, "₹1.00 Cr"],
    [12_345_678, "₹1.23 Cr"],
    [9_999_999, "₹100.0L"],
    [150_000, "₹1.5L"],
    [100_000, "₹1.0L"],
    [99_999, "₹99,999.00"],
    [-200_000, "-₹2,00,000.00"],
    [undefined, "₹0.00"],
    ["250000", "₹2.5L"],
  ])("%s gives %s", (value, text) => {
    expect(formatRupeesCompact(value)).toBe(text);
  });
});

describe("percentShare", () => {
  // Halves round away from zero on both sides: 1 of 8 is 12.5 and gives 13, -1 of 8 gives -13,
  // where Math.round alone would give -12. A whole of 0 gives 0 instead of dividing by it.
  it.each([
    [1, 0, 0],
    [18, 19, 95],
    [1, 8, 13],
    [1, 200, 1],
    [1, 400, 0],
    [-1, 8, -13],
    [2, 3, 67],
  ])("%i of %i is %i%%", (part, whole, pct) => {
    expect(percentShare(part, whole)).toBe(pct);
  });

  // A percentage that arrives ready-made follows the same rounding, so -2.5 becomes -3 and not the
  // -2 of Math.round.
  it.each([
    [70.5, 71],
    [-2.5, -3],
    [69.4, 69],
  ])("a server's pct of %d is made %i", (pct, whole) => {
    expect(wholePercent(pct)).toBe(whole);
  });
});

// The two zones lie on either side of India's UTC+5:30, at UTC-8 in December and at UTC+14, so
// code that read the device's clock would fail in both.
describe.each(["America/Los_Angeles", "Pacific/Kiritimati"])(
  "the greeting in India time, device in %s",
  (zone) => {
    // Read while the tests are being collected, before a beforeAll hook has run, so it holds the
    // zone the process started with.
    const deviceZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted instead.
      if (deviceZone === undefined) delete process.env.TZ;
      else process.env.TZ = deviceZone;
    });

    // 11:59 India time is 06:29 UTC.
    it.each([
      ["2026-12-31T06:29:00Z", "11:59", "Good morning"],
      ["2026-12-31T06:30:00Z", "12:00", "Good afternoon"],
      ["2026-12-31T11:29:00Z", "16:59", "Good afternoon"],
      ["2026-12-31T11:30:00Z", "17:00", "Good evening"],
      ["2026-12-31T18:40:00Z", "00:10", "Good morning"],
    ])("%s is %s, %s", (instant, clock, greeting) => {
      const now = new Date(instant);
      // the device's own clock reads another hour here
      expect(now.getHours()).not.toBe(Number(clock.slice(0, 2)));
      // The last row of the table crosses midnight: 18:40 UTC plus 5:30 is 00:10 on the next day,
      // which has to read as hour 00 and count as morning.
      expect(indiaClockText(now)).toBe(clock);
      expect(dashboardGreeting(now)).toBe(greeting);
    });
  },
);

describe("canOpenLink", () => {
  // The second column is the path the permission rule should be asked about; null means the link
  // is refused without asking. Dot segments are resolved first, so "/students/../payroll" is
  // judged as "/payroll" and not by the access to "/students".
  it.each([
    ["/students?status=awaiting_confirmation", "/students"],
    ["/students/1001", "/students/1001"],
    ["/fees?show=overdue", "/fees"],
    ["/", "/"],
    ["", null],
    [null, null],
    ["students", null],
    ["//x.example/students", null],
    ["/\\x.example/students", null],
    ["https://x.example/students", null],
    ["javascript:alert(1)", null],
    ["/students/../setup", "/setup"],
    ["/students/../payroll", "/payroll"],
  ])("%s asks the rule about %s", (link, asked) => {
    // push returns the new length, which is at least 1, so this rule records the path and agrees
    // at the same time. A false result can then only mean that the link was turned down before the
    // rule was reached.
    const seen: string[] = [];
    expect(canOpenLink(link, (path) => seen.push(path) > 0)).toBe(asked !== null);
    expect(seen).toEqual(asked === null ? [] : [asked]);
  });

  it("is closed where the rule says no", () => {
    expect(canOpenLink("/fees", () => false)).toBe(false);
  });

  it("goes to the parsed path and query, never the raw text", () => {
    expect(parseAppLink("/students/../setup?tab=staff")).toEqual({
      path: "/setup",
      address: "/setup?tab=staff",
    });
  });
});

describe("primary action and quick links", () => {
  const hasAll = (key: string) => ["attendance", "fees", "students"].includes(key);
  // A missing primary_action lets the role's default apply, while an explicit null switches it
  // off, as the two teacher rows show. An action sent by the server is used as it stands.
  it.each([
    ["teacher", {}, { label: "Mark attendance", link: "/attendance" }],
    ["teacher", { primary_action: null }, null],
    ["accountant", {}, { label: "Collect fee", link: "/fees" }],
    ["school_admin", {}, null],
    [
      "principal",
      { primary_action: { label: "Confirm", link: "/students" } },
      { label: "Confirm", link: "/students" },
    ],
  ])("%s with %j", (role, reply, action) => {
    expect(primaryActionOf(reply, role, hasAll)).toEqual(action);
  });

  it("has no teacher default without the attendance module", () => {
    expect(primaryActionOf({}, "teacher", () => false)).toBeNull();
  });

  const canOpen = (link: string) => canOpenLink(link, mayOpen);
  // An action in the reply removes the quick link with the same path, and the query is ignored:
  // "/attendance?class=1" takes away "attendance". The accountant's default action does not do
  // this, so "fees" stays when the reply names no action.
  it.each([
    ["school_admin", {}, ["attendance", "fees", "students"]],
    ["school_admin", { primary_action: { label: "x", link: "/attendance?class=1" } }, ["fees", "students"]],
    ["accountant", {}, ["fees", "students"]],
    ["accountant", { primary_action: { label: "Collect fee", link: "/fees" } }, ["students"]],
    ["teacher", {}, []],
  ])("%s with %j links to %j", (role, reply, links) => {
    expect(quickLinksOf(reply, role, hasAll, canOpen)).toEqual(links);
  });
});

describe("a class of the day", () => {
  // The start belongs to the class and the end does not, so at 09:40 a class ending then is over
  // and the next one can begin without both running. A missing start or end means the class is not
  // running.
  it.each([
    ["09:00", "09:40", "08:59", false],
    ["09:00", "09:40", "09:00", true],
    ["09:00", "09:40", "09:30", true],
    ["09:00", "09:40", "09:40", false],
    ["", "09:40", "09:30", false],
    ["09:00", "", "09:30", false],
  ])("%s–%s at %s is now: %s", (start, end, now, running) => {
    expect(isClassNow(start, end, now)).toBe(running);
  });
});

describe("reading the reply", () => {
  it("drops list elements that are not objects and reads a non-list as empty", () => {
    // The nested [3] is dropped as well, although typeof reports arrays as objects, so a plain
    // typeof check would not be enough.
    expect(mapListOrEmpty([{ a: 1 }, 2, "x", null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapListOrEmpty({ a: 1 })).toEqual([]);
    expect(mapListOrEmpty("todo")).toEqual([]);
  });
});
