import type { Page } from "@playwright/test";
import { API, expect, logins, signIn, test } from "./fixtures";

// Wednesday 7 January 2026, 10:00 in India; the page and the stand-in share the instant.
const WEDNESDAY = "2026-01-07T04:30:00Z";
// Sunday 11 January 2026, 10:00 in India.
const SUNDAY = "2026-01-11T04:30:00Z";
const KAVITA = "GPS0006";

async function pinClock(page: Page, instant: string) {
  const answer = await page.request.post(`${API}/__test/clock`, { data: { now: instant } });
  expect(answer.ok()).toBeTruthy();
  await page.clock.setFixedTime(new Date(instant));
}

async function look(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/.tmp/timetable/${name}.png` });
}

async function openMenu(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: label, exact: true }).click();
}

test.afterAll(async ({ request }) => {
  await request.post(`${API}/__test/clock`, { data: { now: null } });
});

test("smoke: the admin's calendar", async ({ page }) => {
  await pinClock(page, WEDNESDAY);
  await signIn(page, logins.admin);
  await openMenu(page, "Calendar");
  await expect(page.getByRole("heading", { name: "Wednesday, 7 January 2026" })).toBeVisible();
  await look(page, "admin-day");
  await page.locator(".cw-session").first().click();
  await look(page, "admin-sheet");
});
