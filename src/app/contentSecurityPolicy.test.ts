/*
 * Builds the policy for several settings and compares single directives with exact source lists,
 * so an added source fails a test as surely as a lost one.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, FIREBASE_HOSTS, type PolicySettings } from "./contentSecurityPolicy";

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same separators the policy is joined with: "img-src 'self' data:" becomes the
  // entry img-src with ["'self'", "data:"].
  return Object.fromEntries(
    policy.split("; ").map((part) => {
      const [name, ...sources] = part.split(" ");
      return [name, sources];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("lets scripts come only from the app, with WebAssembly for the barcode reader", () => {
    const policy = directives(contentSecurityPolicy());
    expect(policy["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
    expect(policy["frame-src"]).toContain("blob:");
    expect(policy["worker-src"]).toContain("'self'");
    // The quote right before unsafe-eval keeps 'wasm-unsafe-eval' from matching. Without settings,
    // no directive may hold a wildcard or a web address.
    expect(contentSecurityPolicy()).not.toMatch(/ 'unsafe-eval'|\*|https?:/);
  });

  const api = "https://api.school.example";
  // The API address is given with a trailing slash but expected without it, since only its origin
  // goes into the policy.
  it.each<[string, PolicySettings, string[]]>([
    ["the same origin", {}, ["'self'", "blob:", "data:"]],
    ["an API server", { apiOrigin: `${api}/` }, ["'self'", "blob:", "data:", api]],
    ["an unreadable address", { apiOrigin: "not a url" }, ["'self'", "blob:", "data:"]],
    ["push", { firebase: true }, ["'self'", "blob:", "data:", ...FIREBASE_HOSTS]],
  ])("connects with %s only to what it needs", (_case, settings, connect) => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy["connect-src"]).toEqual(connect);
    // Images may come from the API server exactly when connections may go there.
    expect(policy["img-src"].includes(api)).toBe(connect.includes(api));
  });
});
