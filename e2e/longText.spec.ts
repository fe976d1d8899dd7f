/*
 * Stretches the text in API answers and checks that the screens still fit their width.
 * lengthenAnswers has to be added before sign-in, as it changes only answers requested after it.
 * Tests then move with goInApp, which keeps the loaded app, and end each step in
 * expectInsideScreen, which waits for the page to settle, takes a screenshot and lists the boxes
 * that stick out. One test leaves the answers alone and types the long word itself.
 */
import type { Page } from "@playwright/test";
import { expect, logins, signIn, test } from "./fixtures";

// Every list drawn with 300-letter unbroken names, topics and notes: nothing may reach past the screen.

const TMP = "e2e/.tmp";
/**
 * Fifteen letters twenty times over make 300, with no space or hyphen where a line could break by
 * itself.
 */
const LONG = "Padmanabhaswamy".repeat(20);

/** The texts a school types itself: names, titles, topics, rooms, notes. */
const typedKeys = new Set([
  "full_name",
  "name",
  "title",
  "subject",
  "room",
  "topic",
  "remark",
  "remarks",
  "note",
  "email",
  "description",
  "body",
  "stop",
  "teacher",
  "written_by",
  "student_name",
  "staff_name",
  "head",
  "reason",
  "plan",
  "father_name",
  "guardian_name",
]);

/**
 * Rebuilds a JSON value at any depth and leaves the original as it was. {"name": "Asha", "id": 7,
 * "room": ""} comes back with name as "A" plus the 300 letters, id still 7 and room still empty.
 * The kept first letter lets names that start differently go on doing so. A listed key that holds
 * an object or array isn't replaced but walked into.
 */
function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      typedKeys.has(key) && typeof v === "string" && v !== "" ? `${v.slice(0, 1)}${LONG}` : lengthen(v),
    ]),
  );
}

/** Answers every API call as the stand-in does, with its typed texts made 300 letters long. */
async function lengthenAnswers(page: Page) {
  await page.route(/\/api\//, async (route) => {
    const url = new URL(route.request().url());
    // Sends the request on and waits for the real answer, so statuses and data come from the
    // server and only the text is changed.
    const response = await route.fetch();
    const type = response.headers()["content-type"] ?? "";
    // Answers under /api/me and /api/auth pass unchanged, as does anything that isn't JSON, such
    // as a file. The word boundary keeps a longer name like /api/menu out of this exception.
    if (/\/api\/(me|auth)\b/.test(url.pathname) || !type.includes("json")) return route.fulfill({ response });
    const json: unknown = await response.json();
    // Status and headers are taken from the fetched response; only the body is replaced.
    await route.fulfill({ response, json: lengthen(json) });
  });
}

/**
 * pushState changes the address without firing popstate, so the event is sent by hand for the
 * app's router to notice. Unlike page.goto, this loads no new document.
 */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** What reaches past the screen's edges: the page's own width and each card's and row's box. */
async function overflowing(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data, here a list of strings.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > width + 1)
      found.push(`the page is ${scroller.scrollWidth} px wide`);
    // The last selector takes any class containing "-card", such as tr-route-card, but leaves out
    // elements with a part's class such as cw-card__open.
    const boxes = document.querySelectorAll<HTMLElement>(
      ".vk-card, .vk-row, .vk-tile, .vk-snack, .vk-heading, .vk-topbar, [class*='-card']:not([class*='-card__'])",
    );
    for (const box of boxes) {
      const rect = box.getBoundingClientRect();
      // Skips boxes with no width, those under a hidden element, and those under an aria-hidden
      // element that itself lies inside an inert one.
      if (rect.width === 0 || box.closest("[hidden], [inert] [aria-hidden='true']")) continue;
      // boxes inside a sideways scroller (chips, a strip of choices) may run past the edge by design
      let parent = box.parentElement;
      let scrolled = false;
      while (parent) {
        const overflowX = getComputedStyle(parent).overflowX;
        // The page's own scroller doesn't count, or its scrolling would excuse every box in it.
        if ((overflowX === "auto" || overflowX === "scroll") && parent !== scroller) scrolled = true;
        parent = parent.parentElement;
      }
      if (scrolled) continue;
      // Three faults are caught: past the right edge, past the left edge, and content wider than
      // its own box, which a box that clips would otherwise hide. Each allows 1 px for rounding,
      // so on a 390 px screen a right edge at 391 passes and 392 is reported.
      if (rect.right > width + 1 || rect.left < -1 || box.scrollWidth > box.clientWidth + 1) {
        found.push(
          `${box.className.split(" ")[0]} "${(box.textContent ?? "").slice(0, 30)}" ${Math.round(rect.left)}..${Math.round(rect.right)} (content ${box.scrollWidth})`,
        );
      }
    }
    // Rows alike in class, text and position are reported once, and eight entries at most keep the
    // failure message readable.
    return [...new Set(found)].slice(0, 8);
  });
}

async function settled(page: Page) {
  // Waits for the loading placeholders to go, then a moment more, since the boxes are measured
  // only once.
  await expect(page.locator(".vk-waiting")).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(150);
}

async function expectInsideScreen(page: Page, name: string) {
  await settled(page);
  // Taken before the check, so a failing layout still leaves its picture.
  await page.screenshot({ path: `${TMP}/long-${name}.png` });
  expect(await overflowing(page), name).toEqual([]);
}

