/*
 * Drives the marks page and the hand-ins page through the real page host, with API answers faked
 * by route. Each test renders the host, opens a page on it, waits for the loaded rows, acts as a
 * user would, and then checks the screen, the recorded calls or the value the page closed with.
 * The two pages are held to the same rules: unsaved changes are not dropped without a question, a
 * successful save closes with true, and an answer of the wrong shape is an error.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { addDaysIso, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { openPage } from "../kit/navigation/openPage";
import type { RecordedCall } from "../test/fakeApi";
import { ClassTestMarksPage } from "./ClassTestMarksPage";
import { cleanUpHosts, renderClasswork } from "./renderClasswork";
import { SubmissionsPage } from "./SubmissionsPage";

// Some tests leave their page open, so the pages are dropped after each one to keep them out of
// the next.
afterEach(cleanUpHosts);

/**
 * Taken from the real clock, because `marksNotYet` compares the test's day with today. The
 * comparison is strict, so a test dated today is already open for marks.
 */
const today = todayIso();
const test = (over: JsonMap = {}): JsonMap => ({
  id: 1,
  title: "Fractions quiz",
  subject: "Mathematics",
  class_name: "6",
  section: "A",
  test_date: today,
  max_marks: 20,
  ...over,
});
/**
 * One stored mark and one missing: "14.50" is shown as "14.5", null as an empty field, and the
 * count starts at 1 of 2.
 */
const markRows = [
  { id: 11, roll_no: 1, full_name: "Aditi Rao", marks: "14.50", absent: false },
  { id: 12, roll_no: 2, full_name: "Kabir Shah", marks: null, absent: false },
];
const handInRows = [
  { id: 21, roll_no: 1, full_name: "Ira Naik", submitted: true },
  { id: 22, roll_no: 2, full_name: "Yash More", submitted: false },
];

/**
 * The first load makes this 1 and a reload makes it 2, which is how the tests tell whether a
 * pull-down fetched again.
 */
function gets(calls: RecordedCall[], path: string) {
  return calls.filter((c) => c.method === "GET" && c.path === path).length;
}

/** Opens a page as the lists do and keeps the value it closes with. */
function open(view: Parameters<typeof openPage<boolean>>[0]) {
  // The starting value just satisfies the type; `act` runs its callback at once and replaces it
  // before `open` returns.
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Opening a page updates the mounted host, so it runs inside `act` and the host must be rendered
  // first.
  act(() => {
    closed = openPage<boolean>(view);
  });
  return () => closed;
}

/** A pull down from the top of the page's list. */
function pullDown(element: HTMLElement) {
  // The touches go to the enclosing pull box, not to the field. The finger moves from 10 to 120, a
  // pull of 110 pixels, which the reload tests rely on being far enough.
  const box = element.closest(".vk-pull") as HTMLElement;
  fireEvent.touchStart(box, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(box);
}

describe("ClassTestMarksPage", () => {
  // No screen is drawn under the page, just the host. A test's own routes are spread last and so
  // replace the default marks. Waiting for the "entered" count means the rows have loaded before
  // the test touches a field.
  async function showMarks(t: JsonMap, mayEnter: boolean, routes: Record<string, unknown> = {}) {
    const fake = await renderClasswork(null, "teacher", { "GET /class-tests/1/marks": markRows, ...routes });
    const closed = open((page) => <ClassTestMarksPage page={page} test={t} mayEnter={mayEnter} />);
    await screen.findByText(/entered$/);
    return { ...fake, closed };
  }

  // Each row isolates one reason: the first may enter marks but is a day early, the second has the
  // right day but no permission. The date in the first notice changes with the run, hence the
  // pattern.
  it.each([
    [
      "a test tomorrow, even for who may enter",
      test({ test_date: addDaysIso(today, 1) }),
      true,
      /^Marks can be entered on .+, the day of the test, or after\.$/,
    ],
    ["may-enter off", test(), false, /^Only the teacher who set it or the school admin can enter marks\.$/],
  ])("is read-only for %s", async (_case, t, mayEnter, notice) => {
    await showMarks(t, mayEnter);
    expect(screen.getByText(notice)).toBeVisible();
    expect(screen.getByLabelText("Marks of Aditi Rao")).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: "Aditi Rao absent" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Save marks" })).not.toBeInTheDocument();
  });

  it("shows stored marks, refuses a bad keystroke and keeps the text", async () => {
    const user = userEvent.setup();
    await showMarks(test(), true);
    const field = screen.getByLabelText("Marks of Aditi Rao");
    expect(field).toHaveValue("14.5");
    // "14.55" still fits two decimals. The next 5 would make "14.555" and the minus never fits, so
    // `marksInputFilter` returns the previous text both times.
    await user.type(field, "5");
    expect(field).toHaveValue("14.55");
    await user.type(field, "5");
    await user.type(field, "-");
    expect(field).toHaveValue("14.55");
    expect(screen.getByText("1 of 2 entered")).toBeVisible();
  });

  it("asks before a pull-down drops typed marks; Cancel keeps them, Reload brings back the stored ones", async () => {
    const user = userEvent.setup();
    const { calls } = await showMarks(test(), true);
    const field = screen.getByLabelText("Marks of Kabir Shah");
    await user.type(field, "9");
    // The typed 9 differs from the loaded empty text, so the pull has something to lose and must
    // ask.
    pullDown(field);
    const ask = await screen.findByRole("dialog", { name: "Drop the unsaved changes?" });
    expect(ask).toHaveTextContent("What you changed since the last save is lost.");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByLabelText("Marks of Kabir Shah")).toHaveValue("9");
    // Still one GET: the question comes before the fetch, not after it.
    expect(gets(calls, "/class-tests/1/marks")).toBe(1);

    pullDown(screen.getByLabelText("Marks of Kabir Shah"));
    await user.click(await screen.findByRole("button", { name: "Reload" }));
    await waitFor(() => expect(gets(calls, "/class-tests/1/marks")).toBe(2));
    // The stored mark is null, so the reloaded field is empty. It is looked up again on every try,
    // since a reload may replace the input element.
    await waitFor(() => expect(screen.getByLabelText("Marks of Kabir Shah")).toHaveValue(""));
  });

  it("reloads at once on a pull-down with nothing changed", async () => {
    const { calls } = await showMarks(test(), true);
    pullDown(screen.getByLabelText("Marks of Kabir Shah"));
    await waitFor(() => expect(gets(calls, "/class-tests/1/marks")).toBe(2));
    expect(screen.queryByRole("dialog", { name: "Drop the unsaved changes?" })).not.toBeInTheDocument();
  });

  it("holds every field while saving and closes with true after", async () => {
    const user = userEvent.setup();
    // Holds the resolver of the pending PUT. The page stays in its saving state until the test
    // calls it, which leaves time to check the disabled fields.
    let answer: (value: unknown) => void = () => {};
    const { closed, calls } = await showMarks(test(), true, {
      "PUT /class-tests/1/marks": () => new Promise((resolve) => (answer = resolve)),
    });
    await user.click(screen.getByRole("checkbox", { name: "Aditi Rao absent" }));
    await user.click(screen.getByRole("button", { name: "Save marks" }));
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    expect(screen.getByLabelText("Marks of Kabir Shah")).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: "Kabir Shah absent" })).toBeDisabled();
    act(() => answer({ saved: 1 }));
    await expect(closed()).resolves.toBe(true);
    // Absent wins over the stored 14.5, so no mark goes along with it, and the second student's
    // empty field sends no entry.
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({
      marks: [{ student_id: 11, absent: true }],
    });
  });
});

