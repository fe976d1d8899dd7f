import { mkdir } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, expect, logins, signIn, test } from "./fixtures";
import { keepPdf } from "./pdfs";

const SHOTS = "e2e/.tmp/transport";
// Long walks through several screens, with an accessibility check on each.
test.describe.configure({ timeout: 90_000 });
const GREENFIELD = "greenfield.school.example";

async function shot(page: Page, name: string) {
  // Recursive also means no error when the folder already exists, so every shot can ask for it.
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Fails on any critical or serious axe-core finding, or a control under 44 px, of what the page shows now. */
async function checkA11y(page: Page) {
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
}

/** Presses a button of a tall sheet from the keyboard: at the sheet's middle height its foot is below the screen. */
async function press(locator: Locator) {
  await locator.focus();
  await locator.press("Enter");
}

/**
 * Centres the element before clicking, because Playwright's own scrolling may leave it at the edge
 * of the screen, where fixed bars can cover it.
 */
async function tap(locator: Locator) {
  await locator.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await locator.click();
}

/** The browser here shows no PDFs, so the print service hands the document over as a download. */
async function printsAsDownload(page: Page) {
  // Runs before the page's own scripts on every later load, so it must be registered before signIn
  // and still holds after the goto. It does not change a page that is already open.
  await page.addInitScript(() => {
    // The property is inherited from the prototype, so it is replaced there and navigator picks up
    // the new getter.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
}

async function openTransport(page: Page, login: string) {
  await printsAsDownload(page);
  await signIn(page, login, login === logins.teacher ? { school: "Greenfield Public School" } : {});
  // Waits until sign-in has landed on the home page; going to another address earlier could cut
  // the sign-in short.
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/transport");
  await expect(page.getByRole("heading", { name: "Routes" })).toBeVisible();
}

// Builds a vehicle, then a route that uses it, so the names and numbers typed first come back in
// later checks. The vehicle deleted at the end is a different one, on no route.
test("an admin adds a vehicle and a route, orders its stops and opens it", async ({ page }) => {
  await openTransport(page, logins.admin);
  await expect(page.getByText("4 routes · 57 students on school transport")).toBeVisible();
  await shot(page, "routes-tab");
  await checkA11y(page);

  await page.getByRole("tab", { name: "Vehicles" }).click();
  await expect(page.getByText("Insurance expired", { exact: false })).toBeVisible();
  await shot(page, "vehicles-tab");
  await checkA11y(page);
  // Without exact, any button whose name contains the word would match as well.
  await page.getByRole("button", { name: "Vehicle", exact: true }).click();
  const vehicleSheet = page.getByRole("dialog", { name: "New vehicle" });
  await vehicleSheet.getByLabel("Number plate").fill("mh12 xy 5555");
  // The letter is dropped as it is entered, so 3a2 becomes 32, the number of seats the route card
  // shows later.
  await vehicleSheet.getByLabel("Seats for students").fill("3a2");
  await expect(vehicleSheet.getByLabel("Seats for students")).toHaveValue("32");
  await vehicleSheet.getByLabel("Driver", { exact: true }).fill("Sanjay Gaikwad");
  // Spaces go and the number is cut at ten digits: 98220 05555 99 becomes 9822005555.
  await vehicleSheet.getByLabel("Driver's mobile").fill("98220 05555 99");
  await expect(vehicleSheet.getByLabel("Driver's mobile")).toHaveValue("9822005555");
  await shot(page, "vehicle-form");
  await press(vehicleSheet.getByRole("button", { name: "Add vehicle" }));
  await expect(page.getByText("MH12 XY 5555 added")).toBeVisible();
  // One more than the 4 vehicles there were at the start; the deletion at the end brings it back
  // to 4.
  await expect(page.getByText("5 vehicles", { exact: true })).toBeVisible();

  await page.getByRole("tab", { name: "Routes" }).click();
  await page.getByRole("button", { name: "Route", exact: true }).click();
  const routeSheet = page.getByRole("dialog", { name: "New route" });
  // A new route starts with one stop, and the last one left cannot be removed.
  await expect(routeSheet.getByRole("button", { name: "Remove stop 1" })).toBeDisabled();
  await routeSheet.getByLabel("Route name").fill("Route 7 · Aundh");
  // Option labels are compared with their case, so the plate stands here as it was typed, followed
  // by the seats and driver saved above.
  await routeSheet.getByLabel("Vehicle").selectOption({ label: "mh12 xy 5555 · 32 seats · Sanjay Gaikwad" });
  // The field takes whole rupees and drops the dot: 3.500 becomes 3500 and not 3.5, and the card
  // then shows ₹3,500.00.
  await routeSheet.getByLabel("Fee per term (0: free)").fill("3.500");
  await expect(routeSheet.getByLabel("Fee per term (0: free)")).toHaveValue("3500");
  await routeSheet.getByLabel("Stop 1 name").fill("Parihar Chowk");
  await press(routeSheet.getByRole("button", { name: "Add stop" }));
  await routeSheet.getByLabel("Stop 2 name").fill("Bremen Chowk");
  // Swaps the two: Parihar Chowk, Bremen Chowk becomes Bremen Chowk, Parihar Chowk. The card is
  // checked for the same order after saving.
  await press(routeSheet.getByRole("button", { name: "Move stop 2 up" }));
  await expect(routeSheet.getByLabel("Stop 1 name")).toHaveValue("Bremen Chowk");
  await shot(page, "route-form");
  await checkA11y(page);
  await press(routeSheet.getByRole("button", { name: "Add route" }));
  await expect(page.getByText("Route 7 · Aundh added")).toBeVisible();

  const open = page.getByRole("button", { name: "Open Route 7 · Aundh" });
  // Picks the card by the button inside it, so the checks below read this route's figures and not
  // another's.
  const card = page.locator(".vk-card", { has: open });
  await expect(card).toContainText("0 / 32 students");
  await expect(card).toContainText("₹3,500.00 per term");
  await expect(card).toContainText(/1\.Bremen Chowk\s*2\.Parihar Chowk/);
  await press(open);
  const detail = page.getByRole("dialog", { name: "Route 7 · Aundh" });
  await expect(detail.getByText("Nobody is on this route yet.", { exact: false })).toBeVisible();
  // With no riders there is no list to print.
  await expect(detail.getByRole("button", { name: "Print list" })).toBeDisabled();
  await detail.getByRole("button", { name: "Back" }).click();
  // One route more than at the start, but still 57 students, as the new one carries nobody.
  await expect(page.getByText("5 routes · 57 students on school transport")).toBeVisible();

  await page.getByRole("tab", { name: "Vehicles" }).click();
  await press(page.getByRole("button", { name: "More for MH12 GH 4404" }));
  await press(page.getByRole("menuitem", { name: "Delete" }));
  const ask = page.getByRole("dialog", { name: "Delete MH12 GH 4404?" });
  await expect(ask.getByText("It isn't on any route.")).toBeVisible();
  await ask.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Vehicle deleted")).toBeVisible();
  await expect(page.getByText("4 vehicles", { exact: true })).toBeVisible();
});

test("the route page groups riders by stop and prints their list", async ({ page }) => {
  await openTransport(page, logins.teacher);
  await expect(page.getByRole("button", { name: "Route", exact: true })).toHaveCount(0);
  await tap(page.getByRole("button", { name: "Open Route 2 · Baner" }));
  const detail = page.getByRole("dialog", { name: "Route 2 · Baner" });
  // Exact, since 13 students would otherwise match too.
  await expect(detail.getByText("3 students", { exact: true })).toBeVisible();
  await expect(detail.getByText("awaiting confirmation", { exact: false })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Route actions" })).toHaveCount(0);
  await shot(page, "route-page");
  await checkA11y(page);
  // Starts listening before the click and is awaited only afterwards; listening after the click
  // could miss the download.
  const download = page.waitForEvent("download");
  await detail.getByRole("button", { name: "Print list" }).last().click();
  const { text } = await keepPdf(await download, SHOTS, "route-2-list");
  expect(text).toContain("Route 2 · Baner - students");
  // Stops are numbered in route order in the printed list, so the first and third pin the sequence
  // as well as the names.
  expect(text).toMatch(/1\. Baner Gaon/);
  expect(text).toMatch(/3\. Aundh ITI/);
  expect(text).toContain("Page 1 of 1");
});

test("an accountant puts a student on a route from the profile and takes them off", async ({ page }) => {
  await signIn(page, logins.accountant);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/students/1002");
  // Looked up afresh at each use, so it still finds the Transport section after the page has been
  // left and opened again.
  const card = page.locator("section", { has: page.getByRole("heading", { name: "Transport" }) });
  await expect(card.getByText("Route 2 · Baner · Baner Gaon")).toBeVisible();
  await card.getByRole("button", { name: "Change" }).click();
  const sheet = page.getByRole("dialog", { name: "Change route" });
  await expect(sheet.getByRole("button", { name: "Change" })).toBeDisabled();
  await sheet.getByLabel("Route").selectOption({ label: "Route 1 · Kothrud · 50/52 seats" });
  // A new route alone is not enough: the button stays disabled until a stop on that route is
  // chosen.
  await expect(sheet.getByRole("button", { name: "Change" })).toBeDisabled();
  await sheet.getByLabel("Stop").selectOption({ label: "Paud Phata · 07:32" });
  await shot(page, "route-picker");
  await sheet.getByRole("button", { name: "Change" }).click();
  await expect(page.getByText(/is on Route 1 · Kothrud · Paud Phata/)).toBeVisible();
  // The pickup time is the one shown beside the chosen stop, 07:32.
  await expect(card.getByText("Pickup 07:32 · drop 14:15")).toBeVisible();
  await card.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await shot(page, "profile-transport");
  await checkA11y(page);

  await page.goto("/transport/routes/1");
  const detail = page.getByRole("dialog", { name: "Route 1 · Kothrud" });
  // The picker showed 50 of 52 seats taken; this student makes 51.
  await expect(detail.getByText("51 students", { exact: true })).toBeVisible();
  const name = (await page.request.get(`${API}/__test/health`)).ok();
  expect(name).toBe(true);
  await page.goto("/students/1002");
  await card.getByRole("button", { name: "Take off" }).click();
  // The first press only asks; the button of the same name in the dialog carries it out.
  await page.getByRole("dialog").getByRole("button", { name: "Take off" }).click();
  await expect(page.getByText(/is off school transport/)).toBeVisible();
  await expect(card.getByText("Own transport")).toBeVisible();
  await expect(card.getByRole("button", { name: "Put on a route" })).toBeVisible();
});

test("without the transport module its pages show the locked page", async ({ page, request }) => {
  // Turns the module off for the one school named in the header, before signing in, so the app
  // loads with it already missing.
  const off = await request.post(`${API}/__test/modules-off`, {
    headers: { "X-Site": GREENFIELD },
    data: { modules: "transport" },
  });
  expect(off.ok()).toBeTruthy();
  await signIn(page, logins.admin);
  await expect(page).toHaveURL(/\/$/);
  // Tries the overview and the address of a single route, since a saved link must not get round
  // the lock.
  for (const path of ["/transport", "/transport/routes/1"]) {
    await page.goto(path);
    await expect(page.getByRole("heading", { name: "Transport is locked" })).toBeVisible();
  }
});
