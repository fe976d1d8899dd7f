/*
 * Checks the scan handlers for the gate and bus, for student lookup and for class attendance,
 * along with the line shown after a gate or bus scan. Each handler is built with a fake session,
 * then called with the text and whether it was typed, as the scanning screen would do. The tests
 * look at the outcome for the banner and at the calls the fake recorded. Failures differ by
 * handler: a gate scan raises, while a lookup answers with a refusal.
 */
import { describe, expect, it } from "vitest";
import { formatTimeIndia } from "../kit/format";
import { fakeSession } from "../test/fakeApi";
import { NO_MATCHING_STUDENT, NOT_A_STUDENT_QR, TYPE_THE_ERP } from "./cardCodes";
import {
  classScanHandler,
  gateScanHandler,
  gateScanLine,
  lookupScanHandler,
  scanModeOf,
} from "./scanHandlers";

const at = "2026-07-01T02:35:00Z"; // 8:05 am in India
const link = "https://greenfield.school.example/student/v1.aarav1";

describe("gate and bus lines", () => {
  // A repeat scan drops the mode's own wording, so the same line serves gate and bus.
  it.each([
    ["gate_in", false, "Aarav Mehta · Reached school at 8:05 am"],
    ["gate_out", false, "Aarav Mehta · Left school at 8:05 am"],
    ["bus_on", false, "Aarav Mehta · Boarded the bus at 8:05 am"],
    ["bus_off", false, "Aarav Mehta · Got off the bus at 8:05 am"],
    ["gate_in", true, "Aarav Mehta · already scanned at 8:05 am"],
    ["bus_on", true, "Aarav Mehta · already scanned at 8:05 am"],
  ])("%s, repeat %s", (mode, repeat, line) => {
    // India is 5 hours 30 minutes ahead of UTC, so 02:35 becomes 8:05. Checking the formatter
    // first separates a time fault from a wording fault.
    expect(formatTimeIndia(at)).toBe("8:05 am");
    expect(gateScanLine("Aarav Mehta", scanModeOf(mode), repeat, at)).toBe(line);
  });
});

describe("gateScanHandler", () => {
  // With repeat set, the expected message is the "already scanned" line in all four modes.
  const reply = { student: { full_name: "Aarav Mehta", photo: "/files/photos/a.jpg" }, repeat: true, at };

  // The code is sent trimmed but otherwise whole: a link goes as the full link, not just its
  // token. Only the bus modes send route_id; gate_in is given route 7 and must leave it out.
  it.each([
    ["gate_in", "/gate/in", 7, ` ${link} `, false, { code: link }],
    ["gate_out", "/gate/out", null, "  GPS1001 ", true, { code: "GPS1001" }],
    ["bus_on", "/bus/on", 7, link, false, { code: link, route_id: 7 }],
    ["bus_off", "/bus/off", 3, "GPS1001", true, { code: "GPS1001", route_id: 3 }],
  ])("%s posts to %s", async (mode, path, routeId, text, typed, body) => {
    const fake = fakeSession({ [`POST ${path}`]: reply });
    const outcome = await gateScanHandler(fake.client, scanModeOf(mode), routeId)(text, typed);
    // Comparing the whole list of calls also proves that a scan posts just once.
    expect(fake.calls.map((c) => [c.path, c.body])).toEqual([[path, body]]);
    expect(outcome).toMatchObject({
      ok: true,
      title: "Aarav Mehta",
      message: "Aarav Mehta · already scanned at 8:05 am",
    });
    // Only the end of the address is pinned, so the test doesn't depend on the server's base
    // address.
    expect(outcome.photoUrl).toMatch(/\/files\/photos\/a\.jpg$/);
  });

  // These replies arrive as successes but lack something the banner needs. A name made only of
  // blanks counts as missing, and "soon" is refused as a time.
  it.each([
    ["no student", { repeat: false, at }],
    ["a student that is not a map", { student: "Aarav Mehta", repeat: false, at }],
    ["a student without a name", { student: { full_name: " ", photo: null }, repeat: false, at }],
    ["no time", { student: reply.student, repeat: false }],
    ["a time that is not one", { student: reply.student, repeat: false, at: "soon" }],
    ["a bare list", [reply]],
  ])("refuses a reply with %s", async (_, answer) => {
    const fake = fakeSession({ "POST /gate/in": answer });
    expect(await gateScanHandler(fake.client, scanModeOf("gate_in"), null)("GPS1001", true)).toEqual({
      ok: false,
      message: "The server sent something unexpected.",
    });
  });

  it.each([
    ["a camera-read ERP number (a staff card)", "GPS0003", false, NOT_A_STUDENT_QR],
    ["a typed link", link, true, TYPE_THE_ERP],
  ])("refuses %s without a call", async (_, text, typed, message) => {
    // With no routes set up, the refusal has to come from the text alone.
    const fake = fakeSession({});
    expect(await gateScanHandler(fake.client, scanModeOf("gate_in"), null)(text, typed)).toEqual({
      ok: false,
      message,
    });
    expect(fake.calls).toHaveLength(0);
  });

  // The gate handler must not turn a failed call into an outcome, unlike the lookup handler below.
  it("lets a failed scan raise for the scanning screen", async () => {
    const fake = fakeSession({ "POST /gate/in": { status: 404, body: { detail: NO_MATCHING_STUDENT } } });
    await expect(gateScanHandler(fake.client, scanModeOf("gate_in"), null)("GPS9", true)).rejects.toThrow(
      NO_MATCHING_STUDENT,
    );
  });
});

