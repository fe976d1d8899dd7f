/*
 * Renders the class tests page for several roles against canned API replies and checks both what
 * is shown and which requests are sent. The replies are keyed by method and path, and the recorded
 * calls let a test count list requests to tell whether a reload happened. Two fixtures that differ
 * in their creator separate the cases where a teacher may manage a test from those where she may
 * not.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { todayIso } from "../kit/format";
import type { RecordedCall } from "../test/fakeApi";
import ClassTestsPage from "./ClassTestsPage";
import { cleanUpHosts, renderClasswork } from "./renderClasswork";

afterEach(cleanUpHosts);

const today = todayIso();
/**
 * Due today with 0 of 3 students marked, so it counts as waiting for marks.
 */
const own = {
  id: 1,
  title: "Fractions quiz",
  subject: "Mathematics",
  class_name: "6",
  section: "A",
  class_section_id: 61,
  test_date: today,
  max_marks: 20,
  created_by: 103,
  teacher_id: 103,
  marked: 0,
  students: 3,
};
/**
 * Also unmarked and due today, but created by 106 instead of 103. The teacher's note must
 * therefore say 1 test, not 2.
 */
const others = { ...own, id: 2, title: "Hindi dictation", section: "B", created_by: 106, teacher_id: 106 };
const page = { items: [own, others], total: 2 };

/**
 * Compares the whole path, so requests to /class-tests/1/marks are not counted as list loads.
 */
const listCalls = (calls: RecordedCall[]) =>
  calls.filter((c) => c.method === "GET" && c.path === "/class-tests");

describe("ClassTestsPage", () => {
  it("shows only the empty message for a school without classes", async () => {
    await renderClasswork(<ClassTestsPage />, "admin", { "GET /classes": [] });
    expect(await screen.findByText("Add classes under School settings first.")).toBeVisible();
    expect(screen.queryByLabelText("Class")).not.toBeInTheDocument();
  });

  it("gives a teacher Mine, which sends the teacher's id, and the menu on own tests only", async () => {
    const { calls } = await renderClasswork(<ClassTestsPage />, "teacher", { "GET /class-tests": page });
    expect(await screen.findByText("1 test waiting for marks")).toBeVisible();
    const ownCard = screen.getByRole("button", { name: "Fractions quiz" }).closest("article") as HTMLElement;
    const otherCard = screen
      .getByRole("button", { name: "Hindi dictation" })
      .closest("article") as HTMLElement;
    expect(within(ownCard).getByRole("button", { name: "More" })).toBeVisible();
    expect(within(otherCard).queryByRole("button", { name: "More" })).not.toBeInTheDocument();
    // The first load carries no teacher_id at all, which shows that Mine starts switched off.
    expect(new URL(listCalls(calls)[0].url).searchParams.has("teacher_id")).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: "Mine" }));
    // Pressing Mine changes the list's key and so causes a second request; the wait is needed
    // because that request starts after the click has been handled.
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    expect(new URL(listCalls(calls)[1].url).searchParams.get("teacher_id")).toBe("103");
  });

  it.each(["admin", "principal"] as const)("gives a %s no Mine and the menu on every test", async (who) => {
    await renderClasswork(<ClassTestsPage />, who, { "GET /class-tests": page });
    await screen.findByRole("button", { name: "Hindi dictation" });
    expect(screen.queryByRole("button", { name: "Mine" })).not.toBeInTheDocument();
    // One menu for each of the two cards: for these roles it makes no difference that the creators
    // are 103 and 106.
    expect(screen.getAllByRole("button", { name: "More" })).toHaveLength(2);
  });

  it("leaves a cleared bound out of the query", async () => {
    const { calls } = await renderClasswork(<ClassTestsPage />, "admin", { "GET /class-tests": page });
    await screen.findByRole("button", { name: "Fractions quiz" });
    // The From field is drawn before the To field, so the first Clear button belongs to the start
    // of the range. The end must stay in the query.
    fireEvent.click(screen.getAllByRole("button", { name: "Clear" })[0]);
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    const query = new URL(listCalls(calls)[1].url).searchParams;
    expect(query.has("start")).toBe(false);
    expect(query.get("end")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("reloads the list after a save on the marks page, not after its back arrow", async () => {
    const user = userEvent.setup();
    const { calls } = await renderClasswork(<ClassTestsPage />, "teacher", {
      "GET /class-tests": page,
      "GET /class-tests/1/marks": [
        { id: 11, full_name: "Aditi Rao", roll_no: 1, marks: null, absent: false },
      ],
      "PUT /class-tests/1/marks": { saved: 1 },
    });
    await user.click(await screen.findByRole("button", { name: "Fractions quiz" }));
    await screen.findByText("0 of 1 entered");
    await user.click(screen.getByRole("button", { name: "Back" }));
    // The calls are counted only once the page has closed. Counted earlier, the check could pass
    // before a reload had the chance to start.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(listCalls(calls)).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Fractions quiz" }));
    await user.type(await screen.findByLabelText("Marks of Aditi Rao"), "15");
    await user.click(screen.getByRole("button", { name: "Save marks" }));
    // One call from the first load and one from the save; the visit that ended with Back added
    // none.
    await waitFor(() => expect(listCalls(calls)).toHaveLength(2));
    expect(screen.getByText("Marks saved · 1 of 1")).toBeVisible();
  });
});
