/*
 * Drives the class attendance screen against a fake API and a fake scanner, from choosing a class
 * to recording marks by card. openClassScreen sets up the routes and renders; chooseClass must
 * follow before openScanner, because no scan is offered without a class. The recorded calls show
 * what was asked of the server and what was saved, while the page's text shows the counts and
 * messages. Rows may be a function, so that a list can change or fail between loads.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { todayIso } from "../kit/format";
import { type FakeScanner, fakeScanner } from "../platform/scanFakes";
import type { RecordedCall } from "../test/fakeApi";
import { renderScreen } from "../test/renderScreen";
import ClassAttendanceScreen from "./ClassAttendanceScreen";
import { ScannerContext } from "./scanServices";

// A sheet left open by one test would otherwise still be there for the next.
afterEach(() => {
  act(() => closeAllOverlays());
});

const classes = [
  { id: 51, class_name: "5", section: "A" },
  { id: 52, class_name: "5", section: "B" },
];
/**
 * Keyed by the token in the card's link. Against class 51, Aarav is accepted, Diya belongs to
 * another class section, and Tara is in the class but withdrawn.
 */
const students: Record<string, object> = {
  "v1.aarav1": {
    id: 1001,
    erp_no: "GPS1001",
    full_name: "Aarav Mehta",
    status: "active",
    class_section_id: 51,
  },
  "v1.diya22": {
    id: 1002,
    erp_no: "GPS1002",
    full_name: "Diya Mehta",
    status: "active",
    class_section_id: 22,
  },
  "v1.tara33": {
    id: 1003,
    erp_no: "GPS1003",
    full_name: "Tara Joshi",
    status: "withdrawn",
    class_section_id: 51,
  },
};
const link = (token: string) => `https://greenfield.school.example/student/${token}`;

type Rows = object[] | ((call: RecordedCall) => unknown);

async function openClassScreen(rows: Rows, role = "school_admin") {
  const routes: Record<string, unknown> = {
    "GET /me": {
      user: { id: 1, name: "Staff", role },
      school: { id: 1, modules: ["attendance"] },
      periods: {},
    },
    "GET /classes": classes,
    "GET /attendance": typeof rows === "function" ? rows : () => rows,
    "PUT /attendance": { saved: 1 },
    "GET /students": (call: RecordedCall) => {
      // The search matches the erp_no exactly; any other text finds nobody.
      const q = new URL(call.url).searchParams.get("q");
      return { items: Object.values(students).filter((s) => (s as { erp_no: string }).erp_no === q) };
    },
  };
  // The public lookup gives only the erp_no for a token. The name, status and class come from the
  // student search above.
  for (const [token, s] of Object.entries(students)) {
    routes[`GET /students/public/${token}`] = { erp_no: (s as { erp_no: string }).erp_no };
  }
  const scanner = fakeScanner();
  const fake = await renderScreen(<ClassAttendanceScreen />, {
    routes,
    wrap: (inside) => <ScannerContext.Provider value={scanner}>{inside}</ScannerContext.Provider>,
  });
  // Waits for the hint shown before a class is chosen, so every test starts from the same state.
  await screen.findByText("Choose a class to see its attendance.");
  return { ...fake, scanner };
}

/**
 * Takes a position in the list of classes, not an id: 0 is section A (51), 1 is section B (52). It
 * returns once the counts are drawn.
 */
async function chooseClass(index: number) {
  fireEvent.change(screen.getByLabelText("Class"), { target: { value: String(index) } });
  await screen.findByText(/^\d+\/\d+ scanned$/);
}

/**
 * Gives method and query in the order of the calls, so a test can check both how many there were
 * and which came last.
 */
const attendanceCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path === "/attendance").map((c) => `${c.method} ${new URL(c.url).search}`);

