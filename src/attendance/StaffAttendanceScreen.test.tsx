/*
 * Exercises the staff attendance screen against canned routes and a fake location service. Each
 * test opens the screen through `openStaffScreen`, which returns the recorded calls, and then
 * works the page by its accessible names. The checks cover default marks, the saved request body,
 * failures to get a location, edits that outlive a tab change, and the view-only past.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { hideSnack } from "../kit/feedback/snack";
import { todayIso } from "../kit/format";
import { type FakeLocationOptions, fakeLocation } from "../platform/scanFakes";
import { renderScreen } from "../test/renderScreen";
import StaffAttendanceScreen from "./StaffAttendanceScreen";
import { LocationContext } from "./scanServices";

// The snack and the overlays are closed by module functions rather than through a rendered screen,
// so one left open could reach the next test. `act` lets React finish the updates that closing
// causes.
afterEach(() => {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

/**
 * None of these rows has a status, so the register counts as unmarked. They cover the three
 * default cases: no leave, a full day of leave and half a day of leave.
 */
const rows = [
  { id: 101, name: "Anita Deshpande", role: "school_admin" },
  { id: 103, name: "Priya Sharma", role: "teacher", leave_kind: "Casual" },
  { id: 106, name: "Kavita Nair", role: "teacher", leave_kind: "Sick", leave_half_day: true },
];

/**
 * The day's rows are the same whichever date is asked for, and the PUT answer is fixed, so tests
 * must look at the recorded calls to learn what was sent.
 */
async function openStaffScreen(options: FakeLocationOptions = {}, dayRows: object[] = rows) {
  const location = fakeLocation(options);
  const fake = await renderScreen(<StaffAttendanceScreen />, {
    routes: {
      "GET /me": {
        user: { id: 1, name: "Anita", role: "school_admin" },
        school: { id: 1, modules: [] },
        periods: {},
      },
      "GET /staff-attendance": dayRows,
      "PUT /staff-attendance": { saved: 3 },
    },
    wrap: (inside) => <LocationContext.Provider value={location}>{inside}</LocationContext.Provider>,
  });
  // The count heading is rendered only after the rows have loaded, so waiting for it lets tests
  // use the rows at once. The pattern takes both "1 staff member" and "3 staff members".
  await screen.findByText(/^\d+ staff members?$/);
  return { ...fake, location };
}

const puts = (calls: { method: string; body: unknown }[]) => calls.filter((c) => c.method === "PUT");

/**
 * The same mark labels appear on each row, so the button is looked up inside the named person's
 * group.
 */
function markFor(name: string, label: string) {
  fireEvent.click(
    within(screen.getByRole("group", { name: `Mark for ${name}` })).getByRole("button", { name: label }),
  );
}

