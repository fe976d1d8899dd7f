/*
 * Drives the sign-in screen as a user would, by typing, pressing Enter and clicking, with a fake
 * session behind it. Three helper rules, identifierKind, checkSignInFields and
 * forgotPasswordProblem, are also called directly with tables of input. The screen tests follow
 * the path from the field checks through /auth/find, the school choice and /auth/login, and read
 * the recorded calls to see how far it got and what was sent. The forgotten-password tests do the
 * same with /auth/parent-forgot and /auth/parent-reset. Where the focus lands and which role a
 * message has are checked too, since screen readers depend on them.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import { fakeSession, staffMe } from "../test/fakeApi";
import { checkSignInFields, forgotPasswordProblem, identifierKind } from "./identifier";
import { EXPIRED_MESSAGE } from "./SessionState";
import { SignInScreen } from "./SignInScreen";

// An overlay or snack left open by one test must not show up in the next. The calls are wrapped in
// act because closing them can make a mounted host redraw.
afterEach(() =>
  act(() => {
    closeAllOverlays();
    hideSnack();
  }),
);

/**
 * The two hosts are rendered beside the screen because dialogs and snacks are drawn there, not
 * inside the screen. The whole fake is returned so that a test can read the calls, the session and
 * the preferences.
 */
function renderSignIn(routes: Record<string, unknown>) {
  const fake = fakeSession(routes);
  render(
    <SessionContext.Provider value={fake.session}>
      <SignInScreen />
      <OverlayHost />
      <SnackHost />
    </SessionContext.Provider>,
  );
  return fake;
}

/**
 * The three lookups are functions, so each use queries the page as it is then and not as it was at
 * the first render.
 */
const identifierField = () => screen.getByLabelText("Email, ERP number or mobile");
const passwordField = () => document.getElementById("signin-password") as HTMLInputElement;
/**
 * Finds the button during a sign-in as well, since its aria-label stays the same while the visible
 * text gives way to the ring.
 */
const signInButton = () => screen.getByRole("button", { name: "Sign in" });

describe("identifierKind", () => {
  // The kind follows the shape of the text, not its validity: "98765" is already a mobile with
  // five digits, and the count is checked elsewhere. For the ERP kind, "GPS0042" fits, but "G0042"
  // with one letter and "GPS4" with one digit do not.
  it.each([
    ["", "other"],
    ["  ", "other"],
    ["asha@school.in", "email"],
    ["+91 98765-43210", "mobile"],
    ["98765", "mobile"],
    ["GPS0042", "erp"],
    ["G0042", "other"],
    ["GPS4", "other"],
    ["Asha", "other"],
  ])("%j is %s", (text, kind) => {
    expect(identifierKind(text)).toBe(kind);
  });
});

