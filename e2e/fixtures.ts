import { test as base, expect, type Page } from "@playwright/test";

// The same ports as playwright.config.ts, so that two checkouts can run their browser tests at once.
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT || 8797}/api`;
export const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT || 4183}`;
export const DEMO_PASSWORD = process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026";

/** Demo sign-ins of the stand-in school. */
export const logins = {
  admin: "anita.deshpande@greenfield.example",
  principal: "GPS0002",
  teacher: "priya.sharma@mail.example",
  accountant: "suresh.patil@greenfield.example",
  parent: "9876543210",
  newParent: "GPS1003",
  twoStep: "vikram.joshi@greenfield.example",
  operator: "ops@varnelio.example",
} as const;

/** Collects what the browser reports as Content-Security-Policy violations on the page. */
export function watchContentSecurityPolicy(page: Page): string[] {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text()))
      violations.push(message.text());
  });
  return violations;
}

/** Every test starts from the seed data, and fails on any Content-Security-Policy violation. */
export const test = base.extend<{ resetApi: undefined }>({
  page: async ({ page }, use) => {
    const violations = watchContentSecurityPolicy(page);
    await use(page);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
  },
  resetApi: [
    async ({ request }, use) => {
      const answer = await request.post(`${API}/__test/reset`);
      expect(answer.ok()).toBeTruthy();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the sign-in screen; `school` picks one in "Which school?" when asked. */
export async function signIn(
  page: Page,
  login: string,
  options: { password?: string; school?: string } = {},
) {
  await page.goto("/login");
  await page.getByLabel("Email, ERP number or mobile").fill(login);
  await page.locator("#signin-password").fill(options.password ?? DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  if (options.school) {
    await page
      .getByRole("dialog", { name: "Which school?" })
      .getByRole("button", { name: options.school })
      .click();
  }
}

/** Saves a phone-size screenshot for looking at by eye. */
export async function saveScreenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
