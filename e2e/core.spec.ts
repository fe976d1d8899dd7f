/*
 * Covers what surrounds the single modules: signing in, the menu and quick links of each role,
 * lost sessions, password changes, the school header, dialogs and the page's security policy.
 * Tests that need the shell sign in through `signIn` and often wait for the quick links bar, whose
 * appearance shows that the signed-in part has opened. Server conditions are set up through
 * `/__test/` endpoints, and faults or altered answers by intercepting requests with `page.route`.
 * The order matters there: an interception must be in place before the request it is meant to
 * catch.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousA11yViolations, expectTapTargets } from "./axe";
import {
  API,
  DEMO_PASSWORD,
  expect,
  logins,
  saveScreenshot,
  signIn,
  test,
  watchContentSecurityPolicy,
} from "./fixtures";
import { Shell } from "./pages/Shell";

const bar = (page: Page) => page.getByRole("navigation", { name: "Quick links" });

/** Waits until a sliding panel has finished coming in, so a screenshot shows where it rests. */
async function settled(panel: Locator) {
  // The order of the two waits matters. While the starting attribute is present the slide has not
  // begun, so the list of animations could be empty and the wait would end at once. The second
  // step then waits for the panel's own animations, leaving out those of its children.
  await expect(panel).not.toHaveAttribute("data-starting-style");
  await panel.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: false }).map((animation) => animation.finished)),
  );
}

test.describe("sign-in and the shell of each role", () => {
  // `bar` is the complete list of quick links in order, while `shows` and `hides` are only samples
  // from the menu. `school` is given just for the teacher, whose login has accounts at more than
  // one school.
  const roles = [
    {
      role: "school admin",
      login: logins.admin,
      bar: ["Home", "Students", "Attendance", "Fees"],
      shows: ["School settings", "Payroll"],
      hides: [],
    },
    {
      role: "principal",
      login: logins.principal,
      bar: ["Home", "Students", "Attendance", "Leave"],
      shows: ["Staff Attendance"],
      // Greenfield's plan has no WhatsApp: the entry is left out, not shown locked.
      hides: ["School settings", "Payroll", "WhatsApp"],
    },
    {
      role: "teacher",
      login: logins.teacher,
      school: "Greenfield Public School",
      bar: ["Home", "Attendance", "Calendar", "Homework"],
      shows: ["Class Tests", "Exams & Results"],
      hides: ["Lesson Plans", "Fees & Finance", "Staff Attendance"],
    },
    {
      role: "accountant",
      login: logins.accountant,
      bar: ["Home", "Students", "Fees", "Payroll"],
      shows: ["Fees & Finance", "My Payslips"],
      hides: ["Attendance", "Exams & Results"],
    },
    {
      role: "parent",
      login: logins.parent,
      bar: ["Home", "Attendance", "Homework", "Fees"],
      shows: ["Timetable", "Class Tests"],
      hides: ["Students", "Payroll"],
    },
    {
      role: "platform operator",
      login: logins.operator,
      bar: ["Schools"],
      shows: ["Schools"],
      hides: ["Students"],
    },
  ];

  for (const r of roles) {
    // One test per role, so a failure in one shell doesn't keep the others from being checked.
    test(`a ${r.role} lands on the role's shell`, async ({ page }) => {
      await signIn(page, r.login, { school: r.school });
      // With an array the number and order of links must match too: the operator may have
      // "Schools" and nothing else.
      await expect(bar(page).getByRole("link")).toHaveText(r.bar);
      const menu = await new Shell(page).openMenu();
      // `exact` keeps longer names from matching. Without it, looking for "Attendance" would also
      // find "Staff Attendance".
      for (const label of r.shows)
        await expect(menu.getByRole("button", { name: label, exact: true })).toBeVisible();
      for (const label of r.hides)
        await expect(menu.getByRole("button", { name: label, exact: true })).toHaveCount(0);
      if (r.role === "platform operator") {
        await expect(menu.getByText("Varnelio ERP", { exact: true })).toBeVisible();
        await expect(menu.getByText(/All schools/)).toHaveCount(1);
      }
      // The panel must be at rest before the checks, since tap targets are measured at their
      // position on the screen.
      if (r.role === "school admin") {
        await settled(menu);
        await expectNoSeriousA11yViolations(page);
        await expectTapTargets(page);
        await saveScreenshot(page, "core-menu");
      }
    });
  }
});

