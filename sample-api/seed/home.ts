// Records the parent portal shows for the demo parent's two children, dated from the stand-in's today.
// Ids: assignments 18001-18099, class tests 18101-18199, invoices 18201-18299.
// The parent without an active child is user 203.
import type { SeedAssignment, SeedClassTest, SeedHandIn, SeedTestMark } from "./classwork";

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

/** Class tests of a week or two ago: marked, low, absent, and one whose marks are not entered yet. */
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
      t(18101, AARAV_CLASS, 4, "Multiplication tables", -13, 25),
      t(18102, AARAV_CLASS, 5, "Living things", -11, 30),
      t(18103, AARAV_CLASS, 1, "Grammar: nouns", -10, 20),
      t(18104, AARAV_CLASS, 6, "Our states", -8, 20),
      t(18111, DIYA_CLASS, 4, "Numbers to 100", -9, 20),
    ],
    marks: [
      { test_id: 18101, student_id: AARAV, marks: 22, absent: false },
      { test_id: 18102, student_id: AARAV, marks: 9, absent: false },
      { test_id: 18103, student_id: AARAV, marks: null, absent: true },
      { test_id: 18111, student_id: DIYA, marks: 18, absent: false },
    ],
  };
}

/** Aarav's unit test mark in one subject, low enough to fail it. */
export const failedPaper = { paper_id: 5243, student_id: AARAV, marks: 4 };

/** A mark for a school day of a child: mostly present, with a few absences, late days and leave. */
export function pastMark(studentId: number, day: string): string {
  const n = Number(day.slice(8, 10)) + studentId;
  if (n % 11 === 0) return "A";
  if (n % 7 === 0) return "L";
  if (n % 17 === 0) return "LV";
  return "P";
}
