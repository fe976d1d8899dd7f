/*
 * Takes three kinds of overlay through the same two ways out, Escape and the browser's back, and
 * checks that the promise settles with a falsy value, no dialog stays on the page and the focus
 * returns to the opening button. The overlays sit in a module-wide store and are drawn by the host
 * that renderOpener mounts, so a test renders first, then clicks, then waits for the dialog. A
 * last test follows the history entry held while an overlay is open.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { confirmAction } from "./confirmAction";
import type { ScreenContext } from "./mounted";
import { OverlayDialog } from "./OverlayDialog";
import { OverlayHost } from "./OverlayHost";
import { openFormSheet } from "./openFormSheet";
import { closeAllOverlays, showOverlay } from "./overlays";

const shown: ScreenContext = { isMounted: () => true };

// The store outlives a rendered tree, so an overlay left open by one test would be drawn again by
// the next test's host.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The three share one title, so the same query by role and name finds whichever is open.
 */
const kinds: [string, () => Promise<unknown>][] = [
  ["a confirm dialog", () => confirmAction(shown, { title: "Remove it?", confirmLabel: "Remove" })],
  [
    "a form sheet",
    () =>
      openFormSheet(shown, {
        title: "Remove it?",
        body: () => <input aria-label="Reason" />,
        actions: () => <button type="button">Save</button>,
      }),
  ],
  [
    "a dialog of the kit",
    () =>
      showOverlay<string>((close) => (
        <OverlayDialog title="Remove it?" place="bottom" onClose={() => void close(undefined)}>
          <button type="button">One</button>
          <button type="button">Two</button>
        </OverlayDialog>
      )),
  ],
];

/** A screen with a button that opens the overlay; the promise of the last opening is kept. */
function renderOpener(open: () => Promise<unknown>) {
  let result: Promise<unknown> = Promise.resolve();
  render(
    <>
      <button type="button" onClick={() => (result = open())}>
        Open
      </button>
      <a href="#below">Below</a>
      <OverlayHost />
    </>,
  );
  // The promise is handed out through a function because the click assigns it after this return;
  // returning the variable itself would give the already settled starting promise.
  return { opener: screen.getByRole("button", { name: "Open" }), result: () => result };
}

describe.each(kinds)("%s", (_kind, open) => {
  // Tab kept inside is checked in the browser tests: jsdom does not move the focus past Base UI's guards.
  it("takes the focus and gives it back after Escape", async () => {
    const { opener, result } = renderOpener(open);
    await userEvent.click(opener);
    const dialog = await screen.findByRole("dialog", { name: "Remove it?" });
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await userEvent.keyboard("{Escape}");
    // showOverlay gives undefined here; a falsy check also leaves the other openers free to answer
    // false or null.
    await expect(result()).resolves.toBeFalsy();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The store returns the focus in a zero-delay timeout, which may run after the promise has
    // settled, hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it("closes with the phone's back, giving no answer", async () => {
    const { opener, result } = renderOpener(open);
    await userEvent.click(opener);
    await screen.findByRole("dialog", { name: "Remove it?" });
    // The step back is carried out later, not within this call, so awaiting the result is what
    // waits for the overlay to close.
    act(() => window.history.back());
    await expect(result()).resolves.toBeFalsy();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe("an overlay's history entry", () => {
  it("is taken back when the overlay closes by its own button, before its promise settles", async () => {
    const { opener, result } = renderOpener(() =>
      showOverlay<string>((close) => (
        <OverlayDialog title="Pick" onClose={() => void close(undefined)}>
          <button type="button" onClick={() => void close("picked")}>
            This one
          </button>
        </OverlayDialog>
      )),
    );
    await userEvent.click(opener);
    const held = window.history.state?.vkOverlay;
    expect(held).toEqual(expect.any(Number));
    await userEvent.click(await screen.findByRole("button", { name: "This one" }));
    await expect(result()).resolves.toBe("picked");
    // closeOverlay awaits the release of the history entry before it resolves, so once the result
    // is in, the entry's number must already be gone from the current state.
    expect(window.history.state?.vkOverlay).not.toBe(held);
  });
});
