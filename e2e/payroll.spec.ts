/*
 * Takes payroll from a draft run to paid, then covers payslips and the salary form, as an
 * accountant, an admin and a principal. The month expected throughout is the one before the
 * current month in India, worked out once when the module loads and used in headings, notices and
 * the PDF's name. Each test signs in before it opens a payroll page, and several views are also
 * checked for tap target size and accessibility along the way.
 */
import { readFile } from "node:fs/promises";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, logins, saveScreenshot, signIn, test } from "./fixtures";

/**
 * Moves the instant on by 5 h 30 min so that the UTC getters read India's wall clock. 20:00 UTC on
 * 31 March becomes 01:30 on 1 April, which already counts as April. Only the UTC getters give the
 * right answer on the result.
 */
const india = (ms: number) => new Date(ms + 330 * 60_000);
const now = india(Date.now());
/**
 * In January the month index is -1, which Date.UTC rolls back to December of the year before.
 * Fixing the day at 1 keeps a 31st from spilling over into the wrong month.
 */
const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
/**
 * Months count from zero, hence the added one; February 2026 gives "2026-02".
 */
const lastKey = `${last.getUTCFullYear()}-${String(last.getUTCMonth() + 1).padStart(2, "0")}`;
/**
 * Naming UTC matters: in a zone behind it, midnight on the 1st would print as the month before.
 */
const lastLabel = last.toLocaleString("en-GB", { month: "long", year: "numeric", timeZone: "UTC" });

/**
 * Expects to be called just after signing in, as it first waits for the root address before going
 * to the payroll page.
 */
async function openPayroll(page: import("@playwright/test").Page) {
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/payroll");
  await expect(page.getByRole("heading", { name: "Payroll runs" })).toBeVisible();
}

test("an accountant runs last month, sets loss of pay by hand, finalises and pays it", async ({ page }) => {
  await signIn(page, logins.accountant);
  await openPayroll(page);
  await saveScreenshot(page, "payroll-runs");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Run payroll" }).click();
  const ask = page.getByRole("dialog", { name: "Run payroll" });
  await expect(ask.getByLabel("Month")).toHaveValue(/.+/);
  // An option in a closed list is not drawn, so the check is for its presence, not its visibility.
  await expect(ask.getByRole("option", { name: lastLabel, selected: true })).toBeAttached();
  await ask.getByRole("button", { name: "Run payroll" }).click();
  await expect(page.getByText(`Payroll for ${lastLabel} worked out`)).toBeVisible();

  const run = page.getByRole("dialog", { name: "Payroll run" });
  await expect(run.getByRole("heading", { name: lastLabel })).toBeVisible();
  await expect(run.getByText("Draft", { exact: true })).toBeVisible();
  await saveScreenshot(page, "payroll-draft-run");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);

  await run.getByRole("button", { name: /^Priya Sharma/ }).click();
  const lop = page.getByRole("dialog", { name: "Priya Sharma" });
  await lop.getByLabel("Loss of pay (days)").fill("1.5");
  await saveScreenshot(page, "payroll-loss-of-pay");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  await lop.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Priya Sharma: 1.5 loss-of-pay days")).toBeVisible();
  const priya = run.getByRole("button", { name: /^Priya Sharma/ });
  await expect(priya).toContainText("LOP 1.5 ✎");

  // Working the run out again must keep the 1.5 days set by hand, along with the mark beside them.
  await run.getByRole("button", { name: "Work out again" }).click();
  await expect(page.getByText("Worked out again")).toBeVisible();
  await expect(run.getByRole("button", { name: /^Priya Sharma/ })).toContainText("LOP 1.5 ✎");

  await run.getByRole("button", { name: "Finalise" }).click();
  // Accepts the confirmation under either role. The final click is sought inside it, apart from
  // the run's own button of the same name.
  await page
    .getByRole("alertdialog")
    .or(page.getByRole("dialog", { name: `Finalise ${lastLabel}?` }))
    .getByRole("button", { name: "Finalise" })
    .click();
  await expect(page.getByText("Payroll finalised")).toBeVisible();
  await run.getByRole("button", { name: "Mark paid" }).click();
  await page.getByRole("dialog", { name: "Mark paid" }).getByRole("button", { name: "Mark paid" }).click();
  await expect(page.getByText("Marked paid")).toBeVisible();
  await expect(run.getByText(/Paid on /)).toBeVisible();

  await run.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: new RegExp(`^${lastLabel}`) })).toContainText("Paid");
});