test("the sign-in screen, a wrong password and the two-step account", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "core-sign-in");
  await signIn(page, logins.admin, { password: "not-the-password" });
  await expect(page.getByRole("alert")).toHaveText("Wrong login or password");
  // Signs in again on the same screen. The locator accepts only a single alert, so the new message
  // has to replace the one about the wrong password.
  await signIn(page, logins.twoStep);
  await expect(page.getByRole("alert")).toContainText("This account uses two-step sign-in.");
});

test("an identifier with accounts at two schools asks which school", async ({ page }) => {
  // No school is passed, so the chooser stays open for the test to answer.
  await signIn(page, logins.teacher);
  const list = page.getByRole("dialog", { name: "Which school?" });
  await expect(list.getByRole("button")).toHaveCount(3);
  await expect(list).toContainText("riverside.school.example");
  await list.getByRole("button", { name: /Riverside Academy/ }).click();
  await expect(page.getByText("Riverside Academy", { exact: true })).toBeVisible();
});

test("a staff shell with the bell's count, the profile, and sign-out", async ({ page, request }) => {
  await signIn(page, logins.admin);
  const bell = page.getByRole("button", { name: /^Notifications/ });
  // Read from the page rather than fixed, so the test doesn't depend on how many notifications the
  // demo data holds. With 3 before, 4 are expected after one is added.
  const before = Number(await page.getByTestId("bell-badge").textContent());
  expect(before).toBeGreaterThan(0);
  await expect(page.getByRole("heading", { level: 1, name: /^Good \w+, Anita$/ })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "core-staff-shell");
  await request.post(`${API}/__test/notify`, { data: { login: logins.admin, title: "Fee received" } });
  // The notification was created behind the page's back. This event imitates the user returning to
  // the tab, at which the app asks for the count again.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page.getByTestId("bell-badge")).toHaveText(String(before + 1));
  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);

  await page.getByRole("button", { name: "My profile" }).click();
  const sheet = page.getByRole("dialog", { name: "My profile" });
  await expect(sheet.getByText("School admin · anita.deshpande@greenfield.example")).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "Change password" })).toBeVisible();
  // Gives the sheet time to finish opening, so contrast and tap targets are measured on its final
  // state.
  await page.waitForTimeout(500);
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "core-my-profile");
  await sheet.getByRole("button", { name: "Close" }).click();

  await new Shell(page).signOut();
  // Asking for an inner address after signing out shows that the session itself has ended, not
  // just that the screen has changed.
  await page.goto("/students");
  await expect(page).toHaveURL(/\/login$/);
});

test.describe("the school heads every shell screen in its header style", () => {
  /** Signs in with the school's "header_style" given by its GET /me answer. */
  async function withStyle(page: Page, style: string) {
    // Set up before signing in so the first answer is already altered. The real request still goes
    // through, and status and headers are kept. The nested spread replaces `header_style` alone,
    // so the school's other fields reach the app as the server sent them.
    await page.route("**/api/me", async (route) => {
      const answer = await route.fetch();
      const me = await answer.json();
      await route.fulfill({
        response: answer,
        json: { ...me, school: { ...me.school, header_style: style } },
      });
    });
    await signIn(page, logins.admin);
    await expect(bar(page)).toBeVisible();
  }

  for (const style of ["classic", "crest", "band", "signature"]) {
    test(`${style}: compact on a phone, full on a wide screen`, async ({ page }) => {
      await withStyle(page, style);
      const header = page.locator(".vk-app-bar .vk-brand");
      await expect(header).toHaveAttribute("data-style", style);
      // The compact form is expected at the test's starting phone width. The same page is widened
      // to 1024 px below, and the class must then go without a reload.
      await expect(header).toHaveClass(/vk-brand--compact/);
      await expect(header.getByRole("button", { name: "Menu" })).toBeVisible();
      await expect(header.getByRole("button", { name: /^Notifications/ })).toBeVisible();
      await expect(header).toContainText("Greenfield Public School");
      await expectNoSeriousA11yViolations(page);
      await expectTapTargets(page);
      await saveScreenshot(page, `core-bar-${style}`);
      // the bar heads the other screens too
      await bar(page).getByRole("link", { name: "Students" }).click();
      await expect(page).toHaveURL(/\/students$/);
      await expect(header).toHaveAttribute("data-style", style);

      await page.setViewportSize({ width: 1024, height: 768 });
      await expect(header).not.toHaveClass(/vk-brand--compact/);
      // Accepts the short and the long wording, since the styles may write the academic year
      // differently.
      await expect(header).toContainText(/(AY|ACADEMIC YEAR) \d{4}/);
      await saveScreenshot(page, `core-bar-${style}-wide`);
    });
  }
});

