/*
 * Computes the results of a class from its papers, students, marks and scale, without touching the
 * store itself. Papers with a maximum feed the totals, per cent and CGPA; those without one are
 * graded areas, which only carry a grade but still count towards completeness. Each student's row
 * is built first, and ranks are filled in afterwards because they need the per cents of the whole
 * class.
 */
import type { Student } from "../../model";
import type { GradeBand, Mark, Paper } from "../../stores/exams";
import { bandFor } from "./views";

const DEFAULT_PASS_SHARE = 0.33;

const round2 = (n: number) => Math.round(n * 100) / 100;

export interface ResultInput {
  papers: readonly (Paper & { subject: string })[];
  students: readonly Pick<Student, "id" | "full_name" | "roll_no" | "erp_no">[];
  markOf: (paperId: number, studentId: number) => Mark | undefined;
  scale: readonly GradeBand[];
}

/**
 * Each student's result: totals over the marked papers (absent counts 0), per cent and grade, a CGPA
 * from the subjects' grade points when every subject's grade has points, pass or fail by each paper's
 * pass marks (33% without them), incomplete while any paper lacks an entry; ranks by per cent, ties
 * sharing a rank (1, 2, 2, 4), among the students with a complete result.
 */
export function classResults({ papers, students, markOf, scale }: ResultInput) {
  const marked = papers.filter((p) => p.max_marks !== null);
  const rows = students.map((s) => {
    let total = 0;
    let maxTotal = 0;
    let missing = false;
    let failed = false;
    const points: (number | null)[] = [];
    const subjects = marked.map((p) => {
      const mark = markOf(p.id, s.id);
      const max = p.max_marks ?? 0;
      maxTotal += max;
      // A missing entry makes the result incomplete, yet its maximum is already in maxTotal, so
      // max_total is the same for each student.
      if (!mark) missing = true;
      const got = mark?.absent ? 0 : (mark?.marks ?? null);
      if (got !== null) total += got;
      const pct = got === null ? null : round2((got / max) * 100);
      // Without pass marks, a paper out of 80 needs 80 * 0.33 = 26.4, so 26 fails and 27 passes.
      const need = p.pass_marks ?? max * DEFAULT_PASS_SHARE;
      // A paper with no entry counts as passed here: it should lead to "incomplete", not to
      // "fail".
      const passed = mark ? got !== null && got >= need : true;
      if (!passed) failed = true;
      const band = pct === null ? null : bandFor(scale, pct);
      // A null is pushed when the grade has no points, and a single null is enough to withhold the
      // CGPA below.
      if (mark) points.push(band?.points ?? null);
      return {
        subject: p.subject,
        marks: mark?.absent ? null : (mark?.marks ?? null),
        max_marks: max,
        absent: mark?.absent === true,
        pct,
        passed,
        grade: band?.grade ?? null,
      };
    });
    const areas = papers
      .filter((p) => p.max_marks === null)
      .map((p) => {
        const mark = markOf(p.id, s.id);
        if (!mark) missing = true;
        return { subject: p.subject, absent: mark?.absent === true, grade: mark?.grade ?? null };
      });
    const complete = papers.length > 0 && !missing;
    // maxTotal is 0 when the exam has graded areas only; the check avoids dividing by it, and such
    // a student gets a result but no per cent or rank.
    const pct = complete && maxTotal > 0 ? round2((total / maxTotal) * 100) : null;
    // Rounded to one decimal: points 9, 8 and 8 give 25 / 3 = 8.33, shown as 8.3.
    const cgpa =
      pct !== null && points.length > 0 && points.every((p) => p !== null)
        ? Math.round(((points as number[]).reduce((a, b) => a + b, 0) / points.length) * 10) / 10
        : null;
    const result = papers.length === 0 ? null : !complete ? "incomplete" : failed ? "fail" : "pass";
    return {
      id: s.id,
      full_name: s.full_name,
      roll_no: s.roll_no,
      erp_no: s.erp_no,
      total,
      max_total: maxTotal,
      pct,
      grade: pct === null ? null : (bandFor(scale, pct)?.grade ?? null),
      cgpa,
      result,
      rank: null as number | null,
      of: null as number | null,
      subjects,
      areas,
    };
  });
  // The sorted array is new but holds the same row objects, so ranks written here show up in rows,
  // which keeps the order of the students.
  const ranked = rows.filter((r) => r.pct !== null).sort((a, b) => (b.pct ?? 0) - (a.pct ?? 0));
  ranked.forEach((row, i) => {
    // A tie copies the rank above it, and the next row takes its own position: 90, 80, 80, 70 rank
    // 1, 2, 2, 4. Per cents are compared after rounding to two decimals.
    row.rank = i > 0 && ranked[i - 1].pct === row.pct ? (ranked[i - 1].rank ?? i + 1) : i + 1;
    row.of = ranked.length;
  });
  return rows;
}
