// Class tests with their marks, homework and classwork with their hand-ins, dated from today.
// Ids: class tests 6001–6999, assignments 7001–7999. A test's session_id only marks it as set in a
// calendar class; the database links it to that day's real class of the timetable.
import type { Student } from "../model";
import { classes } from "./classes";

export interface SeedClassTest {
  id: number;
  school_id: number;
  class_section_id: number;
  subject_id: number;
  title: string;
  details: string;
  test_date: string;
  max_marks: number;
  created_by: number;
  /** The calendar class the test was set in, with that class's times. */
  session_id: number | null;
  /**
   * Set together with `session_id` and `ends_at`; all three are null for a test outside a calendar
   * class.
   */
  starts_at: string | null;
  ends_at: string | null;
}

export interface SeedTestMark {
  test_id: number;
  student_id: number;
  /**
   * Null exactly when `absent` is true. A student who is still to be marked has no row at all.
   */
  marks: number | null;
  absent: boolean;
}

export interface SeedAssignment {
  id: number;
  school_id: number;
  kind: "homework" | "classwork";
  class_section_id: number;
  subject_id: number;
  title: string;
  details: string;
  assigned_on: string;
  due_date: string;
  created_by: number;
}

/**
 * The row itself means the work was handed in; a student who has not done so has no row.
 */
export interface SeedHandIn {
  assignment_id: number;
  student_id: number;
}

export interface ClassworkSeed {
  tests: SeedClassTest[];
  marks: SeedTestMark[];
  assignments: SeedAssignment[];
  handIns: SeedHandIn[];
  /** The class teacher of each class section. */
  classTeachers: Map<number, number>;
}

export const PRIYA = 103;
export const KAVITA = 106;
export const ANITA = 101;
/** The demo teacher's own class (6 A) and one she does not teach (6 B). */
export const PRIYA_CLASS = 61;
export const KAVITA_CLASS = 62;
/**
 * The fixed ids stay below 6010 and 7010, where the generated tests and assignments start
 * counting.
 */
export const PRIYA_TEST_TODAY = 6001;
export const PRIYA_TEST_TOMORROW = 6002;
export const KAVITA_TEST_TODAY = 6003;
export const CALENDAR_TEST = 6004;
export const HOMEWORK_OVERDUE = 7001;
export const HOMEWORK_CLOSED = 7002;
export const HOMEWORK_TODAY = 7003;
export const CLASSWORK_LATER = 7004;

/**
 * Picked by the remainder of the test's id, so a change in the length of this list changes the
 * titles of most generated tests.
 */
const testTitles = [
  "Chapter 2: number patterns",
  "Spelling and dictation",
  "Map work: rivers of India",
  "Plants and their parts",
  "Grammar: tenses",
  "Mental maths",
  "Reading comprehension",
  "Chapter 5: the solar system",
  "Word problems",
  "Poem recitation and meaning",
];
const homeworkTitles = [
  "Exercise 4.2, questions 1 to 10",
  "Write a paragraph on the monsoon",
  "Learn the table of 12",
  "Label the parts of a flower",
  "Read chapter 6 and list new words",
  "Draw the water cycle",
];
const classworkTitles = ["Worksheet on fractions", "Group reading", "Map colouring", "Lab notes"];

/**
 * Takes a month from 1 to 12, but values outside the range roll over: month 0 of 2026 is December
 * 2025, and day 32 of January is 1 February. `shift` and the tests of last month rely on this.
 */
function isoDay(y: number, m: number, d: number): string {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.toISOString().slice(0, 10);
}

function shift(today: string, days: number): string {
  const [y, m, d] = today.split("-").map(Number);
  return isoDay(y, m, d + days);
}

/**
 * Day 0 of the following month is the last day of this one. `m` counts from 1 while Date.UTC
 * counts from 0, so passing it unchanged already means the following month.
 */
function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** A mark that looks like a class's spread: most between half and full marks, in half marks. */
function sampleMark(studentId: number, testId: number, max: number): number {
  // The share runs from 0.45 to 0.99 and depends only on the two ids, so the same student and test
  // get the same mark each time. Student 1002 on test 6001 out of 20: 85027 % 55 is 52, the share
  // is 0.97, and 38.8 rounds to 39 halves, or 19.5.
  const share = 0.45 + ((studentId * 7 + testId * 13) % 55) / 100;
  return Math.min(max, Math.round(share * max * 2) / 2);
}

