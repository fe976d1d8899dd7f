import type { Context } from "hono";
import { adminRoles, staffSchool, teachingRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail } from "../../http";
import type { School } from "../../model";
import type { ClassSession } from "../../stores/timetable";

const dayText = new Intl.DateTimeFormat("en-GB", {
  weekday: "short",
  day: "numeric",
  month: "short",
  timeZone: "UTC",
});

/** "Mon 5 Jan" of a "yyyy-MM-dd" day. */
export function shortDay(day: string): string {
  return dayText.format(new Date(`${day}T00:00:00Z`)).replace(",", "");
}

const hhmm = (time: string) => time.slice(0, 5);

/** The session of the path's id at the caller's school; 404 for any other. */
export function ownSession(c: Context<Env>, db: Db, school: School = staffSchool(c)): ClassSession {
  const session = db.timetable.session(school.id, Number(c.req.param("id")));
  if (!session) fail(404, "No such class");
  return session;
}

export function isManager(c: Context<Env>): boolean {
  return adminRoles.has(c.get("user").role);
}

/** The class's own teacher, or a school admin or principal. */
export function mayAct(c: Context<Env>, session: ClassSession): boolean {
  return isManager(c) || session.teacher_id === c.get("user").id;
}

export type SessionDraft = Pick<
  ClassSession,
  "class_section_id" | "subject_id" | "teacher_id" | "day" | "starts_at" | "ends_at" | "room"
>;

/**
 * Refuses a class, subject or teacher of another school, and times that do not run forwards. A
 * session's own teacher may stay on it after leaving the teaching staff (`keptTeacherId`).
 */
export function checkDraft(
  db: Db,
  school: School,
  draft: SessionDraft,
  keptTeacherId: number | null = null,
): void {
  if (!db.classes.some((k) => k.id === draft.class_section_id && k.school_id === school.id))
    fail(404, "No such class section");
  if (!db.subjects.some((s) => s.id === draft.subject_id && s.school_id === school.id))
    fail(404, "No such subject");
  if (draft.teacher_id !== null && draft.teacher_id !== keptTeacherId) {
    const teacher = db.userById(draft.teacher_id);
    if (!teacher || teacher.school_id !== school.id || !teacher.is_active || !teachingRoles.has(teacher.role))
      fail(422, "Pick a teacher of this school");
  }
  if (draft.ends_at <= draft.starts_at) fail(422, "The class has to end after it starts");
}

/** The double booking a session would make on its day: its teacher, else its class, already busy then. */
export function clashOf(
  db: Db,
  school: School,
  draft: SessionDraft,
  skipIds: ReadonlySet<number>,
): string | null {
  const overlapping = db.timetable.sessions.filter(
    (other) =>
      other.school_id === school.id &&
      other.day === draft.day &&
      other.status !== "cancelled" &&
      !skipIds.has(other.id) &&
      other.starts_at < draft.ends_at &&
      draft.starts_at < other.ends_at,
  );
  const describe = (other: ClassSession) => {
    const k = db.classById(other.class_section_id);
    return {
      label: k ? `${k.class_name} ${k.section}`.trim() : "",
      subject: db.subjects.find((s) => s.id === other.subject_id)?.name ?? "a class",
      when: `${hhmm(other.starts_at)}–${hhmm(other.ends_at)} on ${shortDay(other.day)}`,
    };
  };
  const teacherBusy =
    draft.teacher_id === null
      ? undefined
      : overlapping.find((other) => other.teacher_id === draft.teacher_id);
  if (teacherBusy && draft.teacher_id !== null) {
    const { label, subject, when } = describe(teacherBusy);
    const name = db.userById(draft.teacher_id)?.name ?? "The teacher";
    return `${name} already teaches ${subject} to Class ${label} at ${when}`;
  }
  const classBusy = overlapping.find((other) => other.class_section_id === draft.class_section_id);
  if (classBusy) {
    const { label, subject, when } = describe(classBusy);
    return `Class ${label} already has ${subject} at ${when}`;
  }
  return null;
}
