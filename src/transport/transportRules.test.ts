/*
 * Checks the pure functions that turn loosely typed API records into on-screen texts, pills and
 * save bodies, plus the phone number cleaner. Most cases are tables in which each row gives an
 * input and the exact output, so a changed separator, dash or space fails a test. The route body
 * test instead chains the editor's steps: it reads stops into entries, reorders and edits them,
 * then builds the body to send. The tests share only constants and need no set order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { dialNumber } from "./callPhone";
import {
  certificatePill,
  moveStop,
  personLine,
  putOnMessage,
  riderGroups,
  routeBody,
  routeFill,
  stopEntries,
  stopTimesText,
  studentTimesLine,
  vehicleBody,
  vehicleDeleteMessage,
  vehicleTexts,
} from "./transportRules";

/**
 * Passed in as the current day, so the certificate cases don't depend on the clock.
 */
const TODAY = "2026-07-10";

// Pins both edges of the warning span: a certificate is still valid on its last day, and 10 July
// plus 30 days is 9 August, which still warns, while 10 August is "ok".
describe("certificatePill", () => {
  it.each([
    ["none", null, "Insurance —", "mute"],
    ["yesterday", "2026-07-09", "Insurance expired 9 Jul 2026", "bad"],
    ["today", "2026-07-10", "Insurance till 10 Jul 2026", "warn"],
    ["30 days ahead", "2026-08-09", "Insurance till 9 Aug 2026", "warn"],
    ["31 days ahead", "2026-08-10", "Insurance till 10 Aug 2026", "ok"],
  ])("%s", (_, date, label, tone) => {
    expect(certificatePill("Insurance", date, TODAY)).toEqual({ label, tone });
  });
});

// A null capacity means unknown seats, so there is no bar and the route is never full. Capacity 0
// is a real count: 0 riders >= 0 seats makes it full, and the bar is set to 0 rather than dividing
// 0 by 0.
describe("routeFill", () => {
  it.each([
    ["full", { students: 40, capacity: 40 }, "40 / 40 students", "bad", 1, true],
    ["one seat left", { students: 39, capacity: 40 }, "39 / 40 students", "info", 0.975, false],
    ["no capacity", { students: 1, capacity: null }, "1 student", "info", null, false],
    ["capacity 0", { students: 0, capacity: 0 }, "0 / 0 students", "bad", 0, true],
  ])("%s", (_, route, label, tone, bar, full) => {
    expect(routeFill(route)).toEqual({ pill: { label, tone }, bar, full });
  });
});

describe("stop and contact texts", () => {
  it.each([
    [{ pickup_time: "07:30:00", drop_time: "14:30" }, "pickup 07:30 · drop 14:30"],
    [{ pickup_time: null, drop_time: "14:05" }, "drop 14:05"],
    [{ pickup_time: "", drop_time: null }, ""],
  ])("stopTimesText %o", (stop, text) => {
    expect(stopTimesText(stop)).toBe(text);
  });

  it.each([
    [null, null, ""],
    ["Ramesh", "", "Driver Ramesh"],
    ["", "9822001201", "Driver  (9822001201)"],
    ["Ramesh", "9822001201", "Driver Ramesh (9822001201)"],
  ])("personLine %s %s", (name, phone, text) => {
    expect(personLine("Driver", name, phone)).toBe(text);
  });

  // One known time is enough for a line, with a dash for the other; without a route the times are
  // ignored.
  it.each([
    [{ route: "Route 1", pickup_time: null, drop_time: "14:30:00" }, "Pickup — · drop 14:30"],
    [{ route: "Route 1", pickup_time: null, drop_time: null }, null],
    [{ route: "Route 1", pickup_time: "", drop_time: "" }, null],
    [{ route: null, pickup_time: "07:00", drop_time: null }, null],
  ])("the profile's times line of %o", (student, line) => {
    expect(studentTimesLine(student)).toBe(line);
  });

  // A leading plus survives while spaces, dashes and letters go; a numeric phone is accepted too,
  // and nothing dialable gives an empty string.
  it.each([
    ["98220 12345", "9822012345"],
    ["+91 98220-12345", "+919822012345"],
    [9822012345, "9822012345"],
    ["ext.", ""],
    [null, ""],
  ])("dialNumber %o", (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
  });

  it.each([
    [{ route: "Route 1", stop: "Karve Nagar" }, "Aarav Mehta is on Route 1 · Karve Nagar"],
    [{ stop: "Karve Nagar" }, "Aarav Mehta is on the route · Karve Nagar"],
    [{ route: "Route 1" }, "Aarav Mehta is on Route 1"],
  ])("putOnMessage %o", (reply, text) => {
    expect(putOnMessage({ full_name: "Aarav Mehta" }, reply)).toBe(text);
  });

  it.each([
    [0, "It isn't on any route."],
    [1, "Its 1 route stay, with no vehicle until you give them one."],
  ])("deleting a vehicle of %i routes", (routes, text) => {
    expect(vehicleDeleteMessage({ routes })).toBe(text);
  });
});