describe("lookupScanHandler", () => {
  // In the second row the search does find someone, but GPS10010 is not GPS1001, so no profile may
  // open.
  it.each([
    ["a match", { items: [{ id: 1001, erp_no: "GPS1001", full_name: "Aarav Mehta" }] }, true, [1001]],
    ["nobody", { items: [{ id: 1010, erp_no: "GPS10010" }] }, false, []],
  ])("opens the profile for %s", async (_, answer, ok, opened) => {
    const fake = fakeSession({ "GET /students": answer });
    const open: number[] = [];
    const outcome = await lookupScanHandler(fake.client, (id) => open.push(id))("GPS1001", true);
    expect(outcome.ok).toBe(ok);
    if (!ok) expect(outcome.message).toBe(NO_MATCHING_STUDENT);
    expect(open).toEqual(opened);
  });

  // The rejected call becomes a refusal carrying the server's detail, so the caller gets an
  // outcome to show instead of an exception.
  it("answers a failed lookup with its message", async () => {
    const fake = fakeSession({ "GET /students": { status: 403, body: { detail: "Not allowed" } } });
    expect(await lookupScanHandler(fake.client, () => {})("GPS1001", true)).toEqual({
      ok: false,
      message: "Not allowed",
    });
  });
});

describe("classScanHandler", () => {
  // Only Aarav passes both checks for class 51. Diya is active but in class 22, while Tara is in
  // class 51 but no longer active, so each fails exactly one check.
  const roll = [
    { id: 1001, erp_no: "GPS1001", full_name: "Aarav Mehta", status: "active", class_section_id: 51 },
    { id: 1002, erp_no: "GPS1002", full_name: "Diya Mehta", status: "active", class_section_id: 22 },
    { id: 1003, erp_no: "GPS1003", full_name: "Tara Joshi", status: "transferred", class_section_id: 51 },
  ];

  // Builds a fresh handler for class 51 with its own fake server, and collects reloads and opened
  // profiles in arrays for the tests to inspect.
  function setup(role = "school_admin") {
    const fake = fakeSession({
      "GET /students": (call: { url: string }) => {
        // The fake search matches by prefix, so "GPS100" returns all three students. The refusal
        // for that number therefore tests the exact comparison, not an empty list.
        const q = new URL(call.url).searchParams.get("q") ?? "";
        return { items: roll.filter((s) => s.erp_no.startsWith(q)) };
      },
      "PUT /attendance": { saved: 1 },
    });
    const reloads: number[] = [];
    const opened: number[] = [];
    const handler = classScanHandler({
      client: fake.client,
      classId: 51,
      className: "5 A",
      day: "2026-07-01",
      // "LV" differs from the present mark, so a handler that recorded "P" regardless would fail.
      currentMark: () => "LV",
      role,
      reload: async () => {
        reloads.push(1);
      },
      openStudent: (id) => opened.push(id),
    });
    return { fake, handler, reloads, opened };
  }

  it.each([
    ["a camera-read ERP number", "GPS1001", false, NOT_A_STUDENT_QR],
    ["a typed link", link, true, TYPE_THE_ERP],
    ["a typed number nobody has", "GPS100", true, NO_MATCHING_STUDENT],
    ["a student who left", "GPS1003", true, "Tara Joshi is not an active student."],
    ["a student of another class", "GPS1002", true, "Diya Mehta is not in class 5 A."],
  ])("refuses %s and records nothing", async (_, text, typed, message) => {
    const { fake, handler, reloads } = setup();
    expect(await handler(text, typed)).toEqual({ ok: false, message });
    // Looking the student up is allowed before a refusal; only saving a mark is not.
    expect(fake.calls.filter((c) => c.method === "PUT")).toHaveLength(0);
    expect(reloads).toHaveLength(0);
  });

  // The role changes only the offer of Details; the mark is saved and the list reloaded for both.
  it.each([
    ["school_admin", true],
    ["teacher", false],
  ])("records the current mark for %s, reloads, and offers Details: %s", async (role, details) => {
    const { fake, handler, reloads, opened } = setup(role);
    const outcome = await handler(" GPS1001 ", true);
    expect(fake.calls.filter((c) => c.method === "PUT").map((c) => c.body)).toEqual([
      { class_section_id: 51, day: "2026-07-01", marks: [{ student_id: 1001, status: "LV" }] },
    ]);
    expect(reloads).toHaveLength(1);
    expect(outcome).toMatchObject({ ok: true, title: "Aarav Mehta", message: "Aarav Mehta · Leave" });
    expect(outcome.actionLabel === "Details").toBe(details);
    // For a teacher this must open nothing, whether or not an action is present.
    outcome.action?.();
    expect(opened).toEqual(details ? [1001] : []);
  });
});