test("a parent of two switches the child from the app bar", async ({ page }) => {
  await signIn(page, logins.parent);
  const title = page.locator(".vk-app-bar .vk-brand");
  await expect(title).toContainText("· Class");
  // Remembered before the switch, because the check afterwards is only that the title has changed,
  // whichever child comes first.
  const first = await title.textContent();
  await page.getByRole("button", { name: "Switch child" }).click();
  await page.waitForTimeout(300);
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, "core-parent-switcher");
  const items = page.getByRole("menuitem");
  await expect(items).toHaveCount(2);
  // Picks the second entry, which relies on the first being the child already shown. Choosing the
  // current one would leave the title as it was.
  await items.nth(1).click();
  await expect(title).not.toHaveText(first ?? "");
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "core-parent-shell");
});

test("a parent with the school's password is held until choosing an own one", async ({ page }) => {
  await signIn(page, logins.newParent);
  await expect(page).toHaveURL(/\/new-password$/);
  // Typing another address must not get round the forced change: the app sends the parent back to
  // the same screen.
  await page.goto("/fees");
  await expect(page).toHaveURL(/\/new-password$/);
  const save = page.getByRole("button", { name: "Save and continue" });
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await page.locator("#given-password").fill("wrong-one");
  await page.locator("#chosen-password").fill("Weak");
  // A weak new password is stopped in the form itself, as the button stays disabled. The wrong
  // current one is only reported after the form is sent.
  await expect(save).toBeDisabled();
  await page.locator("#chosen-password").fill("Sunrise#2027");
  await save.click();
  await expect(page.getByRole("alert")).toHaveText("The current password is not right");
  // Only the current password is typed again, so the form has to keep the new one after the
  // refusal.
  await page.locator("#given-password").fill("Demo@2026");
  await save.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("navigation", { name: "Quick links" })).toBeVisible();
});

test("a revoked sign-in ends on the sign-in screen with its message", async ({ page, request }) => {
  await signIn(page, logins.accountant);
  await expect(bar(page)).toBeVisible();
  // Ends the session on the server only. The open page doesn't know until its next request, which
  // the event below provokes.
  await request.post(`${API}/__test/revoke`, { data: { login: logins.accountant } });
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Session expired, sign in again")).toBeVisible();
});