describe("ClassAttendanceScreen counts", () => {
  it("loads nothing and offers no scan until a class is chosen", async () => {
    const { calls } = await openClassScreen([]);
    expect(attendanceCalls(calls)).toEqual([]);
    expect(screen.queryByRole("button", { name: /Scan ID cards/ })).toBeNull();
    await chooseClass(1);
    expect(attendanceCalls(calls)).toEqual([`GET ?class_section_id=52&day=${todayIso()}`]);
  });

  // The share counts present marks among marked students only: two present and one unmarked give 2
  // of 2, 100%, though 2/3 are scanned. A late mark counts as scanned but not as present, so one
  // of each gives 1 of 3, 33%. An empty class shows 0% and can't be scanned.
  it.each([
    ["an empty class", [], "Class 5 A · 0 students", "0/0 scanned", "Present 0", "0% present", false],
    [
      "two present and one unmarked",
      [
        { id: 1, roll_no: 1, full_name: "A", status: "P" },
        { id: 2, roll_no: 2, full_name: "B", status: "P" },
        { id: 3, roll_no: 3, full_name: "C", status: null },
      ],
      "Class 5 A · 3 students",
      "2/3 scanned",
      "Present 2",
      "100% present",
      true,
    ],
    [
      "one of each mark",
      [
        { id: 1, full_name: "A", status: "P" },
        { id: 2, full_name: "B", status: "A" },
        { id: 3, full_name: "C", status: "L" },
      ],
      "Class 5 A · 3 students",
      "3/3 scanned",
      "Absent 1",
      "33% present",
      true,
    ],
  ])("counts %s", async (_, rows, heading, scanned, count, share, canScan) => {
    await openClassScreen(rows);
    await chooseClass(0);
    expect(screen.getByRole("heading", { name: heading })).toBeVisible();
    expect(screen.getByText(scanned)).toBeVisible();
    expect(screen.getByText(count)).toBeVisible();
    expect(screen.getByText(share)).toBeVisible();
    const button = screen.getByRole("button", { name: "Scan ID cards · Present" });
    expect(button.hasAttribute("disabled")).toBe(!canScan);
  });

  // The second row has no status field at all, and must read the same as a null status.
  it("shows an unmarked row as not scanned and a marked one by its label", async () => {
    await openClassScreen([
      { id: 1, roll_no: 4, full_name: "Aarav Mehta", status: "LV" },
      { id: 2, roll_no: 5, full_name: "Kabir Rao" },
    ]);
    await chooseClass(0);
    const list = screen.getByRole("list", { name: "Students" });
    // textContent joins roll number, name and mark without spaces.
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["4Aarav MehtaLeave", "5Kabir RaoNot scanned"]);
  });

  it("shows another day's marks but records nothing for it", async () => {
    const { calls } = await openClassScreen([{ id: 1, full_name: "Aarav Mehta", status: "A" }]);
    await chooseClass(0);
    const dateInput = document.querySelector("input[type=date]") as HTMLInputElement;
    fireEvent.change(dateInput, { target: { value: "2026-01-05" } });
    expect(await screen.findByText("QR attendance can only be recorded for today.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Scan ID cards · Present" })).toBeDisabled();
    expect(screen.getByRole("list", { name: "Students" })).toHaveTextContent("Aarav MehtaAbsent");
    // The last call must ask for the chosen day, so the marks shown are that day's and not
    // today's.
    expect(attendanceCalls(calls).at(-1)).toBe("GET ?class_section_id=51&day=2026-01-05");
  });
});

/**
 * Works for the first class only, as the sheet's title is fixed here. The button is matched by its
 * start because its ending follows the chosen mark.
 */
async function openScanner(scanner: FakeScanner) {
  fireEvent.click(screen.getByRole("button", { name: /^Scan ID cards/ }));
  const sheet = await screen.findByRole("dialog", { name: "Attendance · Class 5 A" });
  // A card is detected only after the camera has started, so callers can use the scanner at once.
  await waitFor(() => expect(scanner.running).toBe(true));
  return sheet;
}

