import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { card, openMenu, overPage, pinClock, sheet, signInAs } from "./pages/classwork";

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/.tmp/classwork-${name}.png` });
}

async function noSeriousAxe(page: Page) {
  // the app bar's profile button is the shell's, checked with the shell
  const result = await new AxeBuilder({ page }).exclude(".vk-app-bar__profile").analyze();
  const serious = result.violations.filter((v) => v.impact === "critical" || v.impact === "serious");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

test("a teacher sets a class test and enters its marks", async ({ page, request }) => {
  test.setTimeout(90_000);
  const t0 = Date.now();
  page.on("console", (m) => console.log("console", m.text()));
  await pinClock(page, request);
  await signInAs(page, "teacher");
  await openMenu(page, "Class Tests");
  await expect(page.getByText(/tests? waiting for marks/)).toBeVisible();
  await shot(page, "tests-list");
  console.log("before axe", Date.now() - t0);
  await noSeriousAxe(page);
  console.log("after axe", Date.now() - t0);

  await page.getByRole("button", { name: "Set a test" }).click();
  console.log("clicked", Date.now() - t0);
  const form = sheet(page, "New class test");
  await expect(form.getByLabel("Out of (marks)")).toHaveValue("20");
  await form.getByLabel("Class").selectOption({ label: "Class 6 A" });
  await form.getByLabel("Subject").selectOption({ label: "Mathematics" });
  await form.getByLabel("What it covers").fill("Fractions quiz");
  await shot(page, "test-form");
  await noSeriousAxe(page);
  await form.getByRole("button", { name: "Set test" }).click();
  await expect(page.getByText("Class test “Fractions quiz” set")).toBeVisible();

  await card(page, "Fractions quiz").getByRole("button", { name: "Fractions quiz" }).click();
  const marks = overPage(page, /Marks · Fractions quiz/);
  await expect(marks.getByText(/^0 of \d+ entered$/)).toBeVisible();
  const fields = marks.getByRole("textbox");
  await fields.nth(0).fill("14.5");
  await fields.nth(1).fill("25");
  await marks.getByRole("checkbox").nth(2).check();
  await fields.nth(3).fill("18");
  await shot(page, "marks");
  await noSeriousAxe(page);
  await marks.getByRole("button", { name: "Save marks" }).click();
  await expect(page.getByText(/: marks must be between 0 and 20$/)).toBeVisible();
  await fields.nth(1).fill("12");
  await marks.getByRole("button", { name: "Save marks" }).click();
  await expect(page.getByText(/^Marks saved · 4 of \d+$/)).toBeVisible();
  await expect(card(page, "Fractions quiz").getByText(/^4 \/ \d+ · avg 14\.8$/)).toBeVisible();
});
