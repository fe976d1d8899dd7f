/*
 * Drives the ID Cards page as an admin who prints and adds a photo, as a principal who may only
 * look, and at a school whose module is switched off. The first two tests enter through
 * openIdCards, which changes the browser before it signs in; the third signs in by itself once a
 * test endpoint has turned the module off. Printed cards come as downloads, and keepPdf gives back
 * their text for the checks. Its PDFs and the screenshots are given the same folder.
 */
import { mkdir } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, expect, logins, signIn, test } from "./fixtures";
import { keepPdf } from "./pdfs";

const SHOTS = "e2e/.tmp/id-cards";
const GREENFIELD = "greenfield.school.example";
test.describe.configure({ timeout: 90_000 });

async function shot(page: Page, name: string) {
  // With recursive set, a folder that already exists is no error, so each shot can ask for it
  // again.
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Fails on any critical or serious axe-core finding, or a control under 44 px, of what the page shows now. */
async function checkA11y(page: Page) {
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
}

async function openIdCards(page: Page, login: string) {
  // The browser here shows no PDFs, so the print service hands the document over as a download.
  await page.addInitScript(() => {
    // An init script runs in every document loaded later, ahead of the page's own scripts. It
    // therefore has to be added before signIn, and it still holds after the goto below.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  await signIn(page, login);
  // Waits for sign-in to land on the home page; leaving for /id-cards earlier could cut the
  // sign-in short.
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/id-cards");
  await expect(page.getByRole("heading", { name: "ID Cards" })).toBeVisible();
}

test("an admin prints a class's cards and adds a missing photo", async ({ page }) => {
  await openIdCards(page, logins.admin);
  await expect(page.getByText("Design: Arc · Navy · with the back")).toBeVisible();
  await expect(page.getByRole("button", { name: "Change" })).toBeVisible();
  const printAll = page.getByRole("button", { name: /^Print all \d+$/ });
  await expect(printAll).toBeVisible();
  await expect(page.getByText(/\d+ without a photo: tap the camera on a row to add one\./)).toBeVisible();
  await shot(page, "students-tab");
  await checkA11y(page);

  // The wait starts before the click, since a download that began before anyone listened would be
  // missed. The file chooser and the staff download below follow the same order.
  const download = page.waitForEvent("download");
  await printAll.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ID cards.*\.pdf$/);
  const { text } = await keepPdf(file, SHOTS, "class-cards");
  expect(text).toContain("STUDENT ID");
  expect(text).toContain("TERMS AND CONDITIONS");

  const firstPhoto = page.getByRole("button", { name: /^Photo of / }).first();
  const chooser = page.waitForEvent("filechooser");
  await firstPhoto.click();
  await page.getByRole("button", { name: /Choose from|gallery|library/i }).click();
  await (await chooser).setFiles("e2e/fixtures-core/photo.png");
  await expect(page.getByText("Photo saved")).toBeVisible();

  await page.getByRole("tab", { name: "Staff" }).click();
  await expect(page.getByRole("button", { name: /^Print all \d+$/ })).toBeVisible();
  await shot(page, "staff-tab");
  await checkA11y(page);

  // A staff card's back prints the day its holder joined.
  const staffDownload = page.waitForEvent("download");
  await page.getByRole("button", { name: /^Print all \d+$/ }).click();
  const staff = await keepPdf(await staffDownload, SHOTS, "staff-cards");
  expect(staff.text).toContain("Joined");
  expect(staff.text).toContain("2 Jun 2014");
});

test("a principal sees the design without Change", async ({ page }) => {
  await openIdCards(page, logins.principal);
  await expect(page.getByText("Design: Arc · Navy · with the back")).toBeVisible();
  // A count of zero would also pass on a page still loading, so the design line is awaited first.
  await expect(page.getByRole("button", { name: "Change" })).toHaveCount(0);
});

test("without the ID cards module the page is locked", async ({ page, request }) => {
  // Goes straight to the API, ahead of sign-in, so the app loads with the module already off. The
  // X-Site header names the school.
  const off = await request.post(`${API}/__test/modules-off`, {
    headers: { "X-Site": GREENFIELD },
    data: { modules: "id_cards" },
  });
  expect(off.ok()).toBeTruthy();
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/id-cards");
  await expect(page.getByRole("heading", { name: "ID Cards is locked" })).toBeVisible();
});
