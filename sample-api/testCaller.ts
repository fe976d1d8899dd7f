import type { Hono } from "hono";
import { expect } from "vitest";
import { demoPassword } from "./demoLogins";

export const GREENFIELD = "greenfield.school.example";
export const RIVERSIDE = "riverside.school.example";
export const ADMIN = "anita.deshpande@greenfield.example";

// biome-ignore lint/suspicious/noExplicitAny: the app's routes are typed by their own environments
type App = Hono<any>;

/** The stand-in's answer to a sign-in at a school's site, with the demo password unless told. */
export async function signIn(
  app: App,
  login: string,
  site = GREENFIELD,
  password = demoPassword,
): Promise<Response> {
  return app.request("/api/auth/login", {
    method: "POST",
    headers: { "X-Site": site, "Content-Type": "application/json" },
    body: JSON.stringify({ login, password }),
  });
}

/** Signs an account in at a school's site and gives its token. */
export async function tokenFor(
  app: App,
  login: string,
  site = GREENFIELD,
  password = demoPassword,
): Promise<string> {
  const res = await signIn(app, login, site, password);
  expect(res.status, `sign-in of ${login} at ${site}`).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

export interface Answer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read by key in the assertions
  json: any;
  res: Response;
}

export type Call = (method: string, path: string, body?: unknown) => Promise<Answer>;

export interface CallerOptions {
  /** The account's password when it is no longer the demo one. */
  password?: string;
  /** Where the requests seem to come from, for answers that hold links back to the stand-in. */
  origin?: string;
}

/**
 * A caller of the stand-in at a school's site: signed in as `login`, or signed out with null.
 * Paths are under /api unless they start with /files; a FormData body goes as it is, any other as JSON.
 */
export async function caller(
  app: App,
  login: string | null = ADMIN,
  site = GREENFIELD,
  { password, origin = "" }: CallerOptions = {},
): Promise<Call> {
  const token = login === null ? null : await tokenFor(app, login, site, password);
  return async (method, path, body) => {
    const headers: Record<string, string> = { "X-Site": site };
    if (token) headers.Authorization = `Bearer ${token}`;
    const form = body instanceof FormData;
    if (body !== undefined && !form) headers["Content-Type"] = "application/json";
    const res = await app.request(`${origin}${path.startsWith("/files/") ? path : `/api${path}`}`, {
      method,
      headers,
      body: body === undefined ? undefined : form ? body : JSON.stringify(body),
    });
    const type = res.headers.get("Content-Type") ?? "";
    const json = type.includes("json") ? await res.clone().json() : null;
    return { status: res.status, headers: res.headers, json, res };
  };
}

/** Pins the stand-in's clock to an instant and reseeds the demo school from it. */
export async function pinClock(app: App, now: string): Promise<void> {
  const res = await app.request("/api/__test/clock", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ now }),
  });
  expect(res.status).toBe(200);
}
