/*
 * Follows student records through the browser: finding them on the roll, admitting, editing,
 * promoting and importing them, setting a parent's login and opening a card link. Most tests begin
 * by signing in and opening the roll, then work through sheets and dialogs and check the message
 * and the page that follow. Some change user halfway by signing out in the same page, to see what
 * the next person gets. The card test instead fetches its token straight from the API, so that its
 * page starts signed out. Exact names, roll numbers and counts rest on the demo school's data and
 * change with it.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, expect, logins, saveScreenshot, signIn, test } from "./fixtures";
import { Shell } from "./pages/Shell";
import { StudentsRoll } from "./pages/StudentsRoll";

const FIX = "e2e/fixtures-students";

async function openStudents(page: Page, login: string) {
  // Only the teacher's sign-in is given a school by name; the other logins go in without one.
  await signIn(page, login, login === logins.teacher ? { school: "Greenfield Public School" } : {});
  // The sign-in must have reached the home page before the next address is opened, or the roll
  // could be requested without a session.
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/students");
  await expect(page.getByRole("heading", { name: "Students" })).toBeVisible();
}

async function signOut(page: Page) {
  // Tests call this from wherever they are, so it goes to the home page first and uses the shell's
  // sign-out from there.
  await page.goto("/");
  await new Shell(page).signOut();
}

async function pickFile(page: Page, click: () => Promise<void>, file: string) {
  // Listening starts before the click that opens the chooser; the other way round, the event could
  // pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await click();
  await (await chooser).setFiles(file);
}

test("search and filter the roll, and load more", async ({ page }) => {
  await openStudents(page, logins.admin);
  await expect(page.getByText(/\d+ on roll · \d+ awaiting confirmation/)).toBeVisible();
  await expect(page.getByRole("button", { name: /Load more · \d+ left/ })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-list");
  const rows = page.locator(".st-list .vk-row");
  // only the rows in view are drawn: the footer tells how many are held
  const roll = new StudentsRoll(page);
  // Read before loading more, because the next check compares the button's new number with this
  // one.
  const left = await roll.leftToLoad();
  await expect(rows.first()).toBeVisible();
  await page.getByRole("button", { name: /Load more/ }).click();
  // One press brings 25 more students, so 60 left becomes 35. The button has to be there
  // afterwards, so the demo roll needs more than 25 students left at this point.
  await expect(page.getByRole("button", { name: `Load more · ${left - 25} left` })).toBeVisible();
  await expectTapTargets(page);

  await page.getByRole("button", { name: "5 A", exact: true }).click();
  await expect(page.getByText("17 students")).toBeVisible();
  // Rows outside the view aren't in the page at all, so a student further down can be found only
  // after scrolling there.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(page.getByText("Aarav Mehta")).toBeVisible();
  await expect(page.locator(".st-list .vk-row", { hasText: "GPS1002" })).toHaveCount(0);

  // The class filter is taken off first; otherwise the search would look only within 5 A.
  await page.getByRole("button", { name: "All classes" }).click();
  await page.getByLabel("Search students").fill("mehta");
  // Counting rows works here because so few match that all of them are drawn; for longer lists the
  // tests read the count line instead.
  await expect(rows).toHaveCount(2);
  await expect(page.getByText("2 students")).toBeVisible();
  await page.getByLabel("Search students").fill("nobody-like-this");
  await expect(page.getByText("No students match.")).toBeVisible();
});

test("status filter narrows the roll to one status", async ({ page }) => {
  await openStudents(page, logins.admin);
  await expect(page.getByText(/\d+ on roll/)).toBeVisible();
  const select = page.locator("#st-status");
  // The option's text carries its own count beside the word, so the whole text is read first and
  // then used as the label to select.
  const withdrawn = await select.locator("option", { hasText: "Withdrawn" }).textContent();
  await select.selectOption({ label: withdrawn ?? "" });
  // Removing all but the digits leaves the count, so a label made of "Withdrawn" and a 3 gives 3.
  // That is the number of rows the filtered roll must show.
  const n = Number((withdrawn ?? "").replace(/\D/g, ""));
  await expect(page.locator(".st-list .vk-row")).toHaveCount(n);
  await expect(page.locator(".st-list .vk-pill", { hasText: "Active" })).toHaveCount(0);
});

test("a teacher's admission waits until the admin confirms it", async ({ page }) => {
  await openStudents(page, logins.teacher);
  await page.getByRole("button", { name: "New admission" }).click();
  const sheet = page.getByRole("dialog", { name: "New admission" });
  await expect(
    sheet.getByText("Saved as awaiting confirmation until the school admin or principal confirms it."),
  ).toBeVisible();
  await sheet.locator("#st-full-name").fill("Kabir Sen");
  await expect(sheet.locator("#st-full-name")).toHaveAttribute("autocapitalize", "words");
  await sheet.locator("#st-class").selectOption({ label: "5 B" });
  // Five digits are too few for a mobile number, so pressing Enter must bring the error and keep
  // the sheet open with what was typed.
  await sheet.locator("#st-mobile").fill("98220");
  await sheet.locator("#st-mobile").press("Enter");
  const snack = page
    .getByRole("alert")
    .filter({ hasText: "The parent's mobile is ten digits, starting 6 to 9" });
  await expect(snack).toBeVisible();
  // The error stands above the sheet's footer, never over its buttons.
  const footer = sheet.locator(".vk-sheet__footer");
  await expect(footer.getByRole("button", { name: "Save admission" })).toBeInViewport();
  await expect
    .poll(async () => {
      // The gap from the error's lower edge to the footer's upper edge: an error at 600 that is 48
      // high and a footer at 660 give 12. Below zero they overlap. A box that can't be measured
      // yet gives -1, so the poll tries again while things are still moving.
      const [s, f] = [await snack.boundingBox(), await footer.boundingBox()];
      return s && f ? Math.round(f.y - (s.y + s.height)) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-sheet-error-snack");
  // The country code and the spaces are allowed: the number within them has ten digits and starts
  // with 9, so the same sheet now saves.
  await sheet.locator("#st-mobile").fill("+91 98220 33333");
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-admission");
  await sheet.locator("#st-mobile").press("Enter");
  await expect(page.getByText("Kabir Sen saved, awaiting confirmation")).toBeVisible();
  await expect(page).toHaveURL(/\/students\/\d+$/);
  // Kept so that the admin can open this very admission after the teacher has signed out.
  const url = page.url();

  await signOut(page);
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  // Only the path is used; Playwright puts it onto the configured base address.
  await page.goto(new URL(url).pathname);
  await expect(page.getByText("Awaiting confirmation")).toBeVisible();
  await page.getByRole("button", { name: "Confirm admission" }).click();
  await expect(page.getByText("Kabir Sen is active")).toBeVisible();
  // Looks at the pill beside the student's name, so the word Active elsewhere on the page can't
  // satisfy the check.
  await expect(page.locator(".st-profile__titles .vk-pill")).toHaveText("Active");
});

test("edit a student, change the status, and add a photo and a document", async ({ page }) => {
  await openStudents(page, logins.admin);
  // Searching by number brings the student into the drawn rows, so the click below needs no
  // scrolling through the roll.
  await page.getByLabel("Search students").fill("GPS1001");
  await page.getByText("Aarav Mehta").click();
  await expect(page.getByText("GPS1001 · Class 5 A · Roll 21")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-profile");

  await page.getByRole("button", { name: "Edit" }).click();
  const sheet = page.getByRole("dialog", { name: "Edit student" });
  // The edit sheet is the admission form without the admission date. The heading of the sheet has
  // been looked up but not awaited, so this check can hold from the start.
  await expect(sheet.getByText("Admission date")).toHaveCount(0);
  await sheet.locator("#st-roll").fill("7");
  // The sheet opens at three quarters of the screen, with its footer below the fold: Enter submits.
  await sheet.locator("#st-roll").press("Enter");
  // Roll 7 of 5 A is taken: the save is refused and the sheet stays.
  await expect(page.getByText("Roll number 7 is already used in class 5 A").first()).toBeVisible();
  await saveScreenshot(page, "students-roll-used");
  // Roll 14 is free in 5 A. The sheet stayed open after the refusal, so changing this one field is
  // enough to save.
  await sheet.locator("#st-roll").fill("14");
  await sheet.locator("#st-roll").press("Enter");
  await expect(page.getByText("Saved", { exact: true })).toBeVisible();
  await expect(page.getByText("GPS1001 · Class 5 A · Roll 14")).toBeVisible();

  await page.getByRole("button", { name: "Mark transferred" }).click();
  const dialog = page.getByRole("dialog", { name: "Mark Aarav Mehta as transferred?" });
  // A destructive confirm is red whichever stylesheet loaded last.
  await expect(dialog.getByRole("button", { name: "Mark transferred" })).toHaveCSS(
    "background-color",
    "rgb(142, 31, 23)",
  );
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, "students-confirm-destructive");
  await dialog.getByRole("button", { name: "Mark transferred" }).click();
  await expect(page.getByText("Aarav Mehta marked transferred")).toBeVisible();
  // Puts the student back on the roll, which also shows that a transfer can be undone from the
  // same page.
  await page.getByRole("button", { name: "Make active again" }).click();
  await expect(page.getByText("Aarav Mehta is active again")).toBeVisible();

  await page.getByRole("button", { name: "Change the photo" }).click();
  // The button is matched by any of three wordings, so the step doesn't depend on one exact label
  // for picking an existing picture.
  await pickFile(
    page,
    () => page.getByRole("button", { name: /Choose from|gallery|library/i }).click(),
    `${FIX}/photo.png`,
  );
  await expect(page.getByText("Photo saved")).toBeVisible();
  await expect(page.locator(".st-profile__header img")).toBeVisible();

  await pickFile(page, () => page.getByRole("button", { name: "Upload" }).click(), `${FIX}/report.pdf`);
  await expect(page.getByText("report.pdf uploaded")).toBeVisible();
  await expect(page.getByText(/^3 KB · /)).toBeVisible();
  // a stored document is never shown as a page of the app's origin: it arrives as a download
  const served = page.context().waitForEvent("response", (r) => r.url().includes("/files/documents/"));
  // The wait above listens on the whole context and not on this page, so the response is caught
  // even if the click opens the document in another tab.
  await page.getByText("report.pdf", { exact: true }).click();
  const file = await served;
  // The stored name is made only of hexadecimal digits and the extension, so the uploaded file's
  // own name doesn't appear in the address.
  expect(new URL(file.url()).pathname).toMatch(/^\/files\/documents\/[0-9a-f]+\.pdf$/);
  // it is handed over under its own name, not the stored one
  expect(await file.headerValue("content-disposition")).toMatch(/^attachment; filename="report\.pdf";/);

  // a file over the server's limit: the server's own words, also through the app server's proxy
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload" }).click();
  // The file is made in memory, 11 × 1024 × 1024 = 11,534,336 bytes, so no large fixture has to be
  // kept. The pickFile helper takes a path, which is why the chooser is handled by hand here.
  await (await chooser).setFiles({
    name: "scan.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.alloc(11 * 1024 * 1024),
  });
  await expect(page.getByText("The file is too large", { exact: true })).toBeVisible();
  // A refused upload must leave no entry behind in the list of documents.
  await expect(page.getByText("scan.pdf", { exact: true })).toHaveCount(0);
});

test("set the parent login, then sign in as that parent", async ({ page }) => {
  await openStudents(page, logins.admin);
  await page.getByLabel("Search students").fill("GPS1010");
  await page.locator(".st-list .vk-row").first().click();
  await page.getByRole("button", { name: "Set password" }).click();
  const sheet = page.getByRole("dialog", { name: "Set the parent's password" });
  const field = sheet.locator("#st-parent-password");
  // The field hides what is typed, as a password field should.
  await expect(field).toHaveAttribute("type", "password");
  await field.fill("Kale#2026x");
  await sheet.getByRole("button", { name: "Save password" }).click();
  await expect(page.getByText(/Parent login set · 1 child on \d{10}/)).toBeVisible();
  // The only digits in that line are the mobile number's, so stripping the rest gives the login
  // that the parent uses below.
  const phone = (await page.getByText(/Parent's mobile: \d{10}/).textContent())?.replace(/\D/g, "") ?? "";
  // The button's name changes from Set to Reset once a password exists, which shows that the
  // profile has taken in the new login.
  await expect(page.getByRole("button", { name: "Reset password" })).toBeVisible();

  await signOut(page);
  await signIn(page, phone, { password: "Kale#2026x" });
  // A parent who signs in with the password the school has set is sent to choose a new one, not to
  // the home page.
  await expect(page).toHaveURL(/\/new-password$/);
});

test("promote a class with one student detained", async ({ page }) => {
  await openStudents(page, logins.admin);
  await page.getByRole("button", { name: "Promote a class" }).click();
  await page.locator("#st-promote-class").selectOption({ label: "5 A" });
  // The target class is filled in by the app once 5 A is chosen. Waiting for a value made of
  // digits makes sure it has arrived before the form is used further.
  await expect(page.locator("#st-target")).toHaveValue(/\d+/);
  await expect(page.getByText(/ticked will go to 6 A\./)).toBeVisible();
  // Options count from zero, so this takes the second one, whatever the fee structure is called.
  await page.locator("#st-fee-promoted").selectOption({ index: 1 });
  await page.locator(".st-promote-row", { hasText: "Aarav Mehta" }).getByText("Detain").click();
  // The second fee field belongs to those who stay in class 5. The promoted go to class 6, so one
  // structure can't serve both groups.
  await expect(page.getByText("Fee structure for the detained · class 5")).toBeVisible();
  await page.locator("#st-fee-detained").selectOption({ index: 1 });
  // With a fee structure chosen for each group the button can be pressed, and its label must count
  // exactly one student detained.
  await expect(page.getByRole("button", { name: /^Promote \d+ · detain 1$/ })).toBeEnabled();
  // The page is longer than the screen, so it is pictured and checked twice: first from the top,
  // then with the button at its end in view.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-promotion-top");
  await page.getByRole("button", { name: /^Promote \d+ · detain 1$/ }).scrollIntoViewIfNeeded();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-promotion");
  await page.getByRole("button", { name: /^Promote \d+ · detain 1$/ }).click();
  await expect(
    page.getByText(/\d+ promoted · 1 detained · \d+ put on next year's fee structure/),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Students" })).toBeVisible();
});

test("import a good sheet and a faulty one, and download the template", async ({ page }) => {
  await openStudents(page, logins.admin);
  await page.getByRole("button", { name: "Add students from Excel" }).click();
  const sheet = page.getByRole("dialog", { name: "Add students from Excel" });
  // The wait for the download is set up before the click, as a quick download could otherwise
  // start unnoticed.
  const download = page.waitForEvent("download");
  await sheet.getByRole("button", { name: "1. Download the template" }).click();
  expect((await download).suggestedFilename()).toBe("Students template.xlsx");

  await pickFile(
    page,
    () => sheet.getByRole("button", { name: "2. Upload the filled sheet" }).click(),
    `${FIX}/faulty.csv`,
  );
  await expect(sheet.getByText("Nothing added yet")).toBeVisible();
  await expect(
    sheet.getByText("2 rows need fixing in the sheet. Fix them and upload it again."),
  ).toBeVisible();
  // The heading line is row 1 of the sheet, so row 2 is the first student. Each message names the
  // row and its fault, so the sheet can be corrected directly.
  await expect(sheet.getByText("Row 2: The full name is missing")).toBeVisible();
  await expect(sheet.getByText("Row 3: No class 13 A in the school")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-import-problems");

  // The corrected sheet goes through the same dialog, which stays open after a refused upload.
  await pickFile(
    page,
    () => sheet.getByRole("button", { name: "2. Upload the filled sheet" }).click(),
    `${FIX}/good.csv`,
  );
  await expect(page.getByText(/^2 students added · GPS\d+ – GPS\d+$/)).toBeVisible();
  await page.getByLabel("Search students").fill("Kale");
  await expect(page.locator(".st-list .vk-row")).toHaveCount(2);

  const roll = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download the roll" }).click();
  const file = await roll;
  expect(file.suggestedFilename()).toBe("Students.xlsx");
  // an .xlsx file is a zip archive: "PK" first
  const bytes = await readFile((await file.path()) ?? "");
  expect(bytes.subarray(0, 2).toString()).toBe("PK");
});

test("a card link shows the public page signed out, and the school's record to its admin", async ({
  page,
  request,
}) => {
  // The token is fetched by a direct request and never handed to the page, so the browser is still
  // signed out when the card link is opened. The X-Site header tells the API which school the
  // login belongs to.
  const login = await request.post(`${API}/auth/login`, {
    headers: { "X-Site": "greenfield.school.example" },
    data: { login: logins.admin, password: "Demo@2026" },
  });
  const { token } = (await login.json()) as { token: string };
  // Student 1001 is the one whose card is opened below, and the last check expects the profile
  // with the same number.
  const answer = await request.get(`${API}/students/1001/qr-token`, {
    headers: { "X-Site": "greenfield.school.example", Authorization: `Bearer ${token}` },
  });
  const card = ((await answer.json()) as { token: string }).token;

  await page.goto(`/student/${card}`);
  await expect(page.getByRole("heading", { name: "Student ID" })).toBeVisible();
  await expect(page.getByText("Aarav Mehta")).toBeVisible();
  await expect(page.getByText("GPS1001 · Class 5 A", { exact: true })).toBeVisible();
  await expect(page.getByText("Verified ID")).toBeVisible();
  await expect(page.getByText(/Anyone can verify a card this far/)).toBeVisible();
  // The checks before this one have waited for the card to be drawn, so the missing name means it
  // is withheld and not that the page is still loading.
  await expect(page.getByText("Sunil Mehta")).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-public");

  // %2F is an encoded slash, so the token decodes to "v1.abc/../me". Put undecorated into a
  // request path, it would lead to another address; the page must answer that it is no student
  // link.
  await page.goto("/student/v1.abc%2F..%2Fme");
  await expect(page.getByText("This is not a student ID link.")).toBeVisible();

  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  // The same link as before, now opened with the admin's session: only the viewer has changed, so
  // the extra details come from who is signed in.
  await page.goto(`/student/${card}`);
  await expect(page.getByText("Sunil Mehta")).toBeVisible();
  await expect(page.getByText("Class 5 annual · 2026-27")).toBeVisible();
  // The note about what anyone may see belongs to the public view, so it must be gone once the
  // school's record is shown.
  await expect(page.getByText(/Anyone can verify a card this far/)).toHaveCount(0);
  await expect(page.getByText("Fee history")).toBeVisible();
  await expect(page.getByText("No invoices recorded.")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "students-public-staff");
  await page.getByRole("button", { name: "Open the full profile" }).click();
  await expect(page).toHaveURL(/\/students\/1001$/);
});
