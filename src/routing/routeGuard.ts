import type { JsonMap } from "../kit/json";

/** What the redirect rules read of the session. */
export interface GuardSession {
  loaded: boolean;
  user: JsonMap | null;
  role: string;
  access: JsonMap;
  isPlatformAdmin: boolean;
  hasModule(key: string): boolean;
}

/**
 * Whether the signed-in user's menu holds a top-level path ("/students"). The menu tables answer it; they
 * load with the shell, so the rules are handed them rather than importing them.
 */
export type MenuHolds = (top: string, session: GuardSession) => boolean;

function segments(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

export function isPublicStudentPath(path: string): boolean {
  const parts = segments(path);
  return parts.length === 2 && parts[0] === "student";
}

/** One pass of the redirect rules: the location to go to, or null when the location stands. */
export function redirectFor(path: string, session: GuardSession, menuHolds: MenuHolds): string | null {
  const isPublic = isPublicStudentPath(path);
  if (!session.loaded) return isPublic ? null : path === "/splash" ? null : "/splash";
  if (isPublic) return null;
  if (!session.user) return path === "/login" ? null : "/login";
  if (session.role === "parent" && session.user.must_change_password === true) {
    return path === "/new-password" ? null : "/new-password";
  }
  if (path === "/new-password") return "/";
  if (path === "/scan") {
    const allowed = session.role !== "parent" && !session.isPlatformAdmin && session.hasModule("students");
    return allowed ? null : "/";
  }
  if (path === "/login" || path === "/splash") return "/";
  const first = segments(path)[0];
  const top = first ? `/${first}` : "/";
  // A school's page is the platform operator's alone.
  if (top === "/schools") return session.isPlatformAdmin && segments(path).length === 2 ? null : "/";
  return menuHolds(top, session) ? null : "/";
}

/** Follows the rules until the location stands, at most five redirects. */
export function routeGuard(path: string, session: GuardSession, menuHolds: MenuHolds): string | null {
  let current = path;
  for (let i = 0; i < 5; i++) {
    const next = redirectFor(current, session, menuHolds);
    if (next === null || next === current) break;
    current = next;
  }
  return current === path ? null : current;
}
