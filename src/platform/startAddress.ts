let startSearch: string | null = null;

/**
 * Keeps the query of the address the app was started at, before the router rewrites it. Called first at
 * start-up: the push service, which reads it, loads only after sign-in.
 */
export function keepStartSearch(): void {
  startSearch ??= typeof location === "undefined" ? "" : location.search;
}

/** The query of the address the app was started at ("" without one). */
export function startedWithSearch(): string {
  keepStartSearch();
  return startSearch ?? "";
}
