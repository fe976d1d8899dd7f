// Exams, papers, marks and grading scales of the demo schools. Ids: exams 5001-5099 (Greenfield)
// and 5101-5199 (Riverside); papers 5201-5999. Marks are worked out from the student's and the
// subject's ids, so the seed stays the same on every reset.

export type ExamStatus = "draft" | "published";

export interface Exam {
  id: number;
  school_id: number;
  period_id: number;
  name: string;
  starts_on: string | null;
  ends_on: string | null;
  weight: number;
  status: ExamStatus;
}

/** A subject a class sits in an exam; no maximum marks a graded area. */
export interface Paper {
  id: number;
  exam_id: number;
  class_name: string;
  subject_id: number;
  max_marks: number | null;
  pass_marks: number | null;
  exam_date: string | null;
}

/** A student's entry on a paper: marks, a grade (graded areas) or absent. */
export interface Mark {
  paper_id: number;
  student_id: number;
  marks: number | null;
  grade: string | null;
  absent: boolean;
}

export interface GradeBand {
  grade: string;
  min_pct: number;
  max_pct: number;
  points: number | null;
  remark: string;
}

export interface Remark {
  exam_id: number;
  student_id: number;
  remark: string;
}

/** The CBSE eight-point scale, every school's first scale. */
export const cbseScale: GradeBand[] = [
  { grade: "A1", min_pct: 91, max_pct: 100, points: 10, remark: "Outstanding" },
  { grade: "A2", min_pct: 81, max_pct: 90, points: 9, remark: "Excellent" },
  { grade: "B1", min_pct: 71, max_pct: 80, points: 8, remark: "Very good" },
  { grade: "B2", min_pct: 61, max_pct: 70, points: 7, remark: "Good" },
  { grade: "C1", min_pct: 51, max_pct: 60, points: 6, remark: "Fair" },
  { grade: "C2", min_pct: 41, max_pct: 50, points: 5, remark: "Average" },
  { grade: "D", min_pct: 33, max_pct: 40, points: 4, remark: "Pass" },
  { grade: "E", min_pct: 0, max_pct: 32, points: null, remark: "Needs improvement" },
];

export const PERIODIC_TEST_1 = 5001;
export const HALF_YEARLY = 5002;
export const ANNUAL = 5003;
export const LAST_YEAR_ANNUAL = 5004;
export const RIVERSIDE_UNIT_TEST = 5101;

export const exams: Exam[] = [
  {
    id: PERIODIC_TEST_1,
    school_id: 1,
    period_id: 1,
    name: "Periodic Test 1",
    starts_on: "2026-07-13",
    ends_on: "2026-07-17",
    weight: 10,
    status: "published",
  },
  {
    id: HALF_YEARLY,
    school_id: 1,
    period_id: 1,
    name: "Half Yearly",
    starts_on: "2026-09-21",
    ends_on: "2026-09-30",
    weight: 40,
    status: "published",
  },
  {
    id: ANNUAL,
    school_id: 1,
    period_id: 1,
    name: "Annual",
    starts_on: "2027-03-01",
    ends_on: "2027-03-12",
    weight: 50,
    status: "draft",
  },
  {
    id: LAST_YEAR_ANNUAL,
    school_id: 1,
    period_id: 2,
    name: "Annual",
    starts_on: "2026-03-02",
    ends_on: "2026-03-13",
    weight: 0,
    status: "published",
  },
  {
    id: RIVERSIDE_UNIT_TEST,
    school_id: 2,
    period_id: 11,
    name: "Unit Test 1",
    starts_on: "2026-08-03",
    ends_on: null,
    weight: 0,
    status: "draft",
  },
];

const ENGLISH = 1;
const HINDI = 2;
const MATHEMATICS = 4;
const SCIENCE = 5;
const SOCIAL_STUDIES = 6;
const PHYSICAL_EDUCATION = 8;
const CORE = [ENGLISH, HINDI, MATHEMATICS, SCIENCE, SOCIAL_STUDIES];

function paperRows(
  firstId: number,
  examId: number,
  className: string,
  maxMarks: number,
  dates: string[],
): Paper[] {
  return CORE.map((subjectId, i) => ({
    id: firstId + i,
    exam_id: examId,
    class_name: className,
    subject_id: subjectId,
    max_marks: maxMarks,
    pass_marks: null,
    exam_date: dates[i] ?? null,
  }));
}

export const papers: Paper[] = [
  ...paperRows(5201, PERIODIC_TEST_1, "8", 20, [
    "2026-07-13",
    "2026-07-14",
    "2026-07-15",
    "2026-07-16",
    "2026-07-17",
  ]),
  ...paperRows(5211, HALF_YEARLY, "8", 80, ["2026-09-21", "2026-09-23", "2026-09-25", "2026-09-28"]),
  {
    id: 5216,
    exam_id: HALF_YEARLY,
    class_name: "8",
    subject_id: PHYSICAL_EDUCATION,
    max_marks: null,
    pass_marks: null,
    exam_date: null,
  },
  ...paperRows(5221, ANNUAL, "8", 80, []).map((p) =>
    p.subject_id === MATHEMATICS ? { ...p, pass_marks: 30 } : p,
  ),
  {
    id: 5226,
    exam_id: ANNUAL,
    class_name: "8",
    subject_id: PHYSICAL_EDUCATION,
    max_marks: null,
    pass_marks: null,
    exam_date: null,
  },
  ...paperRows(5231, ANNUAL, "5", 50, []).slice(0, 3),
];

/** A steady mark out of `max` for a student and subject: most pass, a few do not. */
export function seedMarks(studentId: number, subjectId: number, max: number): number {
  const spread = (studentId * 37 + subjectId * 53) % 61; // 0..60
  return Math.round(((spread + 30) / 100) * max); // 30%..90%
}

const gradeCycle = ["A1", "A2", "B1", "A2", "B2"];

/** The seed's marks of the active students of the classes that sit each exam. */
export function seedMarksFor(studentIdsByClassName: (className: string) => number[]): Mark[] {
  const marks: Mark[] = [];
  const enter = (paper: Paper, studentId: number, index: number) => {
    if (paper.max_marks === null) {
      marks.push({
        paper_id: paper.id,
        student_id: studentId,
        marks: null,
        grade: gradeCycle[index % gradeCycle.length],
        absent: false,
      });
      return;
    }
    marks.push({
      paper_id: paper.id,
      student_id: studentId,
      marks: seedMarks(studentId, paper.subject_id, paper.max_marks),
      grade: null,
      absent: false,
    });
  };
  for (const paper of papers) {
    const ids = studentIdsByClassName(paper.class_name);
    if (paper.exam_id === PERIODIC_TEST_1) {
      ids.forEach((id, i) => {
        enter(paper, id, i);
      });
    }
    // Half Yearly: the last paper is not yet marked for the last three students, and one was absent.
    if (paper.exam_id === HALF_YEARLY) {
      const last = paper.id === 5215;
      ids.forEach((id, i) => {
        if (last && i >= ids.length - 3) return;
        if (paper.id === 5211 && i === 1) {
          marks.push({ paper_id: paper.id, student_id: id, marks: null, grade: null, absent: true });
          return;
        }
        enter(paper, id, i);
      });
    }
  }
  return marks;
}
