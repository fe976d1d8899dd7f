/*
 * Playwright drives the fees pages as an accountant, an admin and a principal, from the dues list
 * through a payment to its receipt, and from a reminder to the parent's bell. Each test signs in
 * through openFees, which can start the list with a filter taken from the address. Dialogs stack
 * over the list, so the locators for account, payment and receipt stay separate and are checked in
 * the order they open. Receipt numbers, totals and student counts are mostly matched by shape,
 * because they depend on the data.
 */
import { execFileSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, logins, signIn, test } from "./fixtures";
import { Shell } from "./pages/Shell";
import { printFrameCalls, standInPrintFrames } from "./printFrame";

const TMP = "e2e/.tmp";

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${TMP}/fees-${name}.png` });
}

/** No critical or serious axe-core finding, and every tap target 44 px, on what is shown. */
async function noSeriousAxe(page: Page) {
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

/**
 * Waits for the home address, which shows that the sign-in is through, before loading /fees. The
 * query is added as it stands, so it must bring its own question mark.
 */
async function openFees(page: Page, login: string, query = "") {
  await signIn(page, login);
  await expect(page).toHaveURL(/\/$/);
  await page.goto(`/fees${query}`);
  await expect(page.getByRole("tab", { name: "Dues" })).toBeVisible();
}

/**
 * Reads page 1 and no further, which is enough for a receipt. Pieces of text are joined with
 * spaces, so a phrase is found when the PDF keeps it in one piece or splits it between words.
 */
async function pdfText(path: string): Promise<string> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const page = await doc.getPage(1);
  const content = await page.getTextContent();
  return content.items.map((item) => ("str" in item ? item.str : "")).join(" ");
}

test("collect part of an overdue balance, then share and print its receipt", async ({ page }) => {
  // A browser without Web Share: the receipt is downloaded instead.
  await page.addInitScript(() => {
    // The share methods are defined on the prototype, so deleting them from the navigator object
    // itself would leave them in place.
    Reflect.deleteProperty(Navigator.prototype, "share");
    Reflect.deleteProperty(Navigator.prototype, "canShare");
  });
  // Set up before the first page load; the count of print calls is read back near the end of the
  // test.
  await standInPrintFrames(page);
  await openFees(page, logins.accountant, "?show=overdue");
  // The pressed button proves that the address alone switched the filter on.
  await expect(page.getByRole("button", { name: "Overdue", pressed: true })).toBeVisible();
  await expect(page.getByText("Overdue over 30 days")).toBeVisible();
  await expect(page.getByText(/\d+ students? · ₹[\d,.]+ to pay/)).toBeVisible();
  await shot(page, "dues");
  await noSeriousAxe(page);

  await page.getByLabel("Class").selectOption({ label: "Class 2 B" });
  // Waiting for 2 A to vanish shows that the class filter has taken effect before a student is
  // picked.
  await expect(page.getByRole("button", { name: /Class 2 A / })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Class 2 B/ }).first()).toBeVisible();
  await page.getByRole("button", { name: /Diya Mehta/ }).click();
  const account = page.getByRole("dialog", { name: "Diya Mehta" });
  await expect(account.getByRole("heading", { name: /to pay$/ })).toBeVisible();
  await expect(account.getByText(/d overdue/).first()).toBeVisible();
  await shot(page, "account");
  await noSeriousAxe(page);

  await account.getByRole("button", { name: "Collect" }).first().click();
  // Matched by its beginning, because the amount in the title depends on the data.
  const sheet = page.getByRole("dialog", { name: /^Collect ₹/ });
  const amount = sheet.getByLabel("Amount ₹");
  await amount.fill("");
  // Typed key by key so that the field handles each character: the letters are dropped and 5, 0,
  // 0, 0 remain.
  await amount.pressSequentially("5a0b00");
  await expect(amount).toHaveValue("5000");
  await sheet.getByRole("button", { name: "UPI" }).click();
  await sheet.getByLabel("Reference / UTR / cheque no").fill("UTR998877665544");
  await shot(page, "payment");
  await sheet.getByRole("button", { name: "Record ₹5,000.00" }).click();
  // The last four digits depend on how many receipts exist, so the pattern fixes just the year.
  await expect(page.getByText(/₹5,000.00 recorded · receipt R\/2026-27\/\d{4}/)).toBeVisible();

  const receipt = page.getByRole("dialog", { name: "Fee receipt" });
  // The dialog is itself named "Fee receipt", and a text search ignores case unless it is exact.
  await expect(receipt.getByText("FEE RECEIPT", { exact: true })).toBeVisible();
  await expect(receipt.getByText("Five Thousand Rupees Only")).toBeVisible();
  await expect(receipt.getByText(/^Balance due ₹/)).toBeVisible();
  await expect(receipt.getByText("UPI · UTR998877665544")).toBeVisible();
  await shot(page, "receipt");
  await noSeriousAxe(page);

  const download = page.waitForEvent("download");
  await receipt.getByRole("button", { name: "Share" }).click();
  const file = await download;
  // The number R/2026-27/ and four digits appears with hyphens here, since a slash can't be part
  // of a file name.
  expect(file.suggestedFilename()).toMatch(/^Receipt R-2026-27-\d{4}\.pdf$/);
  const saved = `${TMP}/fees-receipt.pdf`;
  await file.saveAs(saved);
  const text = await pdfText(saved);
  expect(text).toContain("Balance due on this invoice");
  expect(text).toContain("Diya Mehta");
  // Needs Poppler's pdftoppm on the machine. It draws the PDF as PNG at 60 dots per inch for
  // viewing, and a failed run throws, which fails the test too.
  execFileSync("pdftoppm", ["-png", "-r", "60", saved, `${TMP}/fees-receipt-pdf`]);

  // Printing may end in a hidden frame or in a download, depending on the browser. Both waits
  // start before the click, and the first to finish names the way taken. The frame only has to be
  // attached, as it need not be visible.
  const handed = Promise.race([
    page.waitForSelector("iframe.vk-print-frame", { state: "attached" }).then(() => "frame"),
    page.waitForEvent("download").then(() => "download"),
  ]);
  await receipt.getByRole("button", { name: "Print" }).click();
  expect(["frame", "download"]).toContain(await handed);
  // Awaiting the same promise again gives the value it already settled on, so nothing is waited
  // for twice.
  if ((await handed) === "frame") {
    await expect(page.locator("iframe.vk-print-frame")).toHaveAttribute("src", /^blob:/);
    // The frame prints once, when its PDF has loaded.
    await expect.poll(() => printFrameCalls(page)).toBe(1);
  }
  // The button must be usable again after the hand-over, so that the receipt can be printed a
  // second time.
  await expect(receipt.getByRole("button", { name: "Print" })).toBeEnabled();

  // Back closes the receipt, then the account; the Dues list below kept its class.
  await page.goBack();
  await expect(receipt).toHaveCount(0);
  await expect(account).toBeVisible();
  await page.goBack();
  await expect(account).toHaveCount(0);
  // Any value that isn't empty will do, as no class chosen would leave it empty.
  await expect(page.getByLabel("Class")).toHaveValue(/.+/);
});

test("an amount field takes two decimals, and less than a paisa records nothing", async ({ page }) => {
  const posts: string[] = [];
  // Listens from before the sign-in, so no payment request of this test can slip past the count at
  // the end.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/fees/payments")) posts.push(request.url());
  });
  await openFees(page, logins.accountant, "?show=overdue");
  await page.getByRole("button", { name: /Diya Mehta/ }).click();
  const account = page.getByRole("dialog", { name: "Diya Mehta" });
  await account.getByRole("button", { name: "Collect" }).first().click();
  const sheet = page.getByRole("dialog", { name: /^Collect ₹/ });
  const amount = sheet.getByLabel("Amount ₹");
  await amount.fill("");
  await amount.pressSequentially("0.001");
  // The third decimal is refused as it is typed, so 0.001 stops at 0.00.
  await expect(amount).toHaveValue("0.00");
  // The button can be pressed at zero; the refusal comes as an alert.
  await sheet.getByRole("button", { name: "Record ₹0.00" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Enter an amount" })).toBeVisible();
  await amount.fill("");
  await amount.pressSequentially(".5");
  // A leading point is accepted and read as half a rupee, or 50 paise.
  await expect(sheet.getByRole("button", { name: "Record ₹0.50" })).toBeVisible();
  await shot(page, "payment-paise");
  // The zero was refused and the 50 paise were never submitted, so no payment may have been
  // posted.
  expect(posts).toHaveLength(0);
});

test("receipts: a UTR search over the loaded pages, then all of them", async ({ page }) => {
  await openFees(page, logins.admin);
  await page.getByRole("tab", { name: "Receipts" }).click();
  await expect(
    page.getByText("Every payment recorded is a numbered receipt. Open one to print or share it."),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: /^R\/2026-27\/\d{4} · ₹/ }).first()).toBeVisible();
  await page.getByLabel("Search receipts").fill("utr");
  // The first load brings 100 receipts, and the small-letter search looks through those alone. The
  // note says so until the rest are loaded.
  await expect(page.getByText(/^Searching the 100 loaded of \d+\.$/)).toBeVisible();
  await shot(page, "receipts");
  await noSeriousAxe(page);
  await page.getByRole("button", { name: "Load all" }).click();
  // With every receipt loaded the note about a partial search has no more purpose and must go.
  await expect(page.getByText(/^Searching the/)).toHaveCount(0);
  const rows = page.getByRole("button", { name: /^R\/2026-27\/\d{4} · ₹/ });
  await expect(rows.first()).toContainText(/UTR/);
  await page.getByRole("button", { name: "Clear the search" }).click();
  // The search is cleared, so the first row is looked up afresh and may be another receipt than
  // before.
  await rows.first().click();
  await expect(
    page.getByRole("dialog", { name: "Fee receipt" }).getByText("FEE RECEIPT", { exact: true }),
  ).toBeVisible();
});

test("Hindi reminders reach the parent's bell; the admin keeps the wording", async ({ page }) => {
  await openFees(page, logins.admin);
  await page.getByRole("button", { name: "Send fee reminders" }).click();
  const reminders = page.getByRole("dialog", { name: "Fee reminders" });
  await expect(reminders.getByText(/^\d+ of \d+ students · ₹[\d,.]+ overdue$/)).toBeVisible();
  await reminders.getByRole("button", { name: "Hindi" }).click();
  await expect(reminders.getByLabel("The message")).toHaveValue(/बकाया/);
  await shot(page, "reminders-top");
  // Everyone starts ticked. Unticking it brings the count to 0 and disables sending, and the one
  // student ticked next makes it 1.
  await reminders.getByLabel("Everyone").uncheck();
  await expect(reminders.getByRole("button", { name: "Send to 0 parents" })).toBeDisabled();
  await reminders.getByRole("checkbox", { name: /Diya Mehta/ }).check();
  // The preview puts the student's name into the Hindi wording.
  await expect(reminders.getByText(/Diya Mehta .*बकाया/)).toBeVisible();
  await shot(page, "reminders");
  await noSeriousAxe(page);
  await reminders.getByRole("button", { name: "Save as the school's wording" }).click();
  await expect(page.getByText("Saved as the school's wording")).toBeVisible();
  await reminders.getByRole("button", { name: "Send to 1 parent" }).click();
  await expect(page.getByText("Reminders sent for 1 student · 1 on the app")).toBeVisible();

  // Leaves the reminders dialog by loading the home page, then signs the admin out so that the
  // parent can sign in on the same page.
  await page.goto("/");
  await new Shell(page).signOut();
  await signIn(page, logins.parent);
  // The number is left open, because the parent may have other unread notices besides this one.
  await expect(page.getByRole("button", { name: /Notifications, \d+ unread/ })).toBeVisible();
});

test("a principal sees dues and accounts without Collect or reminders", async ({ page }) => {
  await openFees(page, logins.principal);
  await expect(page.getByText("Outstanding")).toBeVisible();
  await expect(page.getByRole("button", { name: "Send fee reminders" })).toHaveCount(0);
  await page.getByLabel("Class").selectOption({ label: "Class 2 B" });
  await expect(page.getByRole("button", { name: /Class 2 A / })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Class 2 B/ }).first()).toBeVisible();
  await page.getByRole("button", { name: /Diya Mehta/ }).click();
  const account = page.getByRole("dialog", { name: "Diya Mehta" });
  await expect(account.getByRole("heading", { name: /to pay$/ })).toBeVisible();
  // The same account offers Collect to the accountant; a principal can read the balance but not
  // take a payment.
  await expect(account.getByRole("button", { name: "Collect" })).toHaveCount(0);
  await shot(page, "principal-account");
});
