/*
 * Tests the result sheet and the results tab against a fake server that records its calls. The
 * sheet's tests open it as a real page, so they can check the value it closes with as well as what
 * it shows. The tab's test then follows the whole round: choose a class, open a student, save the
 * remark, go back, and see the results requested again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openPage } from "../kit/navigation/openPage";
import { ResultsTab } from "./ResultsTab";
import { StudentResultSheet } from "./StudentResultSheet";
import { cleanUpScreens, renderExamsScreen } from "./testing";

afterEach(cleanUpScreens);

/**
 * A failing student with one absence. Each test overrides just the fields it is about, since over
 * is spread last.
 */
const student = (over: object = {}) => ({
  id: 1235,
  full_name: "Krish Sawant",
  roll_no: 1,
  erp_no: "GPS1235",
  total: 68,
  max_total: 100,
  pct: 68,
  grade: "B2",
  cgpa: null,
  rank: 2,
  of: 16,
  result: "fail",
  remark: "Reads widely.",
  subjects: [
    { subject: "English", marks: 18, max_marks: 20, pct: 90, passed: true, grade: "A2" },
    { subject: "Hindi", marks: 5, max_marks: 20, absent: true, pct: 0, passed: false, grade: "E" },
  ],
  areas: [],
  ...over,
});

/**
 * Opens the sheet over an empty screen and waits for the remark card, so callers can query at
 * once. The result carries the fake server's fields plus closed, which gives the promise of the
 * page's closing value.
 */
async function openSheet(role: string, status: string, shown = student()) {
  const fake = await renderExamsScreen(role, { "PUT /exams/9/remarks": { status: 200, body: {} } }, <div />);
  // A starting value for the variable, replaced inside act by the opened page's own promise.
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = openPage<boolean>((page) => (
      <StudentResultSheet page={page} exam={{ id: 9, name: "Periodic Test 1", status }} student={shown} />
    ));
  });
  await screen.findByText("Class teacher's remark");
  return { ...fake, closed: () => closed };
}

describe("StudentResultSheet", () => {
  it("locks the remark of a published exam for a teacher", async () => {
    await openSheet("teacher", "published");
    expect(
      screen.getByText(
        "Periodic Test 1 is published: the school admin or the principal changes remarks now.",
      ),
    ).toBeVisible();
    // Both the text box and the button are checked, as each has its own disabled condition.
    expect(screen.getByLabelText("Class teacher's remark")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save remark" })).toBeDisabled();
  });

  it("lets the principal change a published exam's remark, and closes with the saved flag", async () => {
    // Published as in the test before; the role alone makes the difference, so the principal must
    // count as a school admin in the session.
    const { calls, closed } = await openSheet("principal", "published");
    expect(screen.queryByText(/is published/)).toBeNull();
    // Three blanks are trimmed before sending, so the request below carries an empty remark.
    fireEvent.change(screen.getByLabelText("Class teacher's remark"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save remark" }));
    expect(await screen.findByText("Remark saved for Krish Sawant")).toBeVisible();
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({ student_id: 1235, remark: "" });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The save does not close the page; it only sets the value that Back then returns.
    await expect(closed()).resolves.toBe(true);
  });

  it("closes without the flag when nothing was saved", async () => {
    const { closed } = await openSheet("teacher", "draft");
    // Leaves through the browser's history, not the page's Back button; with no save before it,
    // the promise gives undefined.
    act(() => window.history.back());
    await expect(closed()).resolves.toBeUndefined();
  });

  it("shows an absent or failed subject in red, no areas card without areas, and the rank's lines", async () => {
    // Null for both of and rank gives the "Not ranked yet" line; the fixture's empty areas and
    // null cgpa cover the two absences checked at the end.
    await openSheet("teacher", "draft", student({ of: null, rank: null }));
    // The queries are limited to the Hindi row, so the English row cannot satisfy them.
    const hindi = screen.getByText("Hindi").closest("li") as HTMLElement;
    // The fixture also gives Hindi 5 marks, so this shows that absence wins over the number. Its
    // percentage of 0 still counts as a value and is displayed.
    expect(within(hindi).getByText("Ab")).toHaveClass("ex-subject__marks--failed");
    expect(within(hindi).getByText("0% · not passed")).toBeVisible();
    expect(screen.getByText("Not ranked yet")).toBeVisible();
    expect(screen.queryByText("Co-scholastic areas")).toBeNull();
    expect(screen.queryByText(/^CGPA/)).toBeNull();
  });
});

describe("ResultsTab", () => {
  const classes = [{ id: 81, class_name: "8", section: "A" }];
  // The students are deliberately out of order, and one rank is the text "2" among numbers, so the
  // sorting has to cope with both forms.
  const results = {
    exam: { id: 9, name: "Half Yearly", year: "2026-27", status: "published" },
    class: { class_name: "8", section: "A" },
    papers: [{ id: 1 }],
    students: [
      student({ id: 1, full_name: "Unranked One", rank: null, result: "incomplete", pct: null }),
      student({ id: 2, full_name: "Second Place", rank: "2", result: "pass" }),
      student({ id: 3, full_name: "First Place", rank: 1, result: "pass", cgpa: 9.5, grade: "A1" }),
      student({ id: 4, full_name: "Odd One", rank: 4, result: "withheld" }),
    ],
  };

  it("ranks the class with the unranked last, counts only known results, and reloads after a saved remark", async () => {
    const { calls } = await renderExamsScreen(
      "school_admin",
      { "GET /exams/9/results": results, "PUT /exams/9/remarks": { status: 200, body: {} } },
      <ResultsTab exam={{ id: 9, status: "published", period_id: 1 }} classes={classes} />,
    );
    expect(screen.getByText("Choose a class to see its results.")).toBeVisible();
    // The picker's option value is "0" although the class's id is 81, so the option value is not
    // the id.
    fireEvent.change(screen.getByLabelText("Class"), { target: { value: "0" } });
    expect(await screen.findByText("Half Yearly · Class 8 A · 2026-27")).toBeVisible();
    // Rows are buttons, so reading them in document order gives the order on screen; the filter
    // drops buttons such as Report cards.
    const names = screen
      .getAllByRole("button")
      .map((b) => b.textContent ?? "")
      .filter((t) => /Place|One/.test(t));
    expect(names.map((t) => t.match(/(First Place|Second Place|Odd One|Unranked One)/)?.[0])).toEqual([
      "First Place",
      "Second Place",
      "Odd One",
      "Unranked One",
    ]);
    // Four students but three counted: "withheld" falls in no pill, and with nobody failing there
    // is no fail pill at all.
    expect(screen.getByText("2 pass")).toBeVisible();
    expect(screen.getByText("1 incomplete")).toBeVisible();
    expect(screen.queryByText(/fail$/)).toBeNull();
    expect(screen.getByText("1 paper")).toBeVisible();
    expect(screen.getByText("A1 · 9.5")).toBeVisible();

    fireEvent.click(screen.getByText("First Place"));
    fireEvent.click(await screen.findByRole("button", { name: "Save remark" }));
    await screen.findByText("Remark saved for First Place");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // One request came from choosing the class; the second can only follow the sheet closing with
    // true.
    await waitFor(() => expect(calls.filter((c) => c.path === "/exams/9/results")).toHaveLength(2));
  });
});
