/*
 * Drives the whole exam page through its controls against a fake API and judges it by what is on
 * screen and which calls were recorded. The marks tests share renderPage, which opens the Marks
 * tab, picks the first class and waits for its sheet, so they start with one marks request already
 * made. The tests for broken answers and for the papers tab render the page themselves, because
 * they need other routes or must not wait for a marks sheet.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ExamPage } from "./ExamPage";
import { cleanUpScreens, renderExamsScreen } from "./testing";

afterEach(cleanUpScreens);

const classes = [
  { id: 81, class_name: "8", section: "A" },
  { id: 82, class_name: "8", section: "B" },
];
const draft = { id: 9, name: "Annual", status: "draft", period_id: 1, starts_on: null };
/**
 * English starts with one of two cells filled: Krish has 60 and Ira has nothing. Art has no
 * maximum and is filled in by grade, so the two papers cover both kinds of cell. The status is
 * passed in so that the answer agrees with the exam the page was given.
 */
const marksOf = (status: string) => ({
  exam: { id: 9, name: "Annual", status },
  class: { id: 81, class_name: "8", section: "A" },
  papers: [
    { id: 11, subject: "English", max_marks: 80 },
    { id: 12, subject: "Art", max_marks: null },
  ],
  students: [
    { id: 1, full_name: "Krish Sawant", roll_no: 1, erp_no: "GPS1235", cells: { "11": { marks: 60 } } },
    { id: 2, full_name: "Ira Jadhav", roll_no: null, erp_no: "GPS1252", cells: {} },
  ],
});
const page = { close: async () => {}, back: () => {}, setBackValue: () => {} };

/**
 * A test's own routes are spread last and replace the defaults of the same name.
 */
async function renderPage(role: string, exam = draft, routes: Record<string, unknown> = {}) {
  const fake = await renderExamsScreen(
    role,
    {
      "GET /subjects": [{ id: 1, name: "English" }],
      "GET /exams/grades": [{ grade: "A1" }, { grade: "A2" }],
      "GET /exams/9/papers": [],
      "GET /exams/9/marks": marksOf(exam.status),
      "PUT /exams/9/marks": { saved: 1 },
      "GET /exams": [{ ...exam, marked: 3 }],
      ...routes,
    },
    <ExamPage page={page} exam={exam} year={{ id: 1, name: "2026-27" }} classes={classes} />,
  );
  fireEvent.click(await screen.findByRole("tab", { name: "Marks" }));
  const tab = screen.getByRole("tabpanel", { name: "Marks" });
  // The picker's values are places in the classes list, not ids: "0" is class 81 and "1" is class
  // 82.
  fireEvent.change(within(tab).getByLabelText("Class"), { target: { value: "0" } });
  // The sheet arrives after a request, so this wait has to come before a test touches a cell.
  // English, the first paper, is shown without being picked.
  await within(tab).findByText("English: out of 80");
  return { ...fake, tab };
}

const marksOfRow = (tab: HTMLElement, name: string) =>
  within(tab).getByRole("textbox", { name: `Marks of ${name}` });

