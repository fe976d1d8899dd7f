/*
 * Walks through notifications, notices, leave and the WhatsApp log, as the people on both sides of
 * each exchange. The test's own page plays one person, and phoneOf opens a separate signed-in
 * context for the second, who then sees what the first one did. Counts such as badges, queued
 * messages and days of leave are compared before and after an action, so the tests lean on exact
 * seeded data. Steps within a test build on each other and can't be reordered.
 */
import type { Browser, Page } from "@playwright/test";
import { shiftDay, workingDayAhead } from "../sample-api/seed/messages";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import { API, APP, expect, logins, signIn, test } from "./fixtures";

const RIVERSIDE = "riverside.school.example";
const riversideAdmin = "farhan.shaikh@riverside.example";
const riversidePrincipal = "sunita.rao@riverside.example";
/**
 * The en-CA format gives year-month-day, the form a date input accepts. The date is India's,
 * whatever the machine's own zone: at 20:00 UTC it is already 01:30 on the next day there. It is
 * worked out once, when the module loads.
 */
const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata" }).format(new Date());

/** Saves a phone-size screenshot to look at, then checks the screen's tap targets and accessibility. */
async function shot(page: Page, name: string) {
  // Gives sheets and snacks time to stop moving, since a picture or a tap target measured midway
  // would be misleading.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/.tmp/messages-${name}.png` });
  await expectTapTargets(page);
  await expectNoSeriousA11yViolations(page);
}

async function openMenu(page: Page, label: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  // The exact name keeps a label from matching a longer entry that contains it, and the search
  // stays inside the menu, away from buttons of the same name on the page.
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: label, exact: true }).click();
}

/** Sets a date field as its picker would: through the hidden native input beside its button. */
async function pickDate(page: Page, fieldId: string, day: string) {
  // The id belongs to the visible button; the native input is looked up under the same parent. The
  // day is passed as an argument because the callback runs in the page.
  await page.locator(`#${fieldId}`).evaluate((button, value) => {
    const input = button.parentElement?.querySelector<HTMLInputElement>('input[type="date"]');
    if (!input) throw new Error("no date input");
    // A framework such as React puts its own value setter on the element and ignores an input
    // event when it has already recorded that value. Calling the prototype's setter goes past
    // that, so the event below counts as a real change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, value);
    // It has to bubble to reach handlers that listen higher up in the document.
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }, day);
}

/** A second signed-in phone beside the test's own page. */
async function phoneOf(browser: Browser, login: string, school?: string): Promise<Page> {
  // A new context has its own cookies and storage, so this sign-in doesn't replace that of the
  // test's page. The caller closes the context when done.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: APP,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signIn(page, login, { school });
  // The menu button shows that sign-in has finished, so callers can use openMenu straight away.
  await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
  return page;
}

/**
 * Waits for a message with exactly this text, so "Saved" isn't satisfied by a longer sentence. It
 * returns the expectation's promise, which callers must await or a failure would go unnoticed.
 */
const snack = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test("the bell's list: a row opened lowers the count, Mark all read clears it", async ({ page }) => {
  await signIn(page, logins.admin);
  const badge = page.getByTestId("bell-badge");
  // The seed leaves this admin two unread notifications. Opening one brings the badge to 1, and
  // marking all read removes it instead of showing 0.
  await expect(badge).toHaveText("2");
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await shot(page, "notifications");

  await page.getByRole("button", { name: /^Staff meeting on Friday/ }).click();
  // Opening a row also leads to the page it is about, hence the step back before the rest are
  // marked.
  await expect(page).toHaveURL(/\/notices$/);
  await expect(badge).toHaveText("1");
  await page.goBack();
  await page.getByRole("button", { name: "Mark all read" }).click();
  await expect(badge).toBeHidden();
  await expect(page.getByRole("button", { name: "Mark all read" })).toBeHidden();
  await expect(page.getByRole("img", { name: "Unread" })).toHaveCount(0);
});

