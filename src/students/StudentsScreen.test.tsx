/*
 * Drives the student list through fake answers and judges it by the screen and by the queries it
 * sent. renderList serves a single student for the role checks, while renderRoll works out each
 * answer from the query so that paging behaves like a real roll. The last group starts from
 * addresses with a query of their own. Tests about the search delay switch to fake timers only
 * after the first load, since the findBy waits need real time to pass.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { hideSnack } from "../kit/feedback/snack";
import { renderScreen } from "../test/renderScreen";
import StudentsScreen from "./StudentsScreen";

afterEach(() => {
  // Restored here and not at the end of a test, so a test that fails halfway does not leave the
  // next one with a stopped clock.
  vi.useRealTimers();
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

/**
 * fees_due 0 gives the "No dues" line and attendance_pct 91 gives "91% present". The status is
 * left out, and the routes add it themselves.
 */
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

async function renderList(role: string, entry = "/students") {
  await renderScreen(<StudentsScreen />, {
    role,
    modules: ["students", "fees"],
    entry,
    routes: {
      "GET /classes": [{ id: 51, class_name: "5", section: "A" }],
      // answers that hold a "status" key are wrapped, so the fake does not read them as a status code
      "GET /students": { status: 200, body: { items: [{ ...row, status: "active" }], total: 1, counts: {} } },
    },
  });
  // The roll is on screen when this returns, so later checks that something is absent are not
  // merely early.
  await screen.findByText("Aarav Mehta");
}

describe("StudentsScreen by role", () => {
  // The fees module is on for every row, so the fee column depends on the role alone.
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

  it("keeps the roll for a teacher who opens the promotion address", async () => {
    await renderList("teacher", "/students?promote=1");
    // renderList has already found a student's row, so the roll was drawn in place of the
    // promotion screen.
    expect(screen.queryByRole("heading", { name: "Promote a class" })).toBeNull();
  });
});

/** A roll of 60 in pages of 25; every call is recorded with its query. */
async function renderRoll() {
  const page = (call: { url: string }) => {
    const query = new URL(call.url).searchParams;
    const n = Number(query.get("page") ?? 1);
    const size = Number(query.get("per_page"));
    // With 25 a page, page 3 holds 60 - 50 = 10 students, numbers 51 to 60. Page 4 would come to
    // -15 and is held at 0, giving an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(size, 60 - (n - 1) * size)) }, (_, i) => ({
      ...row,
      id: (n - 1) * size + i + 1,
      full_name: `Student ${(n - 1) * size + i + 1}`,
      status: "active",
    }));
    return { status: 200, body: { items, total: 60, counts: { active: 60 } } };
  };
  const fake = await renderScreen(<StudentsScreen />, {
    entry: "/students",
    routes: { "GET /classes": [{ id: 51, class_name: "5", section: "A" }], "GET /students": page },
  });
  const view = fake.view;
  await screen.findByText("Student 1");
  // Reads the recorded calls afresh each time, so a later call includes newer requests. Both the
  // count requests and the page requests are in it.
  const queries = () =>
    fake.calls.filter((c) => c.path === "/students").map((c) => new URL(c.url).searchParams);
  return { view, queries };
}

describe("StudentsScreen search and paging", () => {
  it("sends one search 400 ms after the last letter typed", async () => {
    const { queries } = await renderRoll();
    const before = queries().length;
    vi.useFakeTimers();
    const box = screen.getByLabelText("Search students");
    for (const text of ["m", "me", "meh"]) {
      fireEvent.change(box, { target: { value: text } });
      act(() => vi.advanceTimersByTime(150));
    }
    // The loop ends 150 ms after the last letter, so this reaches 399 ms and the next step 400. By
    // now 699 ms have passed since the "m", so a wait that did not start over with each letter
    // would already have sent something.
    act(() => vi.advanceTimersByTime(249));
    expect(queries()).toHaveLength(before);
    act(() => vi.advanceTimersByTime(1));
    const sent = queries().slice(before);
    // the count call and page 1, both with the last text
    const seen = sent.map((q) => [q.get("q"), q.get("per_page"), q.get("page")]);
    // Sorted by page size because the order of the two requests does not matter. The count request
    // asks for 1 row and names no page, hence the null.
    expect(seen.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual([
      ["meh", "1", null],
      ["meh", "25", "1"],
    ]);
  });

  it("sends no search when the screen is left within the wait", async () => {
    const { view, queries } = await renderRoll();
    const before = queries().length;
    vi.useFakeTimers();
    fireEvent.change(screen.getByLabelText("Search students"), { target: { value: "meh" } });
    // Leaving the screen must cancel the pending wait; the 1000 ms that follow are well past the
    // 400 it would have needed.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(queries()).toHaveLength(before);
  });

  it("starts again at page 1 with 25 rows when the class changes after a later page", async () => {
    const { queries } = await renderRoll();
    // 60 students less the 25 shown leaves 35. After the second page the button would say 10, so
    // seeing 35 again further down means the list is back to a single page.
    await userEvent.click(screen.getByRole("button", { name: "Load more · 35 left" }));
    await screen.findByText("Student 50");
    expect(queries().at(-1)?.get("page")).toBe("2");
    await userEvent.click(screen.getByRole("button", { name: "5 A" }));
    await screen.findByRole("button", { name: "Load more · 35 left" });
    // The count request carries the same class, so the page size is needed to pick out the list's
    // own request.
    const page = queries().find((q) => q.get("class_section_id") === "51" && q.get("per_page") === "25");
    expect(page?.get("page")).toBe("1");
    expect(screen.queryByText("Student 50")).toBeNull();
    expect(screen.getByText("Student 25")).toBeInTheDocument();
  });
});

describe("StudentsScreen links from other screens", () => {
  const routes = {
    "GET /classes": [{ id: 51, class_name: "5", section: "A" }],
    "GET /students": { status: 200, body: { items: [{ ...row, status: "active" }], total: 1, counts: {} } },
    "GET /fees/structures": [],
  };

  it("loads the first page already filtered by the address's status and search", async () => {
    const { calls } = await renderScreen(<StudentsScreen />, {
      routes,
      entry: "/students?status=withdrawn&q=mehta",
    });
    await screen.findByText("Aarav Mehta");
    const pages = calls
      .filter((c) => c.path === "/students" && new URL(c.url).searchParams.get("per_page") === "25")
      .map((c) => new URL(c.url).searchParams);
    // Exactly one entry is expected. A first load without the filter, followed by a corrected one,
    // would add a second.
    expect(pages.map((q) => [q.get("status"), q.get("q")])).toEqual([["withdrawn", "mehta"]]);
    expect(screen.getByLabelText("Search students")).toHaveValue("mehta");
  });

  it("opens the new-admission form once and takes the key out of the address", async () => {
    const { location } = await renderScreen(<StudentsScreen />, {
      routes,
      entry: "/students?add=1&status=active",
    });
    expect(await screen.findByRole("dialog", { name: "New admission" })).toBeInTheDocument();
    await waitFor(() => expect(location().search).toBe("?status=active"));
    // Taking the key out changes the address, which makes the screen look at it again; that second
    // look must not open another form.
    expect(screen.getAllByRole("dialog", { name: "New admission" })).toHaveLength(1);
  });
});
