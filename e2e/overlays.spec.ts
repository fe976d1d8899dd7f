/*
 * Checks how sheets and pages laid over the app behave when the user is hasty or leaves early. The
 * first group holds a chosen call for 1.5 s, taps again and expects a single request. The second
 * tries to dismiss forms by back, Escape, an outside tap or a swipe, both while they hold changes
 * and while they save. The last follows focus and history through stacked pages. The hold has to
 * be in place before the action it slows, and its list of calls is read only after the app shows
 * the outcome.
 */
import { mkdir } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, logins, signIn, test } from "./fixtures";

// Slowed answers: each case waits out at least one 1.5 s call.
test.describe.configure({ timeout: 60_000 });

const SHOTS = "e2e/.tmp/overlays";
const FIX = "e2e/fixtures-students";
/**
 * The window in which the second tap, back and Escape must land while the call is still
 * unanswered. A longer hold eats into the 10 s waits for the outcome.
 */
const SLOW_MS = 1500;

async function shot(page: Page, name: string) {
  // With recursive set, an existing folder is no error, so any test can take the first picture.
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Holds every `method` call to a path matching `path` for 1.5 s before the stand-in sees it, and
 * lists the calls the app made.
 */
async function slowAndCount(page: Page, method: string, path: RegExp): Promise<string[]> {
  // Returned straight away while still empty and filled by the handler later, so callers must keep
  // this array and read it after the answer. The route is not removed, so it goes on holding
  // matching calls until the page closes.
  const seen: string[] = [];
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      // Calls with another method on the same path pass on unheld and uncounted.
      if (route.request().method() !== method) return route.fallback();
      // Noted before the delay, so a second request is counted even while the first is still held.
      seen.push(route.request().url());
      await new Promise((done) => setTimeout(done, SLOW_MS));
      await route.fallback();
    },
  );
  return seen;
}

/** Two taps in quick succession, as an impatient thumb gives them. */
async function doubleTap(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  // A double click sends both clicks to the same spot after one readiness check. Two separate
  // clicks would not do: the second would wait for the button to be enabled again, and so miss the
  // moment being tested.
  await button.dblclick();
}

/**
 * Waits for the root address before moving on, since going to the path earlier could cut the
 * sign-in short.
 */
async function signedIn(page: Page, login: string, path: string) {
  await signIn(page, login);
  await expect(page).toHaveURL(/\/$/);
  await page.goto(path);
}

/**
 * Takes the click as a function so that it runs only after the wait for the file chooser has
 * begun; a chooser opened earlier would be missed.
 */
async function pickFile(page: Page, click: () => Promise<void>, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await click();
  await (await chooser).setFiles(file);
}

