/*
 * Drives ScanScreen with a fake scanner and fake timers to pin down its timing and its single-scan
 * rule. Each test renders through `renderScreen`, feeds codes with `detect` and moves the clock
 * with `wait`; all three run inside `act` so that React has settled before anything is checked.
 * The groups cover which codes reach the handler, how long an outcome stays visible, and how the
 * camera starts, fails and stops. Handlers are mocks whose call lists show what was accepted and
 * in what order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/errors";
import { type FakeScanner, fakeScanner } from "../platform/scanFakes";
import type { ScanOutcome } from "./cardCodes";
import { ScanScreen } from "./ScanScreen";

// Installed before the screen renders, so timers it sets are under the test's control from the
// start.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Repeats the code in the message, which lets a test tell whose outcome the banner is showing.
 */
const accepted = (code: string): ScanOutcome => ({ ok: true, message: `Read ${code}`, title: "Aarav Mehta" });

async function renderScreen(
  handler: (code: string, typed: boolean) => Promise<ScanOutcome>,
  scanner: FakeScanner = fakeScanner(),
) {
  // A bare spy: calling it does not unmount the screen, so closing has to be checked by its calls.
  const onClose = vi.fn();
  const view = render(
    <ScanScreen
      title="Scan a student ID"
      hint="Hold the card"
      handler={handler}
      scanner={scanner}
      onClose={onClose}
    />,
  );
  // Moves the clock by nothing but lets pending promises finish, such as the start of the camera,
  // before a test sends its first card.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { scanner, onClose, view };
}

/**
 * Texts given together arrive as one detection. The clock stands still here, so two `detect` calls
 * in a row happen at the same moment.
 */
