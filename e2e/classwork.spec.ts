/*
 * Walks a teacher and an admin through class tests and homework, from creating an entry through
 * marks or hand-ins to deleting it. Each test pins the clock first, then signs in and opens its
 * screen from the menu, because expected texts hold fixed dates and the rules on overdue work and
 * mark entry depend on the day. Entries are found by their title through `card`, while `sheet` and
 * `overPage` reach the form or page opened from them. Since locators are looked up at each use,
 * the same constants keep working after saves and reopening. Several numbers, such as 13 students
 * or 50 loaded tests, come from the demo data.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, test } from "./fixtures";
import { card, openMenu, overPage, pinClock, sheet, signInAs } from "./pages/classwork";

/**
 * Only stores a picture for people to look at. Nothing is compared, and a later run overwrites the
 * file of the same name.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/.tmp/classwork-${name}.png` });
}

/** No critical or serious axe-core finding, and every tap target 44 px, on what is shown. */
async function noSeriousAxe(page: Page) {
  // Tap targets go first, so when one is too small the test ends there and axe-core is not run.
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

test.describe("class tests", () => {
  test("a teacher sets a test, enters marks with one absent and one too high, and sees the average", async ({
    page,
    request,
  }) => {
    // Pinned before signing in, so the app's first load already sees the chosen day. The texts in
    // these tests place it at 11 March 2026: work due on the 10th is overdue, and a test on the
    // 12th can't take marks yet.
    await pinClock(page, request);
    await signInAs(page, "teacher");
    await openMenu(page, "Class Tests");
    // The count covers only the tests loaded so far, not all there are. The next test loads more
    // and then expects "among the 100".
    await expect(page.getByText("7 tests waiting for marks among the 50 loaded")).toBeVisible();
    await shot(page, "tests-list");
    await noSeriousAxe(page);

    await page.getByRole("button", { name: "Set a test" }).click();
    const form = sheet(page, "New class test");
    await expect(form.getByLabel("Out of (marks)")).toHaveValue("20");
    await form.getByLabel("Class").selectOption({ label: "Class 6 A" });
    await form.getByLabel("What it covers").fill("Fractions quiz");
    // Submitted without a subject on purpose. The form must stay open with its entries, since only
    // the subject is filled in before it is sent again.
    await form.getByRole("button", { name: "Set test" }).click();
    await expect(page.getByText("Pick a subject")).toBeVisible();
    await form.getByLabel("Subject").selectOption({ label: "Mathematics" });
    // a keystroke that breaks the pattern is refused and the text stays
    const outOf = form.getByLabel("Out of (marks)");
    // Moves the caret behind "20" so the keystrokes are appended. They give "20.", "20.2" and
    // "20.25", and the last 5 is refused as a third decimal, leaving 20.25.
    await outOf.press("End");
    await outOf.pressSequentially(".255");
    await expect(outOf).toHaveValue("20.25");
    // Back to a whole 20, the upper limit that the refused mark of 25 is measured against below.
    await outOf.fill("20");
    await shot(page, "test-form");
    await noSeriousAxe(page);
    await form.getByRole("button", { name: "Set test" }).click();
    await expect(page.getByText("Class test “Fractions quiz” set")).toBeVisible();

    await card(page, "Fractions quiz").getByRole("button", { name: "Fractions quiz" }).click();
    const marks = overPage(page, /Marks · Fractions quiz/);
    await expect(marks.getByText(/^0 of 13 entered$/)).toBeVisible();
    const fields = marks.getByRole("textbox");
    await fields.nth(0).fill("14.5");
    // Above the limit of 20, yet the field accepts it. The range is checked on saving, whereas the
    // letter typed further down is refused at the keystroke.
    await fields.nth(1).fill("25");
    // This box marks the third student absent, which closes the mark field but still counts as
    // entered. With 14.5, 25 and 18 that makes 4 of 13.
    await marks.getByRole("checkbox").nth(2).check();
    await expect(fields.nth(2)).toBeDisabled();
    await fields.nth(3).fill("18");
    await fields.nth(3).press("End");
    await fields.nth(3).pressSequentially("x");
    await expect(fields.nth(3)).toHaveValue("18");
    await expect(marks.getByText("4 of 13 entered")).toBeVisible();
    await shot(page, "marks");
    await noSeriousAxe(page);
    await marks.getByRole("button", { name: "Save marks" }).click();
    // The message names the student in the second row, so a teacher can tell which of the marks to
    // correct.
    await expect(page.getByText(/^Yash Joshi: marks must be between 0 and 20$/)).toBeVisible();
    await fields.nth(1).fill("12");
    await marks.getByRole("button", { name: "Save marks" }).click();
    await expect(page.getByText("Marks saved · 4 of 13")).toBeVisible();
    // The absent student counts among the 4 entered but not in the average: (14.5 + 12 + 18) / 3 =
    // 14.83, shown as 14.8.
    await expect(card(page, "Fractions quiz").getByText("4 / 13 · avg 14.8")).toBeVisible();

    // a mark cleared and saved is gone when the page opens again
    await card(page, "Fractions quiz").getByRole("button", { name: "Fractions quiz" }).click();
    await expect(fields.nth(1)).toHaveValue("12");
    await fields.nth(1).fill("");
    await marks.getByRole("button", { name: "Save marks" }).click();
    await expect(page.getByText("Marks saved · 3 of 13")).toBeVisible();
    // Two marks and one absence remain, so 3 are entered and the average is (14.5 + 18) / 2 =
    // 16.25, shown as 16.3. An emptied field is thus no mark at all, not a zero.
    await expect(card(page, "Fractions quiz").getByText("3 / 13 · avg 16.3")).toBeVisible();
    await card(page, "Fractions quiz").getByRole("button", { name: "Fractions quiz" }).click();
    await expect(marks.getByText("3 of 13 entered")).toBeVisible();
    await expect(fields.nth(1)).toHaveValue("");

    // back closes the page and leaves the list where it was
    await page.goBack();
    // A count of zero asks for the page to be gone from the document, not merely hidden.
    await expect(marks).toHaveCount(0);
    await expect(card(page, "Fractions quiz")).toBeVisible();
  });

  test("another teacher's test is read-only; filters, Mine and Load more", async ({ page, request }) => {
    await pinClock(page, request);
    await signInAs(page, "teacher");
    await openMenu(page, "Class Tests");
    const dictation = card(page, "Hindi dictation");
    // For a test set by someone else the teacher gets no More menu, and inside it the fields are
    // disabled and Save marks is absent. The admin test below opens that same menu.
    await expect(dictation.getByRole("button", { name: "More" })).toHaveCount(0);
    await dictation.getByRole("button", { name: "Hindi dictation" }).click();
    const marks = overPage(page, /Marks · Hindi dictation/);
    await expect(
      marks.getByText("Only the teacher who set it or the school admin can enter marks."),
    ).toBeVisible();
    await expect(marks.getByRole("textbox").first()).toBeDisabled();
    await expect(marks.getByRole("button", { name: "Save marks" })).toHaveCount(0);
    await marks.getByRole("button", { name: "Back" }).click();

    await card(page, "Science: light").getByRole("button", { name: "Science: light" }).click();
    const tomorrow = overPage(page, /Marks · Science: light/);
    await expect(
      tomorrow.getByText("Marks can be entered on Thu 12 Mar, the day of the test, or after."),
    ).toBeVisible();
    // Before the day of the test even an absence can't be entered, so the checkboxes are closed as
    // well.
    await expect(tomorrow.getByRole("checkbox").first()).toBeDisabled();
    await shot(page, "marks-not-yet");
    await tomorrow.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: /^Load more · \d+ left$/ }).click();
    await expect(page.getByText(/tests waiting for marks among the 100 loaded/)).toBeVisible();

    await page.getByRole("button", { name: "Mine" }).click();
    await expect(page.getByRole("button", { name: "Mine" })).toHaveAttribute("aria-pressed", "true");
    // Run after "Mine" shows as pressed. The colleague's test has to leave the list while the
    // teacher's own stays.
    await expect(card(page, "Hindi dictation")).toHaveCount(0);
    await expect(card(page, "Chapter 3: decimals")).toBeVisible();

    await page.getByLabel("Class").selectOption({ label: "Class 7 A" });
    await page.getByRole("button", { name: "Clear" }).first().click();
    // The button's name is its label followed by the value, as in "Due: 12 Mar 2026". With no date
    // chosen the value is the word "From" again, which shows the filter is empty.
    await expect(page.getByRole("button", { name: "From: From" })).toBeVisible();
    const quiz = card(page, "Quick quiz: verbs");
    await expect(quiz.getByText("In class 08:00–08:40")).toBeVisible();
    await expect(page.getByText(/^\d+ tests?$/)).toBeVisible();
  });

  test("an admin deletes a test", async ({ page, request }) => {
    await pinClock(page, request);
    await signInAs(page, "admin");
    await openMenu(page, "Class Tests");
    // An admin is not offered the Mine filter that teachers have.
    await expect(page.getByRole("button", { name: "Mine" })).toHaveCount(0);
    const dictation = card(page, "Hindi dictation");
    await dictation.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    const ask = page.getByRole("dialog", { name: "Delete this test?" });
    await expect(
      ask.getByText("“Hindi dictation” for class 6 B, with the marks entered for it."),
    ).toBeVisible();
    await ask.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Test deleted")).toBeVisible();
    // Looks the card up afresh, so it passes only once the deleted test has left the list.
    await expect(dictation).toHaveCount(0);
  });
});

