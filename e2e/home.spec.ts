/*
 * Opens the home screens of staff and parents and follows what leads on from them: to-do rows, the
 * child switcher, the parent's pages, printed documents and an online payment. Parent tests move
 * inside the running app where the chosen child must be kept, and load the page afresh where it
 * needn't be. Downloaded PDFs are turned into pictures with pdftoppm, which must be installed
 * where the tests run.
 */
import { execFileSync } from "node:child_process";
import type { Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { expect, logins, signIn, test } from "./fixtures";

const TMP = "e2e/.tmp";
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${TMP}/home-${name}.png`, fullPage: true });
const axe = async (page: Page) => {
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
};

test.describe("staff homes", () => {
  for (const [role, login, first] of [
    ["admin", logins.admin, "Anita"],
    ["principal", logins.principal, "Rajesh"],
    ["accountant", logins.accountant, "Suresh"],
  ] as const) {
    test(`the ${role}'s home`, async ({ page }) => {
      await signIn(page, login);
      // The word after "Good" is left open, since a greeting can change with the time of day. The
      // anchors still demand the first name with nothing after it.
      await expect(
        page.getByRole("heading", { level: 1, name: new RegExp(`^Good \\w+, ${first}$`) }),
      ).toBeVisible();
      await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
      await shot(page, `staff-${role}`);
      await axe(page);
    });
  }

  test("a to-do row opens its screen", async ({ page }) => {
    await signIn(page, logins.admin);
    await page.getByRole("button", { name: /Overdue fees/ }).click();
    await expect(page).toHaveURL(/\/fees\?show=overdue$/);
  });

  test("the teacher's classes of the day and Mark", async ({ page }) => {
    // signIn waits for the "Which school?" dialog and picks this one. Without a school it would
    // return with the dialog still open.
    await signIn(page, logins.teacher, { school: "Greenfield Public School" });
    await expect(page.getByRole("heading", { name: "Today's classes" })).toBeVisible();
    await shot(page, "staff-teacher");
    await axe(page);
    await page.getByRole("button", { name: "Mark", exact: true }).first().click();
    await expect(page).toHaveURL(/\/attendance$/);
  });
});

/** Goes to a route inside the app, keeping the session's chosen child (a reload starts with the first). */
async function inApp(page: Page, path: string) {
  // pushState changes the address but fires no event, so popstate is sent by hand for the app to
  // read the new one. Nothing here waits for the new page; callers check for its text.
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function parentHome(page: Page) {
  await signIn(page, logins.parent);
  await expect(page.getByRole("heading", { level: 1, name: /^Good \w+, Sunil$/ })).toBeVisible();
}

test("a parent switches child and opens every page", async ({ page }) => {
  await parentHome(page);
  await expect(page.locator(".hm-child__name")).toHaveText("Aarav Mehta");
  await shot(page, "parent-home-aarav");
  await page.getByRole("button", { name: /^Switch child/ }).click();
  await page.getByRole("menuitem", { name: /Diya Mehta/ }).click();
  await expect(page.getByText("Reached school")).toBeVisible();
  await expect(page.locator(".hm-child__name")).toHaveText("Diya Mehta");
  await shot(page, "parent-home-diya");
  await axe(page);

  await inApp(page, "/attendance");
  await expect(page.getByText(/days? marked$/)).toBeVisible();
  // The page opens on the current month, where "Next month" is disabled. "This month" can be used
  // after a step back and is disabled again on return.
  await expect(page.getByRole("button", { name: "Next month" })).toBeDisabled();
  await shot(page, "parent-attendance");
  await axe(page);
  await page.getByRole("button", { name: "Previous month" }).click();
  await expect(page.getByRole("button", { name: "This month" })).toBeEnabled();
  await expect(page.getByText(/days? marked$/)).toBeVisible();
  await page.getByRole("button", { name: "This month" }).click();
  await expect(page.getByRole("button", { name: "This month" })).toBeDisabled();

  await inApp(page, "/homework");
  await expect(page.getByText("Count and colour")).toBeVisible();
  await page.getByRole("button", { name: "All" }).click();
  await expect(page.getByText("Spellings: animals")).toBeVisible();
  await shot(page, "parent-homework");
  await axe(page);

  await inApp(page, "/class-tests");
  await expect(page.getByText("Numbers to 100")).toBeVisible();
  await shot(page, "parent-class-tests");
  await axe(page);

  await inApp(page, "/timetable");
  await expect(page.getByRole("button", { name: "Next week" })).toBeVisible();
  await shot(page, "parent-timetable");
  await axe(page);
  await page.getByRole("button", { name: "Next week" }).click();
  await expect(page.getByText(/^Monday, /)).toBeVisible();

  await inApp(page, "/notices");
  await expect(page.locator(".hm-card").first()).toBeVisible();
  await shot(page, "parent-notices");
  await axe(page);
  await page.getByRole("button", { name: /Half-yearly exam timetable/ }).click();
  await expect(page.getByText("Show less")).toBeVisible();
});

/** Scrolls to the top and pulls the page down with a finger, as a parent does to refresh it. */
async function pullDown(page: Page) {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    // Scrolling the window doesn't move boxes that scroll on their own, so these are put back too.
    // A pull that starts lower down could scroll the content instead.
    for (const box of document.querySelectorAll("*")) if (box.scrollTop > 0) box.scrollTop = 0;
  });
  // boundingBox gives null for an element that isn't visible. The touch then starts from the
  // page's corner.
  const { x, y } = (await page.locator(".vk-pull").first().boundingBox()) ?? { x: 0, y: 0 };
  // Playwright's own touchscreen only taps, so the drag goes through the Chrome DevTools Protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The finger stays 150 px from the box's left edge and moves down by dy. With a box at (0, 56),
  // a dy of 110 gives (150, 186).
  const at = (dy: number) => [{ x: x + 150, y: y + 20 + dy }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Moves in steps, so a handler that follows the finger sees the distance grow to 110 px before
  // the release.
  for (const dy of [30, 60, 90, 110]) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dy) });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/** No PDF viewer, as on a phone: a printed document goes to a download. */
