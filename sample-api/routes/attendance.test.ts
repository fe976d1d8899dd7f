// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { indiaDay } from "../db";
import { registerAddress } from "../seed/staffAttendance";
import { type Call, caller, GREENFIELD, RIVERSIDE } from "../testCaller";

const AARAV = 1001; // class 5 A (51), on route 1
let app: ReturnType<typeof createApp>;

// Each test starts from its own app, because exact counts such as "in: 1" hold only when no scans
// are left from an earlier test.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * Builds the link a card's QR code carries from a token the API hands out, so the scan tests use a
 * token the store really knows.
 */
async function cardLink(call: Call, studentId: number): Promise<string> {
  const { json } = await call("GET", `/students/${studentId}/qr-token`);
  return `https://${GREENFIELD}/student/${json.token}`;
}

describe("class attendance stand-in", () => {
  it("keeps a mark of the class's student and refuses one of another class", async () => {
    const call = await caller(app);
    // A day of the summer break: no register was taken.
    const before = await call("GET", "/attendance?class_section_id=51&day=2026-05-11");
    expect(before.json.find((r: { id: number }) => r.id === AARAV)).toMatchObject({ status: null });

    // Student 1002 is sent under class 51 and refused. The last check of this test also shows that
    // the refused call left no mark behind.
    const other = await call("PUT", "/attendance", {
      class_section_id: 51,
      day: "2026-05-11",
      marks: [{ student_id: 1002, status: "P" }],
    });
    expect(other.status).toBe(422);
    const saved = await call("PUT", "/attendance", {
      class_section_id: 51,
      day: "2026-05-11",
      marks: [{ student_id: AARAV, status: "L" }],
    });
    expect(saved.status).toBe(200);

    const after = await call("GET", "/attendance?class_section_id=51&day=2026-05-11");
    // An array match also compares lengths, so exactly one student of the class may have a status
    // here.
    expect(after.json.filter((r: { status: unknown }) => r.status !== null)).toMatchObject([
      { id: AARAV, status: "L" },
    ]);
  });
});

describe("gate and bus stand-in", () => {
  it("answers a second scan of the day as a repeat with the first time, and counts the gate", async () => {
    const call = await caller(app);
    const link = await cardLink(call, AARAV);
    const first = await call("POST", "/gate/in", { code: link });
    expect(first.json).toMatchObject({ repeat: false, student: { full_name: "Aarav Mehta" } });
    // The typed ERP number, in lower case and with blanks around it, must lead to the same student
    // as the link did, so the repeat is found by student and not by the text scanned.
    const again = await call("POST", "/gate/in", { code: " gps1001 " });
    expect(again.json).toMatchObject({ repeat: true, at: first.json.at });
    await call("POST", "/gate/out", { code: "GPS1001" });
    const gate = await call("GET", "/gate");
    // Two "in" scans were posted, but the repeat adds nothing, so the count stays 1.
    expect(gate.json).toMatchObject({ in: 1, out: 1 });
    expect(gate.json.items[0]).toMatchObject({ id: AARAV, came_in: first.json.at });
  });

  it("takes a bus scan again after the other way, and keeps the route's times", async () => {
    const call = await caller(app);
    const kinds = [];
    for (const path of ["/bus/on", "/bus/on", "/bus/off", "/bus/on"]) {
      kinds.push((await call("POST", path, { code: "GPS1001", route_id: 1 })).json.repeat);
    }
    // A bus scan is a repeat only when it goes the same way as the one before: the second "on"
    // follows an "on", while the last "on" follows an "off" and counts as a new ride.
    expect(kinds).toEqual([false, true, false, false]);
    const route = await call("GET", "/bus/1");
    const aarav = route.json.items.find((i: { id: number }) => i.id === AARAV);
    expect(aarav).toMatchObject({ stop: "Kothrud Depot", on_bus: true });
    // Three "on" scans leave two boarding times, as the repeat is not kept; the single "off"
    // leaves one.
    expect([aarav.boarded.length, aarav.got_off.length]).toEqual([2, 1]);
    expect(route.json.on_bus).toBe(1);
  });

  // Each row holds the case's name, the path, the body and the expected status. A code or route
  // that the caller's school does not have gives 404, while a blank code is an input error and
  // gives 422.
  it.each([
    ["an ERP number nobody has", "/gate/in", { code: "GPS9999" }, 404],
    ["another school's ERP number", "/gate/in", { code: "RVA5001" }, 404],
    [
      "a token that is not one of ours",
      "/gate/in",
      { code: `https://${GREENFIELD}/student/v1.notours` },
      404,
    ],
    ["another school's route", "/bus/on", { code: "GPS1001", route_id: 21 }, 404],
    ["no code", "/gate/out", { code: "  " }, 422],
  ])("refuses %s and records nothing", async (_, path, body, status) => {
    const call = await caller(app);
    expect((await call("POST", path, body)).status).toBe(status);
    expect((await call("GET", "/gate")).json).toMatchObject({ in: 0, out: 0 });
  });

  it("refuses a card of this school scanned at another school", async () => {
    // Both callers use the same app, so the token does exist in the store; the 404 comes from the
    // caller's school, not from an unknown card.
    const link = await cardLink(await caller(app), AARAV);
    const riverside = await caller(app, "farhan.shaikh@riverside.example", RIVERSIDE);
    expect((await riverside("POST", "/gate/in", { code: link })).status).toBe(404);
  });
});