async function detect(scanner: FakeScanner, ...texts: string[]) {
  await act(async () => {
    scanner.detect(...texts);
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ScanScreen reading codes", () => {
  it("takes the same card once every 3 seconds at most, and a different card at once", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    const { scanner } = await renderScreen(handler);
    // The blank text is passed over and the other is trimmed, so the handler gets "CARD-A".
    await detect(scanner, "  ", " CARD-A ");
    await detect(scanner, "CARD-A");
    // One millisecond short of the limit, CARD-A must still be refused; the single call checked
    // below proves both repeats were dropped.
    await wait(2999);
    await detect(scanner, "CARD-A");
    expect(handler.mock.calls).toEqual([["CARD-A", false]]);
    // Comes at 2999 ms, inside CARD-A's pause, and is taken at once because the code differs.
    // CARD-B itself is accepted again a full 3000 ms later.
    await detect(scanner, "CARD-B");
    await wait(3000);
    await detect(scanner, "CARD-B");
    expect(handler.mock.calls.map((c) => c[0])).toEqual(["CARD-A", "CARD-B", "CARD-B"]);
  });

  it("ignores detections and typing while a scan is being handled", async () => {
    let finish: (o: ScanOutcome) => void = () => {};
    // The promise stays open until the test calls `finish`, which holds the screen in its busy
    // state for as long as needed.
    const handler = vi.fn((_code: string) => new Promise<ScanOutcome>((resolve) => (finish = resolve)));
    const { scanner } = await renderScreen(handler);
    await detect(scanner, "CARD-A");
    // Read once while CARD-A is being handled and once after it, CARD-B must reach the handler a
    // single time.
    await detect(scanner, "CARD-B");
    expect(screen.getByRole("button", { name: "Type the ERP number instead" })).toBeDisabled();
    await act(async () => {
      finish(accepted("CARD-A"));
      await vi.advanceTimersByTimeAsync(0);
    });
    await detect(scanner, "CARD-B");
    expect(handler.mock.calls.map((c) => c[0])).toEqual(["CARD-A", "CARD-B"]);
  });

  it("hands typed text over trimmed with the typed flag, and forgets the last camera code", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    const { scanner } = await renderScreen(handler);
    await detect(scanner, "CARD-A");
    fireEvent.click(screen.getByRole("button", { name: "Type the ERP number instead" }));
    fireEvent.change(screen.getByLabelText("ERP number"), { target: { value: "  GPS1001 " } });
    fireEvent.click(screen.getByRole("button", { name: "Look up" }));
    await wait(0);
    // No time has passed since the first CARD-A, so the pause would block it. It goes through
    // because the typed number in between cleared the remembered code.
    await detect(scanner, "CARD-A");
    expect(handler.mock.calls).toEqual([
      ["CARD-A", false],
      ["GPS1001", true],
      ["CARD-A", false],
    ]);
  });

  it("closes the typing dialog, and only it, with the phone's back", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    await renderScreen(handler);
    fireEvent.click(screen.getByRole("button", { name: "Type the ERP number instead" }));
    expect(screen.getByRole("dialog", { name: "Type the ERP number" })).toBeInTheDocument();
    await act(async () => {
      // Going back takes effect later, through a history event, so the test polls for the dialog
      // to vanish instead of checking straight away.
      window.history.back();
      await vi.waitFor(() =>
        expect(screen.queryByRole("dialog", { name: "Type the ERP number" })).toBeNull(),
      );
    });
    // The scan screen itself must still be there and ready, with nothing handed to the handler.
    expect(screen.getByRole("button", { name: "Type the ERP number instead" })).toBeEnabled();
    expect(handler).not.toHaveBeenCalled();
  });

  it("keeps a typed number waiting while a camera read is being handled", async () => {
    let finish: (o: ScanOutcome) => void = () => {};
    // `finish` ignores the outcome passed to it and resolves with one made from the code of the
    // latest call.
    const handler = vi.fn(
      (code: string) => new Promise<ScanOutcome>((resolve) => (finish = () => resolve(accepted(code)))),
    );
    const { scanner } = await renderScreen(handler);
    fireEvent.click(screen.getByRole("button", { name: "Type the ERP number instead" }));
    fireEvent.change(screen.getByLabelText("ERP number"), { target: { value: "GPS1001" } });
    await detect(scanner, "CARD-A");
    expect(screen.getByRole("button", { name: "Look up" })).toBeDisabled();
    // Submits the form directly, as the Enter key might, to show that the disabled button is not
    // the only thing holding the number back.
    fireEvent.submit(screen.getByLabelText("ERP number"));
    expect(handler.mock.calls).toEqual([["CARD-A", false]]);
    await act(async () => {
      finish(accepted("CARD-A"));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The number typed earlier is still in the field, so it can be sent once the camera read is
    // done.
    fireEvent.click(screen.getByRole("button", { name: "Look up" }));
    await wait(0);
    expect(handler.mock.calls).toEqual([
      ["CARD-A", false],
      ["GPS1001", true],
    ]);
  });

  it("does nothing for an empty typed text, and the dialog stays for the number", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    await renderScreen(handler);
    fireEvent.click(screen.getByRole("button", { name: "Type the ERP number instead" }));
    // Three spaces trim to nothing, which must count as empty and not as a number to look up.
    fireEvent.change(screen.getByLabelText("ERP number"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Look up" }));
    await wait(0);
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Type the ERP number" })).toBeInTheDocument();
  });
});

describe("ScanScreen banner", () => {
  it("shows an accepted outcome for 3 seconds and a failure for 4", async () => {
    // Lets one handler accept the first card and reject the second; a thrown error has to end up
    // in the banner just as a returned outcome does.
    let fail = false;
    const handler = vi.fn(async (code: string) => {
      if (fail) throw new ApiException("This ID card is not one of ours", 404);
      return accepted(code);
    });
    const { scanner } = await renderScreen(handler);
    await detect(scanner, "CARD-A");
    expect(screen.getByRole("status")).toHaveTextContent("Aarav MehtaRead CARD-A");
    // Checks both sides of the limit: visible at 2999 ms, gone at 3000. The failure below does the
    // same with 3999 and 4000, and uses the alert role where a success uses status.
    await wait(2999);
    expect(screen.queryByRole("status")).not.toBeNull();
    await wait(1);
    expect(screen.queryByRole("status")).toBeNull();

    fail = true;
    await detect(scanner, "CARD-B");
    expect(screen.getByRole("alert")).toHaveTextContent("This ID card is not one of ours");
    await wait(3999);
    expect(screen.queryByRole("alert")).not.toBeNull();
    await wait(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("replaces the outcome on show and restarts its timer", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    const { scanner } = await renderScreen(handler);
    await detect(scanner, "CARD-A");
    await wait(2000);
    await detect(scanner, "CARD-B");
    expect(screen.getByRole("status")).toHaveTextContent("Read CARD-B");
    // CARD-B came at 2000 ms, so the clock is now at 4000. CARD-A's timer would have ended at
    // 3000, and a banner still showing proves that it was replaced. CARD-B's own three seconds end
    // at 5000.
    await wait(2000);
    expect(screen.getByRole("status")).toHaveTextContent("Read CARD-B");
    await wait(1000);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("leaves the scanner for the outcome's action", async () => {
    const action = vi.fn();
    const { scanner, onClose } = await renderScreen(async () => ({
      ...accepted("x"),
      actionLabel: "Details",
      action,
    }));
    await detect(scanner, "CARD-A");
    fireEvent.click(screen.getByRole("button", { name: "Details" }));
    expect(onClose).toHaveBeenCalledOnce();
    // The action waits until the scanner has gone, so a navigation is not undone by its history entry.
    await vi.waitFor(() => expect(action).toHaveBeenCalledOnce());
    // The call order numbers are shared by all mocks, so the smaller one happened first: the
    // screen must ask to close before the action runs.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(action.mock.invocationCallOrder[0]);
  });
});

describe("ScanScreen camera", () => {
  // Each row gives the failure text, the heading and the advice. "denied" has a heading and advice
  // of its own, other text is shown to the user as it stands, and an empty one falls back to a
  // general hint.
  it.each([
    ["denied", "Camera access is off", "Allow the camera for Varnelio ERP in the phone's settings"],
    ["Could not start video source", "The camera couldn't start", "Could not start video source"],
    ["", "The camera couldn't start", "Try again, or type the ERP number below."],
  ])("shows a camera that fails with %j, keeps typing and tries again", async (fail, heading, text) => {
    const scanner = fakeScanner({ fail });
    const handler = vi.fn(async (code: string) => accepted(code));
    await renderScreen(handler, scanner);
    const problem = screen.getByRole("alert");
    expect(problem).toHaveTextContent(heading);
    expect(problem).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: "Torch off" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Switch camera" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Type the ERP number instead" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await wait(0);
    // The fake counts attempts, not successes: the failed first start and the one from "Try
    // again".
    expect(scanner.starts).toBe(2);
  });

  it("stops the camera when the page is hidden and when the screen closes", async () => {
    const handler = vi.fn(async (code: string) => accepted(code));
    const { scanner, view } = await renderScreen(handler);
    expect(scanner.running).toBe(true);
    // `document.hidden` cannot be assigned, so its getter is mocked, and the event has to be sent
    // by hand because the mock triggers none.
    const hidden = vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(scanner.running).toBe(false);
    hidden.mockReturnValue(false);
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(scanner.running).toBe(true);
    view.unmount();
    expect(scanner.running).toBe(false);
    // Equal counts show that each start, the one after the page came back included, was matched by
    // a stop, so no camera is left running.
    expect(scanner.starts).toBe(scanner.stops);
  });

  it("toggles the torch while the camera runs", async () => {
    const { scanner } = await renderScreen(async (c) => accepted(c));
    // The button's name tells the torch's present state, so pressing "Torch off" turns it on and
    // the name changes to "Torch on".
    fireEvent.click(screen.getByRole("button", { name: "Torch off" }));
    await wait(0);
    expect(screen.getByRole("button", { name: "Torch on" })).toBeEnabled();
    expect(scanner.torchToggles).toBe(1);
  });
});
