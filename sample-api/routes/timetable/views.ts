import type { Db } from "../../db";
import type { ClassSession, LessonPlan } from "../../stores/timetable";

const nameOf = (db: Db, userId: number | null) =>
  userId === null ? null : (db.userById(userId)?.name ?? null);
const subjectName = (db: Db, id: number) => db.subjects.find((s) => s.id === id)?.name ?? "";

function classKeys(db: Db, id: number) {
  const k = db.classById(id);
  return { class_section_id: id, class_name: k?.class_name ?? "", section: k?.section ?? "" };
}

/** A session as the API answers it, with its class, subject, teacher and lesson plan. */
export function sessionView(db: Db, s: ClassSession) {
  const plan = db.timetable.planOn(s.id);
  return {
    id: s.id,
    day: s.day,
    starts_at: s.starts_at,
    ends_at: s.ends_at,
    status: s.status,
    ...classKeys(db, s.class_section_id),
    subject_id: s.subject_id,
    subject: subjectName(db, s.subject_id),
    teacher_id: s.teacher_id,
    teacher: nameOf(db, s.teacher_id),
    room: s.room,
    lesson_topic: plan?.topic ?? null,
    lesson_plan: plan?.plan ?? null,
    lesson_plan_id: plan?.id ?? null,
    series_id: s.series_id,
    tests: db.timetable.testCount(s.id),
    taught: s.taught,
    completed_by_name: nameOf(db, s.completed_by),
  };
}

/** A lesson plan; its teacher is its session's, or whoever wrote it. */
export function planView(db: Db, p: LessonPlan) {
  const session = p.session_id === null ? undefined : db.timetable.session(p.school_id, p.session_id);
  return {
    id: p.id,
    topic: p.topic,
    plan: p.plan,
    plan_date: p.plan_date,
    status: p.status,
    session_id: p.session_id,
    ...classKeys(db, p.class_section_id),
    subject_id: p.subject_id,
    subject: subjectName(db, p.subject_id),
    teacher: session ? nameOf(db, session.teacher_id) : nameOf(db, p.created_by),
    created_by: p.created_by,
  };
}

/** A plan offered to a session: it can be attached when it is the session's class and on no session. */
export function planChoiceView(db: Db, p: LessonPlan, classSectionId: number) {
  const k = db.classById(p.class_section_id);
  return {
    id: p.id,
    topic: p.topic,
    plan: p.plan,
    plan_date: p.plan_date,
    class_name: k?.class_name ?? "",
    section: k?.section ?? "",
    written_by: nameOf(db, p.created_by),
    status: p.status,
    attachable: p.class_section_id === classSectionId && p.session_id === null,
    session_id: p.session_id,
  };
}
