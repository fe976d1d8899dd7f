import type { Student } from "../model";
import {
  classworkSeed,
  type SeedAssignment,
  type SeedClassTest,
  type SeedHandIn,
  type SeedTestMark,
} from "../seed/classwork";
import type { ClassSession } from "./timetable";

export type ClassTest = SeedClassTest;
export type TestMark = SeedTestMark;
export type Assignment = SeedAssignment;
export type HandIn = SeedHandIn;

/** What a test needs to know of the calendar class it was set in. */
type CalendarClass = Pick<
  ClassSession,
  "id" | "school_id" | "class_section_id" | "subject_id" | "day" | "starts_at" | "ends_at" | "status"
>;

/** What a mark entry says of one student: a mark, or absent. */
export type MarkEntry =
  { student_id: number; marks: number; absent: false } | { student_id: number; marks: null; absent: true };

/** Class tests with each student's mark or absence, and assignments with who handed them in. */
export class ClassworkStore {
  private tests: ClassTest[] = [];
  private marks: TestMark[] = [];
  private assignments: Assignment[] = [];
  private handIns: HandIn[] = [];
  private classTeachers = new Map<number, number>();
  private nextTestId = 1;
  private nextAssignmentId = 1;

  reset(today: string, students: readonly Student[]): void {
    const seed = classworkSeed(today, students);
    this.tests = seed.tests;
    this.marks = seed.marks;
    this.assignments = seed.assignments;
    this.handIns = seed.handIns;
    this.classTeachers = seed.classTeachers;
    this.nextTestId = Math.max(0, ...this.tests.filter((t) => t.id < 6999).map((t) => t.id)) + 1;
    this.nextAssignmentId = Math.max(0, ...this.assignments.filter((a) => a.id < 7999).map((a) => a.id)) + 1;
  }

  /** Puts the tests and assignments of one subject under another (a merge of subjects). */
  moveSubject(fromId: number, toId: number): void {
    for (const record of [...this.tests, ...this.assignments]) {
      if (record.subject_id === fromId) record.subject_id = toId;
    }
  }

  /**
   * Sets each seeded test that was set in a calendar class on a real one: the class's session of that
   * day (of the test's subject where there is one), taking its times and subject. A test whose day
   * has no such session is left off the calendar.
   */
  linkToSessions(sessions: readonly CalendarClass[]): void {
    for (const test of this.tests) {
      if (test.session_id === null) continue;
      const sameDay = sessions.filter(
        (s) =>
          s.school_id === test.school_id &&
          s.class_section_id === test.class_section_id &&
          s.day === test.test_date &&
          s.status !== "cancelled",
      );
      const session = sameDay.find((s) => s.subject_id === test.subject_id) ?? sameDay[0];
      if (session) this.followSession(session, test);
      else Object.assign(test, { session_id: null, starts_at: null, ends_at: null });
    }
  }

  /** Tests set in a calendar class move with it: its day, times, class and subject. */
  followSession(session: CalendarClass, only?: ClassTest): void {
    for (const test of only ? [only] : this.tests.filter((t) => t.session_id === session.id)) {
      Object.assign(test, {
        session_id: session.id,
        test_date: session.day,
        starts_at: session.starts_at,
        ends_at: session.ends_at,
        class_section_id: session.class_section_id,
        subject_id: session.subject_id,
      });
    }
  }

  /** Tests of calendar classes that are gone stay, off the calendar. */
  unlinkSessions(ids: ReadonlySet<number>): void {
    for (const test of this.tests) {
      if (test.session_id !== null && ids.has(test.session_id))
        Object.assign(test, { session_id: null, starts_at: null, ends_at: null });
    }
  }

  testsOnSession(sessionId: number): number {
    return this.tests.filter((t) => t.session_id === sessionId).length;
  }

  classTeacherOf(classId: number): number | null {
    return this.classTeachers.get(classId) ?? null;
  }

  // Class tests

  testsOf(schoolId: number): ClassTest[] {
    return this.tests.filter((t) => t.school_id === schoolId);
  }

  testById(schoolId: number, id: number): ClassTest | undefined {
    return this.tests.find((t) => t.id === id && t.school_id === schoolId);
  }

  addTest(fields: Omit<ClassTest, "id">): ClassTest {
    const test = { ...fields, id: this.nextTestId++ };
    this.tests.push(test);
    return test;
  }

  removeTest(id: number): void {
    this.tests = this.tests.filter((t) => t.id !== id);
    this.marks = this.marks.filter((m) => m.test_id !== id);
  }

  marksOf(testId: number): TestMark[] {
    return this.marks.filter((m) => m.test_id === testId);
  }

  /** Replaces the marks of the students on the sheet; anyone else on record (a student who left) keeps theirs. */
  setMarks(testId: number, sheet: ReadonlySet<number>, entries: readonly MarkEntry[]): void {
    this.marks = this.marks.filter((m) => m.test_id !== testId || !sheet.has(m.student_id));
    for (const e of entries) this.marks.push({ test_id: testId, ...e });
  }

  // Assignments

  assignmentsOf(schoolId: number): Assignment[] {
    return this.assignments.filter((a) => a.school_id === schoolId);
  }

  assignmentById(schoolId: number, id: number): Assignment | undefined {
    return this.assignments.find((a) => a.id === id && a.school_id === schoolId);
  }

  addAssignment(fields: Omit<Assignment, "id">): Assignment {
    const assignment = { ...fields, id: this.nextAssignmentId++ };
    this.assignments.push(assignment);
    return assignment;
  }

  removeAssignment(id: number): void {
    this.assignments = this.assignments.filter((a) => a.id !== id);
    this.handIns = this.handIns.filter((h) => h.assignment_id !== id);
  }

  handedIn(assignmentId: number): Set<number> {
    return new Set(this.handIns.filter((h) => h.assignment_id === assignmentId).map((h) => h.student_id));
  }

  /** Replaces the hand-ins of the students on the list, as setMarks does. */
  setHandIns(assignmentId: number, sheet: ReadonlySet<number>, studentIds: readonly number[]): void {
    this.handIns = this.handIns.filter((h) => h.assignment_id !== assignmentId || !sheet.has(h.student_id));
    for (const id of new Set(studentIds)) this.handIns.push({ assignment_id: assignmentId, student_id: id });
  }
}
