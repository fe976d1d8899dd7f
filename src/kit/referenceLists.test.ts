import { describe, expect, it } from "vitest";
import { ApiClient } from "../api/ApiClient";
import { fakeHttp } from "../test/fakeApi";
import { loadReferenceLists } from "./referenceLists";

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
    expect(calls.map((c) => c.path).sort()).toEqual([...paths].sort());
    expect(lists.classes).toHaveLength(1);
    expect(lists.subjects.length > 0).toBe(paths.includes("/subjects"));
  });

  it("fails as a whole when one list fails", async () => {
    const { http } = fakeHttp({ ...routes, "GET /users": { status: 500, text: "" } });
    await expect(loadReferenceLists(new ApiClient(http), { users: true })).rejects.toThrow(
      "Something went wrong (500)",
    );
  });
});
