/*
 * Lists, sets, changes and deletes class tests, and reads and saves their marks sheets. Routes on
 * a single test load it through ownTest, and those that change it then ask mayManageTest. Form
 * fields are gathered in a FieldReader and checked as a whole at r.done(), while the marks sheet
 * collects its own issues, one for each bad entry. In both cases nothing is stored until every
 * check has passed. A test with a session_id belongs to a calendar class and cannot change its
 * date here.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, FieldReader, fail, type Issue, readJson } from "../../http";
import type { ClassTest, MarkEntry } from "../../stores/classwork";
import {
  activeStudents,
  classworkSchool,
  DAY,
  mayManageTest,
  optionalQueryId,
  ownClass,
  ownSubject,
  page,
  pathId,
  readDay,
  readId,
  readNumber,
  testView,
} from "./views";

const MAX_OUT_OF = 1000;

/**
 * Records the issue and returns null for a number out of range, so one bad maximum does not hide
 * the problems of other fields. Zero is refused, while 0.5 and 1000 pass.
 */
function readMaxMarks(r: FieldReader, body: Record<string, unknown>): number | null {
  const n = readNumber(r, body, "max_marks");
  if (n !== null && (n <= 0 || n > MAX_OUT_OF)) {
    r.issue("max_marks", "Out of how many marks? (up to 1000)", "value_error");
    return null;
  }
  return n;
}

