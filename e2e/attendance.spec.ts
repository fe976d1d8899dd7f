/*
 * Drives the attendance screens end to end, mostly with a faked camera. A student's card link is
 * asked from the API, drawn as a QR code into a video file, and played as the camera picture of a
 * Chromium started just for that text. The scanning tests therefore run inside `withCamera` on its
 * page, while the no-camera test and the staff register use the ordinary `page` fixture. Several
 * tests assert counts that start at zero, such as `0/n scanned` or `0 in`, so they need a day with
 * no scans recorded yet.
 */
import { type APIRequestContext, type Browser, devices, type Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import {
  API,
  APP,
  expect,
  logins,
  saveScreenshot,
  signIn,
  test,
  watchContentSecurityPolicy,
} from "./fixtures";
import { writeQrVideo } from "./fixtures-attendance/cardVideo";
import { Shell } from "./pages/Shell";

/**
 * Serves twice: as the `X-Site` header that tells the API which school is meant, and as the host
 * in the card link. Both uses must name the same school.
 */
const SITE = "greenfield.school.example";
/**
 * `||` rather than `??`, so an empty CHROMIUM_PATH also falls back to the usual path.
 */
const chromiumPath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

/**
 * Signs in over the API alone, without a browser, and returns the bearer token for later requests.
 * The login defaults to the admin, which is what `cardLink` relies on.
 */
async function staffToken(request: APIRequestContext, login: string = logins.admin): Promise<string> {
  const answer = await request.post(`${API}/auth/login`, {
    headers: { "X-Site": SITE },
    data: { login, password: process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026" },
  });
  // Stops here on a refused sign-in. Otherwise the missing token would travel on as "Bearer
  // undefined" and the failure would show up in a later request.
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).token;
}

/** The text of a student's ID card QR code: the link to the public card page. */
async function cardLink(request: APIRequestContext, studentId: number): Promise<string> {
  // A fresh sign-in for each link, so no token is shared between tests and none can have gone
  // stale.
  const token = await staffToken(request);
  const answer = await request.get(`${API}/students/${studentId}/qr-token`, {
    headers: { "X-Site": SITE, Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBeTruthy();
  // The link carries the token from the answer and not the student id, so the app has to resolve
  // the token to find out whose card it is.
  return `https://${SITE}/student/${(await answer.json()).token}`;
}

/**
 * Counts the videos of this worker process. Together with the process id it keeps file names apart
 * when workers run side by side: process 4321 writes card-4321-1, then card-4321-2.
 */
let videos = 0;

/** A phone-size page in a Chromium whose camera shows the given text as a QR code. */
async function withCamera(
  playwright: { chromium: { launch: (o: object) => Promise<Browser> } },
  text: string,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  // A relative path, so both the writing here and Chromium's reading depend on the working
  // directory being the one that holds `e2e`.
  const file = `e2e/.tmp/card-${process.pid}-${++videos}.y4m`;
  // The video has to be on disk before the launch, because its path is handed over as a launch
  // argument. The camera picture is then fixed for the life of the browser, and another text needs
  // another `withCamera` call.
  writeQrVideo(file, text);
  // The camera flags belong to a whole browser process, so the shared browser can't be used. One
  // flag answers the camera prompt by itself, one puts a fake device in place of the real camera,
  // and the last makes that device play the file.
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  // Covers everything after the launch, so a failing body or a failed check still closes the
  // browser.
  try {
    // Nothing from the test runner's own `page` settings reaches this hand-made context. `baseURL`
    // is given so that relative addresses resolve, and `viewport` stands after the device spread
    // so that 390 x 844 wins over the device's own size.
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 390, height: 844 },
      baseURL: APP,
      permissions: ["camera"],
    });
    const page = await context.newPage();
    // Attached before the body runs, so violations from the very first navigation are collected
    // too. The list is compared only after the body has succeeded.
    const violations = watchContentSecurityPolicy(page);
    await body(page);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
  } finally {
    await browser.close();
  }
}

async function openMenu(page: Page, label: string) {
  await new Shell(page).open(label);
}

/**
 * Waits for the class heading, so callers go on only once the list of 5 A is showing. The number
 * of students is left open.
 */
async function chooseClass5A(page: Page) {
  await page.getByLabel("Class", { exact: true }).selectOption({ label: "Class 5 A" });
  await expect(page.getByRole("heading", { name: /^Class 5 A · \d+ students$/ })).toBeVisible();
}

test.describe("class attendance by scanning ID cards", () => {
  test("a card of the class is recorded with the picked mark and counted", async ({
    playwright,
    request,
  }) => {
    // Student 1001 is in class 5 A, the class chosen below. The second test uses 1002, who is not.
    const link = await cardLink(request, 1001);
    await withCamera(playwright, link, async (page) => {
      await signIn(page, logins.admin);
      await openMenu(page, "Attendance");
      await expect(page.getByText("Choose a class to see its attendance.")).toBeVisible();
      await chooseClass5A(page);
      await expect(page.getByText(/^0\/\d+ scanned$/)).toBeVisible();
      // Late is picked outside the scanner first, to show that the choice is carried into the
      // button's name and into the sheet.
      await page.getByRole("button", { name: "Late", exact: true }).click();
      await page.getByRole("button", { name: "Scan ID cards · Late" }).click();
      const sheet = page.getByRole("dialog", { name: "Attendance · Class 5 A" });
      await expect(sheet.getByRole("button", { name: "Late" })).toHaveAttribute("aria-pressed", "true");
      // Changing the mark inside the open sheet has to take effect as well: the banner must say
      // Present although the sheet was opened on Late.
      await sheet.getByRole("button", { name: "Present" }).click();
      // No click triggers the read, so the longer timeout has to cover all that comes before the
      // first result.
      await expect(sheet.getByRole("status")).toContainText("Aarav Mehta · Present", { timeout: 15_000 });
      await expect(sheet.getByRole("button", { name: "Details" })).toBeVisible();
      // Waits for the banner to be fully opaque. A half-faded one would give axe-core a lower
      // contrast than the one the user ends up with.
      await expect(sheet.getByRole("status")).toHaveCSS("opacity", "1");
      await expectNoSeriousA11yViolations(page);
      await expectTapTargets(page);
      await saveScreenshot(page, "attendance-scanning");
      await sheet.getByRole("button", { name: "Done" }).click();
      // One card read gives "1/n scanned", "Present 1" and "100% present" together. The share is
      // therefore taken of the scanned students, 1 of 1, and not of the roll, where others still
      // stand as "Not scanned".
      await expect(page.getByText(/^1\/\d+ scanned$/)).toBeVisible();
      await expect(page.getByText("Present 1", { exact: true })).toBeVisible();
      await expect(page.getByText("100% present")).toBeVisible();
      const row = page
        .getByRole("list", { name: "Students" })
        .getByRole("listitem")
        .filter({ hasText: "Aarav Mehta" });
      await expect(row).toContainText("Present");
      await expect(
        page.getByRole("list", { name: "Students" }).getByText("Not scanned").first(),
      ).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await expectTapTargets(page);
      await saveScreenshot(page, "attendance-class-list");

      // "Details" on a banner leaves the scanner for the student's page.
      await page.getByRole("button", { name: "Scan ID cards · Present" }).click();
      const again = page.getByRole("dialog", { name: "Attendance · Class 5 A" });
      // The same card is read a second time here. Class attendance shows the student with the mark
      // again, where the gate further down answers "already scanned".
      await expect(again.getByRole("status")).toContainText("Aarav Mehta · Present", { timeout: 15_000 });
      await again.getByRole("button", { name: "Details" }).click();
      await expect(page).toHaveURL(/\/students\/1001$/);
      await expect(again).toBeHidden();
      // the profile stands over the class list, which waits hidden beneath it
      await expect(page.getByText("Aarav Mehta").filter({ visible: true }).first()).toBeVisible();
    });
  });

  test("a card of another class and a staff card record nothing", async ({ playwright, request }) => {
    // Two browsers are started one after the other, and waiting for the two refusals alone may
    // take 2 x 15 = 30 seconds.
    test.setTimeout(60_000);
    const otherClass = await cardLink(request, 1002);
    // Two kinds of refusal: a genuine student link from the wrong class, and a text that is no
    // card link at all. Each pair gets its own browser, since the camera can't change its picture.
    for (const [text, refusal] of [
      [otherClass, "Diya Mehta is not in class 5 A."],
      ["GPS0003", "This isn't a student ID QR code."],
    ]) {
      await withCamera(playwright, text, async (page) => {
        // The teacher's login has accounts at more than one school, so the school must be named to
        // get past the chooser.
        await signIn(page, logins.teacher, { school: "Greenfield Public School" });
        await openMenu(page, "Attendance");
        await chooseClass5A(page);
        await page.getByRole("button", { name: "Scan ID cards · Present" }).click();
        const sheet = page.getByRole("dialog", { name: "Attendance · Class 5 A" });
        await expect(sheet.getByRole("alert")).toContainText(refusal, { timeout: 15_000 });
        await sheet.getByRole("button", { name: "Done" }).click();
        // The count is still zero after Done, which shows the refused card was not recorded behind
        // the message.
        await expect(page.getByText(/^0\/\d+ scanned$/)).toBeVisible();
      });
    }
  });
});

test("without a camera the scanner and the gate offer Try again, big enough to tap", async ({ page }) => {
  await signIn(page, logins.admin);
  // Being on the home page shows that the sign-in has gone through before `goto` loads the next
  // address afresh.
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/scan");
  // A locator is looked up again at each use, so this one constant serves before and after the
  // retry is pressed.
  const retry = page.getByRole("alert").getByRole("button", { name: "Try again" });
  await expect(page.getByRole("alert")).toContainText("The camera couldn't start");
  await expectTapTargets(page);
  await retry.click();
  await expect(retry).toBeVisible();

  await page.goto("/");
  await openMenu(page, "Gate & Bus");
  await page.getByRole("button", { name: "Scan ID cards · Gate · in" }).click();
  const sheet = page.getByRole("dialog", { name: "Gate · in" });
  await expect(sheet.getByRole("alert")).toContainText("The camera couldn't start");
  await expectTapTargets(page);
  await saveScreenshot(page, "attendance-gate-no-camera");
});

test("gate in and out, and on a bus route", async ({ playwright, request }) => {
  const link = await cardLink(request, 1001);
  await withCamera(playwright, link, async (page) => {
    await signIn(page, logins.admin);
    await openMenu(page, "Gate & Bus");
    await expect(page.getByText(/^0 in · 0 gone home · \d+ on roll$/)).toBeVisible();

    await page.getByRole("button", { name: "Scan ID cards · Gate · in" }).click();
    let sheet = page.getByRole("dialog", { name: "Gate · in" });
    await expect(sheet.getByRole("status")).toContainText(/Aarav Mehta · Reached school at \d+:\d\d [ap]m/, {
      timeout: 15_000,
    });
    // The card stays before the camera: three seconds on, it is read again as a repeat.
    await expect(sheet.getByRole("status")).toContainText(/Aarav Mehta · already scanned at \d+:\d\d [ap]m/, {
      timeout: 10_000,
    });
    await sheet.getByRole("button", { name: "Done" }).click();
    // The card has been read at least twice by now, yet the count is 1: a repeat is reported but
    // not counted.
    await expect(page.getByText(/^1 in · 0 gone home · \d+ on roll$/)).toBeVisible();

    await page.getByRole("button", { name: "Gate · out" }).click();
    await page.getByRole("button", { name: "Scan ID cards · Gate · out" }).click();
    sheet = page.getByRole("dialog", { name: "Gate · out" });
    await expect(sheet.getByRole("status")).toContainText("Aarav Mehta · Left school at", {
      timeout: 15_000,
    });
    await sheet.getByRole("button", { name: "Done" }).click();
    // "1 in" stays after the student has left. It counts arrivals of the day, not who is inside at
    // the moment.
    await expect(page.getByText(/^1 in · 1 gone home · \d+ on roll$/)).toBeVisible();
    // Both times are expected in one list item, so going out completes the student's entry instead
    // of adding another.
    const entry = page.getByRole("list", { name: "At the gate today" }).getByRole("listitem").first();
    await expect(entry).toContainText("Aarav Mehta");
    await expect(entry).toContainText(/In \d+:\d\d [ap]m/);
    await expect(entry).toContainText(/Out \d+:\d\d [ap]m/);
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-gate-panel");

    await page.getByRole("button", { name: "Bus · on" }).click();
    // Boarding needs a route, so scanning stays disabled until one is selected. The route then
    // becomes part of the dialog's name.
    await expect(page.getByRole("button", { name: "Scan ID cards · Bus · on" })).toBeDisabled();
    await page.getByLabel("Bus route").selectOption({ label: "Route 1 · Kothrud" });
    await page.getByRole("button", { name: "Scan ID cards · Bus · on" }).click();
    sheet = page.getByRole("dialog", { name: "Bus · on · Route 1 · Kothrud" });
    await expect(sheet.getByRole("status")).toContainText("Aarav Mehta · Boarded the bus at", {
      timeout: 15_000,
    });
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(page.getByText(/^1 on the bus now · \d+ ride this route$/)).toBeVisible();
    const rider = page
      .getByRole("list", { name: "Riders" })
      .getByRole("listitem")
      .filter({ hasText: "Aarav Mehta" });
    await expect(rider).toContainText("Kothrud Depot · Class 5 A");
    await expect(rider).toContainText("On the bus");
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-bus-panel");
  });
});

test("Scan a student ID opens the student's profile", async ({ playwright, request }) => {
  const link = await cardLink(request, 1003);
  await withCamera(playwright, link, async (page) => {
    await signIn(page, logins.admin);
    await openMenu(page, "Students");
    await page.getByRole("button", { name: "Scan a student ID" }).click();
    // The QR code holds only a token, so arriving at id 1003 proves that it was resolved to the
    // right student.
    await expect(page).toHaveURL(/\/students\/1003$/, { timeout: 15_000 });
    await expect(page.getByText("Rohan Gokhale").first()).toBeVisible();
  });
});

test("Scan a student ID refuses a staff card's code", async ({ playwright }) => {
  await withCamera(playwright, "GPS0003", async (page) => {
    await signIn(page, logins.admin);
    await openMenu(page, "Students");
    await page.getByRole("button", { name: "Scan a student ID" }).click();
    await expect(page.getByRole("heading", { name: "Scan a student ID" })).toBeVisible();
    await expect(
      page.getByText("Hold the QR code on the back of the ID card inside the frame"),
    ).toBeVisible();
    await expect(page.getByRole("alert")).toContainText("This isn't a student ID QR code.", {
      timeout: 15_000,
    });
    // A refused code must not navigate: the scanner stays open at its own address, ready for
    // another card.
    await expect(page).toHaveURL(/\/scan$/);
    await expect(page.getByRole("alert")).toHaveCSS("opacity", "1");
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-scan-route-refused");
  });
});

test.describe("staff register", () => {
  // The context reports a fixed position and already holds the permission, so saving the register
  // meets no browser prompt.
  test.use({ geolocation: { latitude: 18.5074, longitude: 73.8077 }, permissions: ["geolocation"] });

  test("saves today's register with the location and reads the month", async ({ page }) => {
    await signIn(page, logins.admin);
    await openMenu(page, "Staff Attendance");
    await expect(page.getByText(/^\d+ staff members$/)).toBeVisible();
    await expect(page.getByText("Saving asks for this device's location.", { exact: false })).toBeVisible();
    await expect(page.getByText("on Casual leave")).toBeVisible();
    // Buttons such as Absent can occur once per person, so the search is narrowed to the group
    // named after this one.
    await page
      .getByRole("group", { name: "Mark for Suresh Patil" })
      .getByRole("button", { name: "Absent" })
      .click();
    await page
      .getByRole("listitem", { name: "Suresh Patil" })
      .getByRole("button", { name: "Add a note" })
      .click();
    // The text typed here is looked for again in the person's month at the end, which shows it was
    // stored with the register.
    await page.getByLabel("Note", { exact: true }).fill("Called in sick at 9");
    await saveScreenshot(page, "attendance-staff-note");
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "Save register" }).click();
    await expect(page.getByText("Staff attendance saved · 1 absent")).toBeVisible();
    await expect(
      page.getByText(
        "Register location: Karve Road, Kothrud, Pune, Maharashtra 411038, India · © OpenStreetMap contributors",
      ),
    ).toBeVisible();
    // After the first save the same register is offered for updating, and the button must be
    // usable again.
    await expect(page.getByRole("button", { name: "Update register" })).toBeEnabled();
    await expect(page.getByRole("listitem", { name: "Suresh Patil" })).toContainText(
      "Marked by Anita Deshpande",
    );
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-staff-register");

    await page.getByRole("tab", { name: "Month" }).click();
    const table = page.getByRole("table");
    // Given an array, `toHaveText` checks the number of columns and their order as well as each
    // full text.
    await expect(table.getByRole("columnheader")).toHaveText(["Staff", "P", "L", "HD", "A", "Lv", "Mkd"]);
    const suresh = table.getByRole("row").filter({ hasText: "Suresh Patil" });
    await expect(suresh.getByRole("cell").nth(3)).not.toHaveText("0");
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-staff-month");
    await suresh.getByRole("button", { name: "Suresh Patil" }).click();
    const sheet = page.getByRole("dialog", { name: /^Suresh Patil · / });
    await expect(sheet.getByText(/^\d+ days? marked$/)).toBeVisible();
    await expect(sheet.getByText("Called in sick at 9")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expectTapTargets(page);
    await saveScreenshot(page, "attendance-staff-person-month");
  });
});
