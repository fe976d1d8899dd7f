/** Build-time settings of the app. */

/** The API server's address; empty means the page's own origin. */
export const apiOrigin: string = (import.meta.env.VITE_API_ORIGIN ?? "").replace(/\/+$/, "");

/** The domain under which every school has its site ("<subdomain>.<siteDomain>"). */
export const siteDomain: string = import.meta.env.VITE_SITE_DOMAIN || "school.example";

function serverAddress(): string {
  if (apiOrigin) return apiOrigin;
  return typeof location === "undefined" ? "http://localhost" : location.origin;
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/** The address of an API path, with the query entries that carry a value. */
export function apiUrl(path: string, query?: QueryMap): string {
  const url = new URL(`${serverAddress()}/api${path}`);
  const entries = Object.entries(query ?? {}).filter(([, v]) => v !== null && v !== undefined && v !== "");
  if (entries.length > 0) {
    const params = new URLSearchParams();
    for (const [key, value] of entries) params.append(key, String(value));
    url.search = params.toString();
  }
  return url.toString();
}

/**
 * The full address of a stored file path (photos, logos) on the API server; none for an empty
 * path or one that would lead to another origin ("//host/p.png", "https://host/p.png").
 */
export function fileUrl(path: unknown): string | null {
  if (path === null || path === undefined) return null;
  const text = String(path);
  if (text === "") return null;
  const server = new URL(serverAddress());
  let url: URL;
  try {
    url = new URL(text, `${server.origin}/`);
  } catch {
    return null;
  }
  return url.origin === server.origin ? url.toString() : null;
}

/** The site sent in X-Site for a school's subdomain ("" when none is chosen). */
export function siteHost(subdomain: string): string {
  const bare = subdomain.trim().toLowerCase();
  return bare === "" ? "" : `${bare}.${siteDomain}`;
}
