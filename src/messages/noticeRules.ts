import type { QueryMap } from "../api/config";
import { formatDate, todayIso } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";

export type NoticeKind = "notice" | "announcement";
export type NoticeAudience = "everyone" | "staff" | "teachers" | "parents";

export const PAGE_SIZE = 50;
export const TITLE_MAX = 200;
export const BODY_MAX = 4000;

/**
 * The text cut to at most `max` characters, counted as code points: an emoji or a letter outside the
 * basic plane is one character, though it takes two UTF-16 units (and a field's `maxLength` counts those).
 */
export function withinChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join("");
}

/** Who a notice is for, with the composer's help text for each. */
export const noticeAudiences: readonly { value: NoticeAudience; label: string; help: string }[] = [
  {
    value: "everyone",
    label: "Everyone",
    help: "Staff see it here; parents see it in their app, and on WhatsApp if you switch that on below.",
  },
  { value: "staff", label: "All staff", help: "Every staff member sees it here." },
  { value: "teachers", label: "Teachers", help: "Teachers, the principal and the admin see it here." },
  {
    value: "parents",
    label: "Parents",
    help: "Parents see it in their app, and on WhatsApp if you switch that on below. It stays here as a record.",
  },
];

/** The label of an audience; an unknown one as it stands. */
export function audienceLabel(audience: unknown): string {
  const text = textOf(audience);
  return noticeAudiences.find((a) => a.value === text)?.label ?? text;
}

export function audienceHelp(audience: NoticeAudience): string {
  return noticeAudiences.find((a) => a.value === audience)?.help ?? "";
}

export const kindChips: readonly { value: NoticeKind | null; label: string }[] = [
  { value: null, label: "All" },
  { value: "notice", label: "Notices" },
  { value: "announcement", label: "Announcements" },
];

export interface BoardFilter {
  kindFilter: NoticeKind | null;
  showAll: boolean;
}

/** The query of one page of the board; only a manager's switch asks for scheduled and expired ones. */
export function noticeQuery(filter: BoardFilter, canManage: boolean, page: number): QueryMap {
  return {
    kind: filter.kindFilter,
    show: canManage && filter.showAll ? "all" : "current",
    page,
    per_page: PAGE_SIZE,
  };
}

export function boardNoun(kind: NoticeKind | null): string {
  return kind === "announcement" ? "announcement" : "notice";
}

export function emptyBoardText(kind: NoticeKind | null): string {
  return kind === "announcement" ? "No announcements right now." : "Nothing on the notice board.";
}

/** Whether a notice is not yet published, or already taken down (one that ends today is current). */
export function noticeTiming(
  record: JsonMap,
  today: string = todayIso(),
): { scheduled: boolean; expired: boolean } {
  const expires = textOf(record.expires_on);
  return {
    scheduled: textOf(record.publish_on) > today,
    expired: expires !== "" && expires < today,
  };
}

/** "Everyone", or "Parents · Class 5 A" for a class. */
export function audiencePillText(record: JsonMap): string {
  const label = audienceLabel(record.audience);
  return record.class_section_id == null ? label : `${label} · Class ${classLabel(record)}`;
}

export function whatsappPillText(record: JsonMap): string | null {
  const count = toIntOr0(record.whatsapp_count);
  return count > 0 ? `${count} queued for WhatsApp` : null;
}

/** The publish date, "until" the take-down date, and who posted it. */
export function noticeDateLine(record: JsonMap): string {
  const parts = [formatDate(record.publish_on)];
  if (textOf(record.expires_on) !== "") parts.push(`until ${formatDate(record.expires_on)}`);
  const by = textOf(record.posted_by);
  if (by !== "") parts.push(by);
  return parts.join(" · ");
}

export function reachesParents(audience: NoticeAudience): boolean {
  return audience === "parents" || audience === "everyone";
}

/** "Also send on WhatsApp to parents and staff", "… to parents", "… to staff". */
export function whatsappSwitchLabel(audience: NoticeAudience): string {
  const parents = reachesParents(audience);
  if (audience === "parents") return "Also send on WhatsApp to parents";
  return `Also send on WhatsApp${parents ? " to parents and" : " to"} staff`;
}

export interface ComposerState {
  kind: NoticeKind;
  title: string;
  body: string;
  audience: NoticeAudience;
  classSectionId: number | null;
  pinned: boolean;
  publishOn: string;
  expiresOn: string | null;
  sendWhatsapp: boolean;
}

export function newComposerState(today: string = todayIso()): ComposerState {
  return {
    kind: "notice",
    title: "",
    body: "",
    audience: "staff",
    classSectionId: null,
    pinned: false,
    publishOn: today,
    expiresOn: null,
    sendWhatsapp: false,
  };
}

export function publishesLater(publishOn: string, today: string = todayIso()): boolean {
  return publishOn > today;
}

/** Whether the post sends WhatsApp messages: the module, the switch, and a notice published by today. */
export function sendsWhatsapp(
  state: ComposerState,
  hasWhatsapp: boolean,
  today: string = todayIso(),
): boolean {
  return hasWhatsapp && state.sendWhatsapp && !publishesLater(state.publishOn, today);
}

export function composerBody(
  state: ComposerState,
  hasWhatsapp: boolean,
  today: string = todayIso(),
): JsonMap {
  return {
    kind: state.kind,
    title: state.title.trim(),
    body: state.body.trim(),
    audience: state.audience,
    class_section_id: reachesParents(state.audience) ? state.classSectionId : null,
    pinned: state.pinned,
    publish_on: state.publishOn,
    expires_on: state.expiresOn,
    send_whatsapp: sendsWhatsapp(state, hasWhatsapp, today),
  };
}

export function postButtonLabel(
  state: ComposerState,
  posting: boolean,
  hasWhatsapp: boolean,
  today: string = todayIso(),
): string {
  if (posting) return "Posting…";
  return sendsWhatsapp(state, hasWhatsapp, today) ? "Post and send on WhatsApp" : "Post";
}

export function postedSnack(reply: unknown): string {
  const count = toIntOr0((reply as JsonMap | null)?.whatsapp_count);
  return count < 1 ? "Posted" : `Posted · ${count} WhatsApp messages queued`;
}

/** A new publish date; a take-down date before it moves with it, so the notice is current for a day at least. */
export function withPublishOn<T extends { publishOn: string; expiresOn: string | null }>(
  state: T,
  day: string,
): T {
  const expiresOn = state.expiresOn !== null && state.expiresOn < day ? day : state.expiresOn;
  return { ...state, publishOn: day, expiresOn };
}

export interface EditorState {
  title: string;
  body: string;
  pinned: boolean;
  publishOn: string;
  expiresOn: string | null;
}

export function editorStateOf(record: JsonMap): EditorState {
  const expires = textOf(record.expires_on);
  return {
    title: textOf(record.title),
    body: textOf(record.body),
    pinned: record.pinned === true,
    publishOn: textOf(record.publish_on),
    expiresOn: expires === "" ? null : expires,
  };
}

export function editorBody(state: EditorState): JsonMap {
  return {
    title: state.title.trim(),
    body: state.body.trim(),
    pinned: state.pinned,
    publish_on: state.publishOn,
    expires_on: state.expiresOn,
  };
}
