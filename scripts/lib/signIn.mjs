// Signs a page in to the built app as one of the demo school's users and waits for the home screen.
import { demoPassword } from "./servers.mjs";

/** `identifier` is what the user types in the sign-in page's first field: an email, ERP number or mobile. */
export async function signIn(page, app, identifier) {
  await page.goto(`${app}/login`);
  await page.getByLabel("Email, ERP number or mobile").fill(identifier);
  await page.locator("#signin-password").fill(demoPassword);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForURL(/\/$/);
}