describe("SubmissionsPage", () => {
  const assignment = { id: 7, title: "Exercise 4.2", subject: "Mathematics", class_name: "6", section: "A" };

  async function showHandIns(routes: Record<string, unknown> = {}) {
    const fake = await renderClasswork(null, "teacher", {
      "GET /assignments/7/submissions": handInRows,
      ...routes,
    });
    const closed = open((page) => <SubmissionsPage page={page} assignment={assignment} />);
    await screen.findByText("1 of 2 handed in");
    return { ...fake, closed };
  }

  it("shows a refusal and keeps the ticks", async () => {
    const user = userEvent.setup();
    await showHandIns({
      "PUT /assignments/7/submissions": {
        status: 403,
        body: { detail: "Only who gave it, the class teacher or the school admin can record hand-ins" },
      },
    });
    // One of two is ticked at the start, so the button offers to mark all; once both are ticked it
    // turns into "Clear all".
    await user.click(screen.getByRole("button", { name: "Mark all" }));
    expect(screen.getByRole("button", { name: "Clear all" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("Only who gave it, the class teacher or the school admin can record hand-ins"),
    ).toBeVisible();
    // The count stays at 2 although the server refused, and Save is enabled again for another try.
    expect(screen.getByText("2 of 2 handed in")).toBeVisible();
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  it("clears all and saves an empty list", async () => {
    const user = userEvent.setup();
    const { calls, closed } = await showHandIns({ "PUT /assignments/7/submissions": { submitted: 0 } });
    await user.click(screen.getByRole("button", { name: "Mark all" }));
    await user.click(screen.getByRole("button", { name: "Clear all" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await expect(closed()).resolves.toBe(true);
    // An empty list must still be sent, as it is what tells the server that nobody handed in.
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({ student_ids: [] });
    expect(screen.getByText("0 handed in")).toBeVisible();
  });

  it("asks before a pull-down drops changed ticks", async () => {
    const user = userEvent.setup();
    await showHandIns();
    await user.click(screen.getByRole("checkbox", { name: /Yash More/ }));
    pullDown(screen.getByRole("checkbox", { name: /Yash More/ }));
    expect(await screen.findByRole("dialog", { name: "Drop the unsaved changes?" })).toBeVisible();
  });
});

describe("a marks or hand-ins answer that is not a list", () => {
  type View = Parameters<typeof openPage<boolean>>[0];
  const assignment = { id: 7, title: "Exercise 4.2", class_name: "6", section: "A" };
  // Both routes answer with an object instead of a list. Shown as an empty class, that would hide
  // the failure and leave no way to retry.
  it.each<[string, string, View]>([
    [
      "class test marks",
      "GET /class-tests/1/marks",
      (page) => <ClassTestMarksPage page={page} test={test()} mayEnter />,
    ],
    [
      "hand-ins",
      "GET /assignments/7/submissions",
      (page) => <SubmissionsPage page={page} assignment={assignment} />,
    ],
  ])("fails the %s page with Retry, not an empty class", async (_, route, view) => {
    await renderClasswork(null, "teacher", { [route]: { students: [] } });
    // Opened directly, because `showMarks` and `showHandIns` wait for a count that a failed load
    // does not show.
    open(view);
    expect(await screen.findByText("The server sent something unexpected.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
