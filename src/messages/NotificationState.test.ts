/*
 * Checks the notification state's polling, sign-out, refresh and mark-read rules against a fake
 * session, then how push set-up works with it. The first group runs on fake timers, so a minute's
 * poll passes at once; the second uses real timers and waits a zero timeout for pending work. The
 * state starts fetching in its constructor without being awaited, which is why tests let pending
 * work run before reading it. Each test disposes its state to clear the interval and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePushService } from "../platform/fakes";
import { fakeSession, staffMe } from "../test/fakeApi";
import { NotificationState, POLL_MS } from "./NotificationState";
import { setUpPush } from "./setUpPush";

/**
 * Id 2 is already read and other ids are unread. The unread count is passed in separately, so it
 * need not match the rows: list(3) has one unread row and a count of 3.
 */
const list = (unread: unknown, ids = [1, 2]) => ({
  items: ids.map((id) => ({ id, title: `N${id}`, read_at: id === 2 ? "2026-12-01T10:00:00Z" : null })),
  unread,
});

/**
 * Given routes are spread last, so a test's own "GET /notifications" replaces the default. The
 * session is loaded before returning, so a state built on it finds a user and starts polling at
 * once.
 */
async function signedIn(routes: Record<string, unknown> = {}) {
  const fake = fakeSession({ "GET /me": staffMe, "GET /notifications": list(3), ...routes }, { token: "t" });
  await fake.session.loadSession();
  return fake;
}

