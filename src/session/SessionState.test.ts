/*
 * Exercises the session from start-up to sign-out against a fake server and fake stores. The tests
 * hand fakeSession the answers by route, drive the real session methods, then read three things:
 * the session's own fields, the recorded calls with their headers, and what is left in the stores.
 * Much of what they hold is order: the site is set before the login call, the token before the
 * user is loaded, and the push token is withdrawn before the bearer token goes. Sign-out is tested
 * both when called directly and when a 401 sets it off.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePushService } from "../platform/fakes";
import { fakeSession, staffMe } from "../test/fakeApi";
import { PUSH_WITHDRAW_WAIT_MS, PushTokenKeeper } from "./pushToken";
import { EXPIRED_MESSAGE, TWO_STEP_MESSAGE } from "./SessionState";

/**
 * The answer carries no access or periods, so loadMe also has to cope with parts that are left
 * out.
 */
const parentMe = (children: { id: number; full_name: string }[]) => ({
  user: { id: 9, name: "Kavita Mehta", role: "parent" },
  school: { id: 1, name: "Greenfield", modules: [] },
  children,
});

describe("loadMe", () => {
  // The columns are the child selected before the load, the ids in the answer, and the selection
  // expected afterwards.
  it.each([
    ["keeps a child that is still there", 12, [11, 12], 12],
    ["falls back to the first child", 99, [11, 12], 11],
    ["has none without children", 11, [], null],
  ])("%s", async (_case, before, ids, after) => {
    const { session } = fakeSession({
      "GET /me": parentMe(ids.map((id) => ({ id, full_name: `Child ${id}` }))),
    });
    // Set before the load because loadMe compares the id already held with the new children: 99 is
    // not in [11, 12], so the first id, 11, takes its place, while 12 is found and stays.
    session.selectedChildId = before;
    await session.loadMe();
    expect(session.selectedChildId).toBe(after);
    // The getter has its own fallback to the first child, so it is checked apart from the stored
    // id. With no children it gives null, and the optional chain's undefined is turned back into
    // null to match the table.
    expect(session.selectedChild?.id ?? null).toBe(after);
  });

  it("keeps the school's settings, and an empty access map when none is sent", async () => {
    // Only name, city and app_theme are sent. The other listed settings must come out as null
    // rather than be missing, and access as an empty object.
    const { session } = fakeSession({
      "GET /me": { user: { id: 1, role: "teacher" }, school: { name: "G", city: "Pune", app_theme: "navy" } },
    });
    await session.loadMe();
    expect(session.access).toEqual({});
    expect(session.settings).toEqual({
      kind: "school",
      name: "G",
      city: "Pune",
      logo: null,
      app_theme: "navy",
      tagline: null,
      header_style: null,
      established: null,
    });
  });

  it("has no settings without a school, and the platform operator is told apart", async () => {
    // The role alone is not enough for isPlatformAdmin: the school must be null too, which this
    // answer gives by leaving it out.
    const { session } = fakeSession({ "GET /me": { user: { id: 2, role: "platform_admin" } } });
    await session.loadMe();
    expect(session.settings).toBeNull();
    expect(session.isPlatformAdmin).toBe(true);
    expect(session.currentAcademicYear).toBeNull();
  });
});

describe("hasModule", () => {
  // No record and a record without a list are opposite cases: null answers true for a key, while {
  // name: "G" } answers false because its modules value is not an array.
  it.each([
    ["no school record yet: every module counts as on", null, "fees", true],
    ["a school without a modules list has none on", { name: "G" }, "students", false],
    ["a listed module", { modules: ["students"] }, "students", true],
    ["an unlisted module", { modules: ["students"] }, "fees", false],
  ])("%s", (_case, school, key, expected) => {
    const { session } = fakeSession({});
    session.school = school;
    expect(session.hasModule(key)).toBe(expected);
  });
});