test.describe("300-letter names on every list", () => {
  // Each test here walks through many screens, which takes longer than a single page would.
  test.setTimeout(120_000);

  test("the admin's screens", async ({ page }) => {
    await lengthenAnswers(page);
    await signIn(page, logins.admin);
    await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
    for (const path of [
      "/",
      "/notices",
      "/students",
      "/staff-attendance",
      "/leave",
      "/calendar",
      "/attendance",
      "/gate",
      "/homework",
      "/lesson-plans",
      "/class-tests",
      "/exams",
      "/fees",
      "/payroll",
      "/payslips",
      "/transport",
      "/setup",
    ]) {
      await goInApp(page, path);
      // The path without its slash names the picture, so /class-tests gives long-class-tests.png.
      await expectInsideScreen(page, path === "/" ? "home" : path.slice(1));
    }
  });

  test("the admin's tabs", async ({ page }) => {
    await lengthenAnswers(page);
    await signIn(page, logins.admin);
    await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
    for (const [path, tabs] of [
      ["/fees", ["Receipts", "Setup"]],
      ["/payroll", ["Salaries"]],
      ["/transport", ["Vehicles"]],
      ["/staff-attendance", ["Month"]],
      ["/setup", ["Staff", "Subjects", "Academic years"]],
    ] as const) {
      await goInApp(page, path);
      for (const tab of tabs) {
        await page.getByRole("tab", { name: tab }).click();
        // Only the tab's first word is used: "Academic years" on /setup gives setup-academic.
        await expectInsideScreen(page, `${path.slice(1)}-${tab.split(" ")[0].toLowerCase()}`);
      }
    }
  });

  test("pages opened from the lists", async ({ page }) => {
    await lengthenAnswers(page);
    await signIn(page, logins.admin);
    await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
    // Each entry holds a list's path, the picture's name and the selector whose first match opens
    // a detail page.
    for (const [path, name, opener] of [
      ["/students", "profile", ".vk-row__main"],
      ["/payroll", "payroll-run", ".vk-row__main"],
      ["/transport", "route", ".tr-route-card"],
      ["/exams", "exam", "article button"],
    ] as const) {
      await goInApp(page, path);
      await settled(page);
      await page.locator(opener).first().click({ timeout: 10_000 });
      await expectInsideScreen(page, name);
    }
    // the profile's snack, which names the student
    await goInApp(page, "/students");
    await settled(page);
    await page.locator(".vk-row__main").first().click();
    await page.getByRole("button", { name: "Mark withdrawn" }).click();
    // The confirming button has the same name as the one just tapped, so the search is limited to
    // the last dialog in the document.
    await page
      .locator("[role=dialog], [role=alertdialog]")
      .last()
      .getByRole("button", { name: "Mark withdrawn" })
      .click({ timeout: 10_000 });
    await expect(page.locator(".vk-snack")).toContainText("marked withdrawn");
    await expectInsideScreen(page, "profile-snack");
    // an exam's results with their remarks, and a student's fee account with its invoices
    await goInApp(page, "/exams");
    await settled(page);
    await page.locator("article button").first().click();
    await page.getByRole("tab", { name: "Results" }).click();
    // Options are counted from zero, so this picks the second one. Choosing by place avoids the
    // class labels, which the long texts may have changed.
    await page.getByRole("tabpanel", { name: "Results" }).getByLabel("Class").selectOption({ index: 1 });
    await expectInsideScreen(page, "exam-results");
    await goInApp(page, "/fees");
    await settled(page);
    await page.getByRole("tabpanel", { name: "Dues" }).locator(".vk-row__main").first().click();
    await expectInsideScreen(page, "fee-account");
  });

  test("a staff register note typed as one long word", async ({ page }) => {
    await signIn(page, logins.admin);
    await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
    await goInApp(page, "/staff-attendance");
    await page.getByRole("button", { name: "Add a note" }).first().click();
    await page.locator("#at-note-text").fill(LONG);
    await page.getByRole("button", { name: "Done" }).click();
    // The full text must be in the element, so a fitting layout can't come from a shortened note.
    await expect(page.locator(".at-staff__note").first()).toHaveText(LONG);
    await expectInsideScreen(page, "register-note");
  });

  test("the teacher's classwork and its sheets", async ({ page }) => {
    await lengthenAnswers(page);
    await signIn(page, logins.teacher, { school: "Greenfield Public School" });
    await expect(page.getByRole("heading", { name: "Today's classes" })).toBeVisible();
    await expectInsideScreen(page, "teacher-home");
    for (const [path, name] of [
      ["/class-tests", "class-test-marks"],
      ["/homework", "hand-ins"],
    ] as const) {
      await goInApp(page, path);
      await expectInsideScreen(page, path.slice(1));
      await page.locator(".cw-card__open").first().click();
      await expectInsideScreen(page, name);
      // Leaves the opened sheet before the loop goes on to the next list.
      await page.getByRole("button", { name: "Back" }).click();
    }
  });

  test("the parent's pages", async ({ page }) => {
    await lengthenAnswers(page);
    await signIn(page, logins.parent);
    await expect(page.getByRole("heading", { level: 1, name: /^Good \w+, Sunil$/ })).toBeVisible();
    for (const path of ["/", "/attendance", "/homework", "/timetable", "/exams", "/fees", "/notices"]) {
      await goInApp(page, path);
      await expectInsideScreen(page, `parent${path === "/" ? "-home" : path.replace("/", "-")}`);
    }
  });
});