export function classworkSeed(today: string, students: readonly Student[]): ClassworkSeed {
  const greenfield = classes.filter((c) => c.school_id === 1);
  const classTeachers = new Map<number, number>();
  for (const cls of classes) {
    // In school 1 the A sections, whose ids end in 1, go to one teacher and the B sections to the
    // other. The map has to be filled before `test` and `give` run, as they take their default
    // `created_by` from it.
    classTeachers.set(cls.id, cls.school_id === 2 ? 302 : cls.id % 10 === 1 ? PRIYA : KAVITA);
  }
  // Sorted by roll number with missing numbers last, so "the first five" or "the last three" of a
  // class are the same students each time. The filter makes a new array, so the sort leaves the
  // caller's list alone.
  const active = (classId: number) =>
    students
      .filter((s) => s.class_section_id === classId && s.status === "active")
      .sort((a, b) => (a.roll_no ?? 9999) - (b.roll_no ?? 9999));

  const tests: SeedClassTest[] = [];
  const marks: SeedTestMark[] = [];
  // Fills in defaults and adds the test. `over` is spread last, so whatever the caller gives wins;
  // the record is returned so that it can be passed to `markAll`.
  const test = (over: Partial<SeedClassTest> & Pick<SeedClassTest, "id" | "class_section_id">) => {
    const record: SeedClassTest = {
      school_id: 1,
      subject_id: 4,
      title: testTitles[over.id % testTitles.length],
      details: "",
      test_date: today,
      max_marks: 20,
      created_by: classTeachers.get(over.class_section_id) ?? ANITA,
      session_id: null,
      starts_at: null,
      ends_at: null,
      ...over,
    };
    tests.push(record);
    return record;
  };
  /** Marks every active student of the test's class, or the first `upTo` of them. */
  const markAll = (t: SeedClassTest, upTo = Number.POSITIVE_INFINITY) => {
    active(t.class_section_id)
      .slice(0, upTo)
      .forEach((s) => {
        // About one student in 17 is absent, for example student 1011 on test 6010, as 7021 is 17
        // times 413. An absent student still gets a row, with null marks.
        const absent = (s.id + t.id) % 17 === 0;
        marks.push({
          test_id: t.id,
          student_id: s.id,
          marks: absent ? null : sampleMark(s.id, t.id, t.max_marks),
          absent,
        });
      });
  };

  // The cases the screens are shown with.
  test({
    id: PRIYA_TEST_TODAY,
    class_section_id: PRIYA_CLASS,
    title: "Chapter 3: decimals",
    details: "10 short questions, 20 minutes",
  });
  test({
    id: PRIYA_TEST_TOMORROW,
    class_section_id: PRIYA_CLASS,
    title: "Science: light",
    subject_id: 5,
    test_date: shift(today, 1),
  });
  test({
    id: KAVITA_TEST_TODAY,
    class_section_id: KAVITA_CLASS,
    title: "Hindi dictation",
    subject_id: 2,
    max_marks: 25,
  });
  const inClass = test({
    id: CALENDAR_TEST,
    class_section_id: 71,
    title: "Quick quiz: verbs",
    subject_id: 1,
    max_marks: 10,
    test_date: shift(today, -1),
    session_id: 9501,
    starts_at: "09:00:00",
    ends_at: "09:40:00",
  });
  // Only the first six by roll number are marked, which leaves this test partly marked.
  markAll(inClass, 6);

  // The month's tests: ten a school day up to today, one a day after it; last month's, all marked.
  const [y, m, d] = today.split("-").map(Number);
  // Runs on through both loops below. Even a 31-day month on its last day uses 310 ids, and last
  // month adds 14, so the count ends at 6333, well short of the fixed 6999.
  let id = 6010;
  for (let day = 1; day <= daysInMonth(y, m); day++) {
    const count = day <= d ? 10 : 1;
    for (let n = 0; n < count; n++) {
      // Neighbouring values of `n` give neighbouring classes, so a day's ten tests go to ten
      // different classes. For day 3 and `n` 2, 23 % 20 is 3, which is class 22; the subject is 6,
      // the maximum 25, and the test is tied to session 9513.
      const cls = greenfield[(day * 7 + n) % greenfield.length];
      // Kept because a test dated before today is marked just below. ISO day strings sort in date
      // order, so a plain string comparison is enough.
      const t = test({
        id,
        class_section_id: cls.id,
        subject_id: ((day + n) % 8) + 1,
        test_date: isoDay(y, m, day),
        max_marks: [20, 25, 50, 10][(day + n) % 4],
        created_by: n % 5 === 4 ? ANITA : (classTeachers.get(cls.id) ?? ANITA),
        ...(n === 2 && day % 3 === 0
          ? { session_id: 9510 + day, starts_at: "10:00:00", ends_at: "10:40:00" }
          : {}),
      });
      // A few recent tests still wait for some of their marks.
      if (t.test_date < today) markAll(t, (day + n) % 13 === 0 ? 5 : Number.POSITIVE_INFINITY);
      id++;
    }
  }
  // Stops at 28 because every month has that many days. In January `m - 1` is 0, which `isoDay`
  // turns into December of the year before.
  for (let day = 1; day <= 28; day += 2) {
    const cls = greenfield[day % greenfield.length];
    const t = test({
      id,
      class_section_id: cls.id,
      subject_id: (day % 8) + 1,
      test_date: isoDay(y, m - 1, day),
      max_marks: 25,
    });
    markAll(t);
    id++;
  }
  // One at the other school.
  tests.push({
    id: 6999,
    school_id: 2,
    class_section_id: 2061,
    subject_id: 52,
    title: "Riverside maths quiz",
    details: "",
    test_date: today,
    max_marks: 20,
    created_by: 302,
    session_id: null,
    starts_at: null,
    ends_at: null,
  });

  const assignments: SeedAssignment[] = [];
  const handIns: SeedHandIn[] = [];
  const give = (over: Partial<SeedAssignment> & Pick<SeedAssignment, "id" | "class_section_id">) => {
    // Kind and due date are settled first because the title and `assigned_on` depend on them:
    // classwork is assigned on the day it is due, homework two days earlier.
    const kind = over.kind ?? "homework";
    const due = over.due_date ?? today;
    const record: SeedAssignment = {
      school_id: 1,
      kind,
      subject_id: 4,
      title: (kind === "classwork" ? classworkTitles : homeworkTitles)[over.id % 4],
      details: "",
      assigned_on: kind === "classwork" ? due : shift(due, -2),
      due_date: due,
      created_by: classTeachers.get(over.class_section_id) ?? ANITA,
      ...over,
    };
    assignments.push(record);
    return record;
  };
  /** Hands in for every active student of the class but the last `missing`. */
  const handIn = (a: SeedAssignment, missing: number) => {
    const list = active(a.class_section_id);
    // Without the lower bound of 0, a class smaller than `missing` would give slice a negative
    // end, which counts from the back: 3 students with 5 missing would still hand in one.
    for (const s of list.slice(0, Math.max(0, list.length - missing))) {
      handIns.push({ assignment_id: a.id, student_id: s.id });
    }
  };

  handIn(
    give({
      id: HOMEWORK_OVERDUE,
      class_section_id: PRIYA_CLASS,
      title: "Exercise 3.1, questions 1 to 8",
      details: "Show the working for each question.",
      due_date: shift(today, -1),
    }),
    3,
  );
  handIn(
    give({ id: HOMEWORK_CLOSED, class_section_id: PRIYA_CLASS, subject_id: 1, due_date: shift(today, -1) }),
    0,
  );
  handIn(give({ id: HOMEWORK_TODAY, class_section_id: PRIYA_CLASS, subject_id: 5, due_date: today }), 8);
  // Not passed to `handIn`, so nobody has handed this one in yet.
  give({
    id: CLASSWORK_LATER,
    class_section_id: KAVITA_CLASS,
    kind: "classwork",
    subject_id: 6,
    due_date: shift(today, 2),
  });

  let aid = 7010;
  // Three assignments for each due date from 12 days ago to 6 days ahead, 57 in all, with ids 7010
  // to 7066.
  for (let offset = -12; offset <= 6; offset++) {
    for (let n = 0; n < 3; n++) {
      const cls = greenfield[(aid * 3) % greenfield.length];
      const a = give({
        id: aid,
        class_section_id: cls.id,
        kind: n === 2 ? "classwork" : "homework",
        subject_id: ((aid + n) % 8) + 1,
        due_date: shift(today, offset),
      });
      // Past work is complete when the id divides by 3 and otherwise lacks 1 to 4 students; work
      // due today or later lacks 4 to 9. Assignment 7010, due 12 days ago, lacks 3.
      const missing = offset < 0 ? (aid % 3 === 0 ? 0 : 1 + (aid % 4)) : 4 + (aid % 6);
      handIn(a, missing);
      aid++;
    }
  }
  assignments.push({
    id: 7999,
    school_id: 2,
    kind: "homework",
    class_section_id: 2061,
    subject_id: 52,
    title: "Riverside homework",
    details: "",
    assigned_on: today,
    due_date: shift(today, 1),
    created_by: 302,
  });

  return { tests, marks, assignments, handIns, classTeachers };
}
