// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, caller, GREENFIELD } from "../../testCaller";

const PARENT = "9876543210";
const AARAV = 1001; // the parent's child
/**
 * Builds the path without "/api", the form in which the tests hand paths to the caller.
 */
const child = (page: string) => `/parent/children/${AARAV}/${page}`;

let app: ReturnType<typeof createApp>;

// Modules are switched off on the app itself, so each test starts from one of its own.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * Asks the test endpoint directly, without a login, and names the school by the X-Site header. The
 * status check makes a failed switch show up here and not as a puzzling result later.
 */
async function switchOff(module: string): Promise<void> {
  const res = await app.request("/api/__test/modules-off", {
    method: "POST",
    headers: { "X-Site": GREENFIELD, "Content-Type": "application/json" },
    body: JSON.stringify({ modules: module }),
  });
  expect(res.status).toBe(204);
}

describe("a module switched off", () => {
  // A row gives the module, the login, the method and the path. Parent pages are listed beside
  // staff paths because moduleOfPath finds their module in a separate table.
  it.each([
    ["attendance", ADMIN, "GET", "/attendance?class_section_id=51"],
    ["attendance", ADMIN, "GET", "/gate"],
    ["attendance", ADMIN, "POST", "/bus/on"],
    ["attendance", PARENT, "GET", child("attendance")],
    ["staff_attendance", ADMIN, "GET", "/staff-attendance/summary"],
    ["leave", ADMIN, "GET", "/leave"],
    ["calendar", ADMIN, "GET", "/sessions"],
    ["calendar", ADMIN, "GET", "/sessions/lesson-plan-choices?subject_id=4&class_section_id=61"],
    ["calendar", PARENT, "GET", child("timetable")],
    ["homework", ADMIN, "GET", "/assignments"],
    ["homework", ADMIN, "POST", "/assignments"],
    ["homework", PARENT, "GET", child("homework")],
    ["lesson_plans", ADMIN, "GET", "/lesson-plans"],
    ["class_tests", ADMIN, "GET", "/class-tests"],
    ["class_tests", PARENT, "GET", child("class-tests")],
    ["exams", ADMIN, "GET", "/exams"],
    ["exams", ADMIN, "GET", "/exams/report-cards"],
    ["exams", PARENT, "GET", child("exams")],
    ["exams", PARENT, "GET", child("report-card")],
    ["fees", ADMIN, "GET", "/fees/invoices"],
    ["fees", ADMIN, "POST", "/fees/structures"],
    ["fees", PARENT, "GET", child("fees")],
    ["fees", PARENT, "GET", "/pay/available"],
    ["payroll", ADMIN, "GET", "/payroll/runs"],
    ["transport", ADMIN, "GET", "/transport/routes"],
  ])("%s locks %s's %s %s", async (module, login, method, path) => {
    const call = await caller(app, login);
    // The first call proves that the path exists and is open to this login; otherwise the 403
    // below could have another cause. A POST sends an empty object, and a complaint about its
    // fields is fine here, since just 403 and 404 are ruled out.
    const on = await call(method, path, method === "GET" ? undefined : {});
    expect(on.status, "served while the module is on").not.toBe(403);
    expect(on.status, "served while the module is on").not.toBe(404);
    await switchOff(module);
    const off = await call(method, path, method === "GET" ? undefined : {});
    expect(off.status).toBe(403);
    // The wording tells the module guard's refusal from a 403 given for the wrong role.
    expect(off.json.detail).toBe("This module is switched off for the school");
  });

  // Reading fee structures is exempt in moduleOfPath although posting them is locked above, and a
  // child's "day" page has no entry among the parent pages.
  it.each([
    [ADMIN, "/fees/structures"],
    [ADMIN, "/students"],
    [ADMIN, "/dashboard"],
    [PARENT, child("day")],
    [PARENT, "/parent/notices"],
  ])("leaves %s's GET %s open", async (login, path) => {
    const call = await caller(app, login);
    for (const module of ["fees", "attendance", "homework", "calendar", "exams"]) await switchOff(module);
    expect((await call("GET", path)).status).toBe(200);
  });
});
