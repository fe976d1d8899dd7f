/*
 * Playwright drives the exams pages in a browser, and one test follows a single exam from creation
 * through papers, marks, publishing and results. Its stages build on each other: the counts, locks
 * and remarks it checks come from what it saved earlier, so its steps can't be reordered. The
 * other tests cover the grading scale, a teacher's limits and the report card PDFs, and they rely
 * on exams, classes and students that already exist in the test data. The helper locators look
 * elements up afresh at each use, so one constant keeps working as pages open and close.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, expect, logins, signIn, test } from "./fixtures";

/** Saves a phone-size screenshot under e2e/.tmp for looking at by eye. */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.tmp/exams-${name}.png` });

/** No critical or serious accessibility problem, and every tap target 44 px, on what is shown. */
async function expectAccessible(page: Page) {
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

/**
 * A teacher's sign-in also names the school; other logins pass no options. The school's name has
 * to be visible before the jump to /exams, because goto is a full page load and could otherwise
 * cut the sign-in short.
 */
async function openExams(page: Page, login: string) {
  await signIn(page, login, login === logins.teacher ? { school: "Greenfield Public School" } : {});
  await expect(page.getByText("Greenfield Public School").first()).toBeVisible();
  await page.goto("/exams");
  await expect(page.getByRole("heading", { name: "Exams & Results" })).toBeVisible();
}

/**
 * The text filter matches part of a row and ignores case, so a name passed here must pick out one
 * row: a click on a locator that matches two fails in Playwright.
 */
const examRow = (page: Page, name: string) => page.locator("article.ex-exam").filter({ hasText: name });
/**
 * Takes the last page frame at the moment of use. With a result sheet open over an exam it means
 * the sheet, and after going back it means the exam again, which also holds for tab panels built
 * from it.
 */
const examPage = (page: Page) => page.locator(".vk-page__frame").last();
const snack = (page: Page) => page.locator(".vk-snack");

/**
 * The item is looked up on the whole page rather than inside the row, so it is found wherever the
 * menu is drawn.
 */
async function chooseMenu(row: Locator, page: Page, item: string) {
  await row.getByRole("button", { name: /^Actions for/ }).click();
  await page.getByRole("menuitem", { name: item }).click();
}

test("an admin sets an exam up, enters marks, publishes it and writes a remark", async ({ page }) => {
  await openExams(page, logins.admin);
  await expect(examRow(page, "Periodic Test 1")).toContainText("Published");
  await shot(page, "list");
  await expectAccessible(page);

  // a new exam
  await page.getByRole("button", { name: "New exam" }).click();
  // The dialog's name carries the school year, so this test depends on 2026-27 being the current
  // year in the test data.
  const form = page.getByRole("dialog", { name: "New exam in 2026-27" });
  // Typed in small letters on purpose: the message and the row further down expect "Unit Test 2",
  // which shows that the name is capitalised on the way.
  await form.getByLabel("Name").fill("unit test 2");
  await form.getByLabel("Weight in the year's overall (%)").fill("12.5");
  await shot(page, "exam-form");
  await form.getByRole("button", { name: "Add exam" }).click();
  await expect(snack(page)).toHaveText("Unit Test 2 added");
  const row = examRow(page, "Unit Test 2");
  await expect(row).toContainText("Dates not set · 12.5% of the year · 0 papers across 0 classes");

  // its papers: a marked paper and a graded area for class 9
  await row.getByRole("button", { name: /^Unit Test 2/ }).click();
  const exam = examPage(page);
  await expect(exam.getByRole("tab", { name: "Papers" })).toHaveAttribute("aria-selected", "true");
  await exam.getByRole("button", { name: "Add paper" }).click();
  let sheet = page.getByRole("dialog", { name: "Add a paper" });
  // Without exact, getByLabel matches any label that contains "class".
  await sheet.getByLabel("Class", { exact: true }).selectOption({ label: "Class 9" });
  await sheet.getByLabel("Subject").selectOption({ label: "Mathematics" });
  await sheet.getByLabel("Out of").fill("50");
  await sheet.getByRole("button", { name: "Add", exact: true }).click();
  await expect(snack(page)).toHaveText("Paper added");
  // This button belongs to class 9, so the second sheet needs no class chosen, unlike the first.
  await exam.getByRole("button", { name: "Add a paper for class 9" }).click();
  sheet = page.getByRole("dialog", { name: "Add a paper" });
  await sheet.getByLabel("Subject").selectOption({ label: "Physical Education" });
  await sheet.getByRole("switch", { name: "Graded area (grade only, no marks)" }).click();
  await expect(sheet).toContainText("A graded area: students get a grade from the scale, no marks.");
  await sheet.getByRole("button", { name: "Add", exact: true }).click();
  // No pass mark was typed, so 33% is what the app fills in by itself.
  await expect(exam.getByText("Out of 50 · pass 33% · 0 entered")).toBeVisible();
  // Exact, because a plain search for "Graded" would also match longer texts that contain the
  // word.
  await expect(exam.getByText("Graded", { exact: true })).toBeVisible();
  await expect(exam).toContainText("Sections A, B");
  await shot(page, "papers");
  await expectAccessible(page);

  // marks for 9 A: one absent, one grade, one above the maximum first
  await exam.getByRole("tab", { name: "Marks" }).click();
  const marksTab = exam.getByRole("tabpanel", { name: "Marks" });
  await marksTab.getByLabel("Class").selectOption({ label: "Class 9 A" });
  // Text boxes exist for the marked paper, while the graded area uses comboboxes. The positions 0,
  // 1 and 2 below are therefore students in the Mathematics list.
  const cells = marksTab.getByRole("textbox", { name: /^Marks of / });
  await expect(cells.first()).toBeVisible();
  // One more than the paper's 50, to make the first save fail.
  await cells.nth(0).fill("51");
  await cells.nth(1).fill("42.5");
  await marksTab
    .getByRole("button", { name: /^Ab \(absent\): / })
    .nth(2)
    .click();
  await expect(cells.nth(2)).toBeDisabled();
  // The box's label is "Marks of" plus the student's name. Cutting the prefix leaves the name,
  // which the end of the test uses to open this student's result.
  const absentName = ((await cells.nth(2).getAttribute("aria-label")) ?? "").replace(/^Marks of /, "");
  await marksTab.getByRole("button", { name: "Save marks" }).click();
  await expect(snack(page)).toHaveText("Mathematics: marks can't be more than 50");
  // One bad mark holds back the whole save: 51, 42.5 and the absence all stay unsaved, which makes
  // 3 changes.
  await expect(marksTab).toContainText("3 changes not saved");
  // Exactly the maximum is accepted. The cell was already counted as changed, so the count stays
  // at 3 until the grade below makes it 4.
  await cells.nth(0).fill("50");
  await marksTab.getByRole("button", { name: "Physical Education" }).click();
  await marksTab
    .getByRole("combobox", { name: /^Grade of / })
    .first()
    .selectOption("A2");
  // a change of tab keeps what is typed
  await exam.getByRole("tab", { name: "Papers" }).click();
  await exam.getByRole("tab", { name: "Marks" }).click();
  // Three Mathematics cells and one grade: the count spans both papers, and it survived the trip
  // to the Papers tab.
  await expect(marksTab).toContainText("4 changes not saved");
  await shot(page, "marks");
  await expectAccessible(page);
  await marksTab.getByRole("button", { name: "Save marks" }).click();
  // A single save covers both papers, including the one not on screen, and the absence counts as a
  // cell.
  await expect(snack(page)).toHaveText("Marks saved · 4 cells");
  await expect(marksTab).toContainText("15 students · 2 papers");
  await expect(marksTab).toContainText("Physical Education: a grade from the scale");
  // Physical Education is still the chosen paper after the save, so its first student must show
  // the grade just given.
  await expect(marksTab.getByRole("combobox", { name: /^Grade of / }).first()).toHaveValue("A2");

  // the list counts the saved marks
  await exam.getByRole("button", { name: "Back" }).click();
  await expect(row).toContainText("2 papers across 1 class");
  // The total covers both sections of class 9: 60 marks over 2 papers means 30 students, 15 of
  // them in 9 A. The 4 entered are two marks, one absence and one grade.
  await expect(row).toContainText("4 / 60 marks entered");

  // publish: the marks lock
  await chooseMenu(row, page, "Publish");
  const ask = page.getByRole("dialog", { name: "Publish Unit Test 2?" });
  // 60 less the 4 entered leaves 56. Missing marks bring a warning but don't stop the publishing.
  await expect(ask).toContainText(
    "56 of 60 marks are still to be entered; those students show as incomplete.",
  );
  await ask.getByRole("button", { name: "Publish" }).click();
  await expect(snack(page)).toHaveText("Unit Test 2 published");
  await expect(row).toContainText("Published");
  // The pattern is anchored at the start so that it misses the row's other button, whose name
  // begins with "Actions for".
  await row.getByRole("button", { name: /^Unit Test 2/ }).click();
  await expect(exam.getByText("Published: unpublish the exam to change its papers.")).toBeVisible();
  await exam.getByRole("tab", { name: "Marks" }).click();
  // The exam was closed and opened again, so the class has to be chosen anew.
  await marksTab.getByLabel("Class").selectOption({ label: "Class 9 A" });
  await expect(marksTab).toContainText("Unit Test 2 is published: marks are locked.");
  await expect(marksTab.getByRole("button", { name: "Save marks" })).toBeDisabled();
  // This student has the ordinary mark 42.5, so a disabled box here comes from the publish lock.
  // The third box would prove nothing, as its absence had disabled it before.
  await expect(cells.nth(1)).toBeDisabled();

  // results of the class and a student's remark
  await exam.getByRole("tab", { name: "Results" }).click();
  const resultsTab = exam.getByRole("tabpanel", { name: "Results" });
  await resultsTab.getByLabel("Class").selectOption({ label: "Class 9 A" });
  await expect(resultsTab).toContainText("Unit Test 2 · Class 9 A · 2026-27");
  await expect(resultsTab).toContainText("incomplete");
  await shot(page, "results");
  await expectAccessible(page);
  // Matches a button that holds two capitalised words, as a student's name does. "Report cards" on
  // the same tab doesn't fit, because its second word starts with a small letter.
  await resultsTab
    .getByRole("button", { name: /Rudra|Aarohi|Ishaan|[A-Z][a-z]+ [A-Z]/ })
    .first()
    .click();
  const sheetPage = examPage(page);
  await expect(sheetPage.getByText("Class teacher's remark")).toBeVisible();
  // The spaces at both ends are deliberate: the sheet is opened again below and must show the
  // remark without them.
  await sheetPage.getByLabel("Class teacher's remark").fill("  Works steadily; reads widely.  ");
  await sheetPage.getByRole("button", { name: "Save remark" }).click();
  await expect(snack(page)).toContainText("Remark saved for");
  await shot(page, "result-sheet");
  await expectAccessible(page);
  // The browser's Back closes the sheet and has to return to the results with the class still
  // chosen.
  await page.goBack();
  await expect(resultsTab).toContainText("Unit Test 2 · Class 9 A");
  await resultsTab
    .getByRole("button", { name: /[A-Z][a-z]+ [A-Z]/ })
    .first()
    .click();
  await expect(examPage(page).getByLabel("Class teacher's remark")).toHaveValue(
    "Works steadily; reads widely.",
  );

  // the absent student's Mathematics reads as failed, in red
  await page.goBack();
  await resultsTab.getByRole("button", { name: new RegExp(absentName) }).click();
  const failedMarks = examPage(page).locator(".ex-subject").filter({ hasText: "Mathematics" });
  await expect(failedMarks.locator(".ex-subject__marks")).toHaveText("Ab");
  // The computed colour is compared, so a change to the red used for failed marks has to be
  // repeated here.
  await expect(failedMarks.locator(".ex-subject__marks")).toHaveCSS("color", "rgb(142, 31, 23)");
});

test("an admin edits the grading scale", async ({ page }) => {
  await openExams(page, logins.admin);
  await page.getByRole("button", { name: "Grading scale" }).click();
  const scale = examPage(page);
  await expect(scale.getByText("91 – 100%")).toBeVisible();
  await expect(scale.getByText("Outstanding")).toBeVisible();
  await scale.getByRole("button", { name: "Edit" }).click();
  const editor = page.getByRole("dialog", { name: "Grading scale" });
  // Band 1 starts at 91 before the edit. Lowering it to 90.25 goes together with a top of 90 for
  // band 2, so the two don't overlap when they are saved in one go.
  await editor.getByRole("group", { name: "Band 1" }).getByLabel("From %").fill("90.25");
  await editor.getByRole("group", { name: "Band 2" }).getByLabel("To %").fill("90");
  await shot(page, "scale-editor");
  await expectAccessible(page);
  await editor.getByRole("button", { name: "Save scale" }).click();
  await expect(snack(page)).toHaveText("Grading scale saved");
  // Read from the scale page under the editor, which must show the saved band without a reload.
  await expect(scale.getByText("90.25 – 100%")).toBeVisible();
  await shot(page, "scale");
});

test("a teacher enters marks in a draft and meets the locks of a published exam", async ({ page }) => {
  await openExams(page, logins.teacher);
  // A teacher can open exams, but gets neither the button to create one nor the menu that holds
  // Publish.
  await expect(page.getByRole("button", { name: "New exam" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^Actions for/ })).toHaveCount(0);

  await examRow(page, "Annual")
    .getByRole("button", { name: /^Annual/ })
    .click();
  const exam = examPage(page);
  await exam.getByRole("tab", { name: "Marks" }).click();
  const marksTab = exam.getByRole("tabpanel", { name: "Marks" });
  await marksTab.getByLabel("Class").selectOption({ label: "Class 8 A" });
  await marksTab
    .getByRole("textbox", { name: /^Marks of / })
    .first()
    .fill("71");
  await marksTab.getByRole("button", { name: "Save marks" }).click();
  // A first mark in the draft goes through, and the message uses the singular for one cell.
  await expect(snack(page)).toHaveText("Marks saved · 1 cell");
  await exam.getByRole("button", { name: "Back" }).click();

  // The exam and its tabs are looked up afresh, so the constant made for Annual now serves
  // Periodic Test 1.
  await examRow(page, "Periodic Test 1")
    .getByRole("button", { name: /^Periodic Test 1/ })
    .click();
  await exam.getByRole("tab", { name: "Results" }).click();
  const resultsTab = exam.getByRole("tabpanel", { name: "Results" });
  await resultsTab.getByLabel("Class").selectOption({ label: "Class 8 A" });
  await resultsTab
    .getByRole("button", { name: /[A-Z][a-z]+ [A-Z]/ })
    .first()
    .click();
  const sheet = examPage(page);
  await expect(sheet).toContainText(
    "Periodic Test 1 is published: the school admin or the principal changes remarks now.",
  );
  // The remark stays readable for the teacher, but both the field and its button are locked once
  // the exam is published.
  await expect(sheet.getByLabel("Class teacher's remark")).toBeDisabled();
  await expect(sheet.getByRole("button", { name: "Save remark" })).toBeDisabled();
  await sheet.getByLabel("Class teacher's remark").scrollIntoViewIfNeeded();
  await shot(page, "teacher-lock");
});

test("a class's report cards are drawn on the phone and handed over as one PDF", async ({ page }) => {
  // no PDF viewer, as on a phone: the document goes to a download
  await page.addInitScript(() => {
    // Init scripts run before the page's own code on each load, so this must be registered before
    // signing in. The getter goes on the prototype, where browsers define the property.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  await openExams(page, logins.admin);
  await examRow(page, "Periodic Test 1")
    .getByRole("button", { name: /^Periodic Test 1/ })
    .click();
  const exam = examPage(page);
  await exam.getByRole("tab", { name: "Results" }).click();
  const resultsTab = exam.getByRole("tabpanel", { name: "Results" });
  // No class is chosen yet, so there is nothing to make cards for.
  await expect(resultsTab.getByRole("button", { name: "Report cards" })).toBeDisabled();
  await resultsTab.getByLabel("Class").selectOption({ label: "Class 8 A" });
  // The wait starts before the click and is awaited after it; a download that began first would
  // otherwise be missed.
  const download = page.waitForEvent("download");
  await resultsTab.getByRole("button", { name: "Report cards" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Report cards - Class 8 A.pdf");
  const path = "e2e/.tmp/exams-class-cards.pdf";
  await file.saveAs(path);
  await expect(page.getByRole("dialog", { name: "Making the report cards" })).toHaveCount(0);

  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const { readFileSync } = await import("node:fs");
  // pdf.js wants a plain Uint8Array rather than Node's Buffer, hence the wrapping.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(path)), isEvalSupported: false })
    .promise;
  // The page count follows from the test data for Class 8 A, so adding or removing a student there
  // can change it.
  expect(doc.numPages).toBe(16);
  const first = await doc.getPage(1);
  // A4 upright is about 595.28 by 841.89 points, which rounds to 595 by 842.
  expect(first.view.map(Math.round)).toEqual([0, 0, 595, 842]);
  // Some items only mark structure and have no str; they count as empty text.
  const text = (await first.getTextContent()).items.map((i) => ("str" in i ? i.str : "")).join(" ");
  expect(text).toContain("Greenfield Public School");
  expect(text).toContain("Periodic Test 1".toUpperCase());
  // The first page belongs to roll number 1 of the class.
  expect(text).toContain("8 A · Roll 1");
  await doc.destroy();
});

test("a student's report card prints from the profile in the school's layout and theme", async ({
  page,
  request,
}) => {
  // The design is set through the API's test route before the browser opens the app. It belongs to
  // the school, not to this student or this login.
  const design = await request.post(`${API}/__test/report-card-design`, {
    data: { school_id: "1", layout: "heritage", theme: "maroon" },
  });
  // Stops here if the design was refused, instead of failing later on a puzzling PDF text.
  expect(design.ok()).toBeTruthy();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  await signIn(page, logins.admin);
  await expect(page.getByText("Greenfield Public School").first()).toBeVisible();
  // The file name expected below shows that this id is Krish Sawant's in the test data.
  await page.goto("/students/1235");
  const section = page.locator("section.vk-card").filter({ hasText: "Report card" });
  await expect(section).toContainText("2026-27");
  const download = page.waitForEvent("download");
  await section.getByRole("button", { name: "Print report card" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Report card - Krish Sawant.pdf");
  await section.scrollIntoViewIfNeeded();
  await shot(page, "profile-card");
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const { readFileSync } = await import("node:fs");
  await file.saveAs("e2e/.tmp/exams-one-card.pdf");
  const doc = await pdfjs.getDocument({ data: new Uint8Array(readFileSync("e2e/.tmp/exams-one-card.pdf")) })
    .promise;
  expect(doc.numPages).toBe(1);
  // Joined without spaces, and stripped of white space in the checks, because a PDF may split a
  // heading into several pieces of text. "REPORT CARD · 2026-27" is compared as
  // "REPORTCARD·2026-27", however it was cut up.
  const text = (await (await doc.getPage(1)).getTextContent()).items
    .map((i) => ("str" in i ? i.str : ""))
    .join("");
  // the heritage layout writes the school's name and the ribbon in capitals
  expect(text.replace(/\s/g, "")).toContain("GREENFIELDPUBLICSCHOOL");
  expect(text.replace(/\s/g, "")).toContain("REPORTCARD·2026-27");
  await doc.destroy();
});