describe("StaffAttendanceScreen register", () => {
  it("starts each row at its default mark and shows the leave", async () => {
    await openStaffScreen();
    expect(screen.getByText("on Casual leave")).toBeVisible();
    expect(screen.getByText("on Sick leave · half day")).toBeVisible();
    // Collects the pressed buttons of the whole screen with the name of their row. The exact
    // comparison below therefore also proves that no row has two marks pressed.
    const pressed = screen
      .getAllByRole("button", { pressed: true })
      .map((b) => `${b.closest("li")?.getAttribute("aria-label")}: ${b.textContent}`);
    expect(pressed).toEqual(["Anita Deshpande: Present", "Priya Sharma: Leave", "Kavita Nair: Half day"]);
    expect(screen.getByRole("button", { name: "Save register" })).toBeEnabled();
  });

  it("saves every row with the position and counts the absent ones", async () => {
    const { calls } = await openStaffScreen({ position: { latitude: 18.5, longitude: 73.8, accuracy: 5 } });
    markFor("Anita Deshpande", "Absent");
    markFor("Priya Sharma", "Absent");
    fireEvent.click(screen.getByRole("button", { name: "Save register" }));
    expect(await screen.findByText("Staff attendance saved · 2 absent")).toBeVisible();
    // Kavita's row was not touched, yet it is sent with its default HD, so a save covers the whole
    // register and not just the edits. HD is not an absence, which leaves 2 in the message.
    expect(puts(calls).map((c) => c.body)).toEqual([
      {
        day: todayIso(),
        latitude: 18.5,
        longitude: 73.8,
        marks: [
          { user_id: 101, status: "A", note: "" },
          { user_id: 103, status: "A", note: "" },
          { user_id: 106, status: "HD", note: "" },
        ],
      },
    ]);
  });

  // The cases fail at different steps: the permission, the location service and the reading of the
  // position. Each has its own message.
  it.each([
    [
      "location denied twice",
      { permission: "denied" as const, afterRequest: ["denied" as const] },
      "Allow location access to save the staff register.",
    ],
    ["location off", { enabled: false }, "Turn on location services to save the staff register."],
    [
      "the position timing out",
      { failPosition: "Timeout expired" },
      "Couldn't get this device's location. Try again.",
    ],
  ])("sends nothing with %s and keeps the edits", async (_, options, message) => {
    const { calls } = await openStaffScreen(options);
    markFor("Anita Deshpande", "Late");
    fireEvent.click(screen.getByRole("button", { name: "Save register" }));
    expect(await screen.findByText(message)).toBeVisible();
    // No PUT at all shows that the location is settled before anything is sent to the server.
    expect(puts(calls)).toHaveLength(0);
    // The chips are disabled while saving. Waiting for the button to come back means the mark is
    // checked after the failed save has fully ended.
    await waitFor(() => expect(screen.getByRole("button", { name: "Save register" })).toBeEnabled());
    expect(
      within(screen.getByRole("group", { name: "Mark for Anita Deshpande" })).getByRole("button", {
        name: "Late",
      }),
    ).toHaveAttribute("aria-pressed", "true");
  });

  // The edits are state of the register tab, so this fails if going to "Month" unmounts that tab.
  it("keeps unsaved marks through a look at the month", async () => {
    await openStaffScreen();
    markFor("Anita Deshpande", "Absent");
    fireEvent.click(screen.getByRole("tab", { name: "Month" }));
    fireEvent.click(screen.getByRole("tab", { name: "Register" }));
    const anita = within(screen.getByRole("group", { name: "Mark for Anita Deshpande" }));
    expect(anita.getByRole("button", { name: "Absent" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows a marked register's place and who marked it, and offers an update", async () => {
    // The stored status is what makes this register a marked one, which brings up the place line
    // and turns "Save" into "Update".
    await openStaffScreen({}, [
      {
        id: 101,
        name: "Anita Deshpande",
        role: "school_admin",
        status: "P",
        created_by: "Anita Deshpande",
        updated_by: null,
        updated_at: "2026-07-01T03:30:00Z",
        location_address: "Karve Road, Pune",
      },
    ]);
    expect(
      screen.getByText("Register location: Karve Road, Pune · © OpenStreetMap contributors"),
    ).toBeVisible();
    // A null `updated_by` is shown as a dash. 03:30 UTC appears as 09:00, so the expected text
    // rests on a time zone five and a half hours ahead of UTC.
    expect(screen.getByText("Marked by Anita Deshpande · updated by — · 1 Jul, 09:00")).toBeVisible();
    expect(screen.getByRole("button", { name: "Update register" })).toBeEnabled();
  });

  it("makes a past day view-only", async () => {
    await openStaffScreen();
    fireEvent.change(document.querySelector("input[type=date]") as HTMLInputElement, {
      target: { value: "2026-01-05" },
    });
    expect(await screen.findByText("Previous staff attendance is view-only.")).toBeVisible();
    // The new day is loaded separately, so the rows have to be awaited again before their buttons
    // are checked.
    await screen.findByText("3 staff members");
    expect(screen.getByRole("button", { name: "Save register" })).toBeDisabled();
    for (const b of within(screen.getByRole("group", { name: "Mark for Anita Deshpande" })).getAllByRole(
      "button",
    ))
      expect(b).toBeDisabled();
    expect(screen.getAllByRole("button", { name: "Add a note" })[0]).toBeDisabled();
  });
});
