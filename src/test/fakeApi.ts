/*
 * Answers API calls from a table of routes in memory, so that tests drive the real client and
 * session without a server. A call is recorded, then looked up by method and path, and the test
 * holds the same array the calls are pushed to. The session builder sets this fetch under a client
 * and seeds the in-memory stores.
 */
import { ApiClient } from "../api/ApiClient";
import { memoryPreferences, memorySecureStore } from "../platform/fakes";
import { SessionState } from "../session/SessionState";

export interface RecordedCall {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** An answer: a JSON value (status 200), or a status with a body, or a thrown failure. */
export type FakeAnswer =
  | { status: number; body?: unknown; text?: string }
  | ((call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>);

/** A fetch stand-in that answers "METHOD /path" keys and records every call. */
export function fakeHttp(routes: Record<string, FakeAnswer | unknown>) {
  const calls: RecordedCall[] = [];
  const http = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    // Host, query and the leading "/api" are not part of a key: a GET of /api/students?q=a looks
    // up "GET /students".
    const path = url.pathname.replace(/^\/api/, "");
    const headers = { ...(init.headers as Record<string, string>) };
    const body = typeof init.body === "string" ? JSON.parse(init.body) : (init.body ?? undefined);
    const call: RecordedCall = { method: init.method ?? "GET", url: input, path, headers, body };
    // Recorded before the lookup, so calls that end in a 404 or a thrown failure are kept too.
    calls.push(call);
    let answer = routes[`${call.method} ${path}`];
    if (answer === undefined) return new Response(JSON.stringify({ detail: "Not found" }), { status: 404 });
    // A function may return another function; a throw rejects the fetch, as a network failure
    // does.
    while (typeof answer === "function") answer = await (answer as (c: RecordedCall) => unknown)(call);
    // A plain record with its own "status" field would be taken for this form, so wrap it: {
    // status: 200, body: { status: "active" } }.
    if (answer && typeof answer === "object" && "status" in (answer as object)) {
      const a = answer as { status: number; body?: unknown; text?: string };
      const text = a.text ?? (a.body === undefined ? "" : JSON.stringify(a.body));
      // Response throws if a 204 is given any body, even an empty string.
      return new Response(a.status === 204 ? null : text, { status: a.status });
    }
    return new Response(JSON.stringify(answer), { status: 200 });
  };
  return { http, calls };
}

/** A session on a fake server, with in-memory storage. */
export function fakeSession(
  routes: Record<string, FakeAnswer | unknown>,
  stored: { token?: string; site?: string } = {},
) {
  const { http, calls } = fakeHttp(routes);
  const client = new ApiClient(http);
  const secure = memorySecureStore(stored.token ? { erp_token: stored.token } : {});
  const prefs = memoryPreferences(stored.site ? { erp_site: stored.site } : {});
  const session = new SessionState(client, secure, prefs);
  return { session, client, calls, secure, prefs };
}

export const staffMe = {
  user: {
    id: 7,
    name: "Anita Deshpande",
    role: "school_admin",
    email: "anita@example.com",
    erp_no: "GPS0001",
  },
  school: {
    id: 1,
    name: "Greenfield Public School",
    city: "Pune",
    modules: ["students", "attendance"],
    plan_name: "Standard",
  },
  periods: { academic_year: { id: 3, name: "2026-27" } },
  access: { fees: "full" },
};
