// The timetable's rules: its start state, week moves, status labels, rights, texts and queries.

import { Check, FileQuestionMark, type LucideIcon } from "lucide-react";
import type { QueryMap } from "../api/config";
import { addDaysIso, formatDateShort } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOrNone } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { type ReferenceLists, teachingStaff } from "../kit/referenceLists";
import type { StatusTone } from "../kit/theme";
import { isoWeekday, weekStartIso } from "../kit/week";

export type TimetableView = "teacher" | "class";

/** A status label: its text, tone and optional icon. */
export interface PillSpec {
  label: string;
  tone: StatusTone;
  icon?: LucideIcon;
}

/** The day the timetable opens on: today, or the coming Monday on a Sunday. */
export function startDay(today: string): string {
  return isoWeekday(today) === 7 ? addDaysIso(today, 1) : today;
}

/** The selected day after going to another week: the same place in the week, a Sunday as its Saturday. */
export function dayInWeek(selectedDay: string, monday: string): string {
  const offset = Math.min(5, Math.max(0, isoWeekday(selectedDay) - 1));
  return addDaysIso(monday, offset);
}

/** The week start and selected day of a timetable opened today. */
export function timetableStart(today: string): { selectedDay: string; weekStart: string } {
  const selectedDay = startDay(today);
  return { selectedDay, weekStart: weekStartIso(selectedDay) };
}

/** A session's status label against today; none for a class still to come. */
export function sessionStatusPill(session: JsonMap, today: string): PillSpec | null {
  const status = textOf(session.status);
  if (status === "completed") return { label: "Taught", tone: "ok", icon: Check };
  if (status === "cancelled") return { label: "Cancelled", tone: "mute" };
  const day = textOf(session.day);
  if (day < today) return { label: "Not marked", tone: "bad" };
  if (day === today) return { label: "Today", tone: "warn" };
  return null;
}

/**
 * The teacher the timetable starts on: for a school admin or principal the first teacher who can
 * teach, else the first of those staff, else none; for anyone else themselves.
 */
export function defaultTeacherId(
  lists: Pick<ReferenceLists, "users">,
  manages: boolean,
  userId: number,
): number | null {
  if (!manages) return userId;
  const staff = teachingStaff(lists);
  const first = staff.find((u) => u.role === "teacher") ?? staff[0];
  return first ? toNumOrNone(first.id) : null;
}

/** The week's query: Monday to Sunday, and the teacher or the class by the view (a missing id is left out). */
export function weekSessionsQuery(
  weekStart: string,
  view: TimetableView,
  teacherId: number | null,
  classSectionId: number | null,
): QueryMap {
  return {
    start: weekStart,
    end: addDaysIso(weekStart, 6),
    teacher_id: view === "teacher" ? teacherId : null,
    class_section_id: view === "class" ? classSectionId : null,
  };
}

/** The sessions of one day, in the answer's order. */
export function sessionsOfDay(sessions: readonly JsonMap[], day: string): JsonMap[] {
  return sessions.filter((s) => textOf(s.day) === day);
}

/** The day's count of classes that still run: "1 class", "4 classes", or "No classes". */
export function dayCountText(daySessions: readonly JsonMap[]): string {
  const n = daySessions.filter((s) => textOf(s.status) !== "cancelled").length;
  return n === 0 ? "No classes" : countLabel(n, "class", "classes");
}

/** The text of a day without sessions: "You have no classes on Mon 5 Jan." for one's own week. */
export function emptyDayText(
  view: TimetableView,
  teacherId: number | null,
  userId: number,
  day: string,
): string {
  const start = view === "teacher" && teacherId === userId ? "You have no" : "No";
  return `${start} classes on ${formatDateShort(day)}.`;
}

/** "Mathematics · Class 6 A". */
export function sessionTitle(session: JsonMap): string {
  return `${textOf(session.subject)} · Class ${classLabel(session)}`;
}

/** "Ms X · R-12": the teacher (or "No teacher") and the room when there is one. */
export function sessionSubtitle(session: JsonMap): string {
  const teacher = textOf(session.teacher) || "No teacher";
  const room = textOf(session.room);
  return room === "" ? teacher : `${teacher} · ${room}`;
}

/** "Wed 7 Jan · 09:30–10:10 · R-12". */
export function sessionWhenLine(session: JsonMap): string {
  const times = `${textOf(session.starts_at).slice(0, 5)}–${textOf(session.ends_at).slice(0, 5)}`;
  const room = textOf(session.room);
  return `${formatDateShort(session.day)} · ${times}${room === "" ? "" : ` · ${room}`}`;
}

export interface SessionRights {
  /** A school admin or principal. */
  mayManage: boolean;
  /** A manager, or the session's own teacher. */
  mayAct: boolean;
  /** May act on a class not yet marked, on its day or after. */
  mayMark: boolean;
  hasPlan: boolean;
}

export function sessionRights(
  session: JsonMap,
  user: { manages: boolean; userId: number },
  today: string,
): SessionRights {
  const mayManage = user.manages;
  const teacherId = toNumOrNone(session.teacher_id);
  const mayAct = mayManage || (teacherId !== null && teacherId === user.userId);
  const mayMark = mayAct && textOf(session.status) === "scheduled" && textOf(session.day) <= today;
  return { mayManage, mayAct, mayMark, hasPlan: textOf(session.lesson_topic) !== "" };
}

/** The pills under a session: its status, "Weekly" for a series, and its tests by the noun given. */
export function sessionPills(session: JsonMap, today: string, testNoun: string): PillSpec[] {
  const pills: PillSpec[] = [];
  const status = sessionStatusPill(session, today);
  if (status) pills.push(status);
  if (session.series_id != null) pills.push({ label: "Weekly", tone: "mute" });
  const tests = toIntOr0(session.tests);
  if (tests > 0) pills.push({ label: countLabel(tests, testNoun), tone: "violet", icon: FileQuestionMark });
  return pills;
}

/** What was taught, ready to send: outer blanks cut; at least 3 characters to be sent at all. */
export function taughtReady(text: string): boolean {
  return text.trim().length >= 3;
}