describe("route and vehicle bodies", () => {
  const route: JsonMap = {
    name: "Route 1",
    fee: 4500,
    stops: [
      { id: 1, name: "A", pickup_time: "07:00:00", drop_time: null, students: 3 },
      { id: 2, name: "B", pickup_time: "07:10", drop_time: "14:00" },
      { id: 3, name: "C", pickup_time: null, drop_time: null },
    ],
  };

  // Moving index 1 to 0 turns A, B, C into B, A, C, so `entries[1]` is now A and loses its times.
  // Ids travel with their stops, and the added stop D has a null id.
  it("keeps ids of moved stops, sends cleared times as null and an empty fee as 0", () => {
    const entries = moveStop(stopEntries(route), 1, 0);
    entries[1] = { ...entries[1], pickup: null, drop: null };
    const body = routeBody("  Route 1 ", null, "", [
      ...entries,
      { id: null, name: " D ", pickup: null, drop: null, riders: 0 },
    ]);
    expect(body).toEqual({
      name: "Route 1",
      vehicle_id: null,
      fee: 0,
      stops: [
        { id: 2, name: "B", pickup_time: "07:10", drop_time: "14:00" },
        { id: 1, name: "A", pickup_time: null, drop_time: null },
        { id: 3, name: "C", pickup_time: null, drop_time: null },
        { id: null, name: "D", pickup_time: null, drop_time: null },
      ],
    });
    // The rider count is read into the entry for the editor, yet the body above carries none.
    expect(stopEntries(route)[0].riders).toBe(3);
  });

  it("starts a new route with one blank stop", () => {
    expect(stopEntries(null)).toEqual([{ id: null, name: "", pickup: null, drop: null, riders: 0 }]);
  });

  it("trims a vehicle's texts, reads the seats as a whole number and clears dates to null", () => {
    const texts = { ...vehicleTexts(null), number: " mh12 ab 1 ", capacity: "", driver_name: " Ramesh " };
    expect(vehicleBody(texts, "2027-01-01", null)).toEqual({
      number: "mh12 ab 1",
      capacity: 0,
      driver_name: "Ramesh",
      driver_phone: "",
      helper_name: "",
      helper_phone: "",
      insurance_until: "2027-01-01",
      fitness_until: null,
    });
  });
});

describe("riderGroups", () => {
  const stops = [
    { id: 1, name: "A" },
    { id: 2, name: "B" },
    { id: 3, name: "C" },
  ];
  // Positions come from the full stop list, so C stays 3 although B is left out. Stop 99 isn't on
  // the route, so rider 12 joins rider 13, who has no stop, and both keep their input order.
  it("groups by stop in route order, leaves empty stops out and puts riders at no stop last", () => {
    const riders = [
      { id: 10, stop_id: 3 },
      { id: 11, stop_id: 1 },
      { id: 12, stop_id: 99 },
      { id: 13, stop_id: null },
      { id: 14, stop_id: 3 },
    ];
    const groups = riderGroups(stops, riders);
    expect(groups.map((g) => [g.position, g.title, g.riders.map((r) => r.id)])).toEqual([
      [1, "A", [11]],
      [3, "C", [10, 14]],
      [null, "No stop set", [12, 13]],
    ]);
  });
});
