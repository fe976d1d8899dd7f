/*
 * Runs the whole leave page against a fake API and checks both what is shown and which requests
 * went out. A test opens the page through openLeave with a role and the lists the fake should
 * hold, works the page as a user would, then reads the recorded calls. The order of "show" values
 * in those calls is the evidence for which list was loaded and whether it was loaded again.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { addDaysIso, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import type { FakeAnswer, RecordedCall } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";
import LeavePage from "./LeavePage";

afterEach(clearScreen);

const ME = 7; // the fake session's user
const today = todayIso();
/**
 * Builds a pending two-day sick leave, from two to three days after today, by user 106, who isn't
 * the signed-in user. The overrides are spread last, so a test names just the fields it cares
 * about.
 */
const request = (id: number, over: JsonMap = {}): JsonMap => ({
  id,
  user_id: 106,
  name: "Kavita Nair",
  role: "teacher",
  kind: "sick",
  starts_on: addDaysIso(today, 2),
  ends_on: addDaysIso(today, 3),
  days: 2,
  half_day: false,
  reason: "Knee surgery follow-up",
  status: "pending",
  decided_by_name: null,
  decision_note: "",
  can_decide: true,
  ...over,
});

/**
 * The lists are keyed by the "show" value the page asks with. Extra routes are spread last, so
 * they can add an endpoint or replace a default answer.
 */
function openLeave(
  role: string,
  lists: Partial<Record<string, JsonMap[]>>,
  extra: Record<string, FakeAnswer | unknown> = {},
) {
  const answer = (call: RecordedCall) => {
    const show = new URL(call.url).searchParams.get("show") ?? "";
    // A list the test didn't give answers as empty with a total of 0, so the other tabs can load
    // without set-up.
    const items = lists[show] ?? [];
    return { items, total: items.length };
  };
  return renderScreen(<LeavePage />, {
    role,
    entry: "/leave",
    routes: { "GET /leave": answer, "GET /leave/taken": { casual: 1, sick: 0.5 }, ...extra },
  });
}

/**
 * Keeps the calls in order and leaves out "/leave/taken", so two equal entries mean that one list
 * was fetched twice.
 */
const leaveQueries = (calls: RecordedCall[]) =>
  calls
    .filter((c) => c.method === "GET" && c.path === "/leave")
    .map((c) => new URL(c.url).searchParams.get("show"));

