/*
 * Guards, reads and shapes what the class test and homework routes work with. The lookups stop a
 * request through fail when a record is absent or belongs to another school. The body readers
 * instead note an issue on the caller's FieldReader and still return, so one request can gather
 * several issues, and the caller must look at them before using the values. The two view builders
 * join a stored row with its class, subject and user, and count only students who are active at
 * the time of the call.
 */
import type { Context } from "hono";
import { isAdminOrPrincipal, schoolFor, teachingRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { type FieldReader, fail } from "../../http";
import type { ClassSection, School, Student } from "../../model";
import type { Assignment, ClassTest } from "../../stores/classwork";

/**
 * Checks the shape only. The anchors refuse a day with a time behind it, such as 2026-08-10T09:00.
 */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function classworkSchool(c: Context<Env>): School {
  // class tests and homework are for the school's admins, principals and teachers
  return schoolFor(c, teachingRoles);
}

/** The path's id as a whole number; 404 for anything else. */
export function pathId(c: Context<Env>, what: string): number {
  // A missing id or one like "abc" becomes NaN, which the integer check refuses along with 1.5.
  const id = Number(c.req.param("id"));
  if (!Number.isInteger(id)) fail(404, `No such ${what}`);
  return id;
}

/**
 * Takes an unknown id, so callers can pass a raw value; anything but an integer skips the lookup.
 * A class of another school gets the same 404 as one that doesn't exist, so the answer doesn't
 * tell them apart.
 */
export function ownClass(db: Db, school: School, id: unknown): ClassSection {
  const cls = Number.isInteger(id) ? db.classById(id as number) : undefined;
  if (!cls || cls.school_id !== school.id) fail(404, "No such class");
  return cls;
}

/**
 * The comparison is strict, so the text "1" doesn't find subject 1; the id must already be a
 * number.
 */
export function ownSubject(db: Db, school: School, id: unknown): { id: number; name: string } {
  const subject = db.subjects.find((s) => s.id === id && s.school_id === school.id);
  if (!subject) fail(404, "No such subject");
  return subject;
}

/** The class's active students by roll number. */
export function activeStudents(db: Db, classId: number): Student[] {
  // Sorting works on the array that filter made, so the store keeps its own order. Students
  // without a roll number count as 9999 and come last; equal numbers give 0, which passes the
  // choice on to the name.
  return db.students
    .filter((s) => s.class_section_id === classId && s.status === "active")
    .sort((a, b) => (a.roll_no ?? 9999) - (b.roll_no ?? 9999) || a.full_name.localeCompare(b.full_name));
}

/** Admins and principals, who set the test, and the class's teacher may change it and enter marks. */
export function mayManageTest(c: Context<Env>, db: Db, test: ClassTest): boolean {
  const userId = c.get("user").id;
  return (
    isAdminOrPrincipal(c) ||
    test.created_by === userId ||
    db.classwork.classTeacherOf(test.class_section_id) === userId
  );
}

/** Admins, principals and who gave it may change or delete an assignment. */
export function mayChangeAssignment(c: Context<Env>, assignment: Assignment): boolean {
  return isAdminOrPrincipal(c) || assignment.created_by === c.get("user").id;
}

/** Hand-ins also come from the class's teacher. */
export function mayRecordHandIns(c: Context<Env>, db: Db, assignment: Assignment): boolean {
  return (
    mayChangeAssignment(c, assignment) ||
    db.classwork.classTeacherOf(assignment.class_section_id) === c.get("user").id
  );
}

/** A number given as a number or a numeric text; null (with an issue) otherwise. */
export function readNumber(r: FieldReader, body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) {
    r.issue(key, "Field required", "missing");
    return null;
  }
  // Text is trimmed first, so " 12.5 " reads as 12.5. Other types become NaN, or true would pass
  // as 1.
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
  // Blank text needs its own test because Number("") is 0, which would store a mark nobody typed.
  if ((typeof value === "string" && value.trim() === "") || !Number.isFinite(n)) {
    r.issue(key, "Input should be a valid number", "float_parsing");
    return null;
  }
  return n;
}