test("a kept sign-in the server no longer knows ends on the sign-in screen with only its message", async ({
  page,
}) => {
  await signIn(page, logins.accountant);
  await expect(bar(page)).toBeVisible();
  // Added after the sign-in, so that goes through normally and only the reload meets the 401.
  await page.route("**/api/me", (route) =>
    route.fulfill({ status: 401, contentType: "application/json", body: '{"detail":"Not signed in"}' }),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Session expired, sign in again")).toBeVisible();
  // The server's own wording must not appear beside the app's message.
  await expect(page.getByText("Not signed in")).toHaveCount(0);
});

test("a signed-in part that can't be fetched offers a retry, which then opens the shell", async ({
  page,
}) => {
  await page.goto("/login");
  // Cuts off only the script holding the signed-in part, so the sign-in itself still succeeds. The
  // wildcard stands for the changing piece of the built file's name, so the pattern survives a new
  // build.
  await page.route("**/assets/signedInApp-*.js", (route) => route.abort("internetdisconnected"));
  await page.getByLabel("Email, ERP number or mobile").fill(logins.accountant);
  await page.locator("#signin-password").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Sign in" }).click();
  const failed = page.getByRole("alert").filter({ hasText: "Can't reach the server. Check the connection." });
  await expect(failed).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await saveScreenshot(page, "core-signed-in-part-failed");
  // The block is lifted before Retry, so the second attempt can fetch the script without a reload
  // or another sign-in.
  await page.unroute("**/assets/signedInApp-*.js");
  await failed.getByRole("button", { name: "Retry" }).click();
  await expect(bar(page)).toBeVisible();
});

test("a locked module shows the plan page", async ({ page, request }) => {
  // Switched off before signing in, so the session starts with the module missing. The `X-Site`
  // header says which school it applies to.
  const off = await request.post(`${API}/__test/modules-off`, {
    headers: { "X-Site": "greenfield.school.example" },
    data: { modules: "payroll" },
  });
  expect(off.ok()).toBeTruthy();
  await signIn(page, logins.admin);
  await expect(bar(page)).toBeVisible();
  await page.goto("/payroll");
  await expect(page.getByRole("heading", { name: "Payroll is locked" })).toBeVisible();
  await expect(
    page.getByText("Payroll isn't in Greenfield Public School's plan. Your school is on the Standard plan."),
  ).toBeVisible();
});

test("WhatsApp is left out of the menu of a school without it, and its address goes home", async ({
  page,
}) => {
  await signIn(page, logins.admin);
  await expect(bar(page)).toBeVisible();
  await page.goto("/whatsapp");
  // The address is checked first. Looking for the missing heading straight away could pass simply
  // because nothing had been drawn yet.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "WhatsApp is locked" })).toHaveCount(0);
});

test("a parent sets a new password with the code sent to the mobile number", async ({ page, request }) => {
  await page.goto("/login");
  await page.getByRole("button", { name: "Forgot password?" }).click();
  // The button needs the login field: pressed while it is empty, it asks for the number instead of
  // opening the dialog.
  await expect(page.getByRole("alert")).toContainText("Type your mobile number first");
  await page.getByLabel("Email, ERP number or mobile").fill(logins.parent);
  await page.getByRole("button", { name: "Forgot password?" }).click();
  const reset = page.getByRole("dialog", { name: "Set a new password" });
  await expect(reset).toBeVisible();
  // Read only after the dialog is open, since the code exists once the request has been answered.
  // The endpoint gives the last code sent and takes no login, so another reset in between would
  // replace it.
  const code = (await (await request.get(`${API}/__test/last-reset-code`)).json()).code as string;
  await reset.getByLabel("Code").fill(code);
  await reset.locator("#reset-password").fill("Monsoon#2027");
  await reset.getByRole("button", { name: "Set a new password" }).click();
  await expect(page.getByRole("status")).toHaveText("Password changed. Sign in with the new one.");
  // Signing in with the new password shows it was really stored, which the message alone does not.
  await signIn(page, logins.parent, { password: "Monsoon#2027" });
  await expect(bar(page)).toBeVisible();
});

test("a staff member changes the own photo from the profile", async ({ page }) => {
  await signIn(page, logins.principal);
  await page.getByRole("button", { name: "My profile" }).click();
  const sheet = page.getByRole("dialog", { name: "My profile" });
  await sheet.getByRole("button", { name: "Take photo" }).click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from the gallery" }).click();
  await (await chooser).setFiles("e2e/fixtures-core/photo.png");
  await expect(page.getByRole("status")).toHaveText("Photo saved");
  await expect(sheet.getByRole("button", { name: "New photo" })).toBeVisible();
  // The picture has to come from a `/files/` address, which tells the stored photo from a local
  // preview.
  await expect(sheet.locator("img").first()).toHaveAttribute("src", /\/files\//);
});

test("the built page carries a Content-Security-Policy that refuses inline and outside scripts", async ({
  browser,
}) => {
  // A page of its own: the violations provoked here are the point, not a fault.
  const page = await browser.newPage();
  // Attached before the first navigation, so nothing reported during loading is missed.
  const violations = watchContentSecurityPolicy(page);
  await page.goto("/login");
  // The policy is read from a meta tag, so it belongs to the built page and doesn't depend on
  // response headers.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  await page.evaluate(() => {
    const inline = document.createElement("script");
    inline.textContent = "window.__ranInline = true";
    document.head.append(inline);
    const outside = document.createElement("script");
    outside.src = "https://scripts.example/x.js";
    document.head.append(outside);
  });
  // Violations are reported after the scripts are inserted, so the count is polled. Two is the
  // least: one for the inline script and one for the outside one.
  await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2);
  // The inline script would have set this flag, so its absence shows the script was blocked and
  // not merely reported.
  expect(await page.evaluate(() => "__ranInline" in window)).toBe(false);
  // The app's own fonts load under the policy.
  const loaded = await page.evaluate(
    async () =>
      (await document.fonts.load('600 16px "IBM Plex Sans"')).filter((f) => f.status === "loaded").length,
  );
  // `load` gives an empty list when no font face matches, so a missing font fails here as surely
  // as a blocked one.
  expect(loaded).toBeGreaterThan(0);
  // This page was opened from the browser directly, so the test closes it itself.
  await page.close();
});

