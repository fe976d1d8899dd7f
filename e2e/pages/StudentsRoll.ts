import { expect, type Locator, type Page } from "@playwright/test";

/** The students roll: its search, filters and rows. */
export class StudentsRoll {
  readonly rows: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.rows = page.locator(".st-list .vk-row");
    this.search = page.getByLabel("Search students");
  }

  async waitForIt(): Promise<this> {
    await expect(this.page.getByRole("heading", { name: "Students" })).toBeVisible();
    return this;
  }

  /** The names of the rows drawn now. */
  async rowNames(): Promise<string[]> {
    return this.rows.locator(".vk-row__title").allTextContents();
  }

  /** The footer's button while more are left, read as the number left. */
  async leftToLoad(): Promise<number> {
    const text = await this.page.getByRole("button", { name: /Load more · \d+ left/ }).textContent();
    return Number((text ?? "").replace(/\D/g, ""));
  }
}
