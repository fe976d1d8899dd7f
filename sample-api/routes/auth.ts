/*
 * Signs users in and resets a parent's forgotten password with a six-digit code. Accounts are
 * looked up within the school of the X-Site header, since one login can have accounts at several
 * schools, which /auth/find lists. Failed sign-ins, code sends and pending codes are kept on db
 * between requests. The forgot route stores its code under school and mobile, and the reset route
 * has to build the same key to find it.
 */
import { randomInt } from "node:crypto";
import type { Context, Hono } from "hono";
import { type Env, hashPassword, passwordProblem, verifyDecoy, verifyPassword } from "../auth";
import { type Db, mobileDigits } from "../db";
import { FieldReader, fail, readJson } from "../http";
import { platformSite } from "../seed";
import { userView } from "../views";

const FAILURE_WINDOW_MS = 60_000;
const MAX_FAILURES = 10;
const RESET_CODE_LIFETIME_MS = 10 * 60_000;
const RESET_CODE_TRIES = 5;
const RESET_SEND_WINDOW_MS = 15 * 60_000;
const RESET_SENDS = 3;

const wrongCode = "That code is not right or has expired";

/** The key under which failed sign-ins of one identifier are counted. */
function identifierKey(login: string): string {
  // Text that is not a mobile number is trimmed and lower-cased, so a change of case or spacing
  // does not start a fresh count.
  const text = login.trim();
  return mobileDigits(text) ?? text.toLowerCase();
}

/**
 * Drops the failures older than the window and returns the same array it has just stored. The
 * login route records a new failure by pushing onto that array.
 */
function recentFailures(db: Db, key: string): number[] {
  const since = db.now() - FAILURE_WINDOW_MS;
  const times = (db.failedLogins.get(key) ?? []).filter((t) => t > since);
  db.failedLogins.set(key, times);
  return times;
}

/** The school named by the request's X-Site: its id, or none for the platform's own site. */
function siteSchool(c: Context<Env>, db: Db): number | null {
  // The two empty results differ: undefined is an unknown site and ends in 404, while null goes on
  // and matches accounts that have no school.
  const schoolId = db.schoolIdForSite(c.req.header("x-site"));
  if (schoolId === undefined) fail(404, "No school at this site");
  return schoolId;
}

function masked(mobile: string): string {
  return `••••${mobile.slice(-4)}`;
}

