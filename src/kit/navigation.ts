import type { NavigateFunction } from "react-router";
import type { QueryMap } from "../api/config";

/** The address of an app route with the query entries that carry a value. */
export function routeAddress(path: string, query?: QueryMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined && value !== "") params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/** Goes to an app route; a student's profile opens above the current screen, so back returns to it. */
export function goToRoute(navigate: NavigateFunction, path: string, query?: QueryMap): void {
  void navigate(routeAddress(path, query));
}
