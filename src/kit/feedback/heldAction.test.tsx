/*
 * Checks that a button calling the server is held from the tap until the answer, both alone and as
 * one of a set. Small components use the hooks as a screen would, and a hand-settled promise keeps
 * the call open while the test taps again and looks at the button. The count of requests shows
 * whether a tap got through.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ButtonSpinner } from "./ButtonSpinner";
import { useHeldAction, useHeldActions } from "./heldAction";

/** A server button as the screens draw it: held, with its busy text or spinner, from tap to answer. */
function ServerButton({
  send,
  busyLabel,
  spinner,
  children,
}: {
  send: () => Promise<unknown>;
  busyLabel?: string;
  spinner?: boolean;
  children: string;
}) {
  const { busy, run } = useHeldAction();
  return (
    <button type="button" disabled={busy} aria-busy={busy || undefined} onClick={() => void run(send)}>
      {busy && spinner ? <ButtonSpinner /> : null}
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}

/** A server call that answers (or fails) when the test says so, counting the requests. */
function call() {
  const requests: number[] = [];
  // Replaced by a request when it starts, so answer settles the latest one.
  let settle: (ok: boolean) => void = () => {};
  const send = () =>
    new Promise<void>((done, fail) => {
      requests.push(1);
      settle = (ok) => (ok ? done() : fail(new Error("refused")));
    });
  return { send, requests, answer: (ok = true) => act(() => settle(ok)) };
}

describe("useHeldAction", () => {
  it.each([
    ["an answer", true],
    ["a failure", false],
  ])("sends one request for a double tap and is held, with its busy text, until %s", async (_end, ok) => {
    const { send, requests, answer } = call();
    // run passes a failure on to its caller, and the button's onClick drops that promise, so the
    // catch here keeps the refusal from surfacing as an unhandled rejection.
    render(
      <ServerButton send={() => send().catch(() => {})} busyLabel="Sending…">
        Forgot password?
      </ServerButton>,
    );
    const button = screen.getByRole("button", { name: "Forgot password?" });
    // The first tap starts the request; the second half of the double click and the click after it
    // meet a held button.
    await userEvent.dblClick(button);
    await userEvent.click(button);
    expect(requests).toHaveLength(1);
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent("Sending…");
    answer(ok);
    expect(await screen.findByRole("button", { name: "Forgot password?" })).toBeEnabled();
    // A new tap gets through after a failure too, since the hold is released in a finally.
    await userEvent.click(button);
    expect(requests).toHaveLength(2);
  });

  it("shows a spinner while a long call runs", async () => {
    const { send, answer } = call();
    render(
      <ServerButton send={send} spinner>
        Raise invoices
      </ServerButton>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Raise invoices" }));
    // Without a busy text the label stays beside the spinner, so the button keeps its name.
    expect(screen.getByRole("button", { name: "Raise invoices" })).toHaveAttribute("aria-busy", "true");
    answer();
    // When idle the attribute is passed undefined and left out, rather than set to false.
    expect(await screen.findByRole("button", { name: "Raise invoices" })).not.toHaveAttribute("aria-busy");
  });
});

function PayRows({ send }: { send: () => Promise<void> }) {
  // One hook serves both rows: a running key disables them both, but the busy text goes to the row
  // whose term was tapped.
  const { busy, run } = useHeldActions<string>();
  return (
    <>
      {["Term 1", "Term 2"].map((term) => (
        <button key={term} type="button" disabled={busy !== null} onClick={() => void run(term, send)}>
          {busy === term ? "Starting…" : `Pay now ${term}`}
        </button>
      ))}
    </>
  );
}

describe("useHeldActions", () => {
  it("holds every button of the set while one runs", async () => {
    const { send, requests, answer } = call();
    render(<PayRows send={send} />);
    await userEvent.click(screen.getByRole("button", { name: "Pay now Term 1" }));
    await userEvent.click(screen.getByRole("button", { name: "Pay now Term 2" }));
    expect(requests).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Starting…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Pay now Term 2" })).toBeDisabled();
    answer();
    expect(await screen.findByRole("button", { name: "Pay now Term 1" })).toBeEnabled();
  });
});
