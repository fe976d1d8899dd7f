/*
 * Builds report cards for a whole class or one student from the published exams of an academic
 * year. Both routes find the section and the year, then call classCards, which grades each exam
 * through classResults and lays the rows side by side, one column per exam. The yearly figures are
 * weighted by exam through overall, and attendance is counted from the class marks. Nothing is
 * written to the store.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail } from "../../http";
import type { ClassSection, School, Student } from "../../model";
import type { Exam } from "../../stores/exams";
import { reportCardSchool } from "../../views";
import { classResults } from "./grading";
import { bandFor, examReader, ownSection, sectionPapers, sectionStudents, subjectName } from "./views";

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The year of the query, else the school's current academic year; 422 for another school's period. */
function yearOf(db: Db, school: School, text: string | undefined) {
  // Text that isn't a number becomes NaN, which matches no period and so ends in the 422 below.
  const id = text === undefined || text === "" ? null : Number(text);
  const year =
    id === null
      ? db.periods.find((p) => p.school_id === school.id && p.kind === "academic_year" && p.is_current)
      : db.periods.find((p) => p.id === id && p.school_id === school.id && p.kind === "academic_year");
  if (!year) fail(422, "Not an academic year of this school");
  return year;
}

/** Weighted mean of the per cents that are there; equal shares when no exam carries a weight. */
function overall(values: { pct: number | null; weight: number }[]): number | null {
  const present = values.filter((v) => v.pct !== null);
  if (present.length === 0) return null;
  // Weights count only among exams that have a per cent. 80 with weight 20 and 60 with weight 30
  // give (1600 + 1800) / 50 = 68; a third exam without a per cent changes nothing. Beside weighted
  // exams, one of weight 0 adds nothing.
  const weighted = present.some((v) => v.weight > 0);
  const share = (v: { weight: number }) => (weighted ? v.weight : 1);
  const total = present.reduce((sum, v) => sum + share(v), 0);
  if (total === 0) return null;
  return round2(present.reduce((sum, v) => sum + (v.pct ?? 0) * share(v), 0) / total);
}

/** Days the class was marked, and days the student came (late counts, a half day counts half). */
function attendanceOf(db: Db, student: Student, startsOn: string, endsOn: string) {
  // Both end days are included, and the comparison is on text, so days must share one
  // year-month-day form.
  const marks = db.classMarks.filter(
    (m) => m.class_section_id === student.class_section_id && m.day >= startsOn && m.day <= endsOn,
  );
  // The class has one mark per student and day, so distinct days are counted: 30 students marked
  // on 2 days make 2 working days.
  const working = new Set(marks.map((m) => m.day)).size;
  const own = marks.filter((m) => m.student_id === student.id);
  const present = own.reduce(
    (n, m) => n + (m.status === "P" || m.status === "L" ? 1 : m.status === "HD" ? 0.5 : 0),
    0,
  );
  // The half is lost only after adding up: P, L and HD make 2.5, shown as 2, while two half days
  // make a full one.
  return { working, present: Math.floor(present) };
}