describe("the marks sheet", () => {
  it("locks every control of a published exam", async () => {
    const { tab } = await renderPage("school_admin", { ...draft, status: "published" });
    expect(
      within(tab).getByText(
        "Annual is published: marks are locked. The school admin or the principal can unpublish it.",
      ),
    ).toBeVisible();
    expect(marksOfRow(tab, "Krish Sawant")).toBeDisabled();
    expect(within(tab).getByRole("button", { name: "Ab (absent): Krish Sawant" })).toBeDisabled();
    expect(within(tab).getByRole("button", { name: "Save marks" })).toBeDisabled();
  });

  it("disables the marks of an absent cell and keeps changes across papers and tabs", async () => {
    const { tab } = await renderPage("teacher");
    expect(marksOfRow(tab, "Krish Sawant")).toHaveValue("60");
    // Krish's stored 60 is the one entry; marking Ira absent below counts as an entry too and
    // makes it 2 of 2.
    expect(within(tab).getByText("1 of 2 entered")).toBeVisible();
    fireEvent.click(within(tab).getByRole("button", { name: "Ab (absent): Ira Jadhav" }));
    expect(marksOfRow(tab, "Ira Jadhav")).toBeDisabled();
    expect(within(tab).getByText("2 of 2 entered")).toBeVisible();
    // The sheet refuses this text and the field stays at 60, so it does not add to the unsaved
    // changes counted further down.
    fireEvent.change(marksOfRow(tab, "Krish Sawant"), { target: { value: "12345" } });
    expect(marksOfRow(tab, "Krish Sawant")).toHaveValue("60");
    fireEvent.click(within(tab).getByRole("button", { name: "Art" }));
    fireEvent.change(within(tab).getByRole("combobox", { name: "Grade of Krish Sawant" }), {
      target: { value: "A2" },
    });
    fireEvent.click(screen.getByRole("tab", { name: "Papers" }));
    fireEvent.click(screen.getByRole("tab", { name: "Marks" }));
    // The two changes are Ira's absence in English and Krish's grade in Art. The panel found at
    // the start is still the one searched, so this also needs the Marks panel to stay in the
    // document while Papers is open.
    expect(within(tab).getByText("2 changes not saved")).toBeVisible();
    fireEvent.click(within(tab).getByRole("button", { name: "English" }));
    expect(marksOfRow(tab, "Ira Jadhav")).toBeDisabled();
  });

  it("saves the changed cells, then reloads the marks and the exam", async () => {
    const { tab, calls } = await renderPage("teacher");
    fireEvent.change(marksOfRow(tab, "Ira Jadhav"), { target: { value: "40.5" } });
    fireEvent.click(within(tab).getByRole("button", { name: "Save marks" }));
    // Looked at straight after the click, with no wait in between, since the "Saving…" state lasts
    // only until the fake API answers. The class picker is locked for the same time.
    expect(within(tab).getByRole("button", { name: "Saving…" })).toBeDisabled();
    expect(within(tab).getByLabelText("Class")).toBeDisabled();
    expect(await screen.findByText("Marks saved · 1 cell")).toBeVisible();
    // Just Ira's changed cell is sent, as the number 40.5 and not as text; Krish's stored 60 is
    // left out.
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({
      class_section_id: 81,
      entries: [{ paper_id: 11, student_id: 2, marks: 40.5 }],
    });
    // The exam came in as a prop, so the one request for the list of exams is the reload after the
    // save. It may follow the success message, hence the wait.
    await waitFor(() => expect(calls.filter((c) => c.path === "/exams")).toHaveLength(1));
    // One request came from picking the class and the second from the reload after saving.
    expect(calls.filter((c) => c.method === "GET" && c.path === "/exams/9/marks")).toHaveLength(2);
  });

  it("asks before another class drops unsaved marks; Cancel keeps them", async () => {
    const { tab, calls } = await renderPage("teacher");
    fireEvent.change(marksOfRow(tab, "Ira Jadhav"), { target: { value: "7" } });
    const picker = within(tab).getByLabelText("Class");
    fireEvent.change(picker, { target: { value: "1" } });
    let ask = await screen.findByRole("dialog", { name: "Drop the unsaved changes?" });
    fireEvent.click(within(ask).getByRole("button", { name: "Cancel" }));
    // The first dialog must be gone before the picker is changed again, or the later search could
    // find the old one.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Drop the unsaved changes?" })).toBeNull(),
    );
    expect(marksOfRow(tab, "Ira Jadhav")).toHaveValue("7");
    // Cancel has to put back the picker as well as the mark: it shows class 81 again, so choosing
    // "1" a second time is a real change.
    expect(picker).toHaveValue("0");
    fireEvent.change(picker, { target: { value: "1" } });
    ask = await screen.findByRole("dialog", { name: "Drop the unsaved changes?" });
    fireEvent.click(within(ask).getByRole("button", { name: "Change class" }));
    await waitFor(() => expect(calls.filter((c) => c.path === "/exams/9/marks")).toHaveLength(2));
    // The latest request must be the one for the new class, 82, the second in the list.
    expect(new URL(calls.at(-1)?.url ?? "").searchParams.get("class_section_id")).toBe("82");
  });

  it("saves a mark written with the point first as the number it reads", async () => {
    const { tab, calls } = await renderPage("teacher");
    fireEvent.change(marksOfRow(tab, "Ira Jadhav"), { target: { value: ".5" } });
    fireEvent.click(within(tab).getByRole("button", { name: "Save marks" }));
    expect(await screen.findByText("Marks saved · 1 cell")).toBeVisible();
    expect(calls.find((c) => c.method === "PUT")?.body).toMatchObject({
      entries: [{ paper_id: 11, student_id: 2, marks: 0.5 }],
    });
  });
});