test.describe("one tap, one request, with the server slow to answer", () => {
  test("raising a student's invoices from the profile", async ({ page }) => {
    await signedIn(page, logins.accountant, "/students/1007");
    const fees = page.locator(".vk-card", { has: page.getByRole("heading", { name: "Fees", exact: true }) });
    await fees.getByRole("button", { name: "Put on a fee structure" }).click();
    const sheet = page.getByRole("dialog", { name: "Put on a fee structure" });
    await sheet.getByLabel("Fee structure").selectOption({ label: "Class 1 annual · 2026-27 · ₹32,000.00" });
    await sheet.getByRole("button", { name: "Assign" }).click();
    // Set up only after the structure is assigned, so the preparation runs at full speed and just
    // the raising is held.
    const calls = await slowAndCount(page, "POST", /\/fees\/structures\/\d+\/invoice$/);
    const raise = fees.getByRole("button", { name: "Raise invoices" });
    await doubleTap(raise);
    // This check and the next two steps must finish inside the hold, as they look at the button
    // while its call is in flight.
    await expect(raise).toBeDisabled();
    await expect(raise).toHaveAttribute("aria-busy", "true");
    await shot(page, "raise-held");
    // The longer timeout leaves room for the 1.5 s hold on top of the answer itself.
    await expect(page.getByText("3 invoices raised")).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
  });

  test("adding a fee head", async ({ page }) => {
    await signedIn(page, logins.accountant, "/fees");
    await page.getByRole("tab", { name: "Setup" }).click();
    const calls = await slowAndCount(page, "POST", /\/fees\/heads$/);
    await page.getByLabel("New fee head").fill("Robotics");
    await doubleTap(page.getByRole("button", { name: "Add", exact: true }));
    await expect(page.getByText("Robotics added")).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
  });

  test("working out a payroll run again", async ({ page }) => {
    await signedIn(page, logins.accountant, "/payroll");
    await page.getByRole("button", { name: "Run payroll" }).click();
    await page
      .getByRole("dialog", { name: "Run payroll" })
      .getByRole("button", { name: "Run payroll" })
      .click();
    const run = page.getByRole("dialog", { name: "Payroll run" });
    await expect(run.getByText("Draft", { exact: true })).toBeVisible();
    const calls = await slowAndCount(page, "POST", /\/payroll\/runs\/\d+\/recompute$/);
    const again = run.getByRole("button", { name: "Work out again" });
    await doubleTap(again);
    // Looks at the neighbouring button rather than the tapped one: a run must not be finalised
    // while its figures are being worked out.
    await expect(run.getByRole("button", { name: "Finalise" })).toBeDisabled();
    await shot(page, "payroll-held");
    await expect(page.getByText("Worked out again")).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
  });

  test("uploading a student's document", async ({ page }) => {
    await signedIn(page, logins.admin, "/students/1001");
    const calls = await slowAndCount(page, "POST", /\/students\/\d+\/documents$/);
    const upload = page.getByRole("button", { name: "Upload" });
    await pickFile(page, () => upload.click(), `${FIX}/report.pdf`);
    await expect(upload).toBeDisabled();
    // Force skips the wait for an enabled button, so this click really goes at the disabled one; a
    // plain click would wait until the upload was over.
    await upload.click({ force: true });
    await expect(page.getByText("report.pdf uploaded")).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
  });

  test("asking for a password code", async ({ page }) => {
    await page.goto("/login");
    const calls = await slowAndCount(page, "POST", /\/auth\/parent-forgot$/);
    await page.getByLabel("Email, ERP number or mobile").fill(logins.parent);
    await doubleTap(page.getByRole("button", { name: "Forgot password?" }));
    await expect(page.getByRole("dialog", { name: "Set a new password" })).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
  });

  test("starting an online payment holds every Pay now", async ({ page, context }) => {
    await signIn(page, logins.parent);
    await expect(page.getByRole("heading", { level: 1, name: /^Good \w+, Sunil$/ })).toBeVisible();
    await page.getByRole("button", { name: /^Switch child/ }).click();
    await page.getByRole("menuitem", { name: /Diya Mehta/ }).click();
    await page.getByRole("button", { name: "Menu" }).click();
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: "Fees", exact: true })
      .click();
    const payNow = page.getByRole("button", { name: "Pay now" });
    await expect(payNow.first()).toBeVisible();
    const calls = await slowAndCount(page, "POST", /\/pay\/start$/);
    // The payment opens in a page of its own, so the wait is on the context, and it starts before
    // the tap that opens it.
    const popup = context.waitForEvent("page");
    await doubleTap(payNow.first());
    // The list is a snapshot of the buttons matching now and does not wait for any, which is why
    // the first was awaited above. Each one must be disabled, not just the one tapped, or a second
    // payment could start beside the first.
    for (const button of await payNow.all()) await expect(button).toBeDisabled();
    await popup;
    expect(calls).toHaveLength(1);
  });
});

