import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, expect, logins, signIn, test } from "./fixtures";
import { Shell } from "./pages/Shell";

// Wednesday 7 January 2026, 10:00 in India; the page and the stand-in share the instant.
const WEDNESDAY = "2026-01-07T04:30:00Z";
// Sunday 11 January 2026, 10:00 in India.
const SUNDAY = "2026-01-11T04:30:00Z";
// The demo teacher with lesson plans on (GPS0003 has them off).
const KAVITA = "GPS0006";

/**
 * Sets both clocks: the API's through its test endpoint, the browser's through Playwright. Call it
 * before signIn, so the first screen already loads with the pinned day. If only one side were set,
 * the page and the server could disagree on which day is today.
 */
async function pinClock(page: Page, instant: string) {
  const answer = await page.request.post(`${API}/__test/clock`, { data: { now: instant } });
  expect(answer.ok()).toBeTruthy();
  // A fixed time freezes what Date reports but leaves timers running, so timeouts in the page
  // still fire.
  await page.clock.setFixedTime(new Date(instant));
}

/** Saves a phone-size screenshot (for looking at) once the sheets have settled, and checks accessibility. */
async function look(page: Page, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/.tmp/timetable/${name}.png` });
  await expectTapTargets(page);
  // After the tap targets: axe scrolls the page as it checks contrast.
  await expectNoSeriousA11yViolations(page);
}

/**
 * Role names match as case-insensitive substrings by default, so exact keeps a label from also
 * hitting a longer one. The search stays inside the Menu dialog because the page behind may have a
 * button of the same name.
 */
async function openMenu(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: label, exact: true }).click();
}

/** Sets a date or time field through the picker's own input. */
async function pick(field: Locator, value: string) {
  // Steps up to the field's parent to reach the native input beside it. Force skips Playwright's
  // wait for the input to be visible and editable. Values go in as the input's own format, 24-hour
  // time or year-month-day such as 2026-01-28, and not as the screen shows dates.
  await field.locator("xpath=..").locator("input.vk-tap-field__native").fill(value, { force: true });
}

const dayHeading = (page: Page, text: string) => page.getByRole("heading", { name: text });
/**
 * Exact compares the whole text with its case, so a message that merely contains the wanted words
 * does not count.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The time may match anywhere in the row, its end time included: a class from 11:20 to 12:00 would
 * also be found for 12:00. Clicking needs a single match, so the tests use a time that nothing
 * else on that day shows.
 */
const rowAt = (page: Page, time: string) => page.locator(".cw-session").filter({ hasText: time });

// The browser's clock goes away with its page, but the API's was set by a request and outlives it,
// so it gets its own call here. That call uses the request fixture, as no test's page is at hand
// any more.
test.afterAll(async ({ request }) => {
  await request.post(`${API}/__test/clock`, { data: { now: null } });
});

// Follows one weekly series from creation to deletion, so each step relies on what the one before
// left behind, including the day and class the calendar is showing.
test("an admin schedules a weekly class, moves, cancels, restores, plans and deletes it", async ({
  page,
}) => {
  // The five look calls alone wait 5 × 450 ms, before their screenshots and accessibility checks,
  // so this long walk sets its own limit.
  test.setTimeout(90_000);
  await pinClock(page, WEDNESDAY);
  await signIn(page, logins.admin);
  await openMenu(page, "Calendar");
  await expect(dayHeading(page, "Wednesday, 7 January 2026")).toBeVisible();
  // Any non-empty value will do: this waits until the screen has picked a teacher by itself, so
  // the choice below is not made on a list still loading.
  await expect(page.getByLabel("Teacher")).toHaveValue(/./);
  await page.getByLabel("Teacher").selectOption({ label: "Kavita Nair" });
  await expect(page.locator(".cw-session").first()).toContainText("Kavita Nair");
  await look(page, "admin-day");

  // By class, and a week either way.
  await page.getByRole("button", { name: "By class" }).click();
  await page.getByLabel("Class").selectOption({ label: "Class 6 A" });
  await expect(page.locator(".cw-session").first()).toContainText("Class 6 A");
  await page.getByRole("button", { name: "Next week" }).click();
  // Seven days on from the 7th: moving by a week keeps the weekday.
  await expect(dayHeading(page, "Wednesday, 14 January 2026")).toBeVisible();
  await page.getByRole("button", { name: "Previous week" }).click();
  await expect(dayHeading(page, "Wednesday, 7 January 2026")).toBeVisible();

  // A weekly class: first refused for a double booking, then scheduled at a free time.
  await page.getByRole("button", { name: "Schedule a class" }).click();
  const form = page.getByRole("dialog", { name: "Schedule a class" });
  await form.getByLabel("Class").selectOption({ label: "Class 6 A" });
  await form.getByLabel("Subject").selectOption({ label: "Mathematics" });
  await form.getByLabel("Teacher").selectOption({ label: "Kavita Nair" });
  // Sent with the times the form opened with, which collide with a lesson Kavita Nair already has.
  // The refusal leaves the form open with its choices, and the steps below only correct the times.
  await form.getByRole("button", { name: "Schedule" }).click();
  // The class number and section are left open, while the anchors fix all the other words, the
  // clashing time and the day.
  await expect(
    page.getByText(/^Kavita Nair already teaches Mathematics to Class \d+ [AB] at 08:45–09:25 on Wed 7 Jan$/),
  ).toBeVisible();
  await pick(form.locator("#cw-schedule-starts"), "12:00");
  await pick(form.locator("#cw-schedule-ends"), "12:40");
  await form.getByLabel("Room (optional)").fill("Maths lab");
  // The last date counts: weekly from Wed 7 Jan up to 28 Jan gives the 7th, 14th, 21st and 28th,
  // hence the 4 classes in the message.
  await pick(form.locator("#cw-schedule-repeat"), "2026-01-28");
  await expect(form.getByText("First class")).toBeVisible();
  await look(page, "admin-schedule-form");
  await form.getByRole("button", { name: "Schedule" }).click();
  await expect(snack(page, "4 weekly classes scheduled")).toBeVisible();
  await expect(form).toBeHidden();
  await expect(rowAt(page, "12:00")).toContainText("Kavita Nair · Maths lab");

  // Move it to Friday: the sheet closes and the list reloads.
  await rowAt(page, "12:00").click();
  let sheet = page.getByRole("dialog", { name: "Mathematics · Class 6 A" });
  await expect(sheet.getByText("Wed 7 Jan · 12:00–12:40 · Maths lab")).toBeVisible();
  await look(page, "admin-sheet");
  await sheet.getByRole("button", { name: "Move / change" }).click();
  const change = page.getByRole("dialog", { name: "Change this class" });
  // Moves just this one class of the series from Wednesday to Friday; the class of 14 January is
  // still found on its Wednesday further down.
  await pick(change.locator("#cw-schedule-day"), "2026-01-09");
  await change.getByRole("button", { name: "Save" }).click();
  await expect(snack(page, "Class changed")).toBeVisible();
  await expect(sheet).toBeHidden();
  // The calendar still shows Wednesday the 7th, so the row has to vanish here before it is looked
  // for under Friday.
  await expect(rowAt(page, "12:00")).toHaveCount(0);
  await page.getByRole("button", { name: "Fri 9 Jan" }).click();
  await expect(rowAt(page, "12:00")).toBeVisible();

  // Cancel and restore.
  await rowAt(page, "12:00").click();
  sheet = page.getByRole("dialog", { name: "Mathematics · Class 6 A" });
  await sheet.getByRole("button", { name: "Cancel class" }).click();
  await expect(snack(page, "Class cancelled")).toBeVisible();
  // Cancelling keeps the sheet open and the row in the list, unlike moving or deleting, so the
  // restore can go on from the same sheet.
  await expect(sheet.getByText("This class was cancelled.")).toBeVisible();
  await expect(rowAt(page, "12:00")).toContainText("Cancelled");
  await sheet.getByRole("button", { name: "Restore class" }).click();
  await expect(snack(page, "Class restored")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Cancel class" })).toBeVisible();

  // A plan from Lesson Plans, taken off again, then one written here.
  await sheet.getByRole("button", { name: "Assign lesson plan" }).click();
  const plans = page.getByRole("dialog", { name: "Assign a lesson plan" });
  await expect(plans.getByText("Linear equations in one variable")).toBeVisible();
  await look(page, "admin-plan-picker");
  await plans.getByRole("button", { name: /Linear equations in one variable/ }).click();
  await expect(snack(page, "“Linear equations in one variable” given to this class")).toBeVisible();
  await expect(sheet.locator(".cw-box--plan")).toContainText("Linear equations in one variable");
  // Removing only unties the plan from this class; the message confirms that the plan itself is
  // kept.
  await sheet.getByRole("button", { name: "Remove" }).click();
  await expect(snack(page, "Taken off this class; it stays under Lesson Plans")).toBeVisible();
  await expect(sheet.getByText("None assigned yet.")).toBeVisible();
  await sheet.getByRole("button", { name: "Assign lesson plan" }).click();
  // The form for a new plan opens inside the same dialog, so the plans locator still fits. More
  // than one button may carry this name, and a click needs exactly one, hence first.
  await plans.getByRole("button", { name: "Write a new one" }).first().click();
  await plans.getByLabel("Topic").fill("Simple interest");
  await plans.getByRole("button", { name: "Save plan" }).click();
  await expect(snack(page, "Lesson plan saved")).toBeVisible();
  await expect(sheet.locator(".cw-box--plan")).toContainText("Simple interest");

  // Delete only this week, then this and later weeks from the week after.
  await sheet.getByRole("button", { name: "Delete" }).click();
  const ask = page.getByRole("dialog", { name: "Delete this class?" });
  await expect(ask.getByRole("button", { name: "Only this week" })).toBeVisible();
  await look(page, "admin-delete-weekly");
  // Deletes the class that was moved to Friday the 9th and nothing else in the series.
  await ask.getByRole("button", { name: "Only this week" }).click();
  await expect(snack(page, "Class deleted")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(rowAt(page, "12:00")).toHaveCount(0);
  // The calendar stands on Friday, so a week ahead lands on Friday the 16th; Wednesday the 14th
  // then has to be chosen by hand.
  await page.getByRole("button", { name: "Next week" }).click();
  await page.getByRole("button", { name: "Wed 14 Jan" }).click();
  await rowAt(page, "12:00").click();
  await page
    .getByRole("dialog", { name: "Mathematics · Class 6 A" })
    .getByRole("button", { name: "Delete" })
    .click();
  // Counted from the 14th, this covers the 14th, 21st and 28th. The test looks at the 14th and the
  // 21st.
  await ask.getByRole("button", { name: "This and later weeks" }).click();
  await expect(snack(page, "This and later weeks deleted")).toBeVisible();
  await expect(rowAt(page, "12:00")).toHaveCount(0);
  await page.getByRole("button", { name: "Next week" }).click();
  await expect(dayHeading(page, "Wednesday, 21 January 2026")).toBeVisible();
  // Waits for some row of the new day first. A count of zero would also hold for a list that has
  // not loaded yet, so the next check means something only after this one.
  await expect(page.locator(".cw-session").first()).toBeVisible();
  await expect(rowAt(page, "12:00")).toHaveCount(0);
});

test("a teacher marks today's class taught and reopens it", async ({ page }) => {
  await pinClock(page, WEDNESDAY);
  await signIn(page, KAVITA);
  await openMenu(page, "Calendar");
  // Also shows that the calendar has rendered, which the two checks for absent controls below
  // depend on.
  await expect(page.getByRole("button", { name: "My classes" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByLabel("Teacher")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Schedule a class" })).toHaveCount(0);
  // Means whichever row is first at the time of use, so it is still the same class at the end only
  // while the order of the day stays unchanged.
  const first = page.locator(".cw-session").first();
  await expect(first).toContainText("Today");
  await first.click();
  // Found by its content, since the test does not fix which subject and class come first. The
  // filter is applied again at each use, so the words must stay in the sheet after the class is
  // marked too.
  const sheet = page.getByRole("dialog").filter({ has: page.getByText("What was taught") });
  await expect(sheet.getByRole("button", { name: "Move / change" })).toHaveCount(0);
  await sheet
    .getByRole("textbox", { name: "What was taught" })
    .fill("Ratios: examples 1–6; exercise 4.2 for homework");
  await look(page, "teacher-sheet");
  await sheet.getByRole("button", { name: "Mark as taught" }).click();
  await expect(snack(page, "Marked as taught")).toBeVisible();
  await expect(sheet.getByText("Marked by Kavita Nair")).toBeVisible();
  await sheet.getByRole("button", { name: "Reopen (not taught)" }).click();
  await expect(snack(page, "Marked as not taught")).toBeVisible();
  await expect(sheet.getByRole("textbox", { name: "What was taught" })).toBeVisible();
  await sheet.getByRole("button", { name: "Close" }).click();
  // The same label as before marking: reopening has put the row back to where it began.
  await expect(first).toContainText("Today");

  // The day before: taught classes, one left unmarked and one cancelled.
  await page.getByRole("button", { name: "Tue 6 Jan" }).click();
  await expect(page.locator(".cw-session--cancelled")).toHaveCount(1);
  await expect(page.locator(".cw-session").filter({ hasText: "Not marked" })).toHaveCount(1);
  await look(page, "teacher-past-day");
});

test("lesson plans: a teacher plans a day and marks it taught; the admin deletes one", async ({ page }) => {
  await pinClock(page, WEDNESDAY);
  await signIn(page, KAVITA);
  await openMenu(page, "Lesson Plans");
  // The numbers are left open, so a change in the demo plans does not break this line.
  await expect(page.getByText(/^\d+ of \d+ taught this week$/)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Wed 7 Jan · today" })).toBeVisible();
  // The plan list runs through Sunday, while the calendar's week label ends on Saturday.
  await expect(page.getByRole("heading", { name: "Sun 11 Jan" })).toBeVisible();
  // The admin's plan has no menu for her.
  const adminsPlan = page.locator(".cw-plan").filter({ hasText: "Fractions revision" });
  await expect(adminsPlan.getByRole("button", { name: "More" })).toHaveCount(0);
  await look(page, "plans-week");

  await page.getByRole("button", { name: "+ Plan for Wed 7 Jan" }).click();
  const form = page.getByRole("dialog", { name: "New lesson plan" });
  // Sent empty on purpose: the form must refuse, name the subject and stay open for the entries
  // that follow.
  await form.getByRole("button", { name: "Add plan" }).click();
  await expect(snack(page, "Pick a subject")).toBeVisible();
  await form.getByLabel("Class").selectOption({ label: "Class 7 A" });
  await form.getByLabel("Subject").selectOption({ label: "Science" });
  await form.getByLabel("Topic").fill("Food chains");
  await look(page, "plans-form");
  await form.getByRole("button", { name: "Add plan" }).click();
  await expect(snack(page, "Lesson planned for Wed 7 Jan")).toBeVisible();
  const mine = page.locator(".cw-plan").filter({ hasText: "Food chains" });
  await expect(mine).toContainText("Planned");
  await mine.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Mark taught" }).click();
  await expect(snack(page, "“Food chains” marked taught")).toBeVisible();
  await expect(mine).toContainText("Taught");

  const ahead = page.locator(".cw-plan").filter({ hasText: "Linear equations in one variable" });
  await ahead.getByRole("button", { name: "More" }).click();
  // The plan is for Friday the 9th and today is Wednesday the 7th, so the item is listed with its
  // first possible day but disabled.
  await expect(page.getByRole("menuitem", { name: "Mark taught (from Fri 9 Jan)" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // The disabled item was only read, so the menu is still open and has to be dismissed before
  // signing out.
  await page.keyboard.press("Escape");

  // The admin sees every plan's menu and deletes one.
  await new Shell(page).signOut();
  await signIn(page, logins.admin);
  await openMenu(page, "Lesson Plans");
  const fractions = page.locator(".cw-plan").filter({ hasText: "Fractions revision" });
  await fractions.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const ask = page.getByRole("dialog", { name: "Delete this lesson plan?" });
  await expect(ask).toContainText("“Fractions revision” for class 6 B on Fri 9 Jan.");
  await ask.getByRole("button", { name: "Delete" }).click();
  await expect(snack(page, "Lesson plan deleted")).toBeVisible();
  await expect(fractions).toHaveCount(0);
});

// Sunday lies outside the Monday to Saturday week, so two rules meet: opening the calendar jumps
// ahead to the 12th, with the week 12 to 17 January, while Today goes to the 11th itself and shows
// the week just past, 5 to 10 January.
test("on a Sunday the coming Monday shows, and Today shows the Sunday", async ({ page }) => {
  await pinClock(page, SUNDAY);
  await signIn(page, logins.admin);
  await openMenu(page, "Calendar");
  await expect(dayHeading(page, "Monday, 12 January 2026")).toBeVisible();
  await expect(page.getByText("Mon 12 Jan – Sat 17 Jan")).toBeVisible();
  await page.getByRole("button", { name: "Today" }).click();
  await expect(dayHeading(page, "Sunday, 11 January 2026")).toBeVisible();
  await expect(page.getByText("Mon 5 Jan – Sat 10 Jan")).toBeVisible();
  // The strip of weekdays has no Sunday, so no day in it may appear chosen.
  await expect(page.locator(".vk-week__day[aria-pressed=true]")).toHaveCount(0);
  await expect(page.getByText("No classes on Sun 11 Jan.")).toBeVisible();
});
