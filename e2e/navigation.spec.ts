/*
 * Drives the students roll in a browser and checks that its state outlives a trip elsewhere:
 * search, filter, loaded rows, scroll offset and focus. Each test signs in and waits for the root
 * address, then reaches the roll through the shell's menu or by a link. What is read before an
 * action, such as the number left to load, becomes the expected value after it, so those reads
 * must stay ahead of the action.
 */
import { expect, logins, saveScreenshot, signIn, test } from "./fixtures";
import { Shell } from "./pages/Shell";
import { StudentsRoll } from "./pages/StudentsRoll";

test("back from a student's profile finds the roll as it was left", async ({ page }) => {
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  await new Shell(page).open("Students");
  const roll = await new StudentsRoll(page).waitForIt();
  const listed = (query: string) =>
    page.waitForResponse((r) => r.url().includes("/students?") && r.url().includes(query));
  // Registered before the typing, because an answer that arrives before the wait begins would be
  // missed.
  const searched = listed("q=a&");
  await roll.search.fill("a");
  await searched;
  const filtered = listed("status=active");
  await page.locator("#st-status").selectOption({ index: 2 });
  await filtered;
  await expect(page.getByRole("button", { name: /Load more · \d+ left/ })).toBeVisible();
  const left = await roll.leftToLoad();
  await page.getByRole("button", { name: /Load more/ }).click();
  // One press loads 25 rows: with 60 left, the button must next read 35.
  await expect(page.getByRole("button", { name: `Load more · ${left - 25} left` })).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 1200));
  // Lets the rows settle after the scroll, since the names read next are those drawn at that
  // offset.
  await page.waitForTimeout(300);
  const before = { names: await roll.rowNames(), y: await page.evaluate(() => window.scrollY) };
  expect(before.y).toBeGreaterThan(600);

  // Listening starts once the roll is loaded, so an empty list at the end shows that going back
  // fetched no roll again. A profile's own path, such as /students/12, does not end in /students
  // and is not counted.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/students")) asked.push(r.url());
  });
  const row = roll.rows.filter({ hasText: before.names[8] }).first();
  await row.click();
  await expect(page).toHaveURL(/\/students\/\d+$/);
  await expect(page.getByRole("heading", { name: "Student" })).toBeVisible();
  await saveScreenshot(page, "navigation-profile-over-roll");

  // the page takes the focus, and gives it back to the row's button that opened it
  await expect(page.locator(".vk-over-page")).toBeFocused();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/students$/);
  await expect(row.locator(".vk-row__main")).toBeFocused();
  await expect(roll.search).toHaveValue("a");
  await expect(page.locator("#st-status")).not.toHaveValue("");
  await expect(page.getByRole("button", { name: `Load more · ${left - 25} left` })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(before.y);
  expect(await roll.rowNames()).toEqual(before.names);
  expect(asked).toEqual([]);
  await saveScreenshot(page, "navigation-roll-after-back");

  // the phone's back does the same
  await roll.rows.filter({ hasText: before.names[9] }).first().click();
  await expect(page).toHaveURL(/\/students\/\d+$/);
  await page.goBack();
  await expect(roll.search).toHaveValue("a");
  expect(await roll.rowNames()).toEqual(before.names);
});

test("a link asking for the admission form opens it once", async ({ page }) => {
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/students?add=1");
  const sheet = page.getByRole("dialog", { name: "New admission" });
  await expect(sheet).toBeVisible();
  // The parameter leaves the address, so the history entry that back returns to no longer asks for
  // the form.
  await expect(page).toHaveURL(/\/students$/);
  await sheet.locator("#st-full-name").fill("Meera Iyer");
  await sheet.locator("#st-class").selectOption({ label: "5 B" });
  await sheet.locator("#st-mobile").fill("9822044444");
  await sheet.locator("#st-mobile").press("Enter");
  await expect(page).toHaveURL(/\/students\/\d+$/);
  await expect(page.getByRole("heading", { name: "Student" })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/students$/);
  await expect(page.getByRole("heading", { name: "Students" })).toBeVisible();
  // A count of zero passes at once, so the pause gives a late reopening time to show.
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog", { name: "New admission" })).toHaveCount(0);
});

test("scrolling to the end of the roll loads the next page", async ({ page }) => {
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  await new Shell(page).open("Students");
  const roll = await new StudentsRoll(page).waitForIt();
  await expect(page.getByRole("button", { name: /Load more · \d+ left/ })).toBeVisible();
  const left = await roll.leftToLoad();
  // Far enough to pass the end of the first rows; the count must then drop by exactly one page of
  // 25.
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByRole("button", { name: `Load more · ${left - 25} left` })).toBeVisible();
  // the rows drawn are those in view, not all that are held
  expect(await roll.rows.count()).toBeLessThan(30);
});
