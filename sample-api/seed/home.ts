// Records the parent portal shows for the demo parent's two children, dated from the stand-in's today.
// Ids: assignments 18001-18099, class tests 18101-18199, invoices 18201-18299, payments 18301-18399,
// exam papers 18401-18499. The parent without an active child is user 203.
import type { SeedAssignment, SeedClassTest, SeedHandIn, SeedTestMark } from "./classwork";
import type { Mark, Paper } from "./exams";
import { HALF_YEARLY, PERIODIC_TEST_1 } from "./exams";

export const AARAV = 1001;
export const DIYA = 1002;
export const AARAV_CLASS = 51;
export const DIYA_CLASS = 22;
export const NO_CHILD_PARENT = 203;
/** Schools that take fees online. */
export const onlinePaySchools: readonly number[] = [1];

const DAY_MS = 86_400_000;
export function shiftDay(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** Homework for both children: overdue, handed in, due today, later, and one without a due date. */
export function parentAssignments(today: string): { assignments: SeedAssignment[]; handIns: SeedHandIn[] } {
  const a = (
    id: number,
    cls: number,
    subject: number,
    title: string,
    assigned: number,
    due: number | null,
    kind: SeedAssignment["kind"] = "homework",
  ): SeedAssignment => ({
    id,
    school_id: 1,
    kind,
    class_section_id: cls,
    subject_id: subject,
    title,
    details: kind === "homework" ? "Write neatly in your notebook." : "",
    assigned_on: shiftDay(today, assigned),
    due_date: due === null ? "" : shiftDay(today, due),
    created_by: 106,
  });
  return {
    assignments: [
      a(18001, AARAV_CLASS, 4, "Fractions worksheet", -4, -1),
      a(18002, AARAV_CLASS, 1, "Write a letter to a friend", -5, -2),
      a(18003, AARAV_CLASS, 5, "Plant parts diagram", -1, 0),
      a(18004, AARAV_CLASS, 6, "Map of India: rivers", 0, 3),
      a(18005, AARAV_CLASS, 2, "Reading practice", -2, null, "classwork"),
      a(18011, DIYA_CLASS, 1, "Spellings: animals", -3, -1),
      a(18012, DIYA_CLASS, 4, "Count and colour", 0, 2),
    ],
    handIns: [
      { assignment_id: 18002, student_id: AARAV },
      { assignment_id: 18011, student_id: DIYA },
    ],
  };
}

/** Class tests: marked, low, absent, not entered yet. */
export function parentTests(today: string): { tests: SeedClassTest[]; marks: SeedTestMark[] } {
  const t = (id: number, cls: number, subject: number, title: string, day: number, max: number) => ({
    id,
    school_id: 1,
    class_section_id: cls,
    subject_id: subject,
    title,
    details: "",
    test_date: shiftDay(today, day),
    max_marks: max,
    created_by: 106,
    session_id: null,
    starts_at: null,
    ends_at: null,
  });
  return {
    tests: [
      t(18101, AARAV_CLASS, 4, "Multiplication tables", -6, 25),
      t(18102, AARAV_CLASS, 5, "Living things", -4, 30),
      t(18103, AARAV_CLASS, 1, "Grammar: nouns", -3, 20),
      t(18104, AARAV_CLASS, 6, "Our states", -1, 20),
      t(18111, DIYA_CLASS, 4, "Numbers to 100", -2, 20),
    ],
    marks: [
      { test_id: 18101, student_id: AARAV, marks: 22, absent: false },
      { test_id: 18102, student_id: AARAV, marks: 9, absent: false },
      { test_id: 18103, student_id: AARAV, marks: null, absent: true },
      { test_id: 18111, student_id: DIYA, marks: 18, absent: false },
    ],
  };
}

/** A unit test of class 5 with a failed subject; class 2 sits the half-yearly. */
export function parentPapers(): { papers: Paper[]; marks: Mark[] } {
  const paper = (id: number, exam: number, cls: string, subject: number, max: number): Paper => ({
    id,
    exam_id: exam,
    class_name: cls,
    subject_id: subject,
    max_marks: max,
    pass_marks: null,
    exam_date: null,
  });
  const papers = [
    paper(18401, PERIODIC_TEST_1, "5", 1, 20),
    paper(18402, PERIODIC_TEST_1, "5", 4, 20),
    paper(18403, PERIODIC_TEST_1, "5", 5, 20),
    paper(18411, HALF_YEARLY, "2", 1, 50),
    paper(18412, HALF_YEARLY, "2", 4, 50),
  ];
  const mark = (paper_id: number, student_id: number, marks: number | null, absent = false): Mark => ({
    paper_id,
    student_id,
    marks,
    grade: null,
    absent,
  });
  return {
    papers,
    marks: [
      mark(18401, AARAV, 17),
      mark(18402, AARAV, 15),
      mark(18403, AARAV, 4),
      mark(18411, DIYA, 44),
      mark(18412, DIYA, 47),
    ],
  };
}

/** A mark for a school day of a child: mostly present, with a few absences, late days and leave. */
export function pastMark(studentId: number, day: string): string {
  const n = Number(day.slice(8, 10)) + studentId;
  if (n % 11 === 0) return "A";
  if (n % 7 === 0) return "L";
  if (n % 17 === 0) return "LV";
  return "P";
}
