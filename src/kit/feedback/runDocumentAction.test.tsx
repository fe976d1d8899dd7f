/*
 * Mounts two buttons that share one useDocumentActions hook, beside the snack host, and follows an
 * action through its three ends: completed, failed and cancelled. The action is passed in as a
 * prop, so each test decides when and how its promise settles, then reads the outcome from the
 * buttons' state and from the alert.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../api/errors";
import { useDocumentActions } from "./runDocumentAction";
import { SnackHost } from "./SnackHost";
import { hideSnack } from "./snack";

// The current snack is module state with a timer of its own, so it is cleared lest an alert from
// one test show up in the next.
afterEach(() => act(() => hideSnack()));

function Buttons({ action }: { action: () => Promise<unknown> }) {
  const { busy, run } = useDocumentActions<"share" | "print">();
  return (
    <>
      <button type="button" disabled={busy !== null} onClick={() => void run("share", action)}>
        {busy === "share" ? "Sharing…" : "Share"}
      </button>
      <button type="button" disabled={busy !== null} onClick={() => void run("print", action)}>
        Print
      </button>
      <SnackHost />
    </>
  );
}

describe("useDocumentActions", () => {
  it("holds both buttons while the document is made, and runs one document for a double tap", async () => {
    // Replaced by the promise's own resolve once the action runs, which lets the test hold the
    // work open for as long as it needs.
    let finish = () => {};
    let runs = 0;
    const action = () => {
      runs++;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    render(<Buttons action={action} />);
    const share = screen.getByRole("button", { name: "Share" });
    share.click();
    // Both clicks come in one synchronous stretch, so the second can arrive before the busy state
    // has disabled the button. The hook's running key is set at once and turns it away, so runs
    // stays at 1.
    share.click();
    expect(await screen.findByRole("button", { name: "Sharing…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Print" })).toBeDisabled();
    expect(runs).toBe(1);
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Share" })).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["an API failure", new ApiException("Receipt not found", 404), "Receipt not found"],
    ["a drawing failure", new Error("Font not loaded"), "Font not loaded"],
  ])("shows %s as an error snack", async (_case, failure, message) => {
    render(<Buttons action={() => Promise.reject(failure)} />);
    await userEvent.click(screen.getByRole("button", { name: "Print" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Print" })).toBeEnabled();
  });

  it("says nothing of a cancelled share", async () => {
    // Cancelling is recognised by the error's name, "AbortError", and not by its class or message.
    render(<Buttons action={() => Promise.reject(new DOMException("cancel", "AbortError"))} />);
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByRole("button", { name: "Share" })).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
