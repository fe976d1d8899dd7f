import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type { MiddlewareHandler } from "hono";
import type { Db } from "./db";
import { ApiError } from "./http";
import type { School, User } from "./model";

// scrypt cost: 2^14 rounds, 8-byte blocks, no parallelism (about 16 MB and a few tens of ms).
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** A salted scrypt hash as "scrypt$N$r$p$salt$hash" (salt and hash in base64). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return ["scrypt", N, R, P, salt.toString("base64"), hash.toString("base64")].join("$");
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return Promise.resolve(false);
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64");
  const expected = Buffer.from(parts[5], "base64");
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, { N: n, r, p }, (err, derived) => {
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

let decoyHash: string | null = null;

/** Spends the time of a real check, so an unknown login answers as slowly as a wrong password. */
export async function verifyDecoy(password: string): Promise<false> {
  decoyHash ??= hashPassword(randomBytes(12).toString("hex"));
  await verifyPassword(password, decoyHash);
  return false;
}

export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Sessions are kept under a digest of their token, never the token itself. */
export function tokenKey(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function normalizeSite(site: string | undefined | null): string {
  return (site ?? "").trim().toLowerCase();
}

const passwordRules: [label: string, test: RegExp][] = [
  ["8+ characters", /^[\s\S]{8,}$/],
  ["a capital", /[A-Z]/],
  ["a small letter", /[a-z]/],
  ["a digit", /[0-9]/],
  ["a symbol", /[^A-Za-z0-9\s]/],
];

/** What a new password still lacks, as a sentence; none when it meets every rule. */
export function passwordProblem(password: string): string | null {
  const missing = passwordRules.filter(([, test]) => !test.test(password)).map(([label]) => label);
  if (missing.length === 0) return null;
  const list = missing.length === 1 ? missing[0] : `${missing.slice(0, -1).join(", ")} and ${missing.at(-1)}`;
  return `The new password needs ${list}`;
}

export type Env = {
  Variables: {
    user: User;
    /** None for the platform operator. */
    school: School | null;
    tokenKey: string;
  };
};

const notSignedIn = () => new ApiError(401, "Not signed in");

/** Lets a call through only with a live bearer token sent for the site it was issued at. */
export function signedIn(db: Db): MiddlewareHandler<Env> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "");
    if (!match) throw notSignedIn();
    const key = tokenKey(match[1]);
    const session = db.sessions.get(key);
    if (!session || session.site !== normalizeSite(c.req.header("x-site"))) throw notSignedIn();
    const user = db.userById(session.userId);
    if (!user?.is_active) throw notSignedIn();
    const school = user.school_id === null ? null : (db.schoolById(user.school_id) ?? null);
    // Nobody at a school that is turned off stays signed in.
    if (school?.is_active === false) throw notSignedIn();
    c.set("user", user);
    c.set("school", school);
    c.set("tokenKey", key);
    await next();
  };
}