describe("signIn", () => {
  it("keeps the chosen site, stores the token and loads the user", async () => {
    const { session, calls, secure, prefs } = fakeSession({
      "POST /auth/login": { token: "abc" },
      "GET /me": staffMe,
    });
    session.message = EXPIRED_MESSAGE;
    // The blanks and the capital are deliberate: saveSite trims and lowers the site to
    // "greenfield", but the password must reach the server with its blanks intact.
    await session.signIn("anita@example.com", " pass word ", " Greenfield ");
    expect(prefs.values.get("erp_site")).toBe("greenfield");
    // The first call is the login. It already carries the new host because signIn saves the site
    // before it posts.
    expect(calls[0].headers["X-Site"]).toBe("greenfield.school.example");
    expect(calls[0].body).toEqual({ login: "anita@example.com", password: " pass word " });
    expect(secure.values.get("erp_token")).toBe("abc");
    // The second call is GET /me, which can only carry the bearer if the token is put on the
    // client before loadMe runs.
    expect(calls[1].headers.Authorization).toBe("Bearer abc");
    expect(session.role).toBe("school_admin");
    expect(session.message).toBeNull();
  });

  it("turns a two-step account away without keeping a token", async () => {
    const { session, secure } = fakeSession({ "POST /auth/login": { two_step: true } });
    // The two-step answer is refused before a token is looked for, so neither the client nor the
    // secure store may hold one afterwards.
    await expect(session.signIn("v@example.com", "x", "greenfield")).rejects.toThrow(TWO_STEP_MESSAGE);
    expect(session.client.token).toBeNull();
    expect(secure.values.get("erp_token")).toBeUndefined();
  });
});

