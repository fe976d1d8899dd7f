/*
 * Reads and records the attendance of one class for one day. Both routes first settle the caller's
 * school with schoolFor, then check the day and look up the class, and a class of another school
 * gets the same 404 as one that does not exist. The GET joins the class's students to
 * db.classMarks by student and day. The PUT checks its whole list before it writes, so a refused
 * request changes no mark.
 */
import type { Hono } from "hono";
import { classAttendanceRoles, schoolFor } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail, readJson } from "../http";

const classMarkCodes = new Set(["P", "A", "L", "LV"]);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function register(api: Hono<Env>, db: Db): void {
  /** The active students of a class with the day's mark of each (none when not marked). */
  api.get("/attendance", (c) => {
    const school = schoolFor(c, classAttendanceRoles);
    const classId = Number(c.req.query("class_section_id"));
    const day = c.req.query("day") ?? db.today();
    if (!DAY.test(day)) fail(422, "The day must be a yyyy-MM-dd date");
    // A missing or non-numeric id turns into NaN, which is looked up as null rather than passed
    // on.
    const cls = db.classById(Number.isInteger(classId) ? classId : null);
    if (!cls || cls.school_id !== school.id) fail(404, "No such class");
    // Students without a roll number sort as 9999, after the usual numbers, and equal numbers fall
    // back to the name.
    const rows = db.students
      .filter((s) => s.school_id === school.id && s.class_section_id === cls.id && s.status === "active")
      .sort((a, b) => (a.roll_no ?? 9999) - (b.roll_no ?? 9999) || a.full_name.localeCompare(b.full_name))
      .map((s) => {
        // The match ignores the class, so a mark made while the student was in another class still
        // shows.
        const mark = db.classMarks.find((m) => m.student_id === s.id && m.day === day);
        return {
          id: s.id,
          roll_no: s.roll_no,
          full_name: s.full_name,
          erp_no: s.erp_no,
          photo: s.photo,
          status: mark?.status ?? null,
          marked_at: mark?.marked_at ?? null,
        };
      });
    return c.json(rows);
  });

  /** Records marks of the class's active students for a day. */
  api.put("/attendance", async (c) => {
    const school = schoolFor(c, classAttendanceRoles);
    const user = c.get("user");
    const body = await readJson(c);
    const classId = Number(body.class_section_id);
    const day = String(body.day ?? "");
    if (!DAY.test(day)) fail(422, "The day must be a yyyy-MM-dd date");
    const cls = db.classById(Number.isInteger(classId) ? classId : null);
    if (!cls || cls.school_id !== school.id) fail(404, "No such class");
    if (!Array.isArray(body.marks)) fail(422, "marks must be a list");
    const marks = body.marks.map((m) => m as { student_id?: unknown; status?: unknown });
    for (const m of marks) {
      const student = db.students.find((s) => s.id === Number(m.student_id) && s.school_id === school.id);
      if (!student) fail(404, "No such student");
      if (student.class_section_id !== cls.id) fail(422, `${student.full_name} is not in this class`);
      if (student.status !== "active") fail(422, `${student.full_name} is not an active student`);
      if (!classMarkCodes.has(String(m.status))) fail(422, "Unknown mark");
    }
    const at = new Date(db.now()).toISOString();
    for (const m of marks) {
      const studentId = Number(m.student_id);
      // Dropping the old mark first keeps one mark per student and day. A student listed twice
      // ends with the later mark, though saved counts both entries.
      db.classMarks = db.classMarks.filter((x) => !(x.student_id === studentId && x.day === day));
      db.classMarks.push({
        student_id: studentId,
        class_section_id: cls.id,
        day,
        status: String(m.status),
        marked_at: at,
        marked_by: user.id,
      });
    }
    return c.json({ saved: marks.length });
  });
}
