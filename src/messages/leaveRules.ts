import { formatDateShort, formatNumber, todayIso } from "../kit/format";
import { type JsonMap, textOf, toNumOr0 } from "../kit/json";
import { roleLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

export const PAGE_SIZE = 50;

/** The kinds of leave, in the order the lists and the form show them. */
export const leaveKinds: readonly { key: string; label: string }[] = [
  { key: "casual", label: "Casual" },
  { key: "sick", label: "Sick" },
  { key: "earned", label: "Earned" },
  { key: "unpaid", label: "Unpaid" },
  { key: "other", label: "Other" },
];

export function kindLabelOf(kind: unknown): string {
  const key = textOf(kind);
  return leaveKinds.find((k) => k.key === key)?.label ?? key;
}

export function leaveKindLabel(request: JsonMap): string {
  return kindLabelOf(request.kind);
}

/** "1 day", "0.5 days", "3 days"; "— days" for no number. */
export function leaveDaysLabel(value: unknown): string {
  return `${formatNumber(value)} day${toNumOr0(value) === 1 ? "" : "s"}`;
}

export function leaveDatesLabel(request: JsonMap): string {
  const starts = textOf(request.starts_on);
  const ends = textOf(request.ends_on);
  if (starts === ends) return formatDateShort(starts);
  return `${formatDateShort(starts)} – ${formatDateShort(ends)}`;
}

const statusLooks: Readonly<Record<string, { label: string; tone: StatusTone }>> = {
  pending: { label: "Waiting", tone: "warn" },
  approved: { label: "Approved", tone: "ok" },
  rejected: { label: "Rejected", tone: "bad" },
  cancelled: { label: "Taken back", tone: "mute" },
};

export function leaveStatusLook(status: unknown): { label: string; tone: StatusTone } {
  if (status === null || status === undefined) return { label: "—", tone: "mute" };
  const key = textOf(status);
  return Object.hasOwn(statusLooks, key) ? statusLooks[key] : { label: key, tone: "mute" };
}

export type LeaveShow = "pending" | "all" | "mine";

/** Who is looking at a request card. */
export interface LeaveViewer {
  userId: number;
  /** A school admin or the principal. */
  leader: boolean;
}

export function isOwnRequest(request: JsonMap, viewer: LeaveViewer): boolean {
  return toNumOr0(request.user_id) === viewer.userId;
}

/** An own request may be taken back while it waits, or once approved until the day it starts. */
export function canTakeBackLeave(request: JsonMap, viewer: LeaveViewer, today: string = todayIso()): boolean {
  if (!isOwnRequest(request, viewer)) return false;
  if (request.status === "pending") return true;
  return request.status === "approved" && textOf(request.starts_on) > today;
}

export interface LeaveCardActions {
  decide: boolean;
  takeBack: boolean;
  /** The note that another leader decides this own request. */
  decidedElsewhere: boolean;
}

export function leaveCardActions(
  request: JsonMap,
  viewer: LeaveViewer,
  today: string = todayIso(),
): LeaveCardActions {
  const decide = request.can_decide === true;
  return {
    decide,
    takeBack: canTakeBackLeave(request, viewer, today),
    decidedElsewhere:
      viewer.leader && isOwnRequest(request, viewer) && request.status === "pending" && !decide,
  };
}

export function hasCardActions(actions: LeaveCardActions): boolean {
  return actions.decide || actions.takeBack || actions.decidedElsewhere;
}

/** "Sick leave", or "Kavita Nair · Sick leave" on a leader's view of another's request. */
export function leaveCardTitle(request: JsonMap, viewer: LeaveViewer): string {
  const kind = `${leaveKindLabel(request)} leave`;
  return viewer.leader && !isOwnRequest(request, viewer) ? `${textOf(request.name)} · ${kind}` : kind;
}

export function halfDaySuffix(request: JsonMap): string {
  return request.half_day === true ? " (half day)" : "";
}

/** The days, the requester's role for a leader, and who decided it. */
export function leaveCardLine(request: JsonMap, viewer: LeaveViewer): string {
  const parts = [`${leaveDaysLabel(request.days)}${halfDaySuffix(request)}`];
  if (viewer.leader && !isOwnRequest(request, viewer)) parts.push(roleLabel(request.role));
  const by = textOf(request.decided_by_name);
  if (by !== "") parts.push(`${leaveStatusLook(request.status).label.toLowerCase()} by ${by}`);
  return parts.join(" · ");
}

export function decisionSummary(request: JsonMap): string {
  return `${leaveKindLabel(request)} leave · ${leaveDatesLabel(request)} · ${leaveDaysLabel(request.days)}${halfDaySuffix(request)}`;
}

export function firstName(name: unknown): string {
  const text = textOf(name);
  const space = text.indexOf(" ");
  return space < 0 ? text : text.slice(0, space);
}

export type Decision = "approved" | "rejected";

export function decisionTitle(request: JsonMap, decision: Decision): string {
  return `${decision === "approved" ? "Approve" : "Reject"} ${textOf(request.name)}'s leave?`;
}

/** One pill of "Taken this year": the kind, its days, info when any were taken. */
export function takenPills(taken: JsonMap): { label: string; tone: StatusTone }[] {
  return leaveKinds.map((kind) => ({
    label: `${kind.label} · ${leaveDaysLabel(taken[kind.key])}`,
    tone: toNumOr0(taken[kind.key]) > 0 ? "info" : "mute",
  }));
}

export function emptyLeaveText(show: LeaveShow): string {
  return show === "pending" ? "No requests waiting." : "No leave requests yet.";
}

export interface LeaveForm {
  kind: string;
  startsOn: string;
  endsOn: string;
  halfDay: boolean;
}

export function newLeaveForm(today: string = todayIso()): LeaveForm {
  return { kind: "casual", startsOn: today, endsOn: today, halfDay: false };
}

/** A new first day; the last day follows it when it would fall before, or for a half day. */
export function withStartsOn(form: LeaveForm, day: string): LeaveForm {
  return { ...form, startsOn: day, endsOn: form.halfDay || form.endsOn < day ? day : form.endsOn };
}

export function withEndsOn(form: LeaveForm, day: string): LeaveForm {
  return { ...form, endsOn: day < form.startsOn ? form.startsOn : day };
}

export function withHalfDay(form: LeaveForm, halfDay: boolean): LeaveForm {
  return { ...form, halfDay, endsOn: halfDay ? form.startsOn : form.endsOn };
}

export function leaveRequestBody(form: LeaveForm, reason: string): JsonMap {
  return {
    kind: form.kind,
    starts_on: form.startsOn,
    ends_on: form.halfDay ? form.startsOn : form.endsOn,
    half_day: form.halfDay,
    reason: reason.trim(),
  };
}
