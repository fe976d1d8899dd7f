import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { SessionContext } from "../app/contexts";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { hideSnack } from "../kit/feedback/snack";
import { fakeSession, staffMe } from "../test/fakeApi";
import StudentsScreen from "./StudentsScreen";

afterEach(() => {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

const row = {
  id: 1001,
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  roll_no: 21,
  fee_structure_id: 305,
  fees_due: 0,
  attendance_pct: 91,
};

async function renderList(role: string) {
  const fake = fakeSession(
    {
      "GET /me": {
        ...staffMe,
        user: { ...staffMe.user, role },
        school: { ...staffMe.school, modules: ["students", "fees"] },
      },
      "GET /classes": [{ id: 51, class_name: "5", section: "A" }],
      // answers that hold a "status" key are wrapped, so the fake does not read them as a status code
      "GET /students": { status: 200, body: { items: [{ ...row, status: "active" }], total: 1, counts: {} } },
    },
    { token: "t", site: "greenfield" },
  );
  await fake.session.loadSession();
  render(
    <SessionContext.Provider value={fake.session}>
      <MemoryRouter initialEntries={["/students"]}>
        <StudentsScreen />
      </MemoryRouter>
    </SessionContext.Provider>,
  );
  await screen.findByText("Aarav Mehta");
}

describe("StudentsScreen by role", () => {
  it.each([
    // role, promote, download, fee line, attendance line
    ["school_admin", true, true, true, true],
    ["principal", true, true, true, true],
    ["teacher", false, false, false, true],
    ["accountant", false, true, true, false],
  ])(
    "as %s: promote %s, download %s, fee line %s, attendance %s",
    async (role, promote, download, fee, att) => {
      await renderList(role);
      const has = (name: string) => screen.queryByRole("button", { name }) !== null;
      expect(has("Promote a class")).toBe(promote);
      expect(has("Download the roll")).toBe(download);
      expect(has("Scan a student ID")).toBe(true);
      expect(has("Add students from Excel")).toBe(true);
      // every staff role may admit; the stand-in keeps a teacher's or accountant's admission waiting
      expect(has("New admission")).toBe(true);
      expect(screen.queryByText("No dues") !== null).toBe(fee);
      expect(screen.queryByText("91% present") !== null).toBe(att);
    },
  );
});