describe("SignInScreen", () => {
  it("shows the kind of identifier as it is typed", async () => {
    renderSignIn({});
    // An empty field is of the kind "other", which shows no badge.
    expect(screen.queryByTestId("identifier-badge")).toBeNull();
    await userEvent.type(identifierField(), "GPS0042");
    expect(screen.getByTestId("identifier-badge")).toHaveTextContent("ERP NO.");
    await userEvent.clear(identifierField());
    await userEvent.type(identifierField(), "98765 43210");
    expect(screen.getByTestId("identifier-badge")).toHaveTextContent("MOBILE");
  });

  it("checks the fields before any call, and again as the user types", async () => {
    const { calls } = renderSignIn({});
    // The first press does two things: it shows both errors, and it switches on the recheck that
    // later keystrokes go through.
    await userEvent.click(signInButton());
    expect(screen.getByText("Enter your email, ERP number or mobile")).toBeInTheDocument();
    expect(screen.getByText("Enter your password")).toBeInTheDocument();
    // No second press follows. The error has to change by itself from the missing identifier to
    // the wrong digit count, as five digits are typed.
    await userEvent.type(identifierField(), "98765");
    expect(screen.getByText("Mobile number should have 10 digits")).toBeInTheDocument();
    // One character is enough to clear the password error; the screen asks only that something is
    // there.
    await userEvent.type(passwordField(), "x");
    expect(screen.queryByText("Enter your password")).toBeNull();
    // Failed checks must end the attempt before the search for schools, so not even /auth/find may
    // be called.
    expect(calls).toHaveLength(0);
  });

  // A country code or a leading 0 is dropped before counting, so "09876543210" leaves ten digits
  // and passes. "98765432101" has eleven with no such prefix, and "+91 98765 4321" leaves nine, so
  // both fail.
  it.each([
    ["+91 98765 43210", null],
    ["09876543210", null],
    ["98765-43210", null],
    ["98765432101", "Mobile number should have 10 digits"],
    ["+91 98765 4321", "Mobile number should have 10 digits"],
  ])("reads the mobile %j with the shared rule: %s", (typed, problem) => {
    expect(checkSignInFields(typed, "x").identifier).toBe(problem);
  });

  it("signs in with a mobile typed with its country code as the ten digits", async () => {
    // A single school in the answer means no choice dialog: the path runs straight from the search
    // to the login.
    const { calls } = renderSignIn({
      "POST /auth/find": { sites: [{ subdomain: "greenfield", name: "G" }] },
      "POST /auth/login": { token: "tok" },
      "GET /me": staffMe,
    });
    await userEvent.type(identifierField(), "+91 98765 43210");
    await userEvent.type(passwordField(), "Secret#1{Enter}");
    await screen.findByRole("button", { name: "Sign in" });
    // The search and the login must send the same reduced form, "9876543210", or the server could
    // be asked about two different identifiers.
    expect(calls.find((c) => c.path === "/auth/find")?.body).toEqual({ login: "9876543210" });
    expect(calls.find((c) => c.path === "/auth/login")?.body).toEqual({
      login: "9876543210",
      password: "Secret#1",
    });
  });

  it("ties the password's error line to the field", async () => {
    renderSignIn({});
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.click(signInButton());
    // The description comes from aria-describedby, which the screen sets only while the password
    // has an error.
    expect(passwordField()).toHaveAccessibleDescription("Enter your password");
  });

  it("offers the schools when the identifier has several, and signs in at the chosen one", async () => {
    const { calls, session } = renderSignIn({
      "POST /auth/find": {
        sites: [
          { subdomain: "greenfield", name: "Greenfield Public School", city: "Pune" },
          { subdomain: "riverside", name: "Riverside Academy", city: "Nashik" },
        ],
      },
      "POST /auth/login": { token: "tok" },
      "GET /me": staffMe,
    });
    // The blanks around the address are part of the test: the login body below must hold it
    // trimmed.
    await userEvent.type(identifierField(), "  priya@mail.example ");
    await userEvent.type(passwordField(), "Secret#1{Enter}");
    const list = await screen.findByRole("dialog", { name: "Which school?" });
    expect(list).toHaveTextContent("Nashik · riverside.school.example");
    // Matched by pattern because the button's name may hold more than the school's name, such as
    // the city and host.
    await userEvent.click(screen.getByRole("button", { name: /Riverside Academy/ }));
    await screen.findByRole("button", { name: "Sign in" });
    const login = calls.find((c) => c.path === "/auth/login");
    // The chosen subdomain must be saved before the login is posted; this header shows that it
    // was.
    expect(login?.headers["X-Site"]).toBe("riverside.school.example");
    expect(login?.body).toEqual({ login: "priya@mail.example", password: "Secret#1" });
    expect(session.user).not.toBeNull();
  });

  // The two rows fail at different points: an empty list stops the sign-in before any login call,
  // while the second gets as far as the login and shows the server's own detail.
  it.each([
    [{ "POST /auth/find": { sites: [] } }, "No account with that email, ERP number or mobile number"],
    [
      {
        "POST /auth/find": { sites: [{ subdomain: "greenfield", name: "G" }] },
        "POST /auth/login": { status: 401, body: { detail: "Wrong login or password" } },
      },
      "Wrong login or password",
    ],
  ])("shows the failure on the screen and is ready again", async (routes, message) => {
    renderSignIn(routes);
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "nope");
    await userEvent.click(signInButton());
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent(message);
    // The focus is moved there by an effect once the error is drawn, so a screen reader announces
    // it.
    expect(failure).toHaveFocus();
    // The fields and the button are disabled during the attempt, so this checks that a failure
    // ends the busy state as well.
    expect(signInButton()).toBeEnabled();
    expect(identifierField()).toBeEnabled();
  });

  it("shows the message of a sign-in that ends after the screen is drawn", async () => {
    const { session } = renderSignIn({});
    expect(screen.queryByRole("status")).toBeNull();
    // The session is changed from outside React, so nothing redraws until its listeners are told;
    // act lets that redraw finish before the check.
    act(() => {
      session.message = EXPIRED_MESSAGE;
      session.notifyListeners();
    });
    expect(screen.getByRole("status")).toHaveTextContent(EXPIRED_MESSAGE);
  });

  it("asks for the school in a dialog that takes the focus and closes with Escape", async () => {
    const { calls } = renderSignIn({
      "POST /auth/find": {
        sites: [
          { subdomain: "a", name: "A" },
          { subdomain: "b", name: "B" },
        ],
      },
    });
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "x{Enter}");
    const dialog = await screen.findByRole("dialog", { name: "Which school?" });
    // The focus may move a moment after the dialog appears, so the active element is read afresh
    // at each try.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A disabled button can't take the focus, so this also waits for the busy state to end after
    // the dialog has closed.
    await waitFor(() => expect(signInButton()).toHaveFocus());
    expect(calls.some((c) => c.path === "/auth/login")).toBe(false);
  });

  it("cancelling the school choice stops the sign-in", async () => {
    const { calls } = renderSignIn({
      "POST /auth/find": {
        sites: [
          { subdomain: "a", name: "A" },
          { subdomain: "b", name: "B" },
        ],
      },
    });
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "x");
    await userEvent.click(signInButton());
    // Cancel must end like Escape: no school comes back, the sign-in stops without a login call,
    // and the button is enabled again.
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(signInButton()).toBeEnabled());
    expect(calls.some((c) => c.path === "/auth/login")).toBe(false);
  });
});

