/*
 * Drives the school settings and the operator's school pages through a real browser, as an admin,
 * a principal, an operator and newly made accounts. A test signs in through the screen, acts with
 * the visible controls, waits for the confirming message and then checks what the page shows.
 * Screens are also photographed and checked for accessibility along the way. Steps inside a test
 * build on the ones before them, so a renamed subject or a counted account is relied on further
 * down, and their order matters. Expected names and counts rest on the demo school's data and
 * change with it. Where two people must be signed in at once, a second browser context carries the
 * other session.
 */
import { mkdir } from "node:fs/promises";
import type { Browser, Page } from "@playwright/test";
import ExcelJS from "exceljs";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, APP, DEMO_PASSWORD, expect, logins, signIn, test } from "./fixtures";

const SHOTS = "e2e/.tmp/setup";
/**
 * Shared by the accounts these tests create and by the sign-ins that follow, so both sides have to
 * use the same value. It also has to satisfy the app's password rules, or the forms and the staff
 * import would refuse it.
 */
const NEW_PASSWORD = "Start@2026";

async function shot(page: Page, name: string) {
  // Recursive creation succeeds when the folder is already there, so tests can take pictures in
  // any order. A picture with the same name is overwritten.
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Fails on any critical or serious axe-core finding, or a tap target under 44 px, of what the page shows now. */
async function checkA11y(page: Page) {
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

async function openSetup(page: Page, tab = "") {
  await signIn(page, logins.admin);
  // Landing on the home page shows that the sign-in has finished. Going to the settings before
  // that could cut the sign-in off and load the page without a session.
  await expect(page).toHaveURL(/\/$/);
  // An empty tab gives plain /setup and so the page's own default tab; "years" gives
  // /setup?tab=years.
  await page.goto(`/setup${tab ? `?tab=${tab}` : ""}`);
  await expect(page.getByRole("heading", { name: "School settings" })).toBeVisible();
}

/** Taps a control after bringing it to the middle of the screen, clear of the bottom bar. */
async function tap(locator: ReturnType<Page["locator"]>) {
  // Playwright scrolls by itself only as far as it needs to, which can leave the control at the
  // very edge of the screen. Centring it first keeps it away from whatever is fixed there.
  await locator.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await locator.click();
}

async function snack(page: Page, text: string | RegExp) {
  // The same words can stand in the page more than once, as with "Saved" after several saves.
  // Taking the last match avoids Playwright's strict-mode error for a locator that finds several
  // elements.
  await expect(page.getByText(text).last()).toBeVisible();
}

/**
 * Writes a real .xlsx in the column order of the heading row and gives its path for an upload. The
 * headings take row 1, so the first entry of `rows` is row 2 of the sheet, which is how the
 * import's messages count.
 */
async function staffSheet(name: string, rows: string[][]): Promise<string> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Staff");
  sheet.addRow(["Name", "Email", "Mobile", "Role", "First password"]);
  for (const row of rows) sheet.addRow(row);
  // The sheets share the pictures' folder, and it is created here too so that this helper doesn't
  // depend on a picture having been taken first.
  await mkdir(SHOTS, { recursive: true });
  const path = `${SHOTS}/${name}`;
  await book.xlsx.writeFile(path);
  return path;
}

async function pickFile(page: Page, click: () => Promise<void>, file: string) {
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event; awaited at once, it would block, since the click is what opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await click();
  await (await chooser).setFiles(file);
}

async function secondPage(browser: Browser): Promise<Page> {
  // A new context has its own cookies and storage, so someone else can sign in here while the
  // first page keeps its session. The caller closes it through the page's context, which also
  // closes the page.
  const context = await browser.newContext({ baseURL: APP, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test("the admin adds a class with its teacher, reassigns it and deletes it", async ({ page }) => {
  await openSetup(page);
  await expect(page.getByText("Class 7", { exact: true })).toBeVisible();
  await shot(page, "classes");
  await checkA11y(page);

  await page.getByRole("button", { name: "Add class" }).click();
  const sheet = page.getByRole("dialog", { name: "Add a class" });
  // The spaces are deliberate: the choice button for 7 must still show as pressed, so the typed
  // text is matched without them.
  await sheet.getByLabel("Class", { exact: true }).fill(" 7 ");
  await expect(sheet.getByRole("button", { name: "7", exact: true })).toHaveAttribute("aria-pressed", "true");
  // Typed in lower case, the section comes back as a capital in "Class 7 C added", and the later
  // steps find the class under that name.
  await sheet.getByLabel("Section").fill("c");
  await sheet.getByLabel("Class teacher").selectOption({ label: "Kavita Nair" });
  await shot(page, "class-form");
  await checkA11y(page);
  await sheet.getByRole("button", { name: "Add class" }).click();
  await snack(page, "Class 7 C added");
  await expect(page.getByText("Kavita Nair · 0 students")).toBeVisible();

  await tap(page.getByRole("button", { name: "Change class teacher of Class 7 C" }));
  const edit = page.getByRole("dialog", { name: "Class 7 C" });
  await edit.getByLabel("Class teacher").selectOption({ label: "Priya Sharma" });
  await edit.getByRole("button", { name: "Save teacher" }).click();
  await snack(page, "Class teacher updated");
  // The teacher may already stand beside another class with no students, so more than one line can
  // match; the last one is enough here.
  await expect(page.getByText("Priya Sharma · 0 students").last()).toBeVisible();

  await tap(page.getByRole("button", { name: "Delete Class 7 C" }));
  const ask = page.getByRole("dialog", { name: "Delete class 7 C?" });
  await expect(
    ask.getByText("It has no students. Its homework and lesson plans are deleted with it."),
  ).toBeVisible();
  await ask.getByRole("button", { name: "Delete class" }).click();
  await snack(page, "Class 7 C deleted");
  // The message alone doesn't show that the list was refreshed; the missing delete button shows
  // that the class has left it.
  await expect(page.getByRole("button", { name: "Delete Class 7 C" })).toHaveCount(0);
});

test("subjects: rename, add under the stored name, and merge", async ({ page }) => {
  await openSetup(page, "subjects");
  await expect(page.getByText("21 in use")).toBeVisible();
  await shot(page, "subjects");
  await checkA11y(page);

  await tap(page.getByRole("button", { name: "More for Mathematics" }));
  await page.getByRole("menuitem", { name: "Rename" }).click();
  const rename = page.getByRole("dialog", { name: "Rename Mathematics" });
  await rename.getByRole("textbox").fill("Numeracy");
  await rename.getByRole("button", { name: "Rename" }).click();
  await snack(page, "Renamed to Numeracy");

  // The short form is stored as Mathematics. The rename above has to come first, because it takes
  // that name off the existing subject, and the merge below needs both subjects to be there.
  await page.getByLabel("Add a subject").fill("maths");
  // Names match by substring unless `exact` is set, so a plain "Add" could also find other buttons
  // whose names contain it.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await snack(page, "Added as Mathematics");
  await tap(page.getByRole("button", { name: "More for Numeracy" }));
  await page.getByRole("menuitem", { name: "Merge into another" }).click();
  const merge = page.getByRole("dialog", { name: "Merge Numeracy into…" });
  // With no target chosen the button says only "Merge" and can't be pressed. Choosing one changes
  // its label to "Merge into Mathematics", so the two states are looked up by different names.
  await expect(merge.getByRole("button", { name: "Merge", exact: true })).toBeDisabled();
  await merge.getByLabel("Keep this subject").selectOption({ label: "Mathematics" });
  await merge.getByRole("button", { name: "Merge into Mathematics" }).click();
  await snack(page, "Numeracy merged into Mathematics · 21 moved");
  // Back to the count at the start: the rename leaves 21, the added subject makes one more, and
  // the merge takes one away. The 21 in the message above counts what was moved, not the subjects.
  await expect(page.getByText("21 in use")).toBeVisible();
});

test("academic years: an end before the start is refused; the year switches from the menu", async ({
  page,
}) => {
  await openSetup(page, "years");
  await expect(page.getByText("2025-26")).toBeVisible();
  await shot(page, "years");
  await checkA11y(page);

  await page.getByRole("button", { name: "Year", exact: true }).click();
  const form = page.getByRole("dialog", { name: "Add an academic year" });
  await form.getByLabel("Name").fill("2028-29");
  // The date fields are reached through their native inputs, in page order: index 0 is the first
  // day of the year and index 1 the last.
  const dates = form.locator(".vk-tap-field__native");
  await dates.nth(0).fill("2028-04-01");
  // One day before the start, the nearest end that must be refused. A refusal keeps the dialog
  // open with its values, so only this field is corrected before the second try.
  await dates.nth(1).fill("2028-03-31");
  await form.getByRole("button", { name: "Add year" }).click();
  await snack(page, "The year must end on or after its first day");
  await dates.nth(1).fill("2029-03-31");
  await form.getByRole("button", { name: "Add year" }).click();
  await snack(page, "Saved");
  await expect(page.getByText("2028-29")).toBeVisible();

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Academic year 2026-27, switch" }).click();
  const choose = page.getByRole("dialog", { name: "Switch academic year" });
  await shot(page, "year-switch");
  await checkA11y(page);
  // Choosing a year doesn't switch it yet: a second dialog asks for confirmation, and only its
  // Switch button makes the change.
  await choose.getByRole("button", { name: "2025-26" }).click();
  await page
    .getByRole("dialog", { name: "Switch the school to AY 2025-26?" })
    .getByRole("button", { name: "Switch" })
    .click();
  await snack(page, "Academic year changed");
  // The button's accessible name carries the current year, so finding it under the new name shows
  // that the menu has followed the switch.
  await expect(page.getByRole("button", { name: "Academic year 2025-26, switch" })).toBeVisible();
});

test("a principal sees the year in the menu but can't switch it, and is kept off the settings", async ({
  page,
}) => {
  await signIn(page, logins.principal);
  await expect(page).toHaveURL(/\/$/);
  await page.goto("/setup?tab=designs");
  // The address asked for is the settings page, so ending at the home page means the principal was
  // sent away from it.
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole("button", { name: "Menu" }).click();
  // This wait comes before the check for no switch button. Without it, a count of zero would also
  // pass while the menu is still opening.
  await expect(page.locator(".su-switcher")).toContainText("2026-27");
  await expect(page.getByRole("button", { name: /Academic year .*switch/ })).toHaveCount(0);
});

test("branding: a saved design stays after a reload; a logo shows in the menu", async ({ page }) => {
  await openSetup(page, "designs");
  // Tested by what is in view and not by visibility, so a notice that stays in the page but is
  // moved off the screen counts as gone.
  await expect(page.getByText("Unsaved changes")).not.toBeInViewport();
  await shot(page, "branding");
  await checkA11y(page);

  await page.getByLabel("Motto or tagline").fill("Light and learning");
  // The server trims the year; the form takes the saved record's text, so no change is left over.
  await page.getByLabel("Established").fill(" 1999 ");
  await page.getByRole("button", { name: /^Crest bar/ }).click();
  await page.getByRole("button", { name: /^Wave/ }).click();
  await page.getByRole("group", { name: "ID card colours" }).getByRole("button", { name: "Forest" }).click();
  await page.getByRole("button", { name: "Marksheet" }).click();
  // The summary line repeats the card's shape and colours, so it shows that both choices reached
  // the same design before anything is saved.
  await expect(page.getByText("Wave · Forest · with the back")).toBeVisible();
  await expect(page.getByText("Unsaved changes")).toBeVisible();
  await page.getByRole("heading", { name: "How a student's ID card prints" }).scrollIntoViewIfNeeded();
  await shot(page, "branding-card");
  await page.getByRole("heading", { name: "Report card layout" }).scrollIntoViewIfNeeded();
  await shot(page, "branding-report");
  await page.getByRole("button", { name: "Save changes" }).click();
  await snack(page, "Card designs saved: ID cards and report cards print these now");
  await expect(page.getByLabel("Established")).toHaveValue("1999");
  await expect(page.getByText("Unsaved changes")).not.toBeInViewport();

  // A reload throws away the form's own state, so the values checked next can come only from what
  // was saved.
  await page.reload();
  await expect(page.getByRole("button", { name: /^Crest bar/ })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: /^Wave/ })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByLabel("Motto or tagline")).toHaveValue("Light and learning");
  await expect(page.getByText("Unsaved changes")).not.toBeInViewport();

  await pickFile(
    page,
    () => page.getByRole("button", { name: "Add logo" }).click(),
    "e2e/fixtures-core/photo.png",
  );
  await snack(page, "Logo saved: the app shows it now");
  await expect(page.getByRole("button", { name: "Change logo" })).toBeVisible();
  await page.getByRole("button", { name: "Menu" }).click();
  const logo = page.getByRole("dialog", { name: "Menu" }).locator("img").first();
  // The address must lie under the uploaded logos, so a built-in picture in the same place would
  // not pass.
  await expect(logo).toHaveAttribute("src", /\/files\/logos\//);
  // The panel slides in; let it settle before the picture.
  await page.waitForTimeout(400);
  await shot(page, "menu-logo");
});

test("branding: the serif top bars draw a Devanagari name in a Devanagari face", async ({ page }) => {
  await openSetup(page, "designs");
  await page.getByLabel("School name").fill("ग्रीनफील्ड");
  // Without a city the signature bar's line is the name alone.
  await page.getByLabel("City").fill("");
  // Covers both ways the top bars write the school's name, the name block and the signature. The
  // same selector serves the locator here and the DevTools query below.
  const names = ".su-choice__preview .vk-name-block__name, .su-choice__preview .vk-signature__name";
  await expect(page.locator(names).first()).toHaveText("ग्रीनफील्ड");
  // Until the web fonts have loaded, Chromium may draw the text with a fallback face, and the
  // query below would report that one.
  await page.evaluate(() => document.fonts.ready);
  // The faces Chromium drew each name with: a face without Devanagari draws empty boxes.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and node ids are given out only after the
  // document has been requested, so these calls keep this order.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: names });
  // With no matching nodes the loop would run zero times and the test would pass without checking
  // a single face.
  expect(nodeIds.length).toBeGreaterThanOrEqual(2);
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // The weight is cut from the end of the family name, so "Noto Sans Devanagari SemiBold" counts
    // as "Noto Sans Devanagari". The comparison is with a list of exactly one face, so a name
    // drawn partly with a second face fails.
    expect(fonts.map((f) => f.familyName.replace(/ (SemiBold|Medium)$/, ""))).toEqual([
      "Noto Sans Devanagari",
    ]);
  }
  await page.getByRole("heading", { name: "Top bar" }).scrollIntoViewIfNeeded();
  await shot(page, "branding-devanagari");
});

test("branding: holding a colour chip shows its description and chooses nothing", async ({ page }) => {
  await openSetup(page, "designs");
  const chip = page.getByRole("group", { name: "ID card colours" }).getByRole("button", { name: "Forest" });
  // The box is measured in screen coordinates, so the scrolling has to be done before it is read,
  // or the mouse would press somewhere else.
  await chip.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await chip.boundingBox();
  if (!box) throw new Error("no chip");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the mouse.up further on. What lies between is checked during the
  // hold, so moving the release earlier would turn this into an ordinary tap.
  await page.mouse.down();
  const tip = page.getByRole("tooltip");
  await expect(tip).toBeVisible();
  await expect(chip).toHaveAccessibleDescription("Bottle green with a cream accent.");
  const tipBox = await tip.boundingBox();
  // The tip must lie wholly within the 390 px wide screen: one starting at 250 and 150 wide would
  // end at 400 and fail. A missing box gives null, which isn't true either, so that fails as well.
  expect(tipBox && tipBox.x >= 0 && tipBox.x + tipBox.width <= 390).toBe(true);
  await shot(page, "branding-chip-held");
  await page.mouse.up();
  // Letting go after a hold must not count as a tap, so the colour stays unchosen and the form has
  // nothing to save.
  await expect(chip).toHaveAttribute("aria-pressed", "false");
  await expect(tip).toBeHidden();
  await expect(page.getByText("Unsaved changes")).not.toBeInViewport();
});

test("staff: an account signs in, is locked and its session ends; sheets are imported", async ({
  page,
  browser,
}) => {
  await openSetup(page, "staff");
  const countLine = page.getByText(/^\d+ accounts$/);
  await expect(countLine).toBeVisible();
  // Takes the number from the front of the line, so "24 accounts" gives 24. The last check of this
  // test adds to it, so it must be read before any account is made.
  const before = Number((await countLine.textContent())?.split(" ")[0]);
  await shot(page, "staff");
  await checkA11y(page);

  await page.getByRole("button", { name: "Add staff" }).click();
  const form = page.getByRole("dialog", { name: "Add a staff account" });
  await form.getByLabel("Name").fill("Neha Joshi");
  await form.getByLabel("Email").fill("neha.joshi@greenfield.example");
  await form.getByLabel("Mobile").fill("98220abc12345");
  // The letters are dropped as the field is filled: 98220 and 12345 close up to the ten digits of
  // a mobile number.
  await expect(form.getByLabel("Mobile")).toHaveValue("9822012345");
  await form.getByLabel("Role").selectOption({ label: "Accountant" });
  await expect(form.getByText("Fees and payroll, students and admissions.")).toBeVisible();
  await form.getByLabel("First password").fill(NEW_PASSWORD);
  await shot(page, "staff-form");
  await checkA11y(page);
  await form.getByRole("button", { name: "Add account" }).click();
  await snack(page, "Neha Joshi added as accountant");
  await expect(page.getByText(/^GPS\d{4} · neha\.joshi@greenfield\.example · 9822012345$/)).toBeVisible();

  // The new account signs in on a page of its own, so its session is already running when the
  // admin turns the account off.
  const other = await secondPage(browser);
  await signIn(other, "neha.joshi@greenfield.example", { password: NEW_PASSWORD });
  await expect(other).toHaveURL(/\/$/);

  await tap(page.getByRole("button", { name: /^Neha Joshi/ }));
  const edit = page.getByRole("dialog", { name: "Neha Joshi" });
  await edit.getByRole("switch", { name: /Can sign in/ }).click();
  await expect(edit.getByText("The account is off: they can't sign in.")).toBeVisible();
  await edit.getByRole("button", { name: "Save" }).click();
  await snack(page, "Saved");
  // The reload makes the open page use its old session again. Ending at the login page shows that
  // the lock also ends sessions begun before it, not just new sign-ins.
  await other.reload();
  await expect(other).toHaveURL(/\/login$/);
  await other.context().close();

  await page.getByRole("button", { name: "Import" }).click();
  const panel = page.getByRole("dialog", { name: "Import staff from Excel" });
  // Sheet row 2 is good, row 3 has several faults, and row 4 repeats row 2's email with a capital
  // letter. That makes two rows to fix, and the repeat is found although the case differs.
  const faulty = await staffSheet("faulty.xlsx", [
    ["Amit Rao", "amit@greenfield.example", "", "teacher", NEW_PASSWORD],
    ["", "not-an-email", "5550001111", "parent", "weak"],
    ["Amit R", "Amit@greenfield.example", "", "teacher", NEW_PASSWORD],
  ]);
  await pickFile(page, () => panel.getByRole("button", { name: "Upload the filled sheet" }).click(), faulty);
  await expect(
    panel.getByText("Nothing was added: 2 rows to fix. Correct the sheet and upload it again."),
  ).toBeVisible();
  await expect(panel.getByText("Row 3").first()).toBeVisible();
  await expect(panel.getByText("amit@greenfield.example repeats row 2")).toBeVisible();
  await shot(page, "import-problems");
  await checkA11y(page);

  // The first person is the good row of the refused sheet. Had that upload kept its good row, this
  // one would now clash with it. The capital in the role and the space in the mobile are accepted.
  const good = await staffSheet("good.xlsx", [
    ["Amit Rao", "amit@greenfield.example", "", "teacher", NEW_PASSWORD],
    ["Leela Iyer", "leela@greenfield.example", "98220 55555", "Principal", NEW_PASSWORD],
  ]);
  await pickFile(page, () => panel.getByRole("button", { name: "Upload the filled sheet" }).click(), good);
  await expect(panel.getByText(/^2 added, with the ERP numbers GPS\d{4} to GPS\d{4}\.$/)).toBeVisible();
  await panel.getByRole("button", { name: "Done" }).click();
  // Three more than at the start: one from the form and two from the good sheet. The refused sheet
  // adds none, and a locked account still counts.
  await expect(page.getByText(`${before + 3} accounts`)).toBeVisible();
});

test("the operator creates a school whose admin signs in, then turns it off and a module off", async ({
  page,
  browser,
}) => {
  await signIn(page, logins.operator);
  await expect(page.getByRole("heading", { name: "Schools" })).toBeVisible();
  await expect(page.getByText("Greenfield Public School")).toBeVisible();
  await shot(page, "schools");
  await checkA11y(page);

  await page.getByRole("button", { name: "Create" }).click();
  const form = page.getByRole("dialog", { name: "Create school" });
  await form.getByLabel("Address").fill("Green-Valley 2");
  // Capitals and the space are dropped, not converted: "Green-Valley 2" loses G, V and the space,
  // while the dash and the digit stay.
  await expect(form.getByLabel("Address")).toHaveValue("reen-alley2");
  await form.getByLabel("Address").fill("green-valley");
  await expect(form.getByText(/Lowercase letters, digits and dashes: green-valley\./)).toBeVisible();
  // The suggested code is already there before the school's name is typed. The field is left
  // blank, and the message after creation confirms that GRE was used.
  await expect(form.getByLabel("School code")).toHaveAttribute("placeholder", /Blank: GRE$/);
  await form.getByLabel("School name").fill("Green Valley School");
  await form.getByLabel("City").fill("Nagpur");
  await form.getByLabel("Name", { exact: true }).fill("Ravi Kumar");
  await form.getByLabel("Email").fill("ravi@greenvalley.example");
  await form.getByLabel("First password").fill(NEW_PASSWORD);
  await form.getByRole("button", { name: "Create school" }).click();
  await expect(
    form.getByText(/Created, with the code GRE for ERP numbers\. Ravi Kumar signs in at green-valley\./),
  ).toBeVisible();
  await shot(page, "school-created");
  await checkA11y(page);
  await form.getByRole("button", { name: "Done" }).click();
  await expect(page.getByText("Green Valley School")).toBeVisible();

  // Signing in on a separate page keeps the operator's session, which the following steps still
  // need.
  const admin = await secondPage(browser);
  await signIn(admin, "ravi@greenvalley.example", { password: NEW_PASSWORD });
  await expect(admin).toHaveURL(/\/$/);
  await admin.context().close();

  await tap(page.getByRole("button", { name: /Green Valley School/ }));
  await expect(page).toHaveURL(/\/schools\/\d+$/);
  await page.getByRole("button", { name: "Turn off" }).click();
  await page
    .getByRole("dialog", { name: "Turn off Green Valley School?" })
    .getByRole("button", { name: "Turn off" })
    .click();
  await snack(page, "The school is off");
  await page.getByRole("button", { name: "Back" }).click();
  const again = await secondPage(browser);
  // The same login and password worked a moment ago, so the refusal can come only from the school
  // having been turned off.
  await signIn(again, "ravi@greenvalley.example", { password: NEW_PASSWORD });
  await expect(again.getByText("Sign-in is off at this school; ask the school office")).toBeVisible();
  await again.context().close();

  await tap(page.getByRole("button", { name: /Greenfield Public School/ }));
  await expect(page.getByText("16 of 17 modules")).toBeVisible();
  await shot(page, "school-page");
  await checkA11y(page);
  await tap(page.getByRole("checkbox", { name: "Staff attendance" }));
  // Unticking one module takes 16 down to 15, and the line now also says that the set was changed
  // by hand.
  await expect(page.getByText("15 of 17 modules · set by hand")).toBeVisible();
  // A school's page opens from the list but not from a typed address: even the operator lands on
  // the home page.
  await page.goto("/schools/1");
  await expect(page).toHaveURL(/\/$/);

  const staff = await secondPage(browser);
  await signIn(staff, logins.admin, { password: DEMO_PASSWORD });
  await expect(staff).toHaveURL(/\/$/);
  await staff.goto("/staff-attendance");
  // The module that the operator unticked is now closed to the school's own admin, which shows
  // that the change reaches the school and not just the operator's page.
  await expect(staff.getByRole("heading", { name: "Staff Attendance is locked" })).toBeVisible();
  await staff.goto("/schools/1");
  await expect(staff).toHaveURL(/\/$/);
  await staff.context().close();
});

test("a school's page opened by a typed address goes home", async ({ page, request }) => {
  // Checks first that the API answers, so that a server that is down fails here and not as a
  // puzzling page error later.
  expect((await request.get(`${API}/__test/health`)).ok()).toBeTruthy();
  await signIn(page, logins.operator);
  await expect(page.getByRole("heading", { name: "Schools" })).toBeVisible();
  await page.goto("/schools/2");
  await expect(page).toHaveURL(/\/$/);
});