describe("LeavePage", () => {
  it.each(["teacher", "accountant"])(
    "gives a %s the own list with what was taken, and no tabs",
    async (role) => {
      const { calls } = await openLeave(role, { mine: [request(1, { user_id: ME, can_decide: false })] });
      expect(await screen.findByText("Taken this year")).toBeVisible();
      // The figure comes from the fake "/leave/taken" answer, not from the request in the list,
      // which has 2 days.
      expect(screen.getByText("Sick · 0.5 days")).toBeVisible();
      expect(screen.queryByRole("tab")).toBeNull();
      expect(screen.getByText("Sick leave")).toBeVisible();
      expect(screen.getByRole("button", { name: "Take back" })).toBeVisible();
      expect(screen.getByRole("button", { name: "Ask for leave" })).toBeVisible();
      // A single "mine" also proves that the leaders' lists weren't fetched for these roles.
      expect(leaveQueries(calls)).toEqual(["mine"]);
    },
  );

  it("gives a leader three tabs, To decide first, each with its own empty text", async () => {
    await openLeave("principal", {});
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["To decide", "Everyone", "My leave"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    // No lists were given, so each tab gets an empty answer and must show its own text.
    expect(await screen.findByText("No requests waiting.")).toBeVisible();
    fireEvent.click(tabs[1]);
    expect(await screen.findByText("No leave requests yet.")).toBeVisible();
  });

  it("shows a leader's own pending request decided elsewhere", async () => {
    await openLeave("school_admin", {
      pending: [request(5, { user_id: ME, name: "Anita Deshpande", can_decide: false })],
    });
    const card = await screen.findByRole("listitem", { name: /^Sick leave/ });
    expect(within(card).getByText("Another admin or the principal decides this")).toBeVisible();
    expect(within(card).getByRole("button", { name: "Take back" })).toBeVisible();
    expect(within(card).queryByRole("button", { name: "Approve" })).toBeNull();
  });

  it("tells a leader deciding an own request why, and sends the note trimmed", async () => {
    const { calls } = await openLeave(
      "school_admin",
      { pending: [request(5, { user_id: ME, name: "Anita Deshpande" })] },
      { "POST /leave/5/decide": { id: 5 } },
    );
    // This click opens the sheet; the decision is sent by the sheet's own button of the same name,
    // which is why later lookups stay within the dialog.
    fireEvent.click(await screen.findByRole("button", { name: "Approve" }));
    const sheet = await screen.findByRole("dialog", { name: "Approve Anita Deshpande's leave?" });
    expect(
      within(sheet).getByText(
        "This is your own request: you are deciding it because nobody else at the school can.",
      ),
    ).toBeVisible();
    fireEvent.change(within(sheet).getByLabelText("Note for Anita (optional)"), {
      target: { value: "  Enjoy " },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "Approve" }));
    expect(await screen.findByText("Anita Deshpande's leave approved")).toBeVisible();
    // The note was typed as "  Enjoy " with spaces around it, and the body must hold "Enjoy".
    expect(calls.find((c) => c.path === "/leave/5/decide")?.body).toEqual({
      status: "approved",
      note: "Enjoy",
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The second "pending" is the reload after the saved decision. It follows the sheet's closing,
    // so it has to be waited for.
    await waitFor(() => expect(leaveQueries(calls)).toEqual(["pending", "pending"]));
  });

  it("keeps the sheet and its note when a rejection fails", async () => {
    const { calls } = await openLeave(
      "principal",
      { pending: [request(4)] },
      { "POST /leave/4/decide": { status: 409, body: { detail: "This request has been decided already" } } },
    );
    fireEvent.click(await screen.findByRole("button", { name: "Reject" }));
    const sheet = await screen.findByRole("dialog", { name: "Reject Kavita Nair's leave?" });
    // The request belongs to user 106 while the session is user 7, so the own-request text must be
    // absent.
    expect(within(sheet).queryByText(/This is your own request/)).toBeNull();
    const note = within(sheet).getByLabelText("Note for Kavita (optional)");
    expect(note).toHaveAttribute("placeholder", "It's the exam week; please choose other dates");
    fireEvent.change(note, { target: { value: "Exam week" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Reject" }));
    expect(await screen.findByText("This request has been decided already")).toBeVisible();
    expect(within(sheet).getByLabelText("Note for Kavita (optional)")).toHaveValue("Exam week");
    // The button is given back once the failed call has wound up, just after its snack shows.
    await waitFor(() => expect(within(sheet).getByRole("button", { name: "Reject" })).toBeEnabled());
    // One query means that the failed decision didn't reload the list.
    expect(leaveQueries(calls)).toEqual(["pending"]);
  });

  it("asks for leave with a half day and reloads the list", async () => {
    const { calls } = await openLeave("teacher", {}, { "POST /leave": { id: 9, days: 0.5 } });
    fireEvent.click(await screen.findByRole("button", { name: "Ask for leave" }));
    const form = await screen.findByRole("dialog", { name: "Ask for leave" });
    expect(within(form).getByLabelText("Kind of leave")).toHaveDisplayValue("Casual");
    fireEvent.click(within(form).getByRole("switch", { name: "Half day" }));
    // A half day fits on one date, so the end date can't be picked.
    expect(within(form).getByRole("button", { name: /^To:/ })).toBeDisabled();
    fireEvent.change(within(form).getByLabelText("Reason (optional)"), { target: { value: "   " } });
    fireEvent.click(within(form).getByRole("button", { name: "Send request" }));
    expect(await screen.findByText("Leave asked for · 0.5 days")).toBeVisible();
    // Neither date was touched, so both are today, and the reason of three spaces is sent as an
    // empty text.
    expect(calls.find((c) => c.method === "POST")?.body).toEqual({
      kind: "casual",
      starts_on: today,
      ends_on: today,
      half_day: true,
      reason: "",
    });
    await waitFor(() => expect(leaveQueries(calls)).toEqual(["mine", "mine"]));
  });
});