/**
 * Moves no time forward but lets settled promises run, which is enough for an answered fetch to
 * reach the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("NotificationState", () => {
  // Must come before the state is built, or its interval would be created on the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [3, 3],
    [2.7, 2],
    [null, 0],
    [undefined, 0],
  ])("an unread value of %j counts %i", async (unread, count) => {
    const { session } = await signedIn({ "GET /notifications": list(unread) });
    const state = new NotificationState(session);
    await flush();
    // Fractions are cut off, not rounded (2.7 gives 2), and a missing count becomes 0 while the
    // rows are still taken.
    expect(state.unreadCount).toBe(count);
    expect(state.items).toHaveLength(2);
    state.dispose();
  });

  it("polls every minute and on a return to the foreground, and a reload of the user restarts nothing", async () => {
    const { session, calls } = await signedIn();
    const state = new NotificationState(session);
    await flush();
    const polls = () => calls.filter((c) => c.path === "/notifications").length;
    // The fetch made by the constructor, before any interval has passed.
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(polls()).toBe(2);
    state.reloadNotificationsOnResume(true);
    await flush();
    expect(polls()).toBe(3);
    // The user is still signed in, so the wanted polling state equals the active one and the sync
    // returns early: no extra fetch and no new timer.
    await session.loadMe();
    await flush();
    expect(polls()).toBe(3);
    state.dispose();
  });

  it("empties itself once at sign-out and drops an answer that arrives afterwards", async () => {
    let release: (value: unknown) => void = () => {};
    // Holds the first answer back until release is called, so sign-out can happen while the fetch
    // is open.
    const slow = new Promise((resolve) => {
      release = resolve;
    });
    const { session } = await signedIn({
      "GET /notifications": () => slow,
      "POST /devices/remove": { status: 204 },
    });
    const state = new NotificationState(session);
    let told = 0;
    // Added after construction and before any answer, so the one call counted below comes from
    // sign-out.
    state.addListener(() => told++);
    await session.signOut();
    expect(told).toBe(1);
    expect([state.items, state.unreadCount, state.active]).toEqual([[], 0, false]);
    // The fetch began in generation 1 and sign-out moved it to 2, so this answer is dropped before
    // it can set the count to 5 or tell listeners.
    release(list(5));
    await flush();
    expect(state.unreadCount).toBe(0);
    expect(told).toBe(1);
    state.dispose();
  });

  it("keeps what it had when a refresh fails", async () => {
    let fail = false;
    const { session } = await signedIn({
      "GET /notifications": () => (fail ? { status: 500, text: "boom" } : list(4)),
    });
    const state = new NotificationState(session);
    await flush();
    fail = true;
    // The error is swallowed inside, so this await resolves and the earlier count of 4 stands.
    await state.refreshNotifications();
    expect(state.unreadCount).toBe(4);
    state.dispose();
  });

  it.each([
    ["a list", [1, 2]],
    ["an empty answer", { status: 204 }],
    ["items that are not a list", { items: "none", unread: 9 }],
    ["no items at all", { unread: 9 }],
  ])("keeps what it had and tells no one for a reply of another shape: %s", async (_case, odd) => {
    let reply: unknown = list(4);
    const { session } = await signedIn({ "GET /notifications": () => reply });
    const state = new NotificationState(session);
    await flush();
    let told = 0;
    // Subscribed after the first good answer, so told counts just what the odd reply causes.
    state.addListener(() => told++);
    reply = odd;
    await state.refreshNotifications();
    // Two rows and a count of 4 remain from the first answer, even where the odd reply carried
    // unread 9: without an items list the count is not read either.
    expect([state.items.length, state.unreadCount, told]).toEqual([2, 4, 0]);
    state.dispose();
  });

  it("marks read at once, sends nothing for a read or unknown record, and marks all", async () => {
    const { session, calls } = await signedIn({ "POST /notifications/read": { status: 204 } });
    const state = new NotificationState(session);
    await flush();
    // Id 2 has a read_at and id 99 is not in the list; both calls return before the request.
    await state.markNotificationRead(2);
    await state.markNotificationRead(99);
    expect(calls.filter((c) => c.path === "/notifications/read")).toHaveLength(0);
    await state.markNotificationRead(1);
    // The count drops from 3 to 2 locally, without a new fetch.
    expect(state.unreadCount).toBe(2);
    expect(state.items[0].read_at).toEqual(expect.any(String));
    state.unreadCount = 0;
    // Id 1 was stamped read above, so this returns early: the count stays 0 and no second request
    // for it appears in the bodies below.
    await state.markNotificationRead(1);
    expect(state.unreadCount).toBe(0);
    await state.markAllNotificationsRead();
    const bodies = calls.filter((c) => c.path === "/notifications/read").map((c) => c.body);
    expect(bodies).toEqual([{ ids: [1] }, { all: true }]);
    state.dispose();
  });

  it("never polls for the platform operator", async () => {
    const { session, calls } = fakeSession(
      { "GET /me": { user: { id: 5, role: "platform_admin" } } },
      { token: "t" },
    );
    await session.loadSession();
    const state = new NotificationState(session);
    // Two full intervals pass, so a timer started by mistake would show up as well as a first
    // fetch.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(calls.some((c) => c.path === "/notifications")).toBe(false);
    state.dispose();
  });
});

describe("setUpPush", () => {
  it("without the messaging service logs one line and leaves the bell alone", async () => {
    const { session } = await signedIn();
    const state = new NotificationState(session);
    const lines: string[] = [];
    // The failed start is not thrown to the caller; it arrives as one line through the log
    // callback.
    await setUpPush(fakePushService({ failInit: true }), session, state, { navigate: vi.fn() }, (l) =>
      lines.push(l),
    );
    expect(lines).toEqual([expect.stringMatching(/^push: Firebase is not set up \(.*\); the bell alone$/)]);
    expect(session.push).toBeNull();
    state.dispose();
  });

  it("registers the token for a signed-in user, opens notifications from a message and re-registers a new token", async () => {
    const { session, calls } = await signedIn({ "POST /devices": { status: 204 } });
    const state = new NotificationState(session);
    const push = fakePushService({ token: "tok-1" });
    const navigate = vi.fn();
    await setUpPush(push, session, state, { navigate });
    // No fake timers in this group, so a real zero timeout gives the registration request time to
    // be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c.path === "/devices").map((c) => c.body)).toEqual([
      { token: "tok-1", platform: "android" },
    ]);
    push.emitOpened({ kind: "fees" });
    // The message's kind is "fees", yet it opens the notification list and not a fees page.
    expect(navigate).toHaveBeenCalledWith("/notifications");
    push.emitTokenRefresh("tok-2");
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c.path === "/devices").map((c) => c.body)).toContainEqual({
      token: "tok-2",
      platform: "android",
    });
    state.dispose();
  });

  it("does not register when permission is denied", async () => {
    const { session, calls } = await signedIn({ "POST /devices": { status: 204 } });
    const state = new NotificationState(session);
    await setUpPush(fakePushService({ token: "tok", denyPermission: true }), session, state, {
      navigate: vi.fn(),
    });
    // Waits as long as the registering test does, so the absence below isn't just a request that
    // had yet to be sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.some((c) => c.path === "/devices")).toBe(false);
    state.dispose();
  });
});
