import { expect, type Page } from "@playwright/test";

/** The shell around every signed-in screen: its menu, the bottom bar and signing out. */
export class Shell {
  constructor(readonly page: Page) {}

  /** Opens a screen through the menu by its label. */
  async open(label: string): Promise<void> {
    await this.page.getByRole("button", { name: "Menu" }).click();
    await this.page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: label, exact: true })
      .click();
  }

  /** Signs out through the menu and its confirm, and waits for the sign-in page. */
  async signOut(): Promise<void> {
    await this.page.getByRole("button", { name: "Menu" }).click();
    await this.page.getByRole("button", { name: "Sign out" }).click();
    await this.page
      .getByRole("dialog", { name: "Sign out?" })
      .getByRole("button", { name: "Sign out" })
      .click();
    await expect(this.page).toHaveURL(/\/login$/);
  }
}
