/*
 * Checks which lists are requested for given wants, how one failed request affects the rest, and
 * how staff are filtered and labelled for a picker. The loading tests use a real ApiClient over a
 * fake HTTP layer that records its calls, while the staff tests pass plain objects.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "../api/ApiClient";
import { fakeHttp } from "../test/fakeApi";
import { loadReferenceLists, staffPickerLabel, teachingStaff } from "./referenceLists";

const routes = {
  "GET /classes": [{ id: 51, class_name: "5", section: "A" }],
  "GET /subjects": [{ id: 1, name: "Maths" }],
  "GET /users": [{ id: 2, name: "Priya" }],
  "GET /periods": [{ id: 3, name: "2026-27" }],
};

describe("loadReferenceLists", () => {
  it.each([
    [{}, ["/classes"]],
    [{ subjects: true }, ["/classes", "/subjects"]],
    [{ users: true, periods: true }, ["/classes", "/users", "/periods"]],
  ])("with %o loads %o and leaves the rest empty", async (wants, paths) => {
    const { http, calls } = fakeHttp(routes);
    const lists = await loadReferenceLists(new ApiClient(http), wants);
    // Both sides are sorted because the requests start together and their order is no part of the
    // contract.
    expect(calls.map((c) => c.path).sort()).toEqual([...paths].sort());
    expect(lists.classes).toHaveLength(1);
    expect(lists.subjects.length > 0).toBe(paths.includes("/subjects"));
  });

  it("fails as a whole when one list fails", async () => {
    // The later key replaces the working users route from the spread, so only that request fails.
    const { http } = fakeHttp({ ...routes, "GET /users": { status: 500, text: "" } });
    await expect(loadReferenceLists(new ApiClient(http), { users: true })).rejects.toThrow(
      "Something went wrong (500)",
    );
  });
});

describe("teachingStaff", () => {
  const user = (id: number, role: string, is_active = true) => ({ id, name: `U${id}`, role, is_active });
  it("keeps the active teachers, principal and admin in the list's order", () => {
    const users = [
      user(1, "accountant"),
      user(2, "teacher"),
      user(3, "school_admin"),
      user(4, "teacher", false),
      user(5, "principal"),
      user(6, "parent"),
    ];
    // Users 1 and 6 drop out by role and user 4 as inactive, although a teacher.
    expect(teachingStaff({ users }).map((u) => u.id)).toEqual([2, 3, 5]);
  });

  it.each([
    ["school_admin", "U1 (admin)"],
    ["principal", "U1 (principal)"],
    ["teacher", "U1"],
  ])("labels a %s as %j", (role, expected) => {
    expect(staffPickerLabel(user(1, role))).toBe(expected);
  });
});
