/*
 * Drives the fee Setup screen and a student's profile in a browser, signed in as an accountant or
 * a principal. Dialogs and buttons are found by their accessible names, and the steps wait for a
 * message or a visible change before going on, because later steps build on earlier ones. The
 * accountant's long test is one chain: the year holds the terms, the terms shape the structure's
 * items, and the structure gives the invoices. The imported test fixture resets the data before
 * each test, so no test relies on what another one left behind.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, logins, signIn, test } from "./fixtures";

const TMP = "e2e/.tmp";

/**
 * The picture covers the viewport only, so whatever must be in it has to be scrolled into view
 * first. The name becomes part of the file name, and using one twice overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${TMP}/feesetup-${name}.png`, fullPage: false });
}

/** Every tap target 44 px, and no critical or serious axe-core finding, on what is shown. */
async function noSeriousAxe(page: Page) {
  // A fixed pause gives a sheet or message that is still moving time to settle, since sizes and
  // colours measured halfway through a transition can differ from the final ones.
  await page.waitForTimeout(300);
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

/** Sets a date field as its picker would: through the hidden native input beside its button. */
async function pickDate(page: Page, fieldId: string, day: string) {
  // The function runs inside the page and can't reach the test's variables, so the day is passed
  // in as an argument. The button and its input must share a parent, or the step stops with "no
  // date input".
  await page.locator(`#${fieldId}`).evaluate((button, value) => {
    const input = button.parentElement?.querySelector<HTMLInputElement>('input[type="date"]');
    if (!input) throw new Error("no date input");
    // Takes the setter from the prototype to get past a value property that a UI framework may
    // have put on the element itself. A framework that tracks values there would otherwise see no
    // change and could ignore the event.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, value);
    // Setting a value from script fires no event, so one is sent by hand. It bubbles, so a
    // listener higher up the tree hears it too.
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }, day);
}

async function openSetup(page: Page, login: string) {
  await signIn(page, login);
  // Waits until the sign-in has landed on the root page. Going to /fees earlier could cut the
  // sign-in off before there is a session.
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/fees");
  await page.getByRole("tab", { name: "Setup" }).click();
  await expect(page.getByRole("heading", { name: "Fee heads" })).toBeVisible();
}

/**
 * Takes the last match because the text may also stand elsewhere on the page, and a visibility
 * check on several matches fails. It returns a promise, so callers must await it.
 */
const snack = (page: Page, text: string | RegExp) => expect(page.getByText(text).last()).toBeVisible();

test("an accountant sets up a year, a structure, its invoices, transport and a concession", async ({
  page,
}) => {
  await openSetup(page, logins.accountant);
  await shot(page, "setup");
  await noSeriousAxe(page);

  await page.getByLabel("New fee head").fill("Lab fee");
  // Without exact, "Add" would also match longer names such as "Add a financial year", and a click
  // on several matches fails.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await snack(page, "Lab fee added");
  await expect(page.getByRole("button", { name: "Remove Lab fee" })).toBeVisible();

  await page.getByRole("button", { name: "Add a financial year" }).click();
  // The variable is set again for each dialog that follows. A locator is looked up afresh at each
  // use, so it still finds the dialog after a redraw.
  let sheet = page.getByRole("dialog", { name: "Add a financial year" });
  await sheet.getByLabel("Name").fill("FY 2028–29");
  await pickDate(page, "fn-period-starts", "2028-04-01");
  await pickDate(page, "fn-period-ends", "2029-03-31");
  await sheet.getByRole("button", { name: "Add", exact: true }).click();
  await snack(page, "Financial year added");

  // The terms meet without a gap or an overlap: the first ends on 30 September, the second starts
  // on 1 October, and together they fill the year from 1 April 2028 to 31 March 2029.
  for (const [name, starts, ends] of [
    ["Term 1", "2028-04-01", "2028-09-30"],
    ["Term 2", "2028-10-01", "2029-03-31"],
  ]) {
    await page.getByRole("button", { name: "Add a term to FY 2028–29" }).click();
    sheet = page.getByRole("dialog", { name: "Add a term to FY 2028–29" });
    // The start date shown is the year's first day in both rounds, also when the second term is
    // added, so the loop sets both dates itself.
    await expect(sheet.getByRole("button", { name: "Starts" })).toHaveText("1 Apr 2028");
    await sheet.getByLabel("Name").fill(name);
    await pickDate(page, "fn-period-starts", starts);
    await pickDate(page, "fn-period-ends", ends);
    await sheet.getByRole("button", { name: "Add", exact: true }).click();
    await snack(page, "Term added");
  }

  await page.getByLabel("Financial year").selectOption({ label: "FY 2028–29" });
  // The empty text shows that the list has followed the choice of year before a structure is made
  // in it.
  await expect(page.getByText("No fee structures for this year yet. Add one per class.")).toBeVisible();
  await page.getByRole("button", { name: "New structure" }).click();
  sheet = page.getByRole("dialog", { name: "New fee structure" });
  await expect(sheet.getByLabel("Label")).toHaveValue("Term 1");
  // The button is pressed twice on purpose. The year has two terms, so the list must end with 2
  // items, not with 4 from a second pair.
  await sheet.getByRole("button", { name: "One per term" }).click();
  await sheet.getByRole("button", { name: "One per term" }).click();
  await expect(sheet.getByRole("listitem", { name: /^Item/ })).toHaveCount(2);
  await sheet.getByRole("listitem", { name: "Item 1" }).getByLabel("Amount ₹").fill("12000");
  const second = sheet.getByRole("listitem", { name: "Item 2" }).getByLabel("Amount ₹");
  // Typed key by key, so that the field can judge each character: after "0.00" the last 1 would be
  // a third decimal, and it is dropped.
  await second.pressSequentially("0.001");
  await expect(second).toHaveValue("0.00");
  // Item 2 stands at 0.00 here, so the save is refused. The sheet stays open with the first amount
  // kept, and the test goes on in it.
  await sheet.getByRole("button", { name: "Add structure" }).click();
  await snack(page, "Give every item an amount");
  await second.fill("11000.50");
  // 12,000 + 11,000.50 = 23,000.50, so the paise must be carried into the total.
  await expect(sheet.getByText("Total for the year ₹23,000.50")).toBeVisible();
  await shot(page, "editor");
  await noSeriousAxe(page);
  await sheet.getByRole("button", { name: "Add structure" }).click();
  await snack(page, "Fee structure added for class 1");

  // This structure's buttons are looked up inside its card, since another structure's card can
  // have buttons with the same names.
  const card = page.locator(".fn-structure", { hasText: "Class 1 fees" });
  // The pattern takes both "1 student in class 1 has" and "5 students in class 1 have", so it
  // doesn't depend on how many the seed data holds.
  await expect(card.getByText(/students? in class 1 ha(s|ve) no fee structure for 2028–29/)).toBeVisible();
  // Invoices can't be raised while the class isn't on the structure. The click further down waits
  // until the button is enabled.
  await expect(card.getByRole("button", { name: "Raise invoices" })).toBeDisabled();
  await card.getByRole("button", { name: "Put them on it" }).click();
  // The confirming button has the same name as the one on the card, so it is looked up inside the
  // dialog.
  await page
    .getByRole("dialog", { name: "Put the whole class 1 on Class 1 fees?" })
    .getByRole("button", { name: "Put them on it" })
    .click();
  await snack(page, /students? of class 1 put on Class 1 fees/);
  await card.getByRole("button", { name: "Raise invoices" }).click();
  const counts = page.getByRole("dialog", { name: "Invoices raised from Class 1 fees" });
  await expect(counts.getByText("Created")).toBeVisible();
  await shot(page, "counts");
  await noSeriousAxe(page);
  await counts.getByRole("button", { name: "OK" }).click();
  await expect(card.getByText(/invoices raised/)).toBeVisible();

  // Invoiced items are locked, and a save keeps them as they were.
  await card.getByRole("button", { name: "Edit" }).click();
  sheet = page.getByRole("dialog", { name: "Edit Class 1 fees" });
  const first = sheet.getByRole("listitem", { name: "Item 1" });
  await expect(first.getByText("Invoiced 5")).toBeVisible();
  await expect(first.getByLabel("Amount ₹")).toBeDisabled();
  await expect(first.getByLabel("Amount ₹")).toHaveValue("12000");
  // The amount was typed as 11000.50 and comes back as 11000.5, the same number without its last
  // zero.
  await expect(sheet.getByRole("listitem", { name: "Item 2" }).getByLabel("Amount ₹")).toHaveValue("11000.5");
  await first.scrollIntoViewIfNeeded();
  await shot(page, "editor-locked");
  await noSeriousAxe(page);
  await sheet.getByRole("button", { name: "Save", exact: true }).click();
  await snack(page, "Fee structure saved");

  // An option is chosen by its whole label, so this step relies on "(now)" standing beside that
  // term. The dialogs that follow name the term without its year.
  await page.getByLabel("Fee term").selectOption({ label: "FY 2026-27 · Term 1 (now)" });
  await page.getByRole("button", { name: "Raise transport invoices" }).click();
  await page
    .getByRole("dialog", { name: "Raise transport invoices for Term 1?" })
    .getByRole("button", { name: "Raise" })
    .click();
  const transport = page.getByRole("dialog", { name: "Transport invoices for Term 1" });
  await expect(transport.getByText("Students on routes")).toBeVisible();
  await transport.getByRole("button", { name: "OK" }).click();

  await page.getByRole("button", { name: "New concession" }).click();
  sheet = page.getByRole("dialog", { name: "New concession" });
  // Part of the name is enough for the search to offer the student. Picking a result is what fills
  // in the number and class checked below.
  await sheet.getByLabel("Student").fill("Anika Pa");
  await sheet
    .getByRole("button", { name: /Anika Patil/ })
    .first()
    .click();
  await expect(sheet.getByText(/Anika Patil · GPS1014 · Class 1 A/)).toBeVisible();
  await sheet.getByRole("button", { name: "Merit" }).click();
  await sheet.getByLabel("How much").fill("15");
  await shot(page, "concession-form");
  await noSeriousAxe(page);
  await sheet.getByRole("button", { name: "Add concession" }).click();
  await snack(page, "Concession added for Anika Patil");
  await page.getByRole("button", { name: "Remove Anika Patil · Class 1 A's Merit" }).click();
  await page
    .getByRole("dialog", { name: "Remove Anika Patil's Merit concession?" })
    .getByRole("button", { name: "Remove" })
    .click();
  await snack(page, "Concession removed");
  // A count of 0 is tried again until it holds, so the list may be redrawn a moment after the
  // message.
  await expect(page.getByRole("button", { name: /Remove Anika Patil/ })).toHaveCount(0);
});

test("on a profile: a structure, the student's invoices, and a concession added and deleted", async ({
  page,
}) => {
  await signIn(page, logins.accountant);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/students/1007");
  // The card is found through the heading inside it. Exact keeps out a heading that merely
  // contains "Fees".
  const fees = page.locator(".vk-card", { has: page.getByRole("heading", { name: "Fees", exact: true }) });
  await expect(fees.getByText("No fee structure")).toBeVisible();
  await fees.getByRole("button", { name: "Put on a fee structure" }).click();
  const sheet = page.getByRole("dialog", { name: "Put on a fee structure" });
  await expect(sheet.getByRole("button", { name: "Assign" })).toBeDisabled();
  // The label holds the name, year and total, which tells structures of the same name apart: the
  // principal's test picks the 2027-28 one.
  await sheet.getByLabel("Fee structure").selectOption({ label: "Class 1 annual · 2026-27 · ₹32,000.00" });
  await sheet.getByRole("button", { name: "Assign" }).click();
  await snack(page, "Ayaan Kulkarni is on Class 1 annual (2026-27)");
  await fees.getByRole("button", { name: "Raise invoices" }).click();
  await snack(page, "3 invoices raised");
  // The list must hold 3 in all, matching the message, so the student had no invoices before.
  await expect(fees.getByRole("list", { name: "Invoices" }).getByRole("listitem")).toHaveCount(3);
  await fees.scrollIntoViewIfNeeded();
  await shot(page, "fees-card");
  await noSeriousAxe(page);

  const concessions = page.locator(".vk-card", { has: page.getByRole("heading", { name: "Concessions" }) });
  await expect(concessions.getByText("10% off Tuition fee · every year")).toBeVisible();
  await concessions.getByRole("button", { name: "Add" }).click();
  const form = page.getByRole("dialog", { name: "Add concession" });
  await form.getByLabel("Name").fill("Sports");
  // A percent that can't be read stops the save by name, even beside an amount.
  await form.getByLabel("Percent off").fill("1.2.3");
  await form.getByLabel("or amount off").fill("500");
  await form.getByRole("button", { name: "Add concession" }).click();
  await snack(page, "Check the percent off");
  // A row with ₹500.00 off would mean that the unreadable percent had been dropped and the amount
  // saved alone.
  await expect(concessions.getByText("₹500.00 off all fees · every year")).toHaveCount(0);
  // The amount is emptied before a readable percent goes in, so that the concession is a
  // percentage only.
  await form.getByLabel("or amount off").fill("");
  await form.getByLabel("Percent off").fill("5");
  await form.getByRole("button", { name: "Add concession" }).click();
  await snack(page, "Concession added");
  await expect(concessions.getByText("5% off all fees · every year")).toBeVisible();
  await concessions.scrollIntoViewIfNeeded();
  await shot(page, "concessions-card");
  await noSeriousAxe(page);
  await concessions.getByRole("button", { name: "Delete Sports" }).click();
  await page.getByRole("dialog", { name: "Delete Sports?" }).getByRole("button", { name: "Delete" }).click();
  await snack(page, "Concession deleted");
  await expect(concessions.getByText("5% off all fees · every year")).toHaveCount(0);
});

test("a principal sees Setup read-only and changes a student's structure", async ({ page }) => {
  await openSetup(page, logins.principal);
  await expect(page.getByRole("heading", { name: "Fee structures" })).toBeVisible();
  await expect(page.getByText("Class 1 annual").first()).toBeVisible();
  // These are looked for after a structure has shown. On a page still loading, a count of 0 would
  // pass for the wrong reason. Names match in part, so a longer name containing one of them fails
  // too.
  for (const name of ["New structure", "Add a financial year", "New concession", "Raise invoices"]) {
    await expect(page.getByRole("button", { name })).toHaveCount(0);
  }
  await expect(page.getByRole("heading", { name: "Transport invoices" })).toHaveCount(0);
  await expect(page.getByLabel("New fee head")).toHaveCount(0);
  await shot(page, "setup-principal");
  await noSeriousAxe(page);

  await page.goto("/students/1007");
  const fees = page.locator(".vk-card", { has: page.getByRole("heading", { name: "Fees", exact: true }) });
  // Relies on the reset before each test: with a structure already assigned, the card would offer
  // "Change" instead.
  await fees.getByRole("button", { name: "Put on a fee structure" }).click();
  const sheet = page.getByRole("dialog", { name: "Put on a fee structure" });
  await sheet.getByLabel("Fee structure").selectOption({ label: "Class 1 annual · 2027-28 · ₹34,000.00" });
  await sheet.getByRole("button", { name: "Assign" }).click();
  await snack(page, "Ayaan Kulkarni is on Class 1 annual (2027-28)");
  await expect(fees.getByRole("button", { name: "Change" })).toBeVisible();
  // Waiting for "Change" first makes sure the card has been redrawn. At this point the
  // accountant's card offers "Raise invoices"; the principal's must not.
  await expect(fees.getByRole("button", { name: "Raise invoices" })).toHaveCount(0);
});
