import type { APIRequestContext, Page } from "@playwright/test";
import { API, expect, logins, signIn } from "../fixtures";

/** Wednesday 11 March 2026, 10:30 in India: the page and the stand-in both read this instant. */
export const PINNED = "2026-03-11T05:00:00Z";

/** Pins the stand-in's clock (which reseeds it from that day) and the page's. */
export async function pinClock(page: Page, request: APIRequestContext) {
  const answer = await request.post(`${API}/__test/clock`, { data: { now: PINNED } });
  expect(answer.ok()).toBeTruthy();
  await page.clock.setFixedTime(new Date(PINNED));
}

export async function signInAs(page: Page, who: "teacher" | "admin" | "principal") {
  if (who === "teacher") await signIn(page, logins.teacher, { school: "Greenfield Public School" });
  else await signIn(page, logins[who]);
  await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
}

export async function openMenu(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: label, exact: true }).click();
}

/** A card of the list by its title. */
export function card(page: Page, title: string) {
  return page
    .locator("article.cw-card")
    .filter({ has: page.getByRole("button", { name: title, exact: true }) });
}

/** The open sheet (a form) by its title. */
export function sheet(page: Page, title: string) {
  return page.getByRole("dialog", { name: title });
}

/** A page opened over the list, by words of its title. */
export function overPage(page: Page, title: RegExp) {
  return page.locator(".vk-page__frame").filter({ has: page.getByRole("heading", { name: title }) });
}
