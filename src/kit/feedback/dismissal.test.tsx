/*
 * Runs real overlays through user events to check when a dismissal goes through: refused while a
 * save runs, asked about once something was typed, silent otherwise. A test renders an opener
 * button beside the overlay host, opens a form, tries to dismiss it and then looks at the screen
 * or at the promise the opener kept. The first group crosses two kinds of overlay with two ways of
 * dismissing; the second takes the sheet's close button, a form that reports its own state, and a
 * held button.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useHoldDismissal } from "./dismissGuard";
import { useHeldAction } from "./heldAction";
import { useScreenContext } from "./mounted";
import { OverlayDialog } from "./OverlayDialog";
import { OverlayHost } from "./OverlayHost";
import { openFormSheet } from "./openFormSheet";
import { closeAllOverlays, showOverlay } from "./overlays";
import { runWithFeedback } from "./runWithFeedback";

// Some tests end with their overlay still open, and it would otherwise stay in the store for the
// next one.
afterEach(() => act(() => closeAllOverlays()));

/** A save that answers only when the test says so. */
function pendingSave() {
  // Does nothing until save runs; a call then puts its own resolver here, so the returned answer
  // has to read the variable late, when the test calls it.
  let answer: () => void = () => {};
  const calls: number[] = [];
  const save = () =>
    new Promise<void>((done) => {
      calls.push(1);
      answer = done;
    });
  return { save, calls, answer: () => act(() => answer()) };
}

function NoteForm({ save, close }: { save: () => Promise<void>; close: (v: boolean) => void }) {
  // Taken inside the overlay, so it can carry a hold on that overlay's guard; the bare context
  // given to openFormSheet has none.
  const ctx = useScreenContext();
  const [note, setNote] = useState("");
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        void runWithFeedback(ctx, save).then((done) => done && close(true));
      }}
    >
      <input aria-label="Remark" value={note} onChange={(e) => setNote(e.target.value)} />
      <button type="submit">Save</button>
    </form>
  );
}

const asSheet = (save: () => Promise<void>) =>
  openFormSheet<boolean>(
    { isMounted: () => true },
    {
      title: "Note",
      body: (close) => <NoteForm save={save} close={close} />,
    },
  );

/**
 * Dismissing gives undefined, as the sheet does, so the shared tests can expect the same result
 * from both.
 */
const asDialog = (save: () => Promise<void>) =>
  showOverlay<boolean>((close) => (
    <OverlayDialog title="Note" onClose={() => void close(undefined)}>
      <NoteForm save={save} close={(v) => void close(v)} />
    </OverlayDialog>
  ));

function renderOpener(open: () => Promise<unknown>) {
  let result: Promise<unknown> = Promise.resolve();
  render(
    <>
      <button type="button" onClick={() => (result = open())}>
        Open
      </button>
      <OverlayHost />
    </>,
  );
  // A getter, because the click replaces the promise after this function has returned.
  return { result: () => result };
}

/**
 * history.back() only starts the step back and its event arrives later, so what follows has to
 * wait for the effect.
 */
const dismissals: [string, () => Promise<void>][] = [
  [
    "Escape",
    async () => {
      await userEvent.keyboard("{Escape}");
    },
  ],
  ["the phone's back", async () => act(() => window.history.back())],
];
const overlays: [string, typeof asSheet][] = [
  ["a form sheet", asSheet],
  ["a dialog with fields", asDialog],
];

describe.each(overlays)("%s", (_kind, open) => {
  it.each(dismissals)("stays while its save runs, through %s", async (_way, dismiss) => {
    const { save, answer } = pendingSave();
    renderOpener(() => open(save));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.type(await screen.findByLabelText("Remark"), "Paid in cash");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await dismiss();
    // Nothing should happen here, so there is no change to wait for; the pause gives a wrong
    // dismissal time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByLabelText("Remark")).toHaveValue("Paid in cash");
    expect(screen.queryByText("Drop the unsaved changes?")).toBeNull();
    answer();
  });

  it.each(dismissals)("asks before %s drops what was typed; Cancel keeps it", async (_way, dismiss) => {
    const { save } = pendingSave();
    const { result } = renderOpener(() => open(save));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.type(await screen.findByLabelText("Remark"), "Paid in cash");
    await dismiss();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // While the question stands a further dismissal asks nothing new, so the second try waits
    // until it has gone.
    await waitFor(() => expect(screen.queryByText("Drop the unsaved changes?")).toBeNull());
    expect(screen.getByLabelText("Remark")).toHaveValue("Paid in cash");
    await dismiss();
    await userEvent.click(await screen.findByRole("button", { name: "Drop" }));
    await expect(result()).resolves.toBeFalsy();
    expect(screen.queryByLabelText("Remark")).toBeNull();
  });

  it.each(dismissals)("closes on %s without asking when nothing was typed", async (_way, dismiss) => {
    const { result } = renderOpener(() => open(pendingSave().save));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await screen.findByLabelText("Remark");
    await dismiss();
    await expect(result()).resolves.toBeFalsy();
    expect(screen.queryByText("Drop the unsaved changes?")).toBeNull();
  });
});

function Upload({ send }: { send: () => Promise<void> }) {
  const { busy, run } = useHeldAction();
  return (
    <button type="button" disabled={busy} onClick={() => void run(send)}>
      Upload
    </button>
  );
}

function Search() {
  // A reported dirty of false outranks the guard's own note of typing.
  useHoldDismissal({ dirty: false });
  return <input aria-label="Remark" />;
}

describe("a form sheet", () => {
  it("keeps its close button from ending a save under way", async () => {
    const { save, answer } = pendingSave();
    const { result } = renderOpener(() => asSheet(save));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.type(await screen.findByLabelText("Remark"), "x");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // The close button never asks; it looks at the guard's busy state alone, which the running
    // save holds.
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByLabelText("Remark")).toBeInTheDocument();
    answer();
    // True shows that the save ended the sheet; the close button would have given undefined.
    await expect(result()).resolves.toBe(true);
  });

  it("trusts a form that reports its own changes over what was typed", async () => {
    const { result } = renderOpener(() =>
      openFormSheet({ isMounted: () => true }, { title: "Pick", body: () => <Search /> }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.type(await screen.findByLabelText("Remark"), "Aarav");
    await userEvent.keyboard("{Escape}");
    await expect(result()).resolves.toBeUndefined();
  });

  it("stays while a held button of its body runs", async () => {
    const { save, answer } = pendingSave();
    renderOpener(() =>
      openFormSheet(
        { isMounted: () => true },
        {
          title: "Pick",
          body: () => <Upload send={save} />,
        },
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.click(await screen.findByRole("button", { name: "Upload" }));
    // Nothing was typed, so it is the hold taken by run, not unsaved changes, that refuses this
    // Escape.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("button", { name: "Upload" })).toBeDisabled();
    answer();
    await waitFor(() => expect(screen.getByRole("button", { name: "Upload" })).toBeEnabled());
  });
});
