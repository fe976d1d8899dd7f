/*
 * Serves the mark sheet of one class in one exam and saves entries made on it. Both handlers
 * resolve school, exam and section in that order, then take the papers and students from the
 * section. Saving works in two passes: entries are first checked and turned into marks in memory,
 * and they reach the store only if none raised an issue. A published exam takes no marks.
 */
import type { Context, Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, type Issue, readJson } from "../../http";
import type { School } from "../../model";
import type { Mark } from "../../stores/exams";
import {
  classView,
  examReader,
  ownExam,
  ownSection,
  refuseIfPublished,
  sectionPapers,
  sectionStudents,
  subjectName,
} from "./views";

/**
 * Reading names the class in the query; saving names it in the body and so calls ownSection
 * directly.
 */
function readSection(c: Context<Env>, db: Db, school: School) {
  return ownSection(db, school, c.req.query("class_section_id"));
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams/:id{[0-9]+}/marks", (c) => {
    const school = examReader(c);
    const exam = ownExam(c, db, school);
    const section = readSection(c, db, school);
    const papers = sectionPapers(db, exam, section);
    return c.json({
      exam: { id: exam.id, name: exam.name, status: exam.status },
      class: classView(section),
      papers: papers.map((p) => ({
        id: p.id,
        subject: subjectName(db, p),
        max_marks: p.max_marks,
        pass_marks: p.pass_marks,
      })),
      students: sectionStudents(db, section).map((s) => {
        // Keyed by paper id. A paper without an entry has no key, which differs from an entry
        // whose marks are null.
        const cells: Record<string, { marks: number | null; grade: string | null; absent: boolean }> = {};
        for (const p of papers) {
          const mark = db.exams.markOf(p.id, s.id);
          if (mark) cells[String(p.id)] = { marks: mark.marks, grade: mark.grade, absent: mark.absent };
        }
        return { id: s.id, full_name: s.full_name, roll_no: s.roll_no, erp_no: s.erp_no, cells };
      }),
    });
  });

  api.put("/exams/:id{[0-9]+}/marks", async (c) => {
    const school = examReader(c);
    const exam = ownExam(c, db, school);
    refuseIfPublished(exam, "its marks");
    const body = await readJson(c);
    const section = ownSection(db, school, body.class_section_id);
    // These three lookups set what an entry may refer to: papers of this class in this exam, its
    // students, and grades on the school's scale.
    const papers = new Map(sectionPapers(db, exam, section).map((p) => [p.id, p]));
    const students = new Set(sectionStudents(db, section).map((s) => s.id));
    const grades = new Set(db.exams.scaleOf(school.id).map((b) => b.grade));
    if (!Array.isArray(body.entries)) {
      throw new ApiError(422, [
        { loc: ["body", "entries"], msg: "Input should be a valid list", type: "list_type" },
      ]);
    }
    const issues: Issue[] = [];
    const marks: Mark[] = [];
    body.entries.forEach((raw: unknown, i: number) => {
      const entry = (raw ?? {}) as Record<string, unknown>;
      const issue = (key: string, msg: string) =>
        issues.push({ loc: ["body", "entries", i, key], msg, type: "value_error" });
      const paper = typeof entry.paper_id === "number" ? papers.get(entry.paper_id) : undefined;
      const studentId = entry.student_id;
      if (!paper) issue("paper_id", "Not a paper of this class in this exam");
      if (typeof studentId !== "number" || !students.has(studentId)) {
        issue("student_id", "Not an active student of this class");
      }
      // A student outside the class has raised an issue but doesn't stop here, so a wrong mark in
      // the same entry is reported too. The issue keeps the entry from being saved.
      if (!paper || typeof studentId !== "number") return;
      const subject = subjectName(db, paper);
      // Absence wins: marks or a grade sent with it are dropped unchecked.
      if (entry.absent === true) {
        marks.push({ paper_id: paper.id, student_id: studentId, marks: null, grade: null, absent: true });
        return;
      }
      // A paper without a maximum is a graded area: it takes a grade from the scale, and any marks
      // in the entry are ignored. A null grade is accepted.
      if (paper.max_marks === null) {
        const grade = entry.grade ?? null;
        if (grade !== null && (typeof grade !== "string" || !grades.has(grade))) {
          issue("grade", `${subject}: ${String(grade)} is not a grade on the scale`);
          return;
        }
        marks.push({ paper_id: paper.id, student_id: studentId, marks: null, grade, absent: false });
        return;
      }
      const value = entry.marks ?? null;
      if (value !== null && (typeof value !== "number" || !Number.isFinite(value) || value < 0)) {
        issue("marks", `${subject}: marks should be a number`);
        return;
      }
      // The maximum itself is allowed: out of 80, 80 is kept and 80.5 is refused.
      if (value !== null && value > paper.max_marks) {
        issue("marks", `${subject}: marks can't be more than ${paper.max_marks}`);
        return;
      }
      marks.push({ paper_id: paper.id, student_id: studentId, marks: value, grade: null, absent: false });
    });
    // One bad entry refuses the whole request, so a sheet is never saved in part because of a
    // failed check.
    if (issues.length > 0) throw new ApiError(422, issues);
    // Marks are set in the order they were sent. An entry repeated for the same paper and student
    // is set twice and counted twice in saved.
    for (const mark of marks) db.exams.setMark(mark);
    return c.json({ saved: marks.length });
  });
}