test("a payslip opens from its run and shares as a PDF named for the month and ERP number", async ({
  page,
}) => {
  await signIn(page, logins.accountant);
  await openPayroll(page);
  await page.getByRole("button", { name: /^Run payroll$/ }).click();
  await page
    .getByRole("dialog", { name: "Run payroll" })
    .getByRole("button", { name: "Run payroll" })
    .click();
  const run = page.getByRole("dialog", { name: "Payroll run" });
  await run
    .getByRole("group", { name: /^Priya Sharma/ })
    .getByRole("button", { name: "Payslip" })
    .click();
  const slip = page.getByRole("dialog", { name: "Payslip" });
  await expect(slip.getByText(`Payslip for ${lastLabel}`)).toBeVisible();
  // The run has not been finalised here, so its payslip has to say that it may change.
  await expect(slip.getByText("Draft: may still change.", { exact: false })).toBeVisible();
  await saveScreenshot(page, "payroll-payslip");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  // Begins before the click so that a quick download is not missed.
  const download = page.waitForEvent("download");
  await slip.getByRole("button", { name: "Share" }).click();
  const file = await download;
  // For February 2026 the name is payslip-2026-02-GPS0003.pdf.
  expect(file.suggestedFilename()).toBe(`payslip-${lastKey}-GPS0003.pdf`);
  // Asking for the path waits until the download is complete. The first five bytes are then
  // compared with the signature that opens a PDF, which an error page saved under that name would
  // lack.
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-");
});

test("a salary without a structure starts on the defaults, and its PAN is kept in capitals", async ({
  page,
}) => {
  await signIn(page, logins.admin);
  await openPayroll(page);
  await page.getByRole("tab", { name: "Salaries" }).click();
  await expect(page.getByText("Staff with a salary")).toBeVisible();
  await saveScreenshot(page, "payroll-salaries");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: /^Vikram Joshi/ }).click();
  const sheet = page.getByRole("dialog", { name: "Salary · Vikram Joshi" });
  await expect(sheet.getByLabel("Professional tax amount")).toHaveValue("200");
  await expect(sheet.getByLabel("Earnings line 1 name")).toHaveValue("Basic");
  // The accessible name says which line would go, while the visible text stays short.
  await expect(sheet.getByRole("button", { name: "Remove Basic" })).toHaveText("Remove");
  await sheet.getByLabel("Basic amount").fill("28000");
  // Typed in small letters on purpose. The capitals are looked for after saving and reopening the
  // sheet, so they must come from what was kept and not only from the field's display.
  await sheet.getByLabel("PAN (optional)").fill("abcde1234f");
  await saveScreenshot(page, "payroll-salary-sheet");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole("button", { name: "Save salary" }).click();
  await expect(page.getByText("Salary saved for Vikram Joshi")).toBeVisible();
  await page.getByRole("button", { name: /^Vikram Joshi/ }).click();
  await expect(
    page.getByRole("dialog", { name: "Salary · Vikram Joshi" }).getByLabel("PAN (optional)"),
  ).toHaveValue("ABCDE1234F");
});

test("a principal opens My Payslips and a payslip", async ({ page }) => {
  await signIn(page, logins.principal);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/payslips");
  await expect(page.getByRole("heading", { name: "My Payslips" })).toBeVisible();
  await saveScreenshot(page, "payroll-my-payslips");
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: /Paid/ }).first().click();
  const slip = page.getByRole("dialog", { name: "Payslip" });
  await expect(slip.getByText("Rajesh Kulkarni")).toBeVisible();
  await expect(slip.getByRole("button", { name: "Print" })).toBeEnabled();
});
