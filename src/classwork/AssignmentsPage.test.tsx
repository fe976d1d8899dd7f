/*
 * Checks the assignments list and the two classwork forms by rendering them with canned replies
 * keyed by method and path. The list tests cover who sees the row menu and which text an empty
 * list shows for each filter. The form tests cover the starting values of a new assignment and the
 * exact body sent when a calendar test is changed. The calls array returned by renderClasswork
 * records requests, so assertions can look at what was sent as well as at what is on screen.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { addDaysIso, formatDate, todayIso } from "../kit/format";
import { AssignmentForm } from "./AssignmentForm";
import AssignmentsPage from "./AssignmentsPage";
import { ClassTestForm } from "./ClassTestForm";
import { classes, cleanUpHosts, renderClasswork, subjects } from "./renderClasswork";

// Runs after each test so that one test's rendered hosts do not linger into the next.
afterEach(cleanUpHosts);

/**
 * Taken from the real clock once, so the fixture's due date and the expected texts agree on the
 * same day.
 */
const today = todayIso();
/**
 * created_by is 103, the id under which the rendered teacher is expected to own the work; due_date
 * equals today, which gives the “Due today” pill.
 */
const given = {
  id: 7,
  kind: "classwork",
  title: "Map work",
  subject: "Science",
  class_name: "6",
  section: "A",
  class_section_id: 61,
  assigned_on: today,
  due_date: today,
  created_by: 103,
  submitted: 1,
  students: 3,
};
/**
 * Differs in created_by, 106 instead of 103, so the same teacher should get no menu on it. The new
 * id and title keep the two rows apart.
 */
const othersWork = { ...given, id: 8, kind: "homework", title: "Read chapter 6", created_by: 106 };

describe("AssignmentsPage", () => {
  it("shows a teacher the menu only on what that teacher gave", async () => {
    await renderClasswork(<AssignmentsPage />, "teacher", {
      "GET /assignments": { items: [given, othersWork], total: 2 },
    });
    // Climbs from the title button to its card, so the later checks look inside one row instead of
    // finding the other row's menu.
    const own = (await screen.findByRole("button", { name: "Map work" })).closest("article") as HTMLElement;
    const other = screen.getByRole("button", { name: "Read chapter 6" }).closest("article") as HTMLElement;
    expect(within(own).getByRole("button", { name: "More" })).toBeVisible();
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion could run.
    expect(within(other).queryByRole("button", { name: "More" })).not.toBeInTheDocument();
    expect(within(own).getByText("Due today")).toBeVisible();
    expect(screen.getByText("2 assignments")).toBeVisible();
  });

  it("names the add button when nothing is due, and says none were given on All", async () => {
    const { calls } = await renderClasswork(<AssignmentsPage />, "admin", {
      "GET /assignments": { items: [], total: 0 },
    });
    expect(
      await screen.findByText("Nothing is due. Give the first assignment with “New assignment”."),
    ).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(await screen.findByText("No assignments yet.")).toBeVisible();
    // Retried until the latest recorded request carries show=all, which proves the chip changed
    // the query and not just the empty text.
    await waitFor(() => expect(new URL(calls.at(-1)?.url ?? "").searchParams.get("show")).toBe("all"));
  });
});

describe("the forms", () => {
  const lists = { classes, subjects, users: [], periods: [] };

  it("changes a test set in a calendar class without its date, class or subject", async () => {
    const user = userEvent.setup();
    // max_marks is “10.00” as the server might send it; the form is expected to show “10” and to
    // send “10” back.
    const test = {
      id: 3,
      title: "Quick quiz",
      subject: "Mathematics",
      subject_id: 4,
      class_name: "6",
      section: "A",
      class_section_id: 61,
      test_date: "2026-03-10",
      max_marks: "10.00",
      session_id: 9,
    };
    const { calls } = await renderClasswork(
      <ClassTestForm lists={lists} test={test} onSaved={() => {}} />,
      "teacher",
      {
        "PATCH /class-tests/3": {},
      },
    );
    expect(screen.getByText("Mathematics · Class 6 A · Tue 10 Mar, in its calendar class")).toBeVisible();
    expect(screen.queryByLabelText("Date")).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Class")).not.toBeInTheDocument();
    expect(screen.getByLabelText("Out of (marks)")).toHaveValue("10");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Compares the whole body, so a date, class or subject slipping into the request would fail
    // the test.
    await waitFor(() =>
      expect(calls.at(-1)?.body).toEqual({ title: "Quick quiz", details: "", max_marks: "10" }),
    );
  });

  it("starts a new assignment as homework for the first class, due tomorrow, with no day before today", async () => {
    await renderClasswork(
      <AssignmentForm lists={lists} assignment={null} onSaved={() => {}} />,
      "teacher",
      {},
    );
    expect(screen.getByRole("button", { name: `Due: ${formatDate(addDaysIso(today, 1))}` })).toBeVisible();
    const native = document.querySelectorAll<HTMLInputElement>("input[type=date]");
    // The picker's native date input carries the lower limit in min, which is where “no day before
    // today” can be checked.
    expect(native[0].min).toBe(today);
    expect(screen.getByRole("button", { name: "Homework" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("Class")).toHaveDisplayValue("Class 6 A · 3 students");
  });
});