describe("staff register stand-in", () => {
  const mark = (status: string) => [{ user_id: 104, status, note: "Called in sick" }];

  it("keeps today's register with its place and who marked it, and counts the month", async () => {
    const call = await caller(app);
    // The register's day follows India's calendar, not UTC: at 20:00 UTC it is already 01:30 of
    // the next day there, and a UTC date would then name yesterday.
    const dayText = indiaDay(Date.now());
    const absentOf104 = async () =>
      (await call("GET", `/staff-attendance/summary?month=${dayText.slice(0, 7)}`)).json.find(
        (r: { id: number }) => r.id === 104,
      ).absent;
    // Read before saving, since the seed marks earlier weekdays of the month and their number
    // depends on today's date. Only the rise by one is fixed, not the total.
    const absentBefore = await absentOf104();
    const day = (await call("GET", "/staff-attendance")).json;
    expect(day.find((r: { id: number }) => r.id === 103)).toMatchObject({ leave_kind: "Casual" });

    const saved = await call("PUT", "/staff-attendance", {
      day: dayText,
      latitude: 18.5,
      longitude: 73.8,
      marks: mark("A"),
    });
    // The request sends only coordinates; the address in the reply is worked out by the API.
    expect(saved.json).toMatchObject({ location_address: registerAddress });
    const row = (await call("GET", `/staff-attendance?day=${dayText}`)).json.find(
      (r: { id: number }) => r.id === 104,
    );
    expect(row).toMatchObject({
      status: "A",
      note: "Called in sick",
      created_by: "Anita Deshpande",
      location_address: registerAddress,
    });
    expect(await absentOf104()).toBe(absentBefore + 1);
  });

  it.each([
    ["a past day", { day: "2020-01-06", latitude: 18.5, longitude: 73.8 }],
    ["no location", { latitude: null, longitude: 73.8 }],
    ["a location off the globe", { latitude: 91, longitude: 73.8 }],
  ])("refuses %s", async (_, fields) => {
    const call = await caller(app);
    const dayText = indiaDay(Date.now());
    // The row's fields are spread after the default day, so a row with its own day replaces it.
    // The marks are the same in every row, which leaves the place or the day as the cause of the
    // 422; latitude 91, for instance, is past the limit of 90.
    const res = await call("PUT", "/staff-attendance", { day: dayText, ...fields, marks: mark("P") });
    expect(res.status).toBe(422);
  });
});