describe("a marks or results answer of the wrong shape", () => {
  // Both routes answer with a list where the tab needs an object. Read leniently, that would look
  // like a class with no students, so the test asks for the error text and a Retry button.
  it.each([
    ["Marks", "GET /exams/9/marks"],
    ["Results", "GET /exams/9/results"],
  ])("fails the %s tab with Retry, not an empty class", async (tabName, route) => {
    await renderExamsScreen(
      "school_admin",
      {
        "GET /subjects": [],
        "GET /exams/grades": [],
        "GET /exams/9/papers": [],
        "GET /exams": [draft],
        [route]: [],
      },
      <ExamPage page={page} exam={draft} year={{ id: 1, name: "2026-27" }} classes={classes} />,
    );
    fireEvent.click(await screen.findByRole("tab", { name: tabName }));
    const tab = screen.getByRole("tabpanel", { name: tabName });
    fireEvent.change(within(tab).getByLabelText("Class"), { target: { value: "0" } });
    expect(await within(tab).findByText("The server sent something unexpected.")).toBeVisible();
    expect(within(tab).getByRole("button", { name: "Retry" })).toBeVisible();
  });
});

describe("the papers tab", () => {
  const papers = [
    { id: 11, class_name: "8", subject: "English", max_marks: 80, pass_marks: null, marked: 3 },
    { id: 12, class_name: "8", subject: "Art", max_marks: null, marked: 0 },
  ];
  // Editing needs both a managing role and an unpublished exam; the second and third rows each
  // take away one of the two.
  it.each([
    ["a manager of a draft", "principal", draft, true],
    ["a manager of a published exam", "school_admin", { ...draft, status: "published" }, false],
    ["a teacher", "teacher", draft, false],
  ])("gives %s the add buttons and menus only while it may edit", async (_, role, exam, mayEdit) => {
    await renderExamsScreen(
      role,
      { "GET /subjects": [], "GET /exams/grades": [], "GET /exams/9/papers": papers },
      <ExamPage page={page} exam={exam} year={{ id: 1, name: "2026-27" }} classes={classes} />,
    );
    // This wait comes first because the queries below do not wait: before the papers load, "no
    // buttons" would hold for anyone. The paper has no pass marks of its own, and the line then
    // reads 33%.
    expect(await screen.findByText("Out of 80 · pass 33% · 3 entered")).toBeVisible();
    expect(screen.getByText("Sections A, B")).toBeVisible();
    // Two papers give two menus, or none at all without the right to edit.
    expect(screen.queryAllByRole("button", { name: /^Actions for/ })).toHaveLength(mayEdit ? 2 : 0);
    expect(screen.queryByRole("button", { name: "Add a paper for class 8" }) !== null).toBe(mayEdit);
    // The note goes by the exam's status alone, so a teacher looking at a draft has no buttons and
    // no note either.
    expect(screen.queryByText("Published: unpublish the exam to change its papers.") !== null).toBe(
      exam.status === "published",
    );
  });
});