async function withoutPdfViewer(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the first goto.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
}

test("results with the report card printed", async ({ page }) => {
  await withoutPdfViewer(page);
  await parentHome(page);
  // A full load falls back to the first child, the one named in the file below, so goto will do
  // here.
  await page.goto("/exams");
  await expect(page.getByText("Periodic Test 1")).toBeVisible();
  await expect(page.getByText("Fail", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: /Periodic Test 1/ }).click();
  await expect(page.getByText("Mathematics")).toBeVisible();
  await shot(page, "parent-exams");
  await axe(page);
  // The wait starts before the click and is awaited after it, or a quick download could be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Report card" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Report card - Aarav Mehta.pdf");
  await file.saveAs(`${TMP}/home-report-card.pdf`);
  // execFileSync throws when the command exits with an error, so a file that can't be read as a
  // PDF fails the test.
  execFileSync("pdftoppm", ["-png", "-r", "60", `${TMP}/home-report-card.pdf`, `${TMP}/home-report-card`]);
  await expect(page.getByRole("button", { name: "Report card" })).toBeEnabled();
});

test("Pay now, Pay on the gateway, back and refresh: the invoice is paid with a new receipt", async ({
  page,
  context,
}) => {
  await withoutPdfViewer(page);
  await parentHome(page);
  await page.getByRole("button", { name: /^Switch child/ }).click();
  await page.getByRole("menuitem", { name: /Diya Mehta/ }).click();
  await inApp(page, "/fees");
  await expect(page.getByText("Pay online below, or at the school office.")).toBeVisible();
  await shot(page, "parent-fees");
  await axe(page);
  const row = page.locator(".hm-invoice", { hasText: "Activity fee" });
  await expect(row.getByText(/^Overdue · 3 days$/)).toBeVisible();
  // The gateway opens as a new page of the same context, so the wait is on the context, and again
  // starts before the click.
  const popup = context.waitForEvent("page");
  await row.getByRole("button", { name: "Pay now" }).click();
  const gateway = await popup;
  await expect(gateway.getByRole("heading", { name: "Pay school fees" })).toBeVisible();
  await expect(gateway.getByText("Diya Mehta")).toBeVisible();
  await gateway.setViewportSize({ width: 390, height: 844 });
  await gateway.screenshot({ path: `${TMP}/home-gateway.png` });
  await gateway.getByRole("button", { name: "Pay" }).click();
  await expect(gateway.getByText("Go back to the app and pull down to refresh.")).toBeVisible();
  await gateway.close();

  await expect(page.getByText("After paying, come back here and pull down to refresh.")).toBeVisible();
  // Paying doesn't change this page by itself: the row stays overdue until the pull. Without this
  // check the test would pass even if the pull did nothing.
  await expect(row.getByText(/^Overdue · 3 days$/)).toBeVisible();
  await pullDown(page);
  await expect(row.getByText("Paid", { exact: true })).toBeVisible();
  const receipt = page.locator(".vk-row", { hasText: "Online · Activity fee" });
  await expect(receipt).toBeVisible();
  const download = page.waitForEvent("download");
  await receipt.click();
  const file = await download;
  // Only the shape of the number is fixed: R-2026-27-0042 would pass, R-2026-27-42 wouldn't.
  expect(file.suggestedFilename()).toMatch(/^Receipt R-2026-27-\d{4}\.pdf$/);
  await file.saveAs(`${TMP}/home-receipt.pdf`);
  execFileSync("pdftoppm", ["-png", "-r", "60", `${TMP}/home-receipt.pdf`, `${TMP}/home-receipt`]);
});

test("a parent without an active child is told so, and still reads the notices", async ({ page }) => {
  await signIn(page, "9700000203");
  await expect(page.getByText(/^No active child is on this mobile number/)).toBeVisible();
  await shot(page, "parent-no-child");
  await axe(page);
  await page.goto("/fees");
  await expect(page.getByText(/^No active child is on this mobile number/)).toBeVisible();
  await page.goto("/notices");
  // Either a notice or the empty state will do. The check takes the first match, as there can be
  // several cards.
  await expect(page.locator(".hm-card, .vk-empty").first()).toBeVisible();
});