/** True while the focus is inside the dialog of that name. */
const focusIn = (page: Page, name: string) =>
  page.evaluate(
    (title) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute("aria-label") === title ||
      document.activeElement?.closest('[role="dialog"]')?.textContent?.includes(title) === true,
    name,
  );

test("the sign-in's dialogs take the focus, keep Tab inside, and close with Escape and back", async ({
  page,
}) => {
  await signIn(page, logins.teacher);
  const schools = page.getByRole("dialog", { name: "Which school?" });
  await expect(schools).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expectTapTargets(page);
  await page.waitForTimeout(300);
  await saveScreenshot(page, "core-which-school");
  // Polled because the focus may move into the dialog a moment after it becomes visible.
  await expect.poll(() => focusIn(page, "Which school?")).toBe(true);
  // The chooser has three buttons, so six presses carry the focus past the last one and prove that
  // it comes round again.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    // Base UI's edge guard holds the focus for a moment before passing it round to the start.
    await expect.poll(() => focusIn(page, "Which school?")).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(schools).toBeHidden();
  // After closing, the focus must return to the control that opened the dialog, so keyboard users
  // keep their place.
  await expect(page.getByRole("button", { name: "Sign in" })).toBeFocused();

  // The form still holds the login and password, so pressing the button again is enough to reopen
  // the chooser.
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(schools).toBeVisible();
  await page.goBack();
  await expect(schools).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);

  // The number is typed with its country code and a space, and must be recognised as the same
  // parent.
  await page.getByLabel("Email, ERP number or mobile").fill(`+91 ${logins.parent}`);
  const forgot = page.getByRole("button", { name: "Forgot password?" });
  await forgot.click();
  const reset = page.getByRole("dialog", { name: "Set a new password" });
  await expect(reset).toBeVisible();
  await expect.poll(() => focusIn(page, "Set a new password")).toBe(true);
  // Goes backwards this time, so the focus has to be held at the start of the dialog as well as at
  // its end.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => focusIn(page, "Set a new password")).toBe(true);
  }
  await expectNoSeriousA11yViolations(page);
  await saveScreenshot(page, "core-reset-step");
  await page.keyboard.press("Escape");
  await expect(reset).toBeHidden();
  await expect(forgot).toBeFocused();
});

test("a sheet and the menu close with the phone's back and leave the screen as it was", async ({ page }) => {
  await signIn(page, logins.admin);
  await expect(bar(page)).toBeVisible();
  // Kept for comparison: going back has to use up the overlay's own step in the history and leave
  // the address alone.
  const address = page.url();
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeHidden();
  // A plain one-time comparison. It comes after the wait for the menu to be hidden, when the step
  // back has taken effect.
  expect(page.url()).toBe(address);
  const profile = page.getByRole("button", { name: /My profile/ });
  await profile.click();
  await expect(page.getByRole("dialog", { name: "My profile" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "My profile" })).toBeHidden();
  await expect(profile).toBeFocused();
  expect(page.url()).toBe(address);
  await expect(bar(page)).toBeVisible();
});
