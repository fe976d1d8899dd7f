/*
 * Renders the notifications page with a real notification state over a fake session and checks
 * what rows, taps and the mark-all button do. The wrapper builds the state from the rendered
 * session and keeps it in a module variable, so tests can read it beside the screen. Cleanup
 * unmounts first, then disposes the state and clears the variable for the next test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NotificationContext, useSessionRef } from "../app/contexts";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { NotificationState } from "./NotificationState";
import NotificationsPage from "./NotificationsPage";

let state: NotificationState | null = null;

afterEach(() => {
  // Unmounting comes first so the page is gone before the state it listens to is disposed.
  clearScreen();
  state?.dispose();
  // Without this the ??= in the wrapper would hand the next test a disposed state tied to an old
  // session.
  state = null;
});

/** The app's notification state over the test's session, as the entry builds it. */
function WithNotifications({ children }: { children: ReactNode }) {
  const session = useSessionRef();
  // Created on the first render and reused on later ones, so a re-render doesn't start a second
  // poll.
  state ??= new NotificationState(session);
  return <NotificationContext.Provider value={state}>{children}</NotificationContext.Provider>;
}

/**
 * Thirty seconds before the file loads, recent enough for the page to say "just now".
 */
const justNow = new Date(Date.now() - 30_000).toISOString();
const rows = [
  {
    id: 1,
    kind: "leave",
    title: "Leave request from Kavita Nair",
    body: "12 Jun",
    created_at: justNow,
    read_at: null,
  },
  { id: 2, kind: "fees", title: "Fee collection summary", body: "", created_at: justNow, read_at: justNow },
];

function openPage(answer: object) {
  return renderScreen(<NotificationsPage />, {
    entry: "/notifications",
    routes: { "GET /notifications": answer, "POST /notifications/read": { status: 204 } },
    wrap: (ui) => <WithNotifications>{ui}</WithNotifications>,
  });
}

const readCalls = (calls: { path: string; body: unknown }[]) =>
  calls.filter((c) => c.path === "/notifications/read").map((c) => c.body);

describe("NotificationsPage", () => {
  it("shows the empty note without notifications, and no Mark all read", async () => {
    await openPage({ items: [], unread: 0 });
    expect(
      await screen.findByText("Nothing yet. Homework, notices and fee reminders for you will show here."),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
  });

  it("marks unread rows, and offers Mark all read only while the count is above 0", async () => {
    // Row 1 is unread while the count is 0: the dot follows each row's read_at, the button follows
    // the count.
    await openPage({ items: rows, unread: 0 });
    await screen.findByText("Leave request from Kavita Nair");
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
    expect(screen.getAllByRole("img", { name: "Unread" })).toHaveLength(1);
    expect(screen.getByText("just now")).toBeVisible();
  });

  it("marks all read at once and tells the server", async () => {
    const { calls } = await openPage({ items: rows, unread: 1 });
    fireEvent.click(await screen.findByRole("button", { name: "Mark all read" }));
    // Checked without waiting, because the state changes before the server is told.
    expect(screen.queryByRole("img", { name: "Unread" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Mark all read" })).toBeNull();
    await waitFor(() => expect(readCalls(calls)).toEqual([{ all: true }]));
  });

  it("marks a tapped row read and goes where it points", async () => {
    const { calls, location } = await openPage({ items: rows, unread: 1 });
    // A pattern anchored at the start, since the row's accessible name may hold more than its
    // title.
    fireEvent.click(await screen.findByRole("button", { name: /^Leave request from Kavita Nair/ }));
    expect(location().pathname).toBe("/leave");
    // The tap takes the count from 1 to 0 locally, before the request is checked.
    expect(state?.unreadCount).toBe(0);
    await waitFor(() => expect(readCalls(calls)).toEqual([{ ids: [1] }]));
  });
});