test("the admin posts, schedules, pins, edits and deletes a notice; a teacher sees no controls", async ({
  page,
  browser,
}) => {
  await signIn(page, logins.admin);
  await openMenu(page, "Notices");
  await expect(page.getByRole("heading", { name: "School closed on Friday for Dussehra" })).toBeVisible();
  // The seeded scheduled notice stays off the board until the switch shows it. The heading is
  // awaited first, since a count of zero would also pass on an empty page.
  await expect(page.getByText("Scheduled", { exact: true })).toHaveCount(0);
  await page.getByRole("switch", { name: "Show all (scheduled & expired)" }).click();
  await expect(page.getByText("Scheduled", { exact: true })).toBeVisible();
  await expect(page.getByText("Expired", { exact: true })).toBeVisible();
  await shot(page, "board-show-all");

  await page.getByRole("button", { name: "Post" }).click();
  const composer = page.getByRole("dialog", { name: "Post a notice" });
  // The title holds 200 characters: an emoji counts once, though it is two UTF-16 units.
  await composer.getByLabel("Title").fill("🎉".repeat(201));
  await expect(composer.getByLabel("Title")).toHaveValue("🎉".repeat(200));
  // Typed with spaces at both ends; the steps below look the notice up without them.
  await composer.getByLabel("Title").fill("  Sports day on Saturday ");
  // Without exact, the label "Notice" would match any longer label containing the word.
  await composer.getByLabel("Notice", { exact: true }).fill("Children come in their house T-shirts.");
  await composer.getByLabel("Who it's for").selectOption({ label: "Parents" });
  await expect(
    composer.getByText("Parents see it in their app, and on WhatsApp if you switch that on below.", {
      exact: false,
    }),
  ).toBeVisible();
  // This field narrows the audience to one class, which the card later shows as "Parents · Class 5
  // A".
  await composer.getByLabel("Parents of").selectOption({ label: "Class 5 A" });
  // Two days ahead makes the notice scheduled. The edit further down moves it to today, and the
  // Scheduled mark must then be gone.
  await pickDate(page, "ms-publish-on", shiftDay(today, 2));
  await shot(page, "composer");
  await composer.getByRole("button", { name: "Post", exact: true }).click();
  await snack(page, "Posted");
  const card = page.getByRole("article", { name: "Sports day on Saturday" });
  await expect(card.getByText("Scheduled")).toBeVisible();
  await expect(card.getByText("Parents · Class 5 A")).toBeVisible();

  await card.getByRole("button", { name: "Actions for Sports day on Saturday" }).click();
  await page.getByRole("menuitem", { name: "Pin to the top" }).click();
  await snack(page, "Pinned");
  // Pinning has to move the card, not just mark it, so the first article on the board is checked
  // by name.
  await expect(page.getByRole("article").first()).toHaveAccessibleName("Sports day on Saturday");
  await expect(page.getByRole("article").first().getByRole("img", { name: "Pinned" })).toBeVisible();

  await page.getByRole("button", { name: "Actions for Sports day on Saturday" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  const editor = page.getByRole("dialog", { name: "Edit notice" });
  await editor.getByLabel("Title").fill("Sports day moved to today");
  await pickDate(page, "ms-publish-on", today);
  await editor.getByRole("button", { name: "Save" }).click();
  await snack(page, "Saved");
  // The title is part of the card's accessible name, so after the edit the earlier locator no
  // longer finds it and a new one is needed.
  const edited = page.getByRole("article", { name: "Sports day moved to today" });
  await expect(edited.getByText("Scheduled")).toHaveCount(0);

  await edited.getByRole("button", { name: /^Actions for/ }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page
    .getByRole("dialog", { name: "Delete “Sports day moved to today”?" })
    .getByRole("button", { name: "Delete" })
    .click();
  await snack(page, "Deleted");
  await expect(page.getByRole("article", { name: "Sports day moved to today" })).toHaveCount(0);

  const teacher = await phoneOf(browser, logins.teacher, "Greenfield Public School");
  await openMenu(teacher, "Notices");
  // A notice is awaited before the counts of zero, which would also pass while the board is still
  // loading.
  await expect(teacher.getByRole("heading", { name: "Marks entry closes on Saturday" })).toBeVisible();
  await expect(teacher.getByRole("button", { name: "Post" })).toHaveCount(0);
  await expect(teacher.getByRole("button", { name: /^Actions for/ })).toHaveCount(0);
  await expect(teacher.getByRole("switch")).toHaveCount(0);
  await teacher.getByRole("button", { name: "Announcements" }).click();
  await expect(teacher.getByRole("article")).toHaveCount(2);
  await shot(teacher, "board-teacher");
  // Closing the context ends the second phone's session along with its page.
  await teacher.context().close();
});

test("at Riverside a post with WhatsApp is queued and the log holds it", async ({ page }) => {
  await signIn(page, riversideAdmin);
  await openMenu(page, "Notices");
  await page.getByRole("button", { name: "Post" }).click();
  const composer = page.getByRole("dialog", { name: "Post a notice" });
  await composer.getByRole("button", { name: "Announcement" }).click();
  await composer.getByLabel("Title").fill("Rain holiday tomorrow");
  await composer.getByLabel("Who it's for").selectOption({ label: "Everyone" });
  // Turning this on changes the button's name from "Post" to "Post and send on WhatsApp", which is
  // how the composer tells that messages will go out.
  await composer.getByRole("switch", { name: "Also send on WhatsApp to parents and staff" }).click();
  await expect(composer.getByRole("button", { name: "Post and send on WhatsApp" })).toBeEnabled();
  await shot(page, "composer-whatsapp");
  await composer.getByRole("button", { name: "Post and send on WhatsApp" }).click();
  // Nine is the number of messages the seeded school gives for "Everyone". The card and the
  // filtered log further down must agree with it.
  await snack(page, "Posted · 9 WhatsApp messages queued");
  await expect(
    page.getByRole("article", { name: "Rain holiday tomorrow" }).getByText("9 queued for WhatsApp"),
  ).toBeVisible();

  await openMenu(page, "WhatsApp");
  // The 19 takes in the nine just queued, so the test counts on ten being there beforehand.
  await expect(page.getByText("Queued 19", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Queued", exact: true }).click();
  // Each queued message starts with the school's name followed by the title, so the anchored
  // pattern counts only this post's nine.
  await expect(page.getByText(/^Riverside Academy: Rain holiday tomorrow/)).toHaveCount(9);
});

test("a teacher asks for a half day, the admin approves it with a note, the teacher reads it", async ({
  page,
  browser,
}) => {
  const day = workingDayAhead(today, 20);
  const teacher = await phoneOf(browser, logins.teacher, "Greenfield Public School");
  await openMenu(teacher, "Leave");
  await expect(teacher.getByText("Taken this year")).toBeVisible();
  // A teacher gets the leave page without tabs; the admin's has "To decide" and "Everyone".
  await expect(teacher.getByRole("tab")).toHaveCount(0);
  await teacher.getByRole("button", { name: "Ask for leave" }).click();
  const form = teacher.getByRole("dialog", { name: "Ask for leave" });
  await form.getByLabel("Kind of leave").selectOption({ label: "Sick" });
  await pickDate(teacher, "ms-leave-from", day);
  // Turns the single chosen day into 0.5 days, the figure the snack, the row and the year's total
  // must all repeat.
  await form.getByRole("switch", { name: "Half day" }).click();
  await form.getByLabel("Reason (optional)").fill("Dentist in the afternoon");
  await shot(teacher, "leave-form");
  await form.getByRole("button", { name: "Send request" }).click();
  await snack(teacher, "Leave asked for · 0.5 days");
  await expect(teacher.getByText("0.5 days (half day)")).toBeVisible();

  await signIn(page, logins.admin);
  await openMenu(page, "Leave");
  await expect(page.getByRole("tab", { name: "To decide", selected: true })).toBeVisible();
  // Rows of other people start with the person's name, while one's own start with the kind of
  // leave. That is how the check below finds the admin's own casual leave, and how the teacher's
  // rows are found later.
  const row = page.getByRole("listitem", { name: /^Priya Sharma · Sick leave/ });
  await expect(row.getByText("0.5 days (half day) · Teacher")).toBeVisible();
  // The admin's own request waits for the principal or the other admin.
  await expect(
    page
      .getByRole("listitem", { name: /^Casual leave/ })
      .getByText("Another admin or the principal decides this"),
  ).toBeVisible();
  await shot(page, "leave-to-decide");
  await row.getByRole("button", { name: "Approve" }).click();
  const sheet = page.getByRole("dialog", { name: "Approve Priya Sharma's leave?" });
  await sheet.getByLabel("Note for Priya (optional)").fill("Get well soon");
  await shot(page, "leave-decision");
  await sheet.getByRole("button", { name: "Approve" }).click();
  await snack(page, "Priya Sharma's leave approved");
  // A decided request leaves this tab and is found again under "Everyone" with its outcome.
  await expect(page.getByRole("listitem", { name: /^Priya Sharma · Sick leave/ })).toHaveCount(0);
  await page.getByRole("tab", { name: "Everyone" }).click();
  await expect(
    page.getByRole("listitem", { name: /^Priya Sharma · Sick leave/ }).getByText("Approved", { exact: true }),
  ).toBeVisible();

  // The teacher's page has been open since before the approval. This event, which a browser sends
  // when an app is hidden or shown again, prompts it to fetch the new count without a reload.
  await teacher.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(teacher.getByTestId("bell-badge")).toHaveText("3");
  await teacher.getByRole("button", { name: /^Notifications/ }).click();
  // A click needs a single match, so the first is taken in case the list holds more than one
  // approval.
  await teacher
    .getByRole("button", { name: /^Your leave was approved/ })
    .first()
    .click();
  await expect(teacher).toHaveURL(/\/leave$/);
  const mine = teacher.getByRole("listitem", { name: /^Sick leave/ });
  await expect(mine.getByText("Approved", { exact: true })).toBeVisible();
  await expect(mine.getByText("Note: Get well soon")).toBeVisible();
  // The teacher's row names who decided, besides the status and the note.
  await expect(mine.getByText("0.5 days (half day) · approved by Anita Deshpande")).toBeVisible();
  await expect(teacher.getByText("Sick · 0.5 days")).toBeVisible();

  // The approved earned leave a week ahead can still be taken back.
  const earned = teacher.getByRole("listitem", { name: /^Earned leave/ });
  await earned.getByRole("button", { name: "Take back" }).click();
  await teacher
    .getByRole("dialog", { name: "Take back this request?" })
    .getByRole("button", { name: "Take back" })
    .click();
  await snack(teacher, "Leave request taken back");
  await expect(
    teacher.getByRole("listitem", { name: /^Earned leave/ }).getByText("Taken back", { exact: true }),
  ).toBeVisible();
  await expect(teacher.getByText("Earned · 0 days")).toBeVisible();
  await teacher.context().close();
});

test("the admin switches a sending and sends a failed message again; the principal can't switch", async ({
  page,
  browser,
}) => {
  await signIn(page, riversideAdmin);
  await openMenu(page, "WhatsApp");
  await expect(page.getByText(/^WhatsApp is not set up on the server/)).toBeVisible();
  const receipts = page.getByRole("switch", { name: "Send parents a receipt for each payment" });
  await expect(receipts).not.toBeChecked();
  await receipts.click();
  await snack(page, "Saved");
  // The switch must stay on after "Saved" has shown.
  await expect(page.getByRole("switch", { name: "Send parents a receipt for each payment" })).toBeChecked();
  await shot(page, "whatsapp");

  // Until now the page has said that WhatsApp isn't set up. This test endpoint marks it as set up
  // for this one site, ahead of the resending that follows.
  await page.request.post(`${API}/__test/whatsapp-configured`, {
    data: { site: RIVERSIDE, configured: true },
  });
  await page.getByRole("button", { name: "Failed", exact: true }).click();
  await expect(page.getByText("10 messages")).toBeVisible();
  // A locator is looked up anew at each use, so the disabled check below looks at whichever "Send
  // again" button comes first at that moment.
  const again = page.getByRole("button", { name: "Send again" }).first();
  await again.click();
  await snack(page, "Sending again");
  await expect(again).toBeDisabled();
  // Ten failed messages less the one sent again.
  await expect(page.getByText("9 messages")).toBeVisible();
  await page.getByRole("button", { name: "Sent", exact: true }).click();
  // The message now stands under "Sent", with the new try included in its attempts.
  await expect(page.getByText(/ · 4 attempts$/)).toBeVisible();

  // The principal sees the same settings in their current state but can't change them; sending a
  // failed message again is still offered.
  const principal = await phoneOf(browser, riversidePrincipal);
  await openMenu(principal, "WhatsApp");
  await expect(principal.getByText("Only the school admin changes these.")).toBeVisible();
  await expect(
    principal.getByRole("switch", { name: "Send parents a receipt for each payment" }),
  ).toBeDisabled();
  await expect(principal.getByRole("switch", { name: "Tell parents when a child is absent" })).toBeChecked();
  await expect(principal.getByRole("button", { name: "Send again" }).first()).toBeVisible();
  await shot(principal, "whatsapp-principal");
  await principal.context().close();
});
