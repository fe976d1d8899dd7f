import type { Context } from "hono";
import { adminRoles, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, type FieldReader, fail } from "../../http";
import type { ClassSection, Role, School, Student } from "../../model";
import type { Exam, GradeBand, Paper } from "../../stores/exams";

/** Who reads exams and enters marks and remarks: the school's leaders and its teachers. */
const examRoles: ReadonlySet<Role> = new Set<Role>([...adminRoles, "teacher"]);

export const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function examReader(c: Context<Env>): School {
  return schoolFor(c, examRoles);
}

/** Exams, papers and the scale are set up by the school admin and the principal. */
export function examManager(c: Context<Env>): School {
  return schoolFor(c, adminRoles);
}

/** The path's exam of the caller's school; 404 for any other. */
export function ownExam(c: Context<Env>, db: Db, school: School, param = "id"): Exam {
  const exam = db.exams.examOf(school.id, Number(c.req.param(param)));
  if (!exam) fail(404, "No such exam");
  return exam;
}

export function refuseIfPublished(exam: Exam, what: string): void {
  if (exam.status === "published") fail(409, `${exam.name} is published: unpublish it to change ${what}.`);
}

/** An optional number between `min` and `max`; an issue when it is something else. */
export function optionalNumber(
  reader: FieldReader,
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    reader.issue(key, "Input should be a valid number", "float_type");
    return null;
  }
  if (value < min || value > max) {
    reader.issue(key, `Should be from ${min} to ${max}`, "out_of_range");
    return null;
  }
  return value;
}

export function optionalDay(reader: FieldReader, body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || !DAY.test(value) || Number.isNaN(Date.parse(value))) {
    reader.issue(key, "Input should be a valid date", "date_type");
    return null;
  }
  return value;
}

/** Active students of a school's sections of one class name. */
export function expectedStudents(db: Db, schoolId: number, className: string): number[] {
  return db.activeStudentIdsOfClassName(schoolId, className.trim());
}

/** An exam as the list gives it, with counts of its papers, classes and marks from the stored entries. */
export function examView(db: Db, exam: Exam) {
  const papers = db.exams.papersOf(exam.id);
  let marked = 0;
  let expected = 0;
  for (const paper of papers) {
    const ids = expectedStudents(db, exam.school_id, paper.class_name);
    expected += ids.length;
    marked += ids.filter((id) => db.exams.markOf(paper.id, id) !== undefined).length;
  }
  return {
    ...exam,
    papers: papers.length,
    classes: new Set(papers.map((p) => p.class_name.trim())).size,
    marked,
    expected,
  };
}

export function paperView(db: Db, paper: Paper, schoolId: number) {
  const ids = expectedStudents(db, schoolId, paper.class_name);
  return {
    ...paper,
    subject: db.subjects.find((s) => s.id === paper.subject_id)?.name ?? "",
    marked: ids.filter((id) => db.exams.markOf(paper.id, id) !== undefined).length,
  };
}

/** The band of a per cent: the highest band starting at or below it, so a gap takes the lower band. */
export function bandFor(scale: readonly GradeBand[], pct: number): GradeBand | null {
  let best: GradeBand | null = null;
  for (const band of scale) {
    if (band.min_pct <= pct && (best === null || band.min_pct > best.min_pct)) best = band;
  }
  return best;
}

/** A class section of the caller's school; 404 for any other, 422 when none is named. */
export function ownSection(db: Db, school: School, value: unknown): ClassSection {
  const id = typeof value === "string" ? Number(value) : value;
  if (id === undefined || id === null || id === "" || !Number.isInteger(id)) {
    throw new ApiError(422, [{ loc: ["query", "class_section_id"], msg: "Field required", type: "missing" }]);
  }
  const section = db.classes.find((k) => k.id === id && k.school_id === school.id);
  if (!section) fail(404, "No such class");
  return section;
}

export function sectionStudents(db: Db, section: ClassSection): Student[] {
  return db.students
    .filter((s) => s.class_section_id === section.id && s.status === "active")
    .sort((a, b) => (a.roll_no ?? 9999) - (b.roll_no ?? 9999) || a.full_name.localeCompare(b.full_name));
}

export function sectionPapers(db: Db, exam: Exam, section: ClassSection): Paper[] {
  return db.exams.papersOf(exam.id).filter((p) => p.class_name.trim() === section.class_name);
}

export function subjectName(db: Db, paper: Paper): string {
  return db.subjects.find((s) => s.id === paper.subject_id)?.name ?? "";
}

export function classView(section: ClassSection) {
  return { id: section.id, class_name: section.class_name, section: section.section };
}