/** The report cards of a class's active students for a year's published exams, in roll order. */
function classCards(db: Db, school: School, section: ClassSection, yearId: number, students: Student[]) {
  const year = db.periods.find((p) => p.id === yearId);
  // Drafts are left out, so a card changes only with published exams. The order set here is the
  // column order of each list in the card.
  const exams: Exam[] = db.exams.exams
    .filter((e) => e.school_id === school.id && e.period_id === yearId && e.status === "published")
    .sort((a, b) => (a.starts_on ?? "9999").localeCompare(b.starts_on ?? "9999") || a.id - b.id);
  const scale = db.exams.scaleOf(school.id);
  // The whole class is graded even when a card is wanted for one student, because rank and of
  // depend on the classmates.
  const classStudents = sectionStudents(db, section);
  // perExam, rowsOf and the cells lists share one index per exam; filtering any of them alone
  // would pair results with the wrong exam's weight.
  const perExam = exams.map((exam) => {
    const papers = sectionPapers(db, exam, section).map((p) => ({ ...p, subject: subjectName(db, p) }));
    const rows = classResults({
      papers,
      students: classStudents,
      markOf: (paperId, studentId) => db.exams.markOf(paperId, studentId),
      scale,
    });
    return { exam, papers, rows };
  });
  // Merges the subjects of all exams, keeping the order of first appearance, so a subject examined
  // only once still gets a line.
  const subjectNames = [
    ...new Set(perExam.flatMap((e) => e.papers.filter((p) => p.max_marks !== null).map((p) => p.subject))),
  ];
  const areaNames = [
    ...new Set(perExam.flatMap((e) => e.papers.filter((p) => p.max_marks === null).map((p) => p.subject))),
  ];
  return students.map((student) => {
    // A student who isn't among those graded has null here, which leaves the exam's cells empty.
    const rowsOf = perExam.map((e) => e.rows.find((r) => r.id === student.id) ?? null);
    const subjects = subjectNames.map((name) => {
      const cells = perExam.map((e, i) => {
        const row = rowsOf[i];
        if (!e.papers.some((p) => p.subject === name && p.max_marks !== null) || !row) return null;
        const cell = row.subjects.find((s) => s.subject === name);
        if (!cell) return null;
        // An absence is an entry and must stay, since it counts as 0 below. A paper with neither
        // marks nor absence becomes null and drops out of the mean.
        const entered = cell.absent || cell.marks !== null;
        return entered
          ? { marks: cell.marks, absent: cell.absent, max_marks: cell.max_marks, grade: cell.grade }
          : null;
      });
      // The mean is of per cents, not of raw marks: 40 out of 50 and 60 out of 100 with equal
      // weights give (80 + 60) / 2 = 70, not 100 / 150 = 66.67.
      const pct = overall(
        cells.map((cell, i) => ({
          pct: cell === null ? null : round2(((cell.marks ?? 0) / (cell.max_marks || 1)) * 100),
          weight: perExam[i].exam.weight,
        })),
      );
      return { subject: name, cells, pct, grade: pct === null ? null : (bandFor(scale, pct)?.grade ?? null) };
    });
    const areas = areaNames.map((name) => ({
      subject: name,
      cells: perExam.map((_, i) => {
        const area = rowsOf[i]?.areas.find((a) => a.subject === name);
        return area ? (area.absent ? "Ab" : area.grade) : null;
      }),
    }));
    // The result is null when the class had no papers in that exam, so the column stays empty and
    // is not counted as incomplete.
    const cells = rowsOf.map((row) =>
      row && row.result !== null
        ? {
            total: row.total,
            max_total: row.max_total,
            pct: row.pct,
            grade: row.grade,
            rank: row.rank,
            of: row.of,
            cgpa: row.cgpa,
            result: row.result,
          }
        : null,
    );
    // An incomplete exam has no per cent and so doesn't pull this figure down; the overall result
    // below still says "incomplete".
    const pct = overall(cells.map((cell, i) => ({ pct: cell?.pct ?? null, weight: perExam[i].exam.weight })));
    const results = cells.filter((c) => c !== null).map((c) => c.result);
    // The order of the tests is the precedence: pass, fail and incomplete together give
    // "incomplete", and "pass" needs each counted exam passed.
    const result =
      results.length === 0
        ? null
        : results.includes("incomplete")
          ? "incomplete"
          : results.includes("fail")
            ? "fail"
            : "pass";
    return {
      school: reportCardSchool(school),
      student: {
        id: student.id,
        full_name: student.full_name,
        erp_no: student.erp_no,
        class_name: section.class_name,
        section: section.section,
        roll_no: student.roll_no,
        date_of_birth: student.date_of_birth,
        guardian_name: student.guardian_name,
        photo: student.photo,
      },
      year: { id: year?.id ?? yearId, name: year?.name ?? "" },
      exams: exams.map((e) => ({ id: e.id, name: e.name, weight: e.weight })),
      subjects,
      areas,
      totals: { pct, grade: pct === null ? null : (bandFor(scale, pct)?.grade ?? null), result, cells },
      remarks: exams.map((e) => db.exams.remarkOf(e.id, student.id)),
      grades: scale.map(({ grade, min_pct, max_pct, points }) => ({ grade, min_pct, max_pct, points })),
      attendance: attendanceOf(db, student, year?.starts_on ?? "", year?.ends_on ?? ""),
    };
  });
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams/report-cards", (c) => {
    const school = examReader(c);
    const section = ownSection(db, school, c.req.query("class_section_id"));
    const year = yearOf(db, school, c.req.query("period_id"));
    return c.json(classCards(db, school, section, year.id, sectionStudents(db, section)));
  });

  api.get("/exams/report-cards/:id{[0-9]+}", (c) => {
    const school = examReader(c);
    const id = Number(c.req.param("id"));
    const student = db.students.find((s) => s.id === id && s.school_id === school.id);
    if (!student) fail(404, "No such student");
    // The cards are built for a section, so a student without one in this school is stopped with a
    // 409 before any grading.
    const section = db.classes.find((k) => k.id === student.class_section_id && k.school_id === school.id);
    if (!section) fail(409, `${student.full_name} has no class this year`);
    const year = yearOf(db, school, c.req.query("period_id"));
    // classCards returns one card per student passed in, so a list of one always has its card at
    // index 0, even when the year has no published exam.
    return c.json(classCards(db, school, section, year.id, [student])[0]);
  });
}