test.describe("homework and classwork", () => {
  test("a teacher gives homework, marks all handed in, edits it to classwork and deletes it", async ({
    page,
    request,
  }) => {
    await pinClock(page, request);
    await signInAs(page, "teacher");
    await openMenu(page, "Homework & Classwork");
    const overdue = card(page, "Exercise 3.1, questions 1 to 8");
    await expect(overdue.getByText("Overdue · Tue 10 Mar")).toBeVisible();
    await shot(page, "homework-list");
    await noSeriousAxe(page);

    await page.getByRole("button", { name: "New assignment" }).click();
    const form = sheet(page, "New assignment");
    // `exact` is needed because label matching is otherwise by substring and ignores case, so
    // "Notes for the class (optional)" would match too.
    await form.getByLabel("Class", { exact: true }).selectOption({ label: "Class 6 A · 13 students" });
    await form.getByLabel("Subject").selectOption({ label: "Science" });
    await form.getByLabel("Work").fill("Draw the parts of a leaf");
    await form.getByLabel("Notes for the class (optional)").fill("Label each part.");
    // No due date was picked: the form proposes the day after the pinned one.
    await expect(form.getByRole("button", { name: "Due: 12 Mar 2026" })).toBeVisible();
    await shot(page, "homework-form");
    await noSeriousAxe(page);
    await form.getByRole("button", { name: "Give" }).click();
    await expect(page.getByText("Homework given to Class 6 A")).toBeVisible();

    const leaf = card(page, "Draw the parts of a leaf");
    await expect(leaf.getByText("0 / 13 · handed in")).toBeVisible();
    await leaf.getByRole("button", { name: "Draw the parts of a leaf" }).click();
    const handIns = overPage(page, /Draw the parts of a leaf/);
    await expect(handIns.getByText("0 of 13 handed in")).toBeVisible();
    await handIns.getByRole("button", { name: "Mark all" }).click();
    await expect(handIns.getByText("13 of 13 handed in")).toBeVisible();
    // Takes one student back after Mark all, so 13 - 1 = 12 are saved. The button must offer Mark
    // all again as soon as the list is no longer complete.
    await handIns.getByRole("checkbox").nth(4).uncheck();
    await expect(handIns.getByRole("button", { name: "Mark all" })).toBeVisible();
    await shot(page, "hand-ins");
    await noSeriousAxe(page);
    await handIns.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("12 handed in")).toBeVisible();
    await expect(leaf.getByText("12 / 13 · handed in")).toBeVisible();

    await leaf.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    const edit = sheet(page, "Edit assignment");
    // The class can't be changed once the work is given: it appears as plain text, and the select
    // from the new form is absent.
    await expect(edit.getByText("Class 6 A", { exact: true })).toBeVisible();
    await expect(edit.getByLabel("Class", { exact: true })).toHaveCount(0);
    await edit.getByRole("button", { name: "Classwork" }).click();
    await edit.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Saved", { exact: true })).toBeVisible();
    await expect(leaf.getByText("Classwork", { exact: true })).toBeVisible();

    await leaf.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await page
      .getByRole("dialog", { name: "Delete this assignment?" })
      .getByRole("button", { name: "Delete" })
      .click();
    await expect(page.getByText("Assignment deleted")).toBeVisible();
    await expect(leaf).toHaveCount(0);

    await page.getByRole("button", { name: "All", exact: true }).click();
    await expect(card(page, "Exercise 3.1, questions 1 to 8")).toBeVisible();
    await expect(page.getByRole("button", { name: /^Load more · \d+ left$/ })).toBeVisible();
  });
});
