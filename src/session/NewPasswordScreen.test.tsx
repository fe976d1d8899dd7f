/*
 * Drives the screen that holds a parent until the password is changed, against a fake session
 * whose server answers are set per test. Each test loads the session first and then renders the
 * screen next to an overlay host, so confirmation dialogs can appear. The cases cover when the
 * button is enabled, a refused change, a successful one and signing out.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { fakeSession } from "../test/fakeApi";
import { NewPasswordScreen } from "./NewPasswordScreen";

const heldParent = (must: boolean) => ({
  user: { id: 9, name: "Kavita Mehta", role: "parent", must_change_password: must },
  school: { id: 1, name: "Greenfield", modules: [] },
  children: [],
});

/**
 * The given routes are spread after the default GET /me, so a test can replace the held parent's
 * answer. The session is loaded before rendering, which means the screen starts with a signed-in
 * user.
 */
async function renderScreen(routes: Record<string, unknown>) {
  const fake = fakeSession({ "GET /me": heldParent(true), ...routes }, { token: "t" });
  await fake.session.loadSession();
  render(
    <SessionContext.Provider value={fake.session}>
      <NewPasswordScreen />
      <OverlayHost />
    </SessionContext.Provider>,
  );
  return fake;
}

// Closing is wrapped in act because it can update a mounted overlay host.
afterEach(() => act(() => closeAllOverlays()));

const given = () => document.getElementById("given-password") as HTMLInputElement;
const chosen = () => document.getElementById("chosen-password") as HTMLInputElement;
/**
 * The pattern matches both labels, so the same finder works before, during and after a save.
 */
const save = () => screen.getByRole("button", { name: /Save and continue|Saving…/ });

describe("NewPasswordScreen", () => {
  // The first row has no given password, the second lacks a capital letter and the third lacks a
  // symbol. The last differs from those by one thing each and is the one that enables the button.
  it.each([
    ["", "Sunrise#2027", false],
    ["school-given", "sunrise#2027", false],
    ["school-given", "Sunrise2027", false],
    ["school-given", "Sunrise#2027", true],
  ])("given %j and new %j: enabled %s", async (first, second, enabled) => {
    await renderScreen({});
    if (first) await userEvent.type(given(), first);
    await userEvent.type(chosen(), second);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it("shows the server's refusal and reads Save and continue again", async () => {
    await renderScreen({
      "POST /parent/password": { status: 422, body: { detail: "The current password is not right" } },
    });
    await userEvent.type(given(), "wrong");
    await userEvent.type(chosen(), "Sunrise#2027");
    await userEvent.click(save());
    expect(await screen.findByRole("alert")).toHaveTextContent("The current password is not right");
    expect(save()).toHaveTextContent("Save and continue");
    expect(save()).toBeEnabled();
  });

  it("sends both passwords and reloads the signed-in user", async () => {
    // The flag links the two fake answers: GET /me keeps reporting a held parent until the
    // password request has arrived, so the final check passes only if the user is fetched again
    // after it.
    let changed = false;
    const { calls, session } = await renderScreen({
      "POST /parent/password": () => {
        changed = true;
        return { status: 204 };
      },
      "GET /me": () => heldParent(!changed),
    });
    await userEvent.type(given(), "Demo@2026");
    await userEvent.type(chosen(), "Sunrise#2027");
    await userEvent.click(save());
    await screen.findByRole("button", { name: "Saving…" });
    // Polled because the reload finishes some time after the click has returned.
    await expect.poll(() => session.user?.must_change_password).toBe(false);
    expect(calls.find((c) => c.path === "/parent/password")?.body).toEqual({
      current_password: "Demo@2026",
      new_password: "Sunrise#2027",
    });
  });

  it.each([
    ["Cancel", false],
    ["Sign out", true],
  ])("asks before signing out; %s", async (answer, signedOut) => {
    const { session } = await renderScreen({ "POST /devices/remove": { status: 204 } });
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    const dialog = await screen.findByRole("dialog", { name: "Sign out?" });
    // The search is limited to the dialog because the screen behind it has a Sign out button of
    // its own.
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    await expect.poll(() => session.user === null).toBe(signedOut);
    expect(session.user === null).toBe(signedOut);
  });
});