describe("ClassAttendanceScreen scanning", () => {
  it("records the mark picked in the scanner for a card of the class, and refuses the others", async () => {
    // Switched on just before the accepted scan, so the list loaded after saving carries the new
    // mark.
    let marked = false;
    const { calls, scanner } = await openClassScreen(() => [
      { id: 1001, roll_no: 21, full_name: "Aarav Mehta", status: marked ? "L" : null },
    ]);
    await chooseClass(0);
    const sheet = await openScanner(scanner);
    // The page's button lies behind the open sheet, where it may be hidden from the accessibility
    // tree; hidden: true finds it all the same.
    expect(screen.getByRole("button", { name: "Scanning…", hidden: true })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole("button", { name: "Late" }));
    expect(within(sheet).getByRole("button", { name: "Late" })).toHaveAttribute("aria-pressed", "true");

    await act(async () => scanner.detect(link("v1.diya22")));
    expect(await within(sheet).findByRole("alert")).toHaveTextContent("Diya Mehta is not in class 5 A.");
    await act(async () => scanner.detect(link("v1.tara33")));
    // An alert is already on screen from the card before, so finding one proves nothing; the wait
    // is for its text to change.
    await waitFor(() =>
      expect(within(sheet).getByRole("alert")).toHaveTextContent("Tara Joshi is not an active student."),
    );
    // The text is Aarav's own erp_no, yet it is refused because it isn't a card link.
    await act(async () => scanner.detect("GPS1001"));
    await waitFor(() =>
      expect(within(sheet).getByRole("alert")).toHaveTextContent("This isn't a student ID QR code."),
    );
    // None of the three refused cards may have sent a mark.
    expect(calls.filter((c) => c.method === "PUT")).toHaveLength(0);

    marked = true;
    await act(async () => scanner.detect(link("v1.aarav1")));
    expect(await within(sheet).findByRole("status")).toHaveTextContent("Aarav Mehta · Late");
    expect(within(sheet).getByRole("button", { name: "Details" })).toBeVisible();
    // One saved mark, under the chosen class and today, with the L picked in the sheet and not the
    // default Present.
    expect(calls.filter((c) => c.method === "PUT").map((c) => c.body)).toEqual([
      { class_section_id: 51, day: todayIso(), marks: [{ student_id: 1001, status: "L" }] },
    ]);

    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(scanner.running).toBe(false));
    expect(screen.getByText("1/1 scanned")).toBeVisible();
    // The mark picked in the sheet stays chosen on the page after it closes.
    expect(await screen.findByRole("button", { name: "Scan ID cards · Late" })).toBeEnabled();
  });

  it("gives a teacher no Details button", async () => {
    const { scanner } = await openClassScreen([{ id: 1001, full_name: "Aarav Mehta" }], "teacher");
    await chooseClass(0);
    const sheet = await openScanner(scanner);
    await act(async () => scanner.detect(link("v1.aarav1")));
    // Waiting for the success message first makes the next check meaningful: Details is missing
    // because of the role, not because the scan is unfinished.
    expect(await within(sheet).findByRole("status")).toHaveTextContent("Aarav Mehta · Present");
    expect(within(sheet).queryByRole("button", { name: "Details" })).toBeNull();
  });

  it("reports a saved scan as recorded when the list then fails to load, and the list shows the error", async () => {
    let loads = 0;
    const { scanner } = await openClassScreen(() => {
      loads++;
      // The first load, on choosing the class, succeeds; each later one fails, including the one
      // after the scan is saved.
      return loads === 1
        ? [{ id: 1001, full_name: "Aarav Mehta" }]
        : { status: 500, body: { detail: "List broke" } };
    });
    await chooseClass(0);
    const sheet = await openScanner(scanner);
    await act(async () => scanner.detect(link("v1.aarav1")));
    // Saving and reloading are separate outcomes. If the reload's failure were shown as a failed
    // scan, staff would scan a card again whose mark is already stored.
    expect(await within(sheet).findByRole("status")).toHaveTextContent("Aarav Mehta · Present");
    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    expect(await screen.findByText("List broke")).toBeVisible();
  });
});
