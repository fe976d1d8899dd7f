import type { JsonMap } from "../kit/json";
import {
  type MenuEntry,
  menuTable,
  parentRoutes,
  platformMenu,
  quickBarFor,
  STAFF_ROLES,
} from "./menuTables";
import type { GuardSession, MenuHolds } from "./routeGuard";

/** Entries left out of the menu while the school's modules lack theirs, instead of showing as locked. */
const hiddenWithoutModule: ReadonlySet<string> = new Set(["whatsapp"]);

/**
 * The menu entries the user may see: by role, or by the access map's value for the entry's module.
 * An entry of `hiddenWithoutModule` also needs its module among the school's.
 */
export function visibleMenu(
  role: string,
  access: JsonMap,
  isPlatform: boolean,
  hasModule: (key: string) => boolean,
): MenuEntry[] {
  const table = isPlatform ? platformMenu : role === "parent" ? parentRoutes : menuTable;
  const byRoleAlone = isPlatform || role === "parent" || role === "school_admin";
  return table.filter((e) => {
    if (hiddenWithoutModule.has(e.moduleKey) && !hasModule(e.moduleKey)) return false;
    const roleFits = e.roles.includes(role);
    if (byRoleAlone || STAFF_ROLES.every((r) => e.roles.includes(r))) return roleFits;
    const level = access[e.moduleKey];
    if (level === undefined || level === null) return roleFits;
    return level !== "none";
  });
}

/** The guard's menu rule: the user's visible menu has an entry at the top-level path. */
export const menuHolds: MenuHolds = (top, session) =>
  visibleMenu(session.role, session.access, session.isPlatformAdmin, (key) => session.hasModule(key)).some(
    (e) => e.path === top,
  );

/** Whether the user may open an app path: its first segment is a visible entry whose module is on. */
export function mayOpenPath(path: string, session: GuardSession): boolean {
  const first = path.split("/").filter((s) => s !== "")[0];
  const top = first === undefined ? "/" : `/${first}`;
  return visibleMenu(session.role, session.access, session.isPlatformAdmin, (key) =>
    session.hasModule(key),
  ).some((e) => e.path === top && session.hasModule(e.moduleKey));
}

/** The bottom bar: the role's quick paths that a visible entry has, in quick-bar order. */
export function bottomBarEntries(role: string, visible: readonly MenuEntry[]): MenuEntry[] {
  return quickBarFor(role).flatMap((path) => visible.filter((e) => e.path === path).slice(0, 1));
}

/** The entry the location is in: the longest visible path (other than "/") that prefixes it. */
export function currentEntry(location: string, visible: readonly MenuEntry[]): MenuEntry | null {
  let best: MenuEntry | null = null;
  for (const e of visible) {
    if (e.path === "/") continue;
    const inside = location === e.path || location.startsWith(`${e.path}/`);
    if (inside && (!best || e.path.length > best.path.length)) best = e;
  }
  return best ?? visible.find((e) => e.path === "/") ?? visible[0] ?? null;
}

/** The badge text of an unread count: none below 1, "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? "99+" : String(count);
}
