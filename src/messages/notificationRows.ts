import {
  Bell,
  ClipboardList,
  IndianRupee,
  type LucideIcon,
  Megaphone,
  ScanQrCode,
  Umbrella,
} from "lucide-react";
import { formatDate, instantMs, todayIso } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago a "created_at" was: "just now", "5 min ago", "3 h ago", "yesterday", "4 days ago", then its date. */
export function relativeTimeLabel(value: unknown, now: Date = new Date()): string {
  const at = instantMs(value);
  if (at === null) return "";
  const ago = now.getTime() - at;
  const minutes = Math.trunc(ago / MINUTE_MS);
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(ago / HOUR_MS);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.trunc(ago / DAY_MS);
  if (days === 1) return "yesterday";
  // The date the instant fell on in India, whatever the device's zone.
  if (days > 6) return formatDate(todayIso(new Date(at)));
  return `${days} days ago`;
}

interface KindLook {
  icon: LucideIcon;
  route: string;
}

const kindLooks: Readonly<Record<string, KindLook>> = {
  homework: { icon: ClipboardList, route: "/homework" },
  notice: { icon: Megaphone, route: "/notices" },
  fees: { icon: IndianRupee, route: "/fees" },
  leave: { icon: Umbrella, route: "/leave" },
  scan: { icon: ScanQrCode, route: "/" },
};

const otherKind: KindLook = { icon: Bell, route: "/" };

function lookOf(kind: unknown): KindLook {
  const key = textOf(kind);
  return Object.hasOwn(kindLooks, key) ? kindLooks[key] : otherKind;
}

export function notificationIcon(kind: unknown): LucideIcon {
  return lookOf(kind).icon;
}

/** Where a tap on the row goes: by its kind alone. */
export function notificationRoute(record: JsonMap): string {
  return lookOf(record.kind).route;
}

/** The body, a line break and the age; the age alone without a body. */
export function notificationSubtitle(record: JsonMap, now: Date = new Date()): string {
  const body = textOf(record.body);
  const age = relativeTimeLabel(record.created_at, now);
  return body === "" ? age : `${body}\n${age}`;
}

export function isUnread(record: JsonMap): boolean {
  return record.read_at === null || record.read_at === undefined;
}

/** The row's id when it is a whole number; a row without one can't be opened. */
export function notificationId(record: JsonMap): number | null {
  const id = toNumOrNone(record.id);
  return id !== null && Number.isInteger(id) ? id : null;
}
