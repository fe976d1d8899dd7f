/*
 * Drives the payroll run page through its real hosts against a fake API, checking what each run
 * status offers, where taps lead, what is sent and how the page closes. Each test calls `openRun`
 * with a record, acts as a user inside the returned page, then looks at the dialogs, the recorded
 * calls or the `onClosed` spy. Open overlays and pages live outside the rendered tree, so they are
 * cleared after each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { PageHost } from "../kit/navigation/PageHost";
import { dropAllPages } from "../kit/navigation/pages";
import { type FakeAnswer, fakeSession, staffMe } from "../test/fakeApi";
import { openPayrollRun } from "./openPayrollRun";

afterEach(() => {
  // Wrapped in `act` because closing overlays and pages can update hosts that are still mounted.
  act(() => {
    closeAllOverlays();
    dropAllPages();
  });
});

/**
 * The figures agree with each other: 54800 gross less 4760 deductions is 50040 net. As the only
 * payslip, its amounts are also the run's totals.
 */
const priya = {
  id: 41001,
  name: "Priya Sharma",
  role: "teacher",
  erp_no: "GPS0003",
  working_days: 26,
  paid_days: 26,
  lop_days: 0,
  gross: 54800,
  deductions: 4760,
  net: 50040,
};
/**
 * `over` is spread last, so a test can replace any default field, the payslips included.
 */
const run = (status: string, over: JsonMap = {}): JsonMap => ({
  id: 4001,
  month: "2026-03-01",
  status,
  staff: 1,
  gross: 54800,
  deductions: 4760,
  net: 50040,
  working_days: 26,
  payslips: [priya],
  ...over,
});

/**
 * Opens run 4001 as a signed-in user and waits until its month heading is drawn, so tests start
 * from a loaded page. Answers in `more` are spread last and can add to or replace the defaults.
 */
async function openRun(record: JsonMap, more: Record<string, FakeAnswer | unknown> = {}) {
  const fake = fakeSession(
    {
      "GET /me": staffMe,
      // records with a "status" key of their own go in a reply wrapper
      "GET /payroll/runs/4001": { status: 200, body: record },
      "GET /payroll/payslips/41001": {
        id: 41001,
        month: "2026-03-01",
        run_status: record.status,
        name: "Priya Sharma",
        lines: [],
      },
      ...more,
    },
    { token: "t", site: "greenfield" },
  );
  // Finished before rendering, so the page mounts with the session already loaded.
  await fake.session.loadSession();
  // Pages, dialogs and messages are opened by function calls, so each kind needs its host mounted
  // before the run is opened.
  render(
    <SessionContext.Provider value={fake.session}>
      <MemoryRouter>
        <PageHost />
        <OverlayHost />
        <SnackHost />
      </MemoryRouter>
    </SessionContext.Provider>,
  );
  const onClosed = vi.fn();
  let opened: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would then turn asynchronous
  // and wait for a page that closes only later.
  act(() => {
    opened = openPayrollRun(4001, onClosed);
  });
  const page = await screen.findByRole("dialog", { name: "Payroll run" });
  await within(page).findByRole("heading", { name: "March 2026" });
  // `opened` lets a test wait for the page to close at the moment it chooses; `openRun` itself
  // does not wait for that.
  return { ...fake, page, onClosed, opened: () => opened };
}

/**
 * Keeps only the run's step buttons, in page order, leaving out Back and the payslip rows. The
 * text is trimmed because a space separates each icon from its label.
 */
const buttonNames = (page: HTMLElement) =>
  within(page)
    .getAllByRole("button")
    .map((b) => b.textContent?.trim())
    .filter((t) => t === "Work out again" || t === "Finalise" || t === "Delete run" || t === "Mark paid");

