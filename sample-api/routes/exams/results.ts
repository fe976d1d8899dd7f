/*
 * Serves one class section's results for an exam and stores the remark on a student's result. Both
 * routes first find the school from the caller and then the exam within that school, and later
 * lookups build on those two steps. The results route gathers papers, students, marks and scale
 * and leaves the calculation to classResults, while the remark route checks the whole body before
 * it writes.
 */
import type { Hono } from "hono";
import { adminRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { classResults } from "./grading";
import {
  classView,
  examReader,
  ownExam,
  ownSection,
  sectionPapers,
  sectionStudents,
  subjectName,
} from "./views";

const MAX_REMARK = 500;

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams/:id{[0-9]+}/results", (c) => {
    const school = examReader(c);
    const exam = ownExam(c, db, school);
    const section = ownSection(db, school, c.req.query("class_section_id"));
    // The subject name is joined on here so that one array feeds both the calculation and the
    // paper list of the answer.
    const papers = sectionPapers(db, exam, section).map((p) => ({ ...p, subject: subjectName(db, p) }));
    const rows = classResults({
      papers,
      students: sectionStudents(db, section),
      markOf: (paperId, studentId) => db.exams.markOf(paperId, studentId),
      scale: db.exams.scaleOf(school.id),
    });
    const year = db.periods.find((p) => p.id === exam.period_id);
    return c.json({
      exam: { id: exam.id, name: exam.name, year: year?.name ?? "", status: exam.status },
      class: classView(section),
      papers: papers.map((p) => ({ id: p.id, subject: p.subject, max_marks: p.max_marks })),
      students: rows.map((r) => ({ ...r, remark: db.exams.remarkOf(exam.id, r.id) })),
    });
  });

  api.put("/exams/:id{[0-9]+}/remarks", async (c) => {
    const school = examReader(c);
    const exam = ownExam(c, db, school);
    // Publishing closes remarks to teachers, while adminRoles can still change them.
    if (exam.status === "published" && !adminRoles.has(c.get("user").role)) {
      fail(409, `${exam.name} is published: the school admin or the principal changes remarks now.`);
    }
    const body = await readJson(c);
    const reader = new FieldReader(body);
    const remark = reader.text("remark", false).trim();
    // The length counts after trimming, so 500 characters with spaces around them pass and 501 do
    // not.
    if (remark.length > MAX_REMARK)
      reader.issue("remark", `At most ${MAX_REMARK} characters`, "string_too_long");
    const student = db.students.find((s) => s.id === body.student_id && s.school_id === school.id);
    // A student who was not found gives undefined, which also differs from "active", so this one
    // check covers unknown, other-school and inactive students.
    if (student?.status !== "active")
      reader.issue("student_id", "Not an active student of this school", "student");
    reader.done();
    db.exams.setRemark(exam.id, student?.id ?? 0, remark);
    return c.json({ student_id: student?.id, remark });
  });
}