/**
 * Empty text passes as no date given. The text comes back even when an issue was noted, so the
 * return value alone doesn't show that it is valid.
 */
export function readDay(r: FieldReader, key: string, text: string): string {
  if (text !== "" && !DAY.test(text)) r.issue(key, "Input should be a valid date", "date_parsing");
  return text;
}

/**
 * Stricter than readNumber: the text "5" is an issue here, not the id 5.
 */
export function readId(r: FieldReader, body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) {
    r.issue(key, "Field required", "missing");
    return null;
  }
  if (!Number.isInteger(value)) {
    r.issue(key, "Input should be a valid integer", "int_type");
    return null;
  }
  return value as number;
}

/**
 * Odd paging values are adjusted, not refused. A page of "abc" or 0 gives 1; per_page gives 50 for
 * "abc" or 0, 1 for -5 and 200 for 500.
 */
export function page(c: Context<Env>): { page: number; perPage: number } {
  const pageNo = Math.max(1, Math.trunc(Number(c.req.query("page") ?? 1)) || 1);
  const perPage = Math.min(200, Math.max(1, Math.trunc(Number(c.req.query("per_page") ?? 50)) || 50));
  return { page: pageNo, perPage };
}

export function optionalQueryId(c: Context<Env>, key: string): number | null {
  const text = c.req.query(key);
  // Empty text has to leave here, since Number would turn it into id 0.
  if (text === undefined || text === "") return null;
  const id = Number(text);
  if (!Number.isInteger(id)) fail(422, `${key} must be a whole number`);
  return id;
}

function round(n: number, places: number): number {
  const f = 10 ** places;
  return Math.round(n * f) / f;
}

export function testView(db: Db, test: ClassTest) {
  const cls = db.classById(test.class_section_id);
  const subject = db.subjects.find((s) => s.id === test.subject_id);
  const active = new Set(activeStudents(db, test.class_section_id).map((s) => s.id));
  // Marks of students who are no longer active drop out of both the marked count and the average.
  const marks = db.classwork.marksOf(test.id).filter((m) => active.has(m.student_id));
  // An absent student counts as marked but not in the average: 40, 35 and one absence give marked
  // 3 and average 37.5.
  const scored = marks.filter((m) => !m.absent && m.marks !== null).map((m) => m.marks as number);
  // The session's id and times are present only for a test tied to a session. With no scores the
  // average is null, which also avoids dividing by zero.
  return {
    id: test.id,
    title: test.title,
    details: test.details,
    subject: subject?.name ?? "",
    subject_id: test.subject_id,
    class_name: cls?.class_name ?? "",
    section: cls?.section ?? "",
    class_section_id: test.class_section_id,
    test_date: test.test_date,
    max_marks: test.max_marks,
    set_by: db.userById(test.created_by)?.name,
    created_by: test.created_by,
    teacher_id: db.classwork.classTeacherOf(test.class_section_id),
    ...(test.session_id === null
      ? {}
      : { session_id: test.session_id, starts_at: test.starts_at, ends_at: test.ends_at }),
    marked: marks.length,
    students: active.size,
    average: scored.length === 0 ? null : round(scored.reduce((a, b) => a + b, 0) / scored.length, 2),
  };
}

export function assignmentView(db: Db, assignment: Assignment) {
  const cls = db.classById(assignment.class_section_id);
  const subject = db.subjects.find((s) => s.id === assignment.subject_id);
  const active = activeStudents(db, assignment.class_section_id);
  const handedIn = db.classwork.handedIn(assignment.id);
  // Hand-ins are counted over the active students, so submitted can't exceed students even after
  // someone has left.
  return {
    id: assignment.id,
    kind: assignment.kind,
    title: assignment.title,
    details: assignment.details,
    subject: subject?.name ?? "",
    subject_id: assignment.subject_id,
    class_name: cls?.class_name ?? "",
    section: cls?.section ?? "",
    class_section_id: assignment.class_section_id,
    assigned_on: assignment.assigned_on,
    due_date: assignment.due_date,
    given_by: db.userById(assignment.created_by)?.name,
    created_by: assignment.created_by,
    submitted: active.filter((s) => handedIn.has(s.id)).length,
    students: active.length,
  };
}
