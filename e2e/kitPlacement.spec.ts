/*
 * Measures shared interface pieces on the real screens that hold them, by comparing their drawn
 * boxes instead of their styles. Helpers sign in and walk to a screen, then hand back a locator
 * that the tests search within. Failing or slow answers are made by intercepting API requests in
 * the browser, set up just before the tap that sends them. The remaining tests check the message
 * for an unreadable picture and look for cut-off subtitles in lists.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, logins, signIn, test } from "./fixtures";

// Kit pieces drawn where the screens place them: in a column, on another feature's page, over a save bar.

const TMP = "e2e/.tmp";

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that isn't visible. Throwing here stops the size checks
  // from ever running on a missing box.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return box;
}

/**
 * Goes from sign-in to the Annual exam's mark sheet for Class 8 A, and gives back the Marks panel
 * so callers search only inside it.
 */
async function openMarks(page: Page) {
  await signIn(page, logins.admin);
  await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
  await page.goto("/exams");
  await page
    .locator("article.ex-exam")
    .filter({ hasText: "Annual" })
    .getByRole("button", { name: /^Annual/ })
    .click();
  // More than one page frame can be in the document, so the last one is taken as the exam just
  // opened.
  const exam = page.locator(".vk-page__frame").last();
  await exam.getByRole("tab", { name: "Marks" }).click();
  const marksTab = exam.getByRole("tabpanel", { name: "Marks" });
  await marksTab.getByLabel("Class").selectOption({ label: "Class 8 A" });
  // The first mark field appearing shows that the class's rows have loaded; callers measure or
  // type straight afterwards.
  await expect(marksTab.getByRole("textbox", { name: /^Marks of / }).first()).toBeVisible();
  return marksTab;
}

test("the progress bar keeps its height in a column and in a row", async ({ page }) => {
  const marksTab = await openMarks(page);
  expect((await boxOf(marksTab.getByRole("progressbar").first())).height).toBeGreaterThanOrEqual(5);

  await page.goto("/transport");
  const seats = page.locator(".tr-route-card").first().getByRole("progressbar", { name: "Seats taken" });
  expect((await boxOf(seats)).height).toBeGreaterThanOrEqual(5);
  expect((await boxOf(seats)).width).toBeGreaterThan(100);

  await page.goto("/");
  const collected = page.getByRole("progressbar", { name: "Collected this month" });
  expect((await boxOf(collected)).height).toBeGreaterThanOrEqual(5);
  await page.screenshot({ path: `${TMP}/kit-home-bar.png` });
});

/** Opens the first structure's editor in the fee setup and gives its sheet. */
async function openStructureEditor(page: Page) {
  await signIn(page, logins.accountant);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/fees");
  await page.getByRole("tab", { name: "Setup" }).click();
  await page.locator(".fn-structure").first().getByRole("button", { name: "Edit" }).click();
  return page.getByRole("dialog", { name: /^Edit / });
}