export function register(api: Hono<Env>, db: Db): void {
  api.post("/auth/find", async (c) => {
    const r = new FieldReader(await readJson(c));
    const login = r.text("login");
    r.done();
    const schoolIds = new Set(db.accountsFor(login).map((u) => u.school_id));
    const sites = [];
    if (schoolIds.has(null)) sites.push({ ...platformSite });
    for (const school of db.schools) {
      if (schoolIds.has(school.id)) {
        sites.push({ subdomain: school.subdomain, name: school.name, city: school.city });
      }
    }
    return c.json({ sites });
  });

  api.post("/auth/login", async (c) => {
    const r = new FieldReader(await readJson(c));
    const login = r.text("login");
    const password = r.text("password");
    r.done();

    const key = identifierKey(login);
    const failures = recentFailures(db, key);
    // With ten failures in the last minute the eleventh attempt is turned away before its password
    // is checked, and it adds no failure itself.
    if (failures.length >= MAX_FAILURES) fail(429, "Too many attempts; wait a minute");

    const schoolId = siteSchool(c, db);
    const user = db.accountsFor(login).find((u) => u.school_id === schoolId);
    // A login without an account still goes through a password check and then gets the same 401,
    // so the reply does not tell which of the two was wrong.
    const ok = user ? await verifyPassword(password, user.password_hash) : await verifyDecoy(password);
    if (!user || !ok) {
      failures.push(db.now());
      fail(401, "Wrong login or password");
    }
    db.failedLogins.delete(key);
    // Comes after the password check, so only someone with the right password learns that sign-in
    // is off.
    if (user.school_id !== null && db.schoolById(user.school_id)?.is_active === false) {
      fail(403, "Sign-in is off at this school; ask the school office");
    }
    // No session is started and no token handed out for a two-step account here.
    if (user.two_step) return c.json({ two_step: true });
    return c.json({ token: db.startSession(user), user: userView(user) });
  });

  api.post("/auth/parent-forgot", async (c) => {
    const r = new FieldReader(await readJson(c));
    const phone = r.text("phone");
    r.done();
    const schoolId = siteSchool(c, db);
    const mobile = mobileDigits(phone.trim());
    const parent =
      mobile === null
        ? undefined
        : db.accountsFor(mobile).find((u) => u.role === "parent" && u.school_id === schoolId);
    if (!parent || mobile === null)
      return c.json({ sent: false, reason: "No parent sign-in on this number." });

    // At most three codes a number in a quarter of an hour, and a new code keeps the wrong guesses
    // made against the last one, so asking again never buys more guesses.
    const key = `${schoolId}:${mobile}`;
    const now = db.now();
    const sends = (db.resetSends.get(key) ?? []).filter((t) => t > now - RESET_SEND_WINDOW_MS);
    if (sends.length >= RESET_SENDS) fail(429, "Too many codes for this number; try again in 15 minutes");
    db.resetSends.set(key, [...sends, now]);
    const previous = db.resetCodes.get(key);
    // The send time is worked back from the expiry: a code that expires at 10:20 was sent at
    // 10:10.
    const previousSentAt = previous ? previous.expiresAt - RESET_CODE_LIFETIME_MS : 0;
    // The upper bound of randomInt is exclusive, so the range is 0 to 999999, and a draw of 42
    // becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // With a code sent at 10:00 and guessed wrong three times, a new one at 10:10 starts at 3 and
    // leaves two guesses. One sent at 10:16 starts at 0.
    db.resetCodes.set(key, {
      code,
      userId: parent.id,
      expiresAt: now + RESET_CODE_LIFETIME_MS,
      wrongTries: previous && previousSentAt > now - RESET_SEND_WINDOW_MS ? previous.wrongTries : 0,
    });
    db.lastResetCode = code;
    // Stands in for the SMS gateway: the code goes to this console only.
    console.log(`reset code for ${masked(mobile)}: ${code}`);
    return c.json({ sent: true, reason: `We sent a 6-digit code by SMS to ${masked(mobile)}.` });
  });

  api.post("/auth/parent-reset", async (c) => {
    const r = new FieldReader(await readJson(c));
    const phone = r.text("phone");
    const code = r.text("code");
    const newPassword = r.text("new_password", false);
    r.done();

    // Looked up directly rather than through siteSchool, so an unknown site gets the same 422 as a
    // wrong code instead of a 404.
    const schoolId = db.schoolIdForSite(c.req.header("x-site"));
    const mobile = mobileDigits(phone.trim());
    const key = `${schoolId}:${mobile}`;
    const entry = schoolId === undefined || mobile === null ? undefined : db.resetCodes.get(key);
    // After five wrong guesses even the right code is refused.
    if (!entry || entry.expiresAt <= db.now() || entry.wrongTries >= RESET_CODE_TRIES) {
      fail(422, wrongCode);
    }
    if (code.trim() !== entry.code) {
      entry.wrongTries += 1;
      fail(422, wrongCode);
    }
    // Checked only once the code has matched. A refused password leaves the code in place and
    // costs no try, so the parent can send another with the same code.
    const problem = passwordProblem(newPassword);
    if (problem) fail(422, problem);

    const user = db.userById(entry.userId);
    if (!user) fail(422, wrongCode);
    user.password_hash = hashPassword(newPassword);
    user.must_change_password = false;
    // Deleting the entry makes the code work once, and revoking the sessions ends sign-ins made
    // with the old password.
    db.resetCodes.delete(key);
    db.revokeSessions(user.id);
    return c.body(null, 204);
  });
}
