/*
 * Checks the pieces that speak to the user: the snack, runWithFeedback, confirmAction and the form
 * sheet. A test mounts the host that draws the store in question, calls the plain function with a
 * fixed screen context, and reads the outcome from the page or the returned promise. The stores
 * live outside the rendered tree, so they are emptied after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/errors";
import { confirmAction } from "./confirmAction";
import type { ScreenContext } from "./mounted";
import { OverlayHost } from "./OverlayHost";
import { closeAllOverlays } from "./overlays";
import { runWithFeedback } from "./runWithFeedback";
import { SnackHost } from "./SnackHost";
import { hideSnack, SNACK_ERROR_MS, SNACK_MESSAGE_MS, showSnack } from "./snack";

const shown: ScreenContext = { isMounted: () => true };
/**
 * Stands for a screen that closed before the answer came; messages meant for it are not shown.
 */
const gone: ScreenContext = { isMounted: () => false };

afterEach(() => {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
  // Faked timers left on would stall later tests that wait on real ones.
  vi.useRealTimers();
});

describe("showSnack", () => {
  it("shows one message at a time, each for its own duration", () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => showSnack(shown, "Saved"));
    act(() => showSnack(shown, "Couldn't save", true));
    expect(screen.queryByText("Saved")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn't save");
    // Past the first message's time the error must still stand, so the timer of the replaced
    // message may not clear it.
    act(() => vi.advanceTimersByTime(SNACK_MESSAGE_MS + 100));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // Together with the step before, this makes SNACK_ERROR_MS + 100, just past the error's own
    // time.
    act(() => vi.advanceTimersByTime(SNACK_ERROR_MS - SNACK_MESSAGE_MS));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("an ordinary message stays 2 seconds; nothing shows for a closed screen", () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    act(() => showSnack(gone, "Late"));
    expect(screen.queryByText("Late")).toBeNull();
    act(() => showSnack(shown, "Saved"));
    // One millisecond short of the limit it still shows; the next one reaches the limit exactly
    // and takes it away.
    act(() => vi.advanceTimersByTime(SNACK_MESSAGE_MS - 1));
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Saved")).toBeNull();
  });
});

describe("runWithFeedback", () => {
  // Columns: name, context, action, success message, expected answer, expected snack text, where
  // null means no snack. The last row still answers false although nothing is shown.
  it.each([
    ["a success with a message", shown, async () => {}, "Saved", true, "Saved"],
    ["a success without a message", shown, async () => {}, undefined, true, null],
    [
      "a failure",
      shown,
      () => Promise.reject(new ApiException("Class is full")),
      "Saved",
      false,
      "Class is full",
    ],
    ["a failure after the screen closed", gone, () => Promise.reject(new Error("x")), undefined, false, null],
  ])("%s", async (_case, ctx, action, success, result, message) => {
    render(<SnackHost />);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await runWithFeedback(ctx, action, success);
    });
    expect(answer).toBe(result);
    const host = document.querySelector(".vk-snack");
    // Without a snack element textContent is undefined, turned into null to match the table.
    expect(host?.textContent ?? null).toBe(message);
  });
});

describe("confirmAction", () => {
  const ask = (destructive = false) => {
    render(<OverlayHost />);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirmAction(shown, {
        title: "Sign out?",
        confirmLabel: "Sign out",
        message: "Bye",
        destructive,
      });
    });
    // The promise settles once the dialog is closed, so callers act on the dialog first and await
    // the answer afterwards.
    return () => answer;
  };

  it("is true only for the confirm button", async () => {
    const answer = ask(true);
    const button = await screen.findByRole("button", { name: "Sign out" });
    expect(button).toHaveClass("vk-filled-button--danger");
    expect(screen.getByText("Bye")).toBeInTheDocument();
    await userEvent.click(button);
    await expect(answer()).resolves.toBe(true);
  });

  it.each([
    ["Cancel", async () => userEvent.click(await screen.findByRole("button", { name: "Cancel" }))],
    [
      "the back key",
      async () => {
        // The key press needs an open dialog to land on, so wait for it first.
        await screen.findByRole("dialog");
        await userEvent.keyboard("{Escape}");
      },
    ],
  ])("is false for %s", async (_case, dismiss) => {
    const answer = ask();
    await dismiss();
    await expect(answer()).resolves.toBe(false);
  });
});

describe("openFormSheet", () => {
  it.each([
    ["with actions, a footer bar", true],
    ["without actions, no footer bar", false],
  ])("%s", async (_case, withActions) => {
    const { openFormSheet } = await import("./openFormSheet");
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openFormSheet<boolean>(shown, {
        title: "Add a class",
        body: (close) => (
          <button type="button" onClick={() => close(true)}>
            Save
          </button>
        ),
        actions: withActions ? () => <span>Footer</span> : undefined,
      });
    });
    await screen.findByRole("dialog", { name: "Add a class" });
    // The footer is drawn only when the options carry actions, so a body alone leaves no empty
    // bar.
    expect(document.querySelector(".vk-sheet__footer") !== null).toBe(withActions);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(result).resolves.toBe(true);
  });
});