// Each entry makes one test: a label, a function that opens the place and returns the locator
// holding its save button, the request to fail by path and method, and the button's name. The
// const assertion keeps each position's own type.
for (const [place, open, path, method, saveName] of [
  [
    "the marks sheet's save bar",
    async (p: Page) => {
      // The typed mark gives the sheet a change to save.
      const tab = await openMarks(p);
      await tab
        .getByRole("textbox", { name: /^Marks of / })
        .first()
        .fill("71");
      return tab;
    },
    /\/api\/exams\/\d+\/marks$/,
    "PUT",
    "Save marks",
  ],
  ["the structure editor's save", openStructureEditor, /\/api\/fees\/structures\/\d+$/, "PUT", "Save"],
] as const) {
  test(`a failed save's snack stands clear of ${place}`, async ({ page }) => {
    const within = await open(page);
    // Added after the place is open, so its loading isn't touched. Only the saving method gets the
    // 422; a GET to the same path falls through to the usual handling.
    await page.route(path, (route) =>
      route.request().method() === method
        ? route.fulfill({ status: 422, json: { detail: "That could not be saved right now; try again" } })
        : route.fallback(),
    );
    // Names match by substring unless exact is set, so plain "Save" would also find a button such
    // as "Save marks".
    const save = within.getByRole("button", { name: saveName, exact: true });
    await save.scrollIntoViewIfNeeded();
    await save.click();
    const snack = page.getByRole("alert").filter({ hasText: "could not be saved" });
    await expect(snack).toBeVisible();
    // The boxes are read once, without retries, so a snack still moving would be measured in the
    // wrong place.
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${TMP}/kit-snack-${saveName.replace(" ", "-").toLowerCase()}.png` });
    const [snackBox, saveBox] = [await boxOf(snack), await boxOf(save)];
    // y grows downwards, so the snack's bottom edge must not pass the button's top by more than 1
    // px. A snack at y 700 and 48 high ends at 748, and the button may then start no higher than
    // 747.
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(saveBox.y + 1);
  });
}

test("the report card progress covers the parent's exams page while the card is made", async ({ page }) => {
  // no PDF viewer, as on a phone: the card is handed over as a download
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  await signIn(page, logins.parent);
  await expect(page.getByRole("heading", { level: 1, name: /^Good \w+, Sunil$/ })).toBeVisible();
  await page.goto("/exams");
  await page.getByRole("button", { name: /Periodic Test 1/ }).click();
  // The empty function satisfies the type checker. A promise's executor runs at once, so the real
  // resolver is in place before the route is added.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(/\/api\/parent\/children\/\d+\/report-card$/, async (route) => {
    // Holds the report card request until the test calls answer, which keeps the progress on
    // screen long enough to be measured.
    await held;
    await route.fallback();
  });
  await page.getByRole("button", { name: "Report card" }).click();
  const progress = page.getByRole("dialog", { name: "Making the report cards" });
  await expect(progress).toBeVisible();
  const box = await boxOf(progress);
  // The box must fill the whole 390 by 844 phone screen from its top left corner.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  expect(await progress.evaluate((element) => getComputedStyle(element).position)).toBe("fixed");
  await page.screenshot({ path: `${TMP}/kit-parent-progress.png` });
  // Listening starts before the held request is let go, or a quick download could slip past.
  const download = page.waitForEvent("download");
  answer();
  await download;
  await expect(progress).toHaveCount(0);
});

test.describe("a picked file that is not a picture", () => {
  // The file exists only in memory; setFiles takes a name, a type and a buffer in place of a path.
  const notes = { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a picture") };
  // Each place opens the system's chooser with its last tap.
  const places: [string, string, (page: Page) => Promise<void>][] = [
    [
      "the school's logo",
      "/setup?tab=designs",
      (page) => page.getByRole("button", { name: /^(Add|Change) logo$/ }).click(),
    ],
    [
      "a student's photo",
      "/students/1005",
      async (page) => {
        await page.getByRole("button", { name: /^Change the photo/ }).click();
        await page.getByRole("button", { name: "Choose from the gallery" }).click();
      },
    ],
  ];

  for (const [place, path, choose] of places) {
    test(`for ${place} gives an error snack, not an uncaught error`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before sign-in so that it collects uncaught errors from the start. The list is
      // compared only after the snack has shown, when the file has been handled.
      page.on("pageerror", (error) => errors.push(error.message));
      await signIn(page, logins.admin);
      await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
      await page.goto(path);
      const chooser = page.waitForEvent("filechooser");
      await choose(page);
      await (await chooser).setFiles(notes);
      await expect(page.getByRole("alert")).toHaveText("That file is not a picture this device can read");
      expect(errors).toEqual([]);
    });
  }
});

test("list rows show their subtitles whole, figures at the end included", async ({ page }) => {
  await signIn(page, logins.admin);
  await expect(page.getByRole("heading", { name: "To do now" })).toBeVisible();
  // A null tab means the page is checked as it opens.
  for (const [path, tab] of [
    ["/", null],
    ["/setup", "Classes"],
    ["/setup", "Staff"],
    ["/payroll", "Runs"],
    ["/payroll", "Salaries"],
    ["/fees", "Setup"],
  ] as const) {
    await page.goto(path);
    if (tab) await page.getByRole("tab", { name: tab }).click();
    await expect(page.locator(".vk-row__subtitle").first()).toBeVisible();
    await expect(page.locator(".vk-waiting")).toHaveCount(0);
    // A subtitle with no client rects isn't drawn, for instance in a hidden panel, and is skipped.
    // Of the rest, one is cut when its content exceeds its box by more than 1 px: content 40 high
    // in a box of 20 is reported, 21 in 20 is let through as rounding.
    const cut = await page.locator(".vk-row__subtitle").evaluateAll((subtitles) =>
      subtitles
        .filter((s) => s.getClientRects().length > 0)
        .filter((s) => s.scrollHeight > s.clientHeight + 1 || s.scrollWidth > s.clientWidth + 1)
        .map((s) => s.textContent),
    );
    // A soft expectation records the failure and lets the loop go on, so one run reports every
    // page with cut subtitles.
    expect.soft(cut, `${path} ${tab ?? ""}`).toEqual([]);
  }
});