/** A mark as a number or a plain decimal text; null for anything else. */
function markNumber(value: unknown): number | null {
  // The pattern lets "14.5" and " 7 " through and turns "-1", "1e3", ".5" and "" into null. The
  // blank matters most, because Number("") is 0 and an empty cell would become a mark of zero.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

export function register(api: Hono<Env>, db: Db): void {
  // Looks up by school and id together, so a test of another school ends in the same 404 as an
  // unknown one.
  const ownTest = (schoolId: number, id: number): ClassTest => {
    const test = db.classwork.testById(schoolId, id);
    if (!test) fail(404, "No such class test");
    return test;
  };

  /** A date range's tests, latest first, filtered by class, subject and whose they are. */
  api.get("/class-tests", (c) => {
    const school = classworkSchool(c);
    // An empty date counts as left out and leaves that end of the range open.
    const start = c.req.query("start") || null;
    const end = c.req.query("end") || null;
    if ((start && !DAY.test(start)) || (end && !DAY.test(end))) fail(422, "Dates must be yyyy-MM-dd");
    const classId = optionalQueryId(c, "class_section_id");
    const subjectId = optionalQueryId(c, "subject_id");
    const teacherId = optionalQueryId(c, "teacher_id");
    const { page: pageNo, perPage } = page(c);
    // Both ends of the range are included, and the dates compare as text. The teacher filter takes
    // a test when that teacher either set it or is the class teacher, so a class teacher also sees
    // tests set by others.
    const matching = db.classwork
      .testsOf(school.id)
      .filter(
        (t) =>
          (start === null || t.test_date >= start) &&
          (end === null || t.test_date <= end) &&
          (classId === null || t.class_section_id === classId) &&
          (subjectId === null || t.subject_id === subjectId) &&
          (teacherId === null ||
            t.created_by === teacherId ||
            db.classwork.classTeacherOf(t.class_section_id) === teacherId),
      )
      .sort((a, b) => b.test_date.localeCompare(a.test_date) || b.id - a.id);
    // Views are built only for the page asked for, since the filters above need nothing from them.
    const items = matching.slice((pageNo - 1) * perPage, pageNo * perPage).map((t) => testView(db, t));
    return c.json({ items, total: matching.length });
  });

  api.post("/class-tests", async (c) => {
    const school = classworkSchool(c);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const title = r.text("title").trim();
    const details = (r.optionalText("details") ?? "").trim();
    const maxMarks = readMaxMarks(r, body);
    const classId = readId(r, body, "class_section_id");
    const subjectId = readId(r, body, "subject_id");
    const testDate = readDay(r, "test_date", r.text("test_date"));
    // maxMarks can be null up to this point. The cast in addTest relies on r.done() stopping a
    // request that has issues.
    r.done();
    const cls = ownClass(db, school, classId);
    const subject = ownSubject(db, school, subjectId);
    // A test made here has no calendar class, which leaves its date free to change later.
    const test = db.classwork.addTest({
      school_id: school.id,
      class_section_id: cls.id,
      subject_id: subject.id,
      title,
      details,
      test_date: testDate,
      max_marks: maxMarks as number,
      created_by: c.get("user").id,
      session_id: null,
      starts_at: null,
      ends_at: null,
    });
    return c.json(testView(db, test), 201);
  });

  /** Changes what a test covers, its notes, its maximum and (outside a calendar class) its date. */
  api.patch("/class-tests/:id", async (c) => {
    const school = classworkSchool(c);
    const test = ownTest(school.id, pathId(c, "class test"));
    if (!mayManageTest(c, db, test))
      fail(403, "Only the teacher who set it or the school admin can change it");
    const body = await readJson(c);
    const r = new FieldReader(body);
    const title = body.title === undefined ? null : r.text("title").trim();
    const details = body.details === undefined ? null : (r.optionalText("details") ?? "").trim();
    const maxMarks = body.max_marks === undefined ? null : readMaxMarks(r, body);
    const testDate = body.test_date === undefined ? null : readDay(r, "test_date", r.text("test_date"));
    // Only a different class or subject is refused, so the unchanged values may be sent along with
    // an edit.
    if (body.class_section_id !== undefined && body.class_section_id !== test.class_section_id) {
      r.issue("class_section_id", "A test stays with its class", "value_error");
    }
    if (body.subject_id !== undefined && body.subject_id !== test.subject_id) {
      r.issue("subject_id", "A test stays with its subject", "value_error");
    }
    // Sending the date the test already has is accepted for a calendar test too.
    if (testDate !== null && test.session_id !== null && testDate !== test.test_date) {
      r.issue("test_date", "A test set in a calendar class keeps that class's date", "value_error");
    }
    // All checks come before the first write because test is changed in place, and a refused edit
    // must leave it as it was.
    r.done();
    if (title !== null) test.title = title;
    if (details !== null) test.details = details;
    if (maxMarks !== null) test.max_marks = maxMarks;
    if (testDate !== null) test.test_date = testDate;
    return c.json(testView(db, test));
  });

  api.delete("/class-tests/:id", (c) => {
    const school = classworkSchool(c);
    const test = ownTest(school.id, pathId(c, "class test"));
    if (!mayManageTest(c, db, test))
      fail(403, "Only the teacher who set it or the school admin can delete it");
    db.classwork.removeTest(test.id);
    return c.body(null, 204);
  });

  /** The class's active students with the mark or absence each has for the test. */
  api.get("/class-tests/:id/marks", (c) => {
    const school = classworkSchool(c);
    const test = ownTest(school.id, pathId(c, "class test"));
    // Keyed by student so that each row finds its mark directly. Marks of students no longer
    // active stay in the map but get no row.
    const stored = new Map(db.classwork.marksOf(test.id).map((m) => [m.student_id, m]));
    return c.json(
      activeStudents(db, test.class_section_id).map((s) => {
        // Three states come out of this: a number with absent false, null with absent true, and
        // null with absent false for a student with no entry yet.
        const mark = stored.get(s.id);
        return {
          id: s.id,
          roll_no: s.roll_no,
          full_name: s.full_name,
          marks: mark?.marks ?? null,
          absent: mark?.absent === true,
        };
      }),
    );
  });

  /** The whole sheet: a student without an entry has no mark afterwards. */
  api.put("/class-tests/:id/marks", async (c) => {
    const school = classworkSchool(c);
    const test = ownTest(school.id, pathId(c, "class test"));
    if (!mayManageTest(c, db, test))
      fail(403, "Only the teacher who set it or the school admin can enter marks");
    // The test's own day is allowed; only a later date is refused.
    if (test.test_date > db.today()) fail(422, "Marks can be entered on the day of the test, or after.");
    const body = await readJson(c);
    if (!Array.isArray(body.marks)) {
      throw new ApiError(422, [
        { loc: ["body", "marks"], msg: "Input should be a valid list", type: "list_type" },
      ]);
    }
    const issues: Issue[] = [];
    const active = new Map(activeStudents(db, test.class_section_id).map((s) => [s.id, s]));
    const seen = new Set<number>();
    const entries: MarkEntry[] = body.marks.flatMap((raw: unknown, i: number): MarkEntry[] => {
      // A null entry is read as an empty object, so it is reported as an unknown student instead
      // of throwing.
      const entry = (raw ?? {}) as Record<string, unknown>;
      const problem = (field: string, msg: string) =>
        issues.push({ loc: ["body", "marks", i, field], msg, type: "value_error" });
      // The id must be a real integer: the text "12" is not converted and counts as an unknown
      // student.
      const student = Number.isInteger(entry.student_id) ? active.get(entry.student_id as number) : undefined;
      if (!student) {
        problem("student_id", "Not an active student of this class");
        return [];
      }
      if (seen.has(student.id)) {
        problem("student_id", `${student.full_name} is listed twice`);
        return [];
      }
      // Noted before the mark is checked, so a second entry is reported as a repeat even when the
      // first had a bad mark.
      seen.add(student.id);
      // Absence wins over a mark sent in the same entry, and that mark is neither checked nor
      // kept.
      if (entry.absent === true) return [{ student_id: student.id, marks: null, absent: true }];
      const n = markNumber(entry.marks);
      // Both ends are allowed: out of 25, a mark of 0 or 25 passes and 25.5 does not.
      if (n === null || n < 0 || n > test.max_marks) {
        problem("marks", `${student.full_name}: marks must be between 0 and ${test.max_marks}`);
        return [];
      }
      return [{ student_id: student.id, marks: n, absent: false }];
    });
    // One bad entry refuses the whole sheet, with all the problems listed at once.
    if (issues.length > 0) throw new ApiError(422, issues);
    // The set of active students marks whose entries the sheet replaces. A student in it without
    // an entry loses the mark, while one who has left keeps theirs.
    db.classwork.setMarks(test.id, new Set(active.keys()), entries);
    return c.json({ saved: entries.length });
  });
}
