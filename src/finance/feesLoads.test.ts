/*
 * Runs the fee loaders against a fake session that answers from one shared route table and records
 * the calls made. The tests therefore check two things: the merged object a loader returns, and
 * the paths and query strings it sent to get there. A route can be replaced by a failing answer to
 * see how a loader passes an error on.
 */
import { describe, expect, it } from "vitest";
import { fakeSession } from "../test/fakeApi";
import { loadDuesPage, loadStudentFees } from "./feesLoads";

const routes = {
  "GET /fees/students": { items: [{ student_id: 1 }], total: 120 },
  "GET /fees/summary": { outstanding: 500 },
  "GET /classes": [{ id: 51, class_name: "5", section: "A" }],
  "GET /fees/invoices": { items: [{ id: 9 }] },
  "GET /fees/payments": { items: [{ id: 4 }] },
};

describe("loadDuesPage", () => {
  it("asks for the summary and classes with page 1 only, and no class without one", async () => {
    const { client, calls } = fakeSession(routes, { token: "t" });
    const first = await loadDuesPage(client, "overdue", null, 1);
    expect(first).toMatchObject({ total: 120, summary: { outstanding: 500 }, classes: [{ id: 51 }] });
    expect(calls.map((c) => c.path).sort()).toEqual(["/classes", "/fees/students", "/fees/summary"]);
    const query = new URL(calls.find((c) => c.path === "/fees/students")?.url ?? "").searchParams;
    // Comparing the whole query shows that a null class leaves no class_section_id key behind, not
    // even an empty one.
    expect(Object.fromEntries(query)).toEqual({ show: "overdue", page: "1", per_page: "50" });

    // Emptied in place, because the session records into this same array; the checks below then
    // see page 2's call alone.
    calls.length = 0;
    const second = await loadDuesPage(client, "due", 51, 2);
    expect(second).toMatchObject({ summary: null, classes: null, items: [{ student_id: 1 }] });
    expect(calls.map((c) => c.path)).toEqual(["/fees/students"]);
    expect(new URL(calls[0].url).searchParams.get("class_section_id")).toBe("51");
  });

  it("fails the first page when any of its three calls fails", async () => {
    // The failing summary comes after the spread, so it replaces the good one.
    const { client } = fakeSession({ ...routes, "GET /fees/summary": { status: 500 } }, { token: "t" });
    await expect(loadDuesPage(client, "due", null, 1)).rejects.toThrow();
  });
});

describe("loadStudentFees", () => {
  it("reads a student's invoices and payments together", async () => {
    const { client, calls } = fakeSession(routes, { token: "t" });
    expect(await loadStudentFees(client, 1001)).toEqual({ invoices: [{ id: 9 }], payments: [{ id: 4 }] });
    const invoices = new URL(calls.find((c) => c.path === "/fees/invoices")?.url ?? "").searchParams;
    expect(Object.fromEntries(invoices)).toEqual({ student_id: "1001", show: "all", per_page: "200" });
  });
});