test.describe("nothing typed or sent is lost to a dismissal", () => {
  test("a payment survives back while it is typed and while it is sent, then its receipt opens", async ({
    page,
  }) => {
    // the Dues list's filters narrow it to the one student, wherever the list's order puts her
    await signedIn(page, logins.accountant, "/fees?show=overdue");
    await page.getByLabel("Class").selectOption({ label: "Class 2 B" });
    await page
      .getByRole("button", { name: /Diya Mehta/ })
      .first()
      .click();
    const account = page.getByRole("dialog", { name: "Diya Mehta" });
    const toPay = account.getByRole("heading", { name: /to pay$/ });
    // Kept to compare at the end, when the amount to pay must have changed.
    const before = await toPay.textContent();
    await account.getByRole("button", { name: "Collect" }).first().click();
    const sheet = page.getByRole("dialog", { name: /^Collect ₹/ });
    await sheet.getByLabel("Reference / UTR / cheque no").fill("UTR4455");

    // With a reference typed, back has to raise the question and leave the sheet standing;
    // cancelling must then show the same text.
    await page.goBack();
    const ask = page.getByRole("dialog", { name: "Drop the unsaved changes?" });
    await expect(ask).toBeVisible();
    await shot(page, "payment-ask");
    await expectNoSeriousA11yViolations(page);
    await ask.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet.getByLabel("Reference / UTR / cheque no")).toHaveValue("UTR4455");

    const calls = await slowAndCount(page, "POST", /\/fees\/payments$/);
    await sheet.getByRole("button", { name: /^Record/ }).click();
    // The button changes its name while the call is held, so it is looked up by the new one.
    await expect(sheet.getByRole("button", { name: "Saving…" })).toBeDisabled();
    // Back, Escape and Close all fall within the hold. None may close the sheet or raise the
    // question, because the payment is already on its way.
    await page.goBack();
    await page.keyboard.press("Escape");
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeVisible();
    await expect(ask).toHaveCount(0);

    const receipt = page.getByRole("dialog", { name: "Fee receipt" });
    await expect(receipt.getByText("FEE RECEIPT", { exact: true })).toBeVisible({ timeout: 10_000 });
    expect(calls).toHaveLength(1);
    await receipt.getByRole("button", { name: "Back" }).click();
    // Retries until the heading changes, so it allows for the account being refreshed after the
    // receipt closes.
    await expect(toPay).not.toHaveText(before ?? "");
  });

  test("a fee structure with its items asks before a tap outside or back drops it", async ({ page }) => {
    await signedIn(page, logins.accountant, "/fees");
    await page.getByRole("tab", { name: "Setup" }).click();
    await page.getByRole("button", { name: "New structure" }).click();
    const sheet = page.getByRole("dialog", { name: "New fee structure" });
    // Adding an item is the change that makes the form ask. The second item's remove button later
    // serves as proof that nothing was dropped.
    await sheet.getByRole("button", { name: "Add item" }).click();
    // a tap on the dimmed screen above the sheet
    await page.mouse.click(195, 40);
    const ask = page.getByRole("dialog", { name: "Drop the unsaved changes?" });
    await expect(ask).toBeVisible();
    await ask.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet.getByRole("button", { name: "Remove item 2" })).toBeVisible();
    // a swipe down from the sheet's grip
    const grip = await sheet.locator(".vk-sheet__grip").boundingBox();
    // The box is null when the grip is not visible; stopping here gives a clear message and lets
    // the lines below use its numbers.
    if (!grip) throw new Error("the sheet has no grip");
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 4);
    await page.mouse.down();
    // Ten moves of 60 px carry the pointer from 4 px to 600 px below the grip's top, so the sheet
    // sees a drag in progress rather than one jump.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 60 * step);
    await page.mouse.up();
    await expect(ask).toBeVisible();
    await shot(page, "structure-ask");
    await ask.getByRole("button", { name: "Cancel" }).click();
    // Asks for the viewport, not mere visibility: a sheet left slid below the screen's edge would
    // still count as visible.
    await expect(sheet.getByRole("button", { name: "Remove item 2" })).toBeInViewport();
    await page.goBack();
    await ask.getByRole("button", { name: "Drop" }).click();
    await expect(sheet).toHaveCount(0);
    // Dropping the form takes away the sheet alone; the tab beneath must still be the chosen one.
    await expect(page.getByRole("tab", { name: "Setup" })).toHaveAttribute("aria-selected", "true");
  });

  // One row of the table that drives the shared test below. The test calls open, passes the result
  // to change, then uses the returned field to see whether the edit survived.
  interface FormCase {
    name: string;
    login: string;
    path: string;
    /** Opens the form; gives the sheet or page it stands in. */
    open: (page: Page) => Promise<Locator>;
    /** Makes a change; gives the field that shows it. */
    change: (form: Locator) => Promise<Locator>;
    save: string;
    /**
     * Method and path, in the order slowAndCount takes them after the page, since the test spreads
     * this pair into the call.
     */
    slow: [string, RegExp];
    saved: string;
  }

  const forms: FormCase[] = [
    {
      name: "the salary form",
      login: logins.admin,
      path: "/payroll",
      open: async (page) => {
        await page.getByRole("tab", { name: "Salaries" }).click();
        await page.getByRole("button", { name: /^Vikram Joshi/ }).click();
        return page.getByRole("dialog", { name: "Salary · Vikram Joshi" });
      },
      change: async (form) => {
        const basic = form.getByLabel("Basic amount");
        await basic.fill("28000");
        return basic;
      },
      save: "Save salary",
      slow: ["PUT", /\/payroll\/structures\/\d+$/],
      saved: "Salary saved for Vikram Joshi",
    },
    {
      name: "the exam marks sheet",
      login: logins.admin,
      path: "/exams",
      open: async (page) => {
        await page
          .locator("article.ex-exam")
          .filter({ hasText: "Annual" })
          .first()
          .getByRole("button")
          .first()
          .click();
        // The last frame is the one opened on top. The locator is worked out anew at each use, so
        // a further frame added after it would be picked instead.
        const exam = page.locator(".vk-page__frame").last();
        await exam.getByRole("tab", { name: "Marks" }).click();
        await exam
          .getByRole("tabpanel", { name: "Marks" })
          .getByLabel("Class")
          .selectOption({ label: "Class 8 A" });
        return exam;
      },
      change: async (form) => {
        const cell = form.getByRole("textbox", { name: /^Marks of / }).first();
        // Only one cell is filled, and the expected notice counts it: "Marks saved · 1 cell".
        await cell.fill("40");
        return cell;
      },
      save: "Save marks",
      slow: ["PUT", /\/exams\/\d+\/marks$/],
      saved: "Marks saved · 1 cell",
    },
  ];

  // Registers a separate test for each entry, so one form's failure does not stop the other from
  // being tried.
  for (const form of forms) {
    test(`${form.name} asks before back drops a change and stays while it saves`, async ({ page }) => {
      await signedIn(page, form.login, form.path);
      const frame = await form.open(page);
      const field = await form.change(frame);
      // Read back from the field rather than repeated from the table, so the comparison holds even
      // if the field reshapes what was typed.
      const value = await field.inputValue();
      await page.goBack();
      const ask = page.getByRole("dialog", { name: "Drop the unsaved changes?" });
      await ask.getByRole("button", { name: "Cancel" }).click();
      await expect(field).toHaveValue(value);

      const calls = await slowAndCount(page, ...form.slow);
      await frame.getByRole("button", { name: form.save }).click();
      // Sent while the save is held. The form must stay and, unlike the first back, no question
      // may appear.
      await page.goBack();
      await expect(frame).toBeVisible();
      await expect(ask).toHaveCount(0);
      await expect(page.getByText(form.saved)).toBeVisible({ timeout: 10_000 });
      expect(calls).toHaveLength(1);
    });
  }

  test("a form opened and left untouched closes without asking", async ({ page }) => {
    await signedIn(page, logins.accountant, "/fees");
    await page.getByRole("tab", { name: "Setup" }).click();
    await page.getByRole("button", { name: "New structure" }).click();
    const sheet = page.getByRole("dialog", { name: "New fee structure" });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // Checked after the sheet has gone, so the question has had its chance to appear.
    await expect(page.getByRole("dialog", { name: "Drop the unsaved changes?" })).toHaveCount(0);
  });

  test("the staff register's unsaved marks outlast a look at the month", async ({ page }) => {
    await signedIn(page, logins.admin, "/staff-attendance");
    const suresh = page.getByRole("group", { name: "Mark for Suresh Patil" });
    await suresh.getByRole("button", { name: "Absent" }).click();
    await page.getByRole("tab", { name: "Month" }).click();
    // Waiting for the table makes sure the month view was really drawn before the return to the
    // register.
    await expect(page.getByRole("table")).toBeVisible();
    await page.getByRole("tab", { name: "Register" }).click();
    await expect(suresh.getByRole("button", { name: "Absent" })).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("pages over the shell", () => {
  test("a page keeps Tab inside and goes back on Escape", async ({ page }) => {
    await signedIn(page, logins.admin, "/exams");
    const opener = page.getByRole("button", { name: "Grading scale" });
    await opener.click();
    const scale = page.getByRole("dialog", { name: "Grading scale" });
    await expect(scale).toHaveAttribute("aria-modal", "true");
    await expect(scale.getByText("Outstanding")).toBeVisible();
    // Evaluated in the browser at each call, so it reports where the focus is after the latest key
    // press.
    const inside = () => scale.evaluate((el) => el.contains(document.activeElement));
    // Focus is checked after every press, forwards here and backwards below, so a single step out
    // of the page fails the test even if the next would return.
    for (let n = 0; n < 8; n += 1) {
      await page.keyboard.press("Tab");
      expect(await inside()).toBe(true);
    }
    for (let n = 0; n < 8; n += 1) {
      await page.keyboard.press("Shift+Tab");
      expect(await inside()).toBe(true);
    }
    await expectTapTargets(page);
    await page.keyboard.press("Escape");
    await expect(scale).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the page, or keyboard users lose
    // their place.
    await expect(opener).toBeFocused();
  });

  test("back from a rider's profile returns to the route page", async ({ page }) => {
    await signedIn(page, logins.admin, "/transport");
    const open = page.getByRole("button", { name: "Open Route 2 · Baner" });
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const route = page.getByRole("dialog", { name: "Route 2 · Baner" });
    await expect(route.getByText("3 students", { exact: true })).toBeVisible();
    const rider = route.locator(".vk-row").first();
    // Read before the click, because the route page is hidden once the profile opens.
    const name = (await rider.locator(".vk-row__title").textContent()) ?? "";
    await rider.click();
    await expect(page).toHaveURL(/\/students\/\d+$/);
    await expect(page.getByRole("heading", { name: name.trim() }).first()).toBeVisible();
    // Passes whether the route page is concealed or removed; what matters is that it returns below
    // with its three students.
    await expect(route).toBeHidden();
    await shot(page, "rider-profile");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(route.getByText("3 students", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/transport$/);
    await shot(page, "route-again");
    // A second back closes the route page itself, so the two layers come off one at a time, in the
    // reverse of the order they were opened.
    await page.goBack();
    await expect(route).toHaveCount(0);
  });
});
