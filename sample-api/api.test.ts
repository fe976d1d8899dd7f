// @vitest-environment node
import type { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createApp } from "./app";
import { demoLogins, demoPassword } from "./demoLogins";

/**
 * Sites are sent as the whole host name; the bare subdomain "greenfield" is refused with 401.
 */
const GREENFIELD = "greenfield.school.example";
const RIVERSIDE = "riverside.school.example";
/**
 * This e-mail has an account at both schools, so the site sent with it decides which one signs in.
 */
const TEACHER = "priya.sharma@mail.example";
/**
 * A child's ERP number that signs in the parent, whose account starts with must_change_password
 * set.
 */
const PARENT_TO_CHANGE = "GPS1003";

/**
 * The parts of the /api/me answer that the tests read. The optional ones depend on the account:
 * the platform operator has no school, and the Riverside teacher has no access map.
 */
interface MeAnswer {
  user: { id: number; role: string; photo: string | null; must_change_password: boolean };
  school?: { subdomain: string };
  access?: Record<string, string>;
  children?: { full_name: string; class_name: string; section: string }[];
}

let app: Hono;

// createApp builds a new Db, so sessions and changes made by one test do not reach the next. Test
// mode opens the /api/__test/ paths that some tests need to revoke sessions, reset the data or
// read a reset code.
beforeEach(() => {
  app = createApp({ testMode: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Runs a request through the app in-process, so no server or port is needed. A header is sent only
 * when its option is given, which lets the tests leave out the site or the token on purpose.
 */
function call(method: string, path: string, opts: { site?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (opts.site) headers["X-Site"] = opts.site;
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers["Content-Type"] = "application/json";
  return app.request(path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
}

/**
 * Checks for 200 itself, so a bare call also serves as proof that a password still works. It does
 * not suit two-step accounts, whose answer carries no token.
 */
async function signIn(login: string, site = GREENFIELD, password = demoPassword): Promise<string> {
  const res = await call("POST", "/api/auth/login", { site, body: { login, password } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

/**
 * The site must be the one the token was issued at. A Riverside token needs RIVERSIDE both here
 * and in signIn, since the default is Greenfield and a mismatch answers 401.
 */
async function me(token: string, site = GREENFIELD) {
  const res = await call("GET", "/api/me", { site, token });
  expect(res.status).toBe(200);
  return (await res.json()) as MeAnswer;
}

describe("finding the school of an identifier", () => {
  it.each([
    [
      "a teacher's e-mail in another letter case",
      "  Priya.SHARMA@mail.example ",
      ["greenfield", "riverside"],
    ],
    ["a staff ERP number in small letters", "gps0002", ["greenfield"]],
    ["a parent's mobile with spaces and +91", "+91 98765 43210", ["greenfield"]],
    ["a child's ERP number", "gps1003", ["greenfield"]],
    ["the platform operator's e-mail", "ops@varnelio.example", ["admin"]],
    ["a staff member's mobile (not a sign-in)", "9822000101", []],
    ["an unknown e-mail", "nobody@mail.example", []],
  ])("%s", async (_label, login, subdomains) => {
    // No site is sent, because the caller is still looking for it. An identifier that finds
    // nothing also answers 200, with an empty list. The comparison below covers the order too:
    // greenfield comes before riverside.
    const res = await call("POST", "/api/auth/find", { body: { login } });
    expect(res.status).toBe(200);
    const { sites } = (await res.json()) as { sites: { subdomain: string; name: string; city: string }[] };
    expect(sites.map((s) => s.subdomain)).toEqual(subdomains);
  });

  it("names each school with its name and city", async () => {
    const res = await call("POST", "/api/auth/find", { body: { login: TEACHER } });
    expect(await res.json()).toEqual({
      sites: [
        { subdomain: "greenfield", name: "Greenfield Public School", city: "Pune" },
        { subdomain: "riverside", name: "Riverside Academy", city: "Nashik" },
      ],
    });
  });
});

describe("signing in", () => {
  // Each entry is paired with its note so that the note fills the %s in the test's name.
  it.each(demoLogins.map((d) => [d.note, d] as const))("demo sign-in works: %s", async (_note, demo) => {
    const find = await call("POST", "/api/auth/find", { body: { login: demo.login } });
    const { sites } = (await find.json()) as { sites: { subdomain: string }[] };
    // Signs in at the first site found. A demo login that finds no site fails here, as sites[0] is
    // undefined.
    const site = `${sites[0].subdomain}.school.example`;
    const res = await call("POST", "/api/auth/login", {
      site,
      body: { login: demo.login, password: demo.password },
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { token?: string; two_step?: boolean; user?: { role: string } };
    // A two-step account stops after the password with no token, so its role cannot be checked
    // through /api/me.
    if (body.two_step) {
      expect(body.token).toBeUndefined();
    } else {
      expect(body.user?.role).toBe(demo.role);
      expect((await me(body.token ?? "", site)).user.role).toBe(demo.role);
    }
  });

  // One e-mail and one password lead to user 103 at Greenfield and user 302 at Riverside. Each
  // token is then read back at its own site.
  it("signs the same e-mail into the account of the site it names", async () => {
    const green = await me(await signIn(TEACHER, GREENFIELD));
    const river = await me(await signIn(TEACHER, RIVERSIDE), RIVERSIDE);
    expect([green.user.id, green.school?.subdomain]).toEqual([103, "greenfield"]);
    expect([river.user.id, river.school?.subdomain]).toEqual([302, "riverside"]);
    expect(green.access?.lesson_plans).toBe("none");
    expect(river.access).toBeUndefined();
  });

  // The three cases must give the same status and the same text, so that the answer does not tell
  // whether the login exists.
  it.each([
    ["a wrong password", TEACHER, GREENFIELD, "Demo@2025"],
    ["an account of another site", "anita.deshpande@greenfield.example", RIVERSIDE, demoPassword],
    ["an unknown login", "nobody@mail.example", GREENFIELD, demoPassword],
  ])("refuses %s", async (_label, login, site, password) => {
    const res = await call("POST", "/api/auth/login", { site, body: { login, password } });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: "Wrong login or password" });
  });

  it("answers two-step accounts without a token, and only after the password is right", async () => {
    const login = "vikram.joshi@greenfield.example";
    const right = await call("POST", "/api/auth/login", {
      site: GREENFIELD,
      body: { login, password: demoPassword },
    });
    expect(await right.json()).toEqual({ two_step: true });
    // The wrong password gets the plain 401, so two_step is not revealed to someone who does not
    // know the password.
    const wrong = await call("POST", "/api/auth/login", { site: GREENFIELD, body: { login, password: "x" } });
    expect(wrong.status).toBe(401);
  });

  it("lists every missing or wrong field in a 422 detail list", async () => {
    // The login has the wrong type and the password is absent. Both must be reported at once, in
    // this order, rather than the first alone.
    const res = await call("POST", "/api/auth/login", { site: GREENFIELD, body: { login: 42 } });
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({
      detail: [
        { loc: ["body", "login"], msg: "Input should be a valid string", type: "string_type" },
        { loc: ["body", "password"], msg: "Field required", type: "missing" },
      ],
    });
  });

  it("blocks an identifier after ten failures in a minute, even with the right password", async () => {
    const attempt = (login: string, password: string) =>
      call("POST", "/api/auth/login", { site: GREENFIELD, body: { login, password } });
    // The ten failures themselves still answer 401; the block starts with the eleventh try.
    for (let i = 0; i < 10; i++) expect((await attempt(TEACHER, "wrong")).status).toBe(401);
    // The upper-case spelling must hit the same count as the lower-case one, or changing letter
    // case would give fresh tries.
    const blocked = await attempt(TEACHER.toUpperCase(), demoPassword);
    expect(blocked.status).toBe(429);
    expect(await blocked.json()).toEqual({ detail: "Too many attempts; wait a minute" });
    // Other identifiers are not held back.
    expect((await attempt("GPS0002", demoPassword)).status).toBe(200);
  });
});

describe("the bearer token and X-Site check", () => {
  // Each row holds a label and a function that turns a live token into the token and site to send.
  // It is async because some rows first call the API to end the session.
  it.each<[string, (token: string) => Promise<{ token?: string; site?: string }>]>([
    ["no token", async () => ({ site: GREENFIELD })],
    ["an unknown token", async () => ({ token: "not-a-token", site: GREENFIELD })],
    ["no X-Site", async (token) => ({ token })],
    ["another school's site", async (token) => ({ token, site: RIVERSIDE })],
    ["the bare subdomain as the site", async (token) => ({ token, site: "greenfield" })],
    [
      "a revoked token",
      async (token) => {
        // Token and site are otherwise right, so the 401 can only come from the revoked session.
        await call("POST", "/api/__test/revoke", { body: { login: TEACHER } });
        return { token, site: GREENFIELD };
      },
    ],
    [
      "a token after a reset to the seed",
      async (token) => {
        await call("POST", "/api/__test/reset");
        return { token, site: GREENFIELD };
      },
    ],
  ])("401 with %s", async (_label, make) => {
    // Every row signs in first, even those that drop the token, so the token handed to make is
    // live at that moment.
    const token = await signIn(TEACHER);
    const res = await call("GET", "/api/me", await make(token));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: "Not signed in" });
  });

  // The site is lower-cased before it is compared with the session's, which was issued for the
  // lower-case name.
  it("accepts the site in any letter case", async () => {
    const token = await signIn(TEACHER);
    expect((await call("GET", "/api/classes", { token, site: "GreenField.School.Example" })).status).toBe(
      200,
    );
  });

  it("keeps the platform operator at the admin site, with no school record", async () => {
    const site = "admin.school.example";
    const body = await me(await signIn("ops@varnelio.example", site), site);
    expect(body.user.role).toBe("platform_admin");
    expect(body).not.toHaveProperty("school");
  });
});

describe("parent passwords", () => {
  const change = (token: string, current_password: string, new_password: string) =>
    call("POST", "/api/parent/password", {
      site: GREENFIELD,
      token,
      body: { current_password, new_password },
    });

  // Each message is a part of the expected detail. "better2027" has the length, a small letter and
  // a digit, so a capital and a symbol are missing. "B#1b" has all four kinds of character but is
  // 4 long, so only the length is named.
  it.each([
    ["a wrong current password", "Wrong@2026", "Better#2027", "The current password is not right"],
    ["a new password without a capital or symbol", demoPassword, "better2027", "a capital and a symbol"],
    ["a short new password", demoPassword, "B#1b", "8+ characters"],
  ])("refuses %s and keeps the old one", async (_label, current, next, message) => {
    const token = await signIn(PARENT_TO_CHANGE);
    const res = await change(token, current, next);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { detail: string }).detail).toContain(message);
    // A refused change must leave both the flag and the old password as they were; the sign-in
    // below proves the second.
    expect((await me(token)).user.must_change_password).toBe(true);
    await signIn(PARENT_TO_CHANGE);
  });

  it("a good change clears must_change_password and only the new password signs in", async () => {
    const token = await signIn(PARENT_TO_CHANGE);
    expect((await me(token)).user.must_change_password).toBe(true);
    expect((await change(token, demoPassword, "Better#2027")).status).toBe(204);
    // The token from before the change is used again here, so changing the password must not end
    // the session that made it.
    expect((await me(token)).user.must_change_password).toBe(false);
    await signIn(PARENT_TO_CHANGE, GREENFIELD, "Better#2027");
    const old = await call("POST", "/api/auth/login", {
      site: GREENFIELD,
      body: { login: PARENT_TO_CHANGE, password: demoPassword },
    });
    expect(old.status).toBe(401);
  });

  it("lists the children of a parent with their class", async () => {
    const body = await me(await signIn("9876543210"));
    expect(body.children?.map((c) => [c.full_name, c.class_name, c.section])).toEqual([
      ["Aarav Mehta", "5", "A"],
      ["Diya Mehta", "2", "B"],
    ]);
  });

  it("resets a forgotten password with the code, once", async () => {
    const phone = "9765432109";
    const forgot = await call("POST", "/api/auth/parent-forgot", { site: GREENFIELD, body: { phone } });
    expect(await forgot.json()).toEqual({ sent: true, reason: "We sent a 6-digit code by SMS to ••••2109." });
    // The code goes out by SMS, so the test reads it from a path that exists only in test mode.
    const { code } = (await (await call("GET", "/api/__test/last-reset-code")).json()) as { code: string };
    const reset = (c: string, new_password: string) =>
      call("POST", "/api/auth/parent-reset", { site: GREENFIELD, body: { phone, code: c, new_password } });

    // The code may be any six digits, so the wrong one is chosen to differ: 000001 if the real
    // code is 000000, otherwise 000000.
    const wrong = code === "000000" ? "000001" : "000000";
    expect(await (await reset(wrong, "Better#2027")).json()).toEqual({
      detail: "That code is not right or has expired",
    });
    // A weak password is refused without using up the code, since the next line succeeds with the
    // same code. After that success the code is spent, and the third try answers 422.
    expect((await reset(code, "weak")).status).toBe(422);
    expect((await reset(code, "Better#2027")).status).toBe(204);
    expect((await reset(code, "Other#2028")).status).toBe(422);
    await signIn(phone, GREENFIELD, "Better#2027");
  });

  // The same number gets a code at Greenfield in the test above, so the lookup must be tied to the
  // site.
  it("sends no code to a number without a parent sign-in at that school", async () => {
    const res = await call("POST", "/api/auth/parent-forgot", {
      site: RIVERSIDE,
      body: { phone: "9765432109" },
    });
    expect(await res.json()).toEqual({ sent: false, reason: "No parent sign-in on this number." });
  });
});

describe("notifications", () => {
  it("marks only the signed-in user's own notifications read", async () => {
    const token = await signIn("anita.deshpande@greenfield.example");
    const list = async () =>
      (await (await call("GET", "/api/notifications", { site: GREENFIELD, token })).json()) as {
        items: { id: number; read_at: string | null }[];
        unread: number;
      };
    const before = await list();
    expect(before.unread).toBe(2);
    // 4 belongs to the principal.
    const res = await call("POST", "/api/notifications/read", {
      site: GREENFIELD,
      token,
      body: { ids: [1, 4] },
    });
    // The foreign id 4 is skipped without an error. Unread falls from 2 to 1 for this user, and
    // the principal's count stays at 1.
    expect(res.status).toBe(204);
    const after = await list();
    expect(after.unread).toBe(1);
    expect(after.items.find((n) => n.id === 1)?.read_at).not.toBeNull();
    const principal = await signIn("GPS0002");
    const theirs = await call("GET", "/api/notifications", { site: GREENFIELD, token: principal });
    expect(((await theirs.json()) as { unread: number }).unread).toBe(1);
  });
});

describe("photos and stored files", () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  // Builds its own request because call sends JSON. Content-Type is left unset so that the
  // multipart boundary is filled in from the form.
  async function upload(token: string, bytes: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append("file", new Blob([bytes], { type: "image/jpeg" }), "photo.jpg");
    return app.request("/api/me/photo", {
      method: "PUT",
      headers: { Authorization: `Bearer ${token}`, "X-Site": GREENFIELD },
      body: form,
    });
  }

  it("stores a photo under a new random path, serves it, and forgets it on removal", async () => {
    const token = await signIn(TEACHER);
    expect((await upload(token, jpeg)).status).toBe(200);
    const path = (await me(token)).user.photo ?? "";
    expect(path).toMatch(/^\/files\/photos\/[0-9a-f]{32}\.jpg$/);
    // The file is fetched with no token or site, since stored files are served outside /api; the
    // path itself is all a reader needs.
    const file = await app.request(path);
    expect(file.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(jpeg);

    expect((await call("DELETE", "/api/me/photo", { site: GREENFIELD, token })).status).toBe(204);
    expect((await me(token)).user.photo).toBeNull();
    expect((await app.request(path)).status).toBe(404);
  });

  it("refuses a file that is not a picture", async () => {
    const token = await signIn(TEACHER);
    // upload labels these bytes image/jpeg and names them photo.jpg, so the refusal has to come
    // from looking at the content.
    const res = await upload(token, new TextEncoder().encode("<script>alert(1)</script>"));
    expect(res.status).toBe(422);
  });

  it.each(["/files/photos/unknown.jpg", "/files/../app.ts", "/files/%2e%2e/app.ts"])(
    "serves nothing at %s",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});
