/*
 * Lists, adds, changes and deletes the papers of an exam. A paper joins a class name and a
 * subject, and its max_marks decides its kind: a number makes it a marked paper, null a graded
 * area. Changes are refused while the exam is published. Paths that name only a paper go through
 * ownPaper, which finds the exam and with it the school.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import {
  examManager,
  examReader,
  optionalDay,
  optionalNumber,
  ownExam,
  paperView,
  refuseIfPublished,
} from "./views";

const MAX_MARKS = 9999.9;

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams/:id{[0-9]+}/papers", (c) => {
    const school = examReader(c);
    const exam = ownExam(c, db, school);
    return c.json(db.exams.papersOf(exam.id).map((p) => paperView(db, p, school.id)));
  });

  api.post("/exams/:id{[0-9]+}/papers", async (c) => {
    const school = examManager(c);
    const exam = ownExam(c, db, school);
    refuseIfPublished(exam, "its papers");
    const body = await readJson(c);
    const reader = new FieldReader(body);
    const className = reader.text("class_name").trim();
    if (
      className !== "" &&
      !db.classes.some((k) => k.school_id === school.id && k.class_name === className)
    ) {
      reader.issue("class_name", "Not a class of this school", "class");
    }
    const subject = db.subjects.find((s) => s.id === body.subject_id && s.school_id === school.id);
    // The duplicate check needs a known subject, hence the else. The stored class name is trimmed
    // before comparing, as the one sent was.
    if (!subject) reader.issue("subject_id", "Not a subject of this school", "subject");
    else if (
      db.exams.papersOf(exam.id).some((p) => p.class_name.trim() === className && p.subject_id === subject.id)
    ) {
      reader.issue(
        "subject_id",
        `Class ${className} already sits ${subject.name} in ${exam.name}`,
        "duplicate",
      );
    }
    // Left out or null, the maximum makes this a graded area. The lower limit of 0.1 rules out 0,
    // which classResults would divide by.
    const max = optionalNumber(reader, body, "max_marks", 0.1, MAX_MARKS);
    const pass = optionalNumber(reader, body, "pass_marks", 0, MAX_MARKS);
    if (max === null && pass !== null)
      reader.issue("pass_marks", "A graded area has no pass marks", "graded");
    if (max !== null && pass !== null && pass > max)
      reader.issue("pass_marks", "Pass marks are above the maximum", "range");
    const examDate = optionalDay(reader, body, "exam_date");
    reader.done();
    const paper = db.exams.addPaper({
      exam_id: exam.id,
      class_name: className,
      subject_id: subject?.id ?? 0,
      max_marks: max,
      pass_marks: pass,
      exam_date: examDate,
    });
    return c.json(paperView(db, paper, school.id), 201);
  });

  /** The paper of the path, of an exam of the caller's school; 404 for any other. */
  const ownPaper = (schoolId: number, id: number) => {
    // paperById takes no school, so the paper alone proves nothing about its owner; examOf does
    // the check by school. Both misses get the same 404.
    const paper = db.exams.paperById(id);
    const exam = paper ? db.exams.examOf(schoolId, paper.exam_id) : undefined;
    if (!paper || !exam) fail(404, "No such paper");
    return { paper, exam };
  };

  api.patch("/exams/papers/:id{[0-9]+}", async (c) => {
    const school = examManager(c);
    const { paper, exam } = ownPaper(school.id, Number(c.req.param("id")));
    refuseIfPublished(exam, "its papers");
    const body = await readJson(c);
    const reader = new FieldReader(body);
    let max = paper.max_marks;
    let pass = paper.pass_marks;
    // The kind of a paper is fixed once it is added: a graded area accepts only null for either
    // number, and a marked paper can't have its maximum cleared.
    if (paper.max_marks === null) {
      if (body.max_marks != null || body.pass_marks != null) {
        reader.issue("max_marks", "A graded area takes no marks", "graded");
      }
    } else {
      if ("max_marks" in body) {
        max = optionalNumber(reader, body, "max_marks", 0.1, MAX_MARKS);
        if (max === null) reader.issue("max_marks", "Say how many marks the paper is out of", "missing");
      }
      // Null clears the pass marks, after which grading falls back on its default share of the
      // maximum.
      if ("pass_marks" in body) pass = optionalNumber(reader, body, "pass_marks", 0, MAX_MARKS);
      // Compares the values as they would stand after the change: with pass marks of 30 stored,
      // sending only a maximum of 25 is refused.
      if (max !== null && pass !== null && pass > max)
        reader.issue("pass_marks", "Pass marks are above the maximum", "range");
      // The maximum can't drop below a mark already entered: with 72 on record, 70 is refused and
      // 72 is allowed. Entries without marks count as 0, and the leading 0 keeps Math.max from
      // giving -Infinity when there are none.
      const highest = Math.max(
        0,
        ...db.exams.marks.filter((m) => m.paper_id === paper.id).map((m) => m.marks ?? 0),
      );
      if (max !== null && highest > max)
        reader.issue("max_marks", `A mark of ${highest} is already entered`, "range");
    }
    const examDate = "exam_date" in body ? optionalDay(reader, body, "exam_date") : paper.exam_date;
    reader.done();
    // Writes all three values on the paper object itself, the untouched ones with what they held
    // before, once done() has run.
    Object.assign(paper, { max_marks: max, pass_marks: pass, exam_date: examDate });
    return c.json(paperView(db, paper, school.id));
  });

  api.delete("/exams/papers/:id{[0-9]+}", (c) => {
    const school = examManager(c);
    const { paper, exam } = ownPaper(school.id, Number(c.req.param("id")));
    refuseIfPublished(exam, "its papers");
    db.exams.deletePaper(paper.id);
    return c.json({ deleted: paper.id });
  });
}
