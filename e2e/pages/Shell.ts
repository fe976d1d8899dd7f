import { expect, type Locator, type Page } from "@playwright/test";

/** The shell around every signed-in screen: its menu and signing out. */
export class Shell {
  constructor(readonly page: Page) {}

  /** Opens the menu and gives its panel. */
  async openMenu(): Promise<Locator> {
    await this.page.getByRole("button", { name: "Menu" }).click();
    return this.page.getByRole("dialog", { name: "Menu" });
  }

  /** Opens a screen through the menu by its label. */
  async open(label: string): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole("button", { name: label, exact: true }).click();
  }

  /** Signs out through the menu and its confirm, and waits for the sign-in page. */
  async signOut(): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole("button", { name: "Sign out" }).click();
    await this.page
      .getByRole("dialog", { name: "Sign out?" })
      .getByRole("button", { name: "Sign out" })
      .click();
    await expect(this.page).toHaveURL(/\/login$/);
  }
}