describe("a sign-in under way", () => {
  it("disables both fields and the link, and the button keeps its name", async () => {
    // The search never answers, which holds the screen in its busy state for the checks below.
    renderSignIn({ "POST /auth/find": () => new Promise(() => {}) });
    await userEvent.type(identifierField(), "asha@school.in");
    await userEvent.type(passwordField(), "x");
    await userEvent.click(signInButton());
    expect(signInButton()).toBeDisabled();
    // The visible text is gone, replaced by the ring, although the lookup by name still finds the
    // button.
    expect(signInButton()).not.toHaveTextContent("Sign in");
    expect(identifierField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Forgot password?" })).toBeDisabled();
  });
});

describe("forgotten password", () => {
  // "5876543210" has ten digits and is still refused, while "9876543210", which differs only in
  // its first digit, passes. "98765 4321" is one digit short.
  it.each([
    ["", 'Type your mobile number first, then tap "Forgot password?".'],
    ["asha@school.in", "A new password by code works with a mobile number."],
    ["5876543210", "A new password by code works with a mobile number."],
    ["98765 4321", "A new password by code works with a mobile number."],
    [" 9876543210 ", null],
    ["+91 98765 43210", null],
  ])("%j: %s", (typed, start) => {
    const problem = forgotPasswordProblem(typed);
    // A null start means the number can be used. Otherwise the same sentence for staff must follow
    // the specific reason.
    if (start === null) expect(problem).toBeNull();
    else expect(problem).toBe(`${start} Staff: your school admin can set a new password.`);
  });

  // One school only, so the tests that use it never meet the school choice.
  const site = { sites: [{ subdomain: "greenfield", name: "G" }] };
  // The rows stop at different steps: no school is found, the school refuses with a reason that is
  // shown as sent, or it refuses without one and a general text takes its place.
  it.each([
    [
      "no school has the number",
      { "POST /auth/find": { sites: [] } },
      "No sign-in on that mobile number. The school office sets one up.",
    ],
    [
      "the school gives its reason",
      {
        "POST /auth/find": site,
        "POST /auth/parent-forgot": { sent: false, reason: "No parent sign-in on this number." },
      },
      "No parent sign-in on this number.",
    ],
    [
      "no code and no reason",
      { "POST /auth/find": site, "POST /auth/parent-forgot": { sent: false } },
      "A code couldn't be sent.",
    ],
  ])("%s: an error message, and no reset step", async (_case, routes, message) => {
    const { calls } = renderSignIn(routes);
    await userEvent.type(identifierField(), "9876543210");
    await userEvent.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.queryByRole("dialog", { name: "Set a new password" })).toBeNull();
    expect(calls.every((c) => c.path !== "/auth/parent-reset")).toBe(true);
  });

  it("keeps the school, then sends the code and the new password", async () => {
    // The reason is also used on success: here it is the text the reset step must show. The 204
    // answer has no body, and that has to count as a changed password.
    const { calls, prefs } = renderSignIn({
      "POST /auth/find": site,
      "POST /auth/parent-forgot": { sent: true, reason: "We sent a code to ••••3210." },
      "POST /auth/parent-reset": { status: 204 },
    });
    await userEvent.type(identifierField(), "+91 98765 43210");
    await userEvent.click(screen.getByRole("button", { name: "Forgot password?" }));
    const step = await screen.findByRole("dialog", { name: "Set a new password" });
    expect(step).toHaveTextContent("We sent a code to ••••3210.");
    await waitFor(() => expect(step).toContainElement(document.activeElement as HTMLElement));
    // Checked before the code is typed: the school must already be saved when the reset step
    // opens, not only after the password has changed.
    expect(prefs.values.get("erp_site")).toBe("greenfield");
    await userEvent.type(screen.getByLabelText("Code"), "123456");
    await userEvent.type(document.getElementById("reset-password") as HTMLInputElement, "Monsoon#2027");
    // The dialog has the same name as this button, so the role is what tells them apart.
    await userEvent.click(screen.getByRole("button", { name: "Set a new password" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Password changed. Sign in with the new one.",
    );
    // The number typed with +91 and blanks must arrive as the bare ten digits here too, together
    // with the code and the new password as typed.
    expect(calls.find((c) => c.path === "/auth/parent-reset")?.body).toEqual({
      phone: "9876543210",
      code: "123456",
      new_password: "Monsoon#2027",
    });
  });
});