describe("signOut", () => {
  it("withdraws the push token while the bearer token still holds, then clears all but site and access", async () => {
    const { session, calls, secure } = fakeSession(
      { "GET /me": staffMe, "POST /devices/remove": { status: 204 } },
      {
        token: "abc",
        site: "greenfield",
      },
    );
    // Puts "abc" on the client. Without a token there, signOut would skip the withdrawal
    // altogether.
    await session.loadSession();
    session.push = new PushTokenKeeper(session);
    session.push.service = fakePushService({ token: "push-1" });
    session.push.pushReady = true;
    session.push.deviceToken = "push-1";
    session.push.pushRegistered = true;
    let told = 0;
    // Added after loadSession, whose own three notifications would otherwise be counted with the
    // single one from signOut.
    session.addListener(() => told++);
    await session.signOut(true);
    const removal = calls.find((c) => c.path === "/devices/remove");
    // The bearer on this call proves the order: had signOut cleared the client's token first, the
    // removal would have gone out without it.
    expect(removal?.headers.Authorization).toBe("Bearer abc");
    expect(removal?.body).toEqual({ token: "push-1" });
    expect(session.client.token).toBeNull();
    expect(secure.values.get("erp_token")).toBeUndefined();
    expect([session.user, session.school, session.periods, session.settings]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(session.children).toEqual([]);
    expect(session.site).toBe("greenfield");
    // signOut leaves access as it was, unlike the user, school, periods and settings.
    expect(session.access).toEqual({ fees: "full" });
    expect(session.message).toBe(EXPIRED_MESSAGE);
    expect(told).toBe(1);
  });

  it("waits a few seconds at most for a push token withdrawal that hangs", async () => {
    // This promise never settles, so only a time limit on the withdrawal can let signOut go on.
    const { session, secure } = fakeSession(
      { "GET /me": staffMe, "POST /devices/remove": () => new Promise(() => {}) },
      { token: "abc", site: "greenfield" },
    );
    await session.loadSession();
    session.push = new PushTokenKeeper(session);
    session.push.pushReady = true;
    session.push.deviceToken = "push-1";
    session.push.pushRegistered = true;
    // Switched on after the session has loaded, so only the sign-out runs on the fake clock.
    vi.useFakeTimers();
    try {
      let done = false;
      // Not awaited here: the clock has to be moved by hand while the sign-out is pending, and the
      // flag shows whether it has finished.
      const signingOut = session.signOut(false).then(() => {
        done = true;
      });
      // Stops 100 ms short of the limit, where the sign-out must still be waiting; the next 100 ms
      // reach it exactly.
      await vi.advanceTimersByTimeAsync(PUSH_WITHDRAW_WAIT_MS - 100);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await signingOut;
      expect(session.user).toBeNull();
      expect(secure.values.get("erp_token")).toBeUndefined();
    } finally {
      // In a finally block, because fake timers left on after a failure would stall later tests
      // that wait on a real setTimeout.
      vi.useRealTimers();
    }
  });

  it("runs on a 401 of any signed-in call with the expired message", async () => {
    const { session } = fakeSession(
      { "GET /me": staffMe, "GET /classes": { status: 401, body: { detail: "Not signed in" } } },
      { token: "abc" },
    );
    await session.loadSession();
    const { apiGet } = await import("../api/ApiClient");
    await expect(apiGet(session.client, "/classes")).rejects.toThrow();
    // The 401 handler starts signOut without awaiting it, so one turn of the event loop lets its
    // remaining promise steps finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.user).toBeNull();
    expect(session.message).toBe(EXPIRED_MESSAGE);
  });

  it("has ended, told its listeners and kept the message when the caller of the 401 hears of it", async () => {
    const { session, secure } = fakeSession(
      { "GET /me": staffMe, "GET /classes": { status: 401, body: { detail: "Not signed in" } } },
      { token: "abc" },
    );
    await session.loadSession();
    // With a keeper attached, an await on its withdrawal would delay the clearing. The 401 has
    // already taken the client's token, so signOut skips that step and clears the session without
    // a pause.
    session.push = new PushTokenKeeper(session);
    session.push.pushReady = true;
    session.push.pushRegistered = true;
    const told: (string | null)[] = [];
    // Stores the message as it stands at each notification, which shows it was set before the
    // listeners were told.
    session.addListener(() => told.push(session.message));
    const { apiGet } = await import("../api/ApiClient");
    // The snapshot is taken inside the rejection handler, the first moment the caller can know of
    // the failure. The list is copied so that a later notification can't alter what was seen.
    const heard = await apiGet(session.client, "/classes").then(
      () => null,
      () => ({ user: session.user, message: session.message, told: [...told] }),
    );
    expect(heard).toEqual({ user: null, message: EXPIRED_MESSAGE, told: [EXPIRED_MESSAGE] });
    // The stored token's deletion may finish later than the clearing in memory, so it is checked
    // one turn afterwards.
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.values.get("erp_token")).toBeUndefined();
  });
});

describe("loadSession", () => {
  it("reads the saved site and token, loads the user and marks itself loaded", async () => {
    // The saved site keeps its capital here: loadSession, unlike saveSite, doesn't lower it, yet
    // the header must carry the lower-case host.
    const { session, calls } = fakeSession({ "GET /me": staffMe }, { token: "abc", site: "Greenfield" });
    await session.loadSession();
    expect(calls[0].headers["X-Site"]).toBe("greenfield.school.example");
    expect(session.loaded).toBe(true);
    expect(session.user?.name).toBe("Anita Deshpande");
  });

  it("leaves a message for a failure that is not the server's", async () => {
    // A TypeError is not an ApiException, the one kind of failure for which loadSession sets no
    // message of its own.
    const { session } = fakeSession(
      { "GET /me": () => Promise.reject(new TypeError("Failed to fetch")) },
      { token: "abc" },
    );
    // the fake fetch rejects like a network failure
    await session.loadSession();
    expect(session.loaded).toBe(true);
    expect(session.message).toBe("Can't reach the server. Check the connection.");
  });

  it("without a saved token makes no call", async () => {
    // With no token loadMe is skipped, but loaded must still turn true, or start-up would never
    // count as finished.
    const { session, calls } = fakeSession({});
    await session.loadSession();
    expect(calls).toHaveLength(0);
    expect(session.loaded).toBe(true);
    expect(session.client.site).toBe("");
  });
});
