/*
 * Renders the timetable screen against stubbed routes, with the date fixed on Wednesday 7 January
 * 2026, and checks both what is visible and which requests were sent. The helpers build session
 * rows, supply the routes and reduce the recorded calls to the query parameters of the session
 * reads. The expected dates follow from the fixed day, whose week runs from Monday 5 to Sunday 11
 * January.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import TimetableScreen from "./TimetableScreen";
import { ADMIN, clearOverlays, KAVITA, renderSignedIn } from "./testHarness";

beforeEach(() => {
  // Only Date is faked. Timers stay real because findBy and waitFor poll with them and would stall
  // on a frozen timer.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-01-07T04:30:00Z")); // Wednesday, 10:00 in India
});
// Undoes what outlives a single render: open overlays and the replaced Date.
afterEach(() => {
  clearOverlays();
  vi.useRealTimers();
});

/**
 * Answer with an explicit status. Routes may also be given a bare body, as the class list is, and
 * the refusal further down uses this same shape with 422.
 */
const ok = (body: unknown) => ({ status: 200, body });
const classes = [
  { id: 61, class_name: "6", section: "A" },
  { id: 62, class_name: "6", section: "B" },
];
/**
 * The order matters: the form tests choose teacher option 2, counted from 0, and expect id 106,
 * the third entry. That is also the first user with the teacher role, whom the admin's screen
 * starts on.
 */
const users = [
  { id: 101, name: "Anita Deshpande", role: "school_admin", is_active: true },
  { id: 102, name: "Rajesh Kulkarni", role: "principal", is_active: true },
  { id: 106, name: "Kavita Nair", role: "teacher", is_active: true },
];
/**
 * A scheduled class of teacher 106 in class 61. The overrides are spread last, so they win over
 * the defaults.
 */
const session = (id: number, day: string, over: JsonMap = {}): JsonMap => ({
  id,
  day,
  starts_at: "09:30:00",
  ends_at: "10:10:00",
  status: "scheduled",
  class_section_id: 61,
  class_name: "6",
  section: "A",
  subject_id: 4,
  subject: "Mathematics",
  teacher_id: 106,
  teacher: "Kavita Nair",
  room: "R-61",
  series_id: 1,
  ...over,
});

/**
 * The POST answer reports 12 created classes, which is where the number in the success message
 * comes from.
 */
async function renderTimetable(user: typeof ADMIN, sessions: JsonMap[] = []) {
  return renderSignedIn(<TimetableScreen />, user, {
    "GET /classes": classes,
    "GET /subjects": [{ id: 4, name: "Mathematics" }],
    "GET /users": users,
    "GET /sessions": ok(sessions),
    "POST /sessions": ok({ created: 12, id: 1 }),
  });
}

/**
 * Keeps the order of the calls, so the last entry is the latest read. Values come out of the URL
 * as strings, hence "106" and not 106 in the expectations.
 */
const sessionQueries = (calls: { method: string; url: string; path: string }[]) =>
  calls
    .filter((c) => c.method === "GET" && c.path === "/sessions")
    .map((c) => Object.fromEntries(new URL(c.url).searchParams));