describe("PayrollRunPage", () => {
  it.each([
    ["draft", ["Work out again", "Finalise", "Delete run"], "Loss of pay comes from staff attendance"],
    ["final", ["Mark paid"], "Finalised: staff can see their payslips."],
    ["paid", [], "Paid on 5 Apr 2026."],
  ])("a %s run offers %j", async (status, buttons, sentence) => {
    // `paid_on` is given for all three statuses, but only the paid sentence is expected to show
    // it.
    const { page } = await openRun(run(status, { paid_on: "2026-04-05" }));
    expect(buttonNames(page)).toEqual(buttons);
    // Dots and brackets are escaped so they match literally, and the pattern may match part of a
    // longer line.
    expect(within(page).getByText(new RegExp(sentence.replace(/[.()]/g, "\\$&")))).toBeInTheDocument();
  });

  it("opens the loss-of-pay dialog on a draft, the payslip otherwise, and the receipt icon opens it always", async () => {
    const user = userEvent.setup();
    const draft = await openRun(run("draft"));
    // Anchored at the start only, since the row's accessible name goes on after the person's name.
    await user.click(within(draft.page).getByRole("button", { name: /^Priya Sharma/ }));
    expect(await screen.findByRole("dialog", { name: "Priya Sharma" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await user.click(within(draft.page).getByRole("button", { name: "Payslip" }));
    expect(await screen.findByRole("dialog", { name: "Payslip" })).toBeInTheDocument();
  });

  it("on a finalised run a tap on a person opens the payslip", async () => {
    const user = userEvent.setup();
    const { page } = await openRun(run("final"));
    await user.click(within(page).getByRole("button", { name: /^Priya Sharma/ }));
    expect(await screen.findByRole("dialog", { name: "Payslip" })).toBeInTheDocument();
  });

  it.each([
    ["1.5", [{ lop_days: 1.5 }], "Priya Sharma: 1.5 loss-of-pay days"],
    ["1.25", [{ lop_days: 1.25 }], "Priya Sharma: 1.25 loss-of-pay days"],
    ["", [], null],
    ["1.2.3", [], "Loss of pay is a number of days, such as 1.5"],
  ])("loss of pay %j sends %j", async (typed, bodies, message) => {
    const user = userEvent.setup();
    const { page, calls } = await openRun(run("draft"), { "PATCH /payroll/payslips/41001": { id: 41001 } });
    await user.click(within(page).getByRole("button", { name: /^Priya Sharma/ }));
    const dialog = await screen.findByRole("dialog", { name: "Priya Sharma" });
    const field = within(dialog).getByLabelText("Loss of pay (days)");
    // The payslip's `lop_days` of 0 is the starting text.
    expect(field).toHaveValue("0");
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // The dialog closes even for "1.2.3", as the text is read only after Save has closed it.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Priya Sharma" })).not.toBeInTheDocument(),
    );
    // An empty list proves that neither an emptied field nor an unreadable number reaches the
    // server.
    expect(calls.filter((c) => c.method === "PATCH").map((c) => c.body)).toEqual(bodies);
  });

  it("offers no later paid date than today", async () => {
    const user = userEvent.setup();
    const { page } = await openRun(run("final"));
    await user.click(within(page).getByRole("button", { name: "Mark paid" }));
    const dialog = await screen.findByRole("dialog", { name: "Mark paid" });
    // A date input has no ARIA role to query by, so it is found by its type.
    const input = dialog.querySelector("input[type=date]");
    expect(input).toHaveAttribute("max", todayIso());
  });

  it("closes its page once a draft is deleted, and the list behind reloads once", async () => {
    const user = userEvent.setup();
    const { page, onClosed, opened } = await openRun(run("draft"), {
      "DELETE /payroll/runs/4001": { ok: true },
    });
    await user.click(within(page).getByRole("button", { name: "Delete run" }));
    // A string name must match in full, so this finds the confirm button and not "Delete run".
    await user.click(await screen.findByRole("button", { name: "Delete" }));
    // Resolves once the page has closed, so the spy is counted after the whole closing path has
    // run.
    await opened();
    expect(screen.queryByRole("dialog", { name: "Payroll run" })).not.toBeInTheDocument();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("calls the list's reload once when the page is left by its back arrow", async () => {
    const user = userEvent.setup();
    const { page, onClosed, opened } = await openRun(run("paid"));
    await user.click(within(page).getByRole("button", { name: "Back" }));
    await opened();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
