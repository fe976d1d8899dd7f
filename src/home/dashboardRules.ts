import { asJsonMap, type JsonMap, textOf, toIntOr0 } from "../kit/json";

/** A value that should be an object: the object, or null. */
export function asJsonMapOrNull(value: unknown): JsonMap | null {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** A value that should be a list of objects: its object elements, others dropped. */
export function mapListOrEmpty(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is JsonMap => asJsonMapOrNull(v) !== null);
}

/** The share of a part in a whole as a whole per cent: 0 over nothing, halves away from zero. */
export function percentShare(part: number, whole: number): number {
  if (whole === 0) return 0;
  return wholePercent((part * 100) / whole);
}

/** A per cent made whole, halves away from zero (a server's "pct" with a fraction too). */
export function wholePercent(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

const INDIA_OFFSET_MS = 19_800_000;

/** The time of day in India as "HH:mm", whatever the device's zone. */
export function indiaClockText(now: Date = new Date()): string {
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}`;
}

/** "Good morning" before 12:00 India time, "Good afternoon" before 17:00, then "Good evening". */
export function dashboardGreeting(now: Date = new Date()): string {
  const hour = Number.parseInt(indiaClockText(now).split(":")[0], 10);
  const h = Number.isNaN(hour) ? 9 : hour;
  if (h < 12) return "Good morning";
  if (h < 17) return "Good afternoon";
  return "Good evening";
}

/** The first piece of a name split on single spaces ("" for " Asha"). */
export function firstNameOf(name: unknown): string {
  return textOf(name).split(" ")[0];
}

export interface AppLink {
  /** The normalised path ("/students/../setup" is "/setup"). */
  path: string;
  /** The path with its query, as the app goes to it. */
  address: string;
}

const PARSE_BASE = "https://app.invalid";

/**
 * An app path from a server's link: one leading "/" (never "//" or "/\"), read on the app's own
 * origin; null for anything else. Only the parsed path and query are used.
 */
export function parseAppLink(link: unknown): AppLink | null {
  const text = textOf(link);
  if (!text.startsWith("/") || text.startsWith("//") || text.startsWith("/\\")) return null;
  let url: URL;
  try {
    url = new URL(text, PARSE_BASE);
  } catch {
    return null;
  }
  if (url.origin !== PARSE_BASE) return null;
  return { path: url.pathname, address: `${url.pathname}${url.search}` };
}

/** Whether a server's link is an app path that the user may open, by the shell's rule. */
export function canOpenLink(link: unknown, mayOpenPath: (path: string) => boolean): boolean {
  const parsed = parseAppLink(link);
  return parsed !== null && mayOpenPath(parsed.path);
}

export interface LinkAction {
  label: string;
  link: string;
}

/** The primary button's action: the reply's, or the role's default when the reply has no such key. */
export function primaryActionOf(
  reply: JsonMap,
  role: string,
  hasModule: (key: string) => boolean,
): LinkAction | null {
  const action = asJsonMapOrNull(reply.primary_action);
  if (action) return { label: textOf(action.label), link: textOf(action.link) };
  if ("primary_action" in reply) return null;
  if (role === "teacher" && hasModule("attendance")) return { label: "Mark attendance", link: "/attendance" };
  if (role === "accountant" && hasModule("fees")) return { label: "Collect fee", link: "/fees" };
  return null;
}

export type QuickLinkKey = "attendance" | "fees" | "students";

/** The quick links of a role but teacher's home, beside the reply's own primary action. */
export function quickLinksOf(
  reply: JsonMap,
  role: string,
  hasModule: (key: string) => boolean,
  canOpen: (link: string) => boolean,
): QuickLinkKey[] {
  if (role === "teacher") return [];
  const own = asJsonMapOrNull(reply.primary_action);
  const ownLink = own ? textOf(own.link) : "";
  const p = parseAppLink(ownLink)?.path ?? ownLink;
  const links: QuickLinkKey[] = [];
  const leader = role === "school_admin" || role === "principal";
  if (leader && hasModule("attendance") && p !== "/attendance" && canOpen("/attendance"))
    links.push("attendance");
  if (hasModule("fees") && p !== "/fees" && canOpen("/fees")) links.push("fees");
  if (canOpen("/students")) links.push("students");
  return links;
}

/** A to-do item's tone. */
export function todoTone(tone: unknown): "bad" | "warn" | "info" {
  return tone === "bad" ? "bad" : tone === "warn" ? "warn" : "info";
}

export const alertKinds: ReadonlySet<string> = new Set(["vehicle_papers", "marks_missing", "absent_streak"]);

/** Whether a class of the day is running: start ≤ now < end, as "hh:mm" texts. */
export function isClassNow(start: string, end: string, now: string): boolean {
  return start !== "" && end !== "" && start <= now && now < end;
}

/** The first item of a kind in "todo", and its count (0 without one). */
export function todoOfKind(reply: JsonMap, kind: string): { count: number; link: string } {
  const item = mapListOrEmpty(reply.todo).find((t) => t.kind === kind);
  return { count: item ? toIntOr0(item.count) : 0, link: item ? textOf(item.link) : "" };
}

export { asJsonMap };