describe("TimetableScreen", () => {
  it("shows an admin the first teacher's week and the day's classes, with Schedule a class", async () => {
    const { calls } = await renderTimetable(ADMIN, [
      session(1, "2026-01-07"),
      session(2, "2026-01-07", { status: "cancelled" }),
      session(3, "2026-01-08"),
    ]);
    expect(await screen.findByRole("heading", { name: "Wednesday, 7 January 2026" })).toBeVisible();
    // Two of the three rows fall on 7 January, but the cancelled one is listed without being
    // counted: one class, two list items.
    expect(screen.getByText("1 class")).toBeVisible();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "By teacher" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("Teacher")).toHaveDisplayValue("Kavita Nair");
    expect(screen.getByRole("button", { name: "Schedule a class" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Today" })).toBeDisabled();
    // A single read covers the full week, Monday to Sunday, for the preselected teacher.
    expect(sessionQueries(calls)).toEqual([{ start: "2026-01-05", end: "2026-01-11", teacher_id: "106" }]);

    fireEvent.click(screen.getByRole("button", { name: "Thu 8 Jan" }));
    expect(screen.getByText("1 class")).toBeVisible();
    expect(screen.getByRole("button", { name: "Today" })).toBeEnabled();
    // Thursday lies in the week already loaded, so changing the day filters those rows and sends
    // no second request.
    expect(sessionQueries(calls)).toHaveLength(1);
  });

  it("gives a teacher My classes without a picker or the schedule button, and her own empty day", async () => {
    const { calls } = await renderTimetable(KAVITA, []);
    expect(await screen.findByText("You have no classes on Wed 7 Jan.")).toBeVisible();
    expect(screen.getByRole("button", { name: "My classes" })).toBeVisible();
    expect(screen.queryByLabelText("Teacher")).toBeNull();
    expect(screen.queryByRole("button", { name: "Schedule a class" })).toBeNull();
    // The class view needs no pick first: class 61, the first in the list, is preselected, so the
    // switch alone sends a query with class_section_id in place of teacher_id.
    fireEvent.click(screen.getByRole("button", { name: "By class" }));
    expect(await screen.findByText("No classes on Wed 7 Jan.")).toBeVisible();
    expect(sessionQueries(calls).at(-1)).toEqual({
      start: "2026-01-05",
      end: "2026-01-11",
      class_section_id: "61",
    });
  });

  it("moves a week keeping the weekday, and Today comes back", async () => {
    const { calls } = await renderTimetable(ADMIN);
    await screen.findByRole("heading", { name: "Wednesday, 7 January 2026" });
    fireEvent.click(screen.getByRole("button", { name: "Sat 10 Jan" }));
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    // Saturday 10 January plus one week is Saturday 17. The strip's label ends on Saturday
    // although the query runs to Sunday.
    expect(await screen.findByRole("heading", { name: "Saturday, 17 January 2026" })).toBeVisible();
    expect(screen.getByText("Mon 12 Jan – Sat 17 Jan")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    expect(await screen.findByRole("heading", { name: "Wednesday, 7 January 2026" })).toBeVisible();
    // Coming back to the first week reads it again, so its start appears twice.
    expect(sessionQueries(calls).map((q) => q.start)).toEqual(["2026-01-05", "2026-01-12", "2026-01-05"]);
  });

  it("checks the schedule form in order and reads a weekly answer", async () => {
    const { calls } = await renderTimetable(ADMIN);
    fireEvent.click(await screen.findByRole("button", { name: "Schedule a class" }));
    const form = await screen.findByRole("dialog", { name: "Schedule a class" });
    expect(within(form).getByText(/^Leave empty for a single class\./)).toBeVisible();
    expect(within(form).getByText("Day")).toBeVisible();
    const schedule = within(form).getByRole("button", { name: "Schedule" });
    // Nothing is filled in yet, and the subject is the first complaint. The teacher is asked for
    // only once the subject is set.
    fireEvent.click(schedule);
    expect(await screen.findByText("Pick a subject")).toBeVisible();
    // The value is the option's position, not an id: option 0 is posted as subject_id 4.
    fireEvent.change(within(form).getByLabelText("Subject"), { target: { value: "0" } });
    fireEvent.click(schedule);
    expect(await screen.findByText("Pick a teacher")).toBeVisible();
    fireEvent.change(within(form).getByLabelText("Teacher"), { target: { value: "2" } });
    fireEvent.click(schedule);
    expect(await screen.findByText("12 weekly classes scheduled")).toBeVisible();
    const post = calls.find((c) => c.method === "POST");
    // Class, day and times were never touched, so they show the form's starting values: the first
    // class, the selected day and 09:00 to 09:40. The empty end date is sent as null.
    expect(post?.body).toEqual({
      class_section_id: 61,
      subject_id: 4,
      teacher_id: 106,
      day: "2026-01-07",
      starts_at: "09:00",
      ends_at: "09:40",
      room: "",
      repeat_until: null,
    });
    // The second read shows that saving reloaded the week. It starts after the sheet has closed,
    // so it has to be waited for.
    await waitFor(() => expect(sessionQueries(calls)).toHaveLength(2));
  });

  it("keeps the form and its values when the server refuses the weekly class", async () => {
    const refusal = { status: 422, body: { detail: "The weekly class can't end before its first class" } };
    await renderSignedIn(<TimetableScreen />, ADMIN, {
      "GET /classes": classes,
      "GET /subjects": [{ id: 4, name: "Mathematics" }],
      "GET /users": users,
      "GET /sessions": ok([]),
      "POST /sessions": refusal,
    });
    fireEvent.click(await screen.findByRole("button", { name: "Schedule a class" }));
    const form = await screen.findByRole("dialog", { name: "Schedule a class" });
    fireEvent.change(within(form).getByLabelText("Subject"), { target: { value: "0" } });
    fireEvent.change(within(form).getByLabelText("Teacher"), { target: { value: "2" } });
    fireEvent.click(within(form).getByRole("button", { name: "Schedule" }));
    // The server's detail text reaches the user word for word.
    expect(await screen.findByText("The weekly class can't end before its first class")).toBeVisible();
    expect(screen.queryByText("Class scheduled")).toBeNull();
    // An enabled button and the kept subject mean the user can correct the form and send it again.
    expect(within(form).getByRole("button", { name: "Schedule" })).toBeEnabled();
    expect(within(form).getByLabelText("Subject")).toHaveDisplayValue("Mathematics");
  });

  it("shows only the note without classes", async () => {
    // No sessions route is stubbed, because with an empty class list the screen stops at the note
    // before mounting the week's loader.
    await renderSignedIn(<TimetableScreen />, ADMIN, {
      "GET /classes": [],
      "GET /subjects": [],
      "GET /users": [],
    });
    expect(await screen.findByText("Add classes under School settings first.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Previous week" })).toBeNull();
  });
});
