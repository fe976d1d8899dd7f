/*
 * Lets a school admin add class sections, change their teacher and delete them. A handler first
 * settles the school and the role through schoolFor, then collects body problems in a FieldReader,
 * and touches the shared db once r.done() has let the request through. ownClass and checkTeacher
 * keep classes and teachers within the caller's school, and classView shapes the reply of the
 * create and change routes.
 */
import type { Hono } from "hono";
import { schoolAdminRoles, schoolFor, staffRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { ClassSection } from "../../model";
import { intOrNull, pathId } from "./shared";

export function classView(db: Db, k: ClassSection) {
  const teacher = k.class_teacher_id ? db.userById(k.class_teacher_id) : undefined;
  return {
    id: k.id,
    class_name: k.class_name,
    section: k.section,
    // the class's active students, as the class's pages count them
    students: db.students.filter((s) => s.class_section_id === k.id && s.status === "active").length,
    class_teacher_id: teacher ? teacher.id : null,
    class_teacher: teacher ? teacher.name : null,
  };
}

/** Classes and sections: a school admin adds one, changes its class teacher or deletes it. */
export function register(api: Hono<Env>, db: Db): void {
  const ownClass = (schoolId: number, id: number) => {
    // A class of another school gets the same 404 as an id that doesn't exist.
    const k = db.classes.find((x) => x.id === id && x.school_id === schoolId);
    if (!k) fail(404, "No such class");
    return k;
  };

  /** A staff member of this school who may teach, by the body's "class_teacher_id". */
  const checkTeacher = (r: FieldReader, schoolId: number, id: number | null | undefined) => {
    // Undefined and null both mean there is no teacher to check. NaN is looked up as nobody, so it
    // ends in the issue below.
    if (id === undefined || id === null) return;
    const user = Number.isNaN(id) ? undefined : db.userById(id);
    if (!user || user.school_id !== schoolId || !staffRoles.has(user.role) || user.role === "accountant") {
      r.issue("class_teacher_id", "No such teacher at this school", "value_error");
    }
  };

  api.post("/classes", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const name = r.text("class_name").trim();
    // Upper case here lets the comparison of sections below be exact: with 5 B stored, a new class
    // 5 with section b is refused.
    const section = (r.optionalText("section") ?? "").trim().toUpperCase();
    const teacherId = intOrNull(body.class_teacher_id);
    checkTeacher(r, school.id, teacherId);
    const taken = db.classes.some(
      (k) =>
        k.school_id === school.id &&
        k.class_name.toLowerCase() === name.toLowerCase() &&
        k.section === section,
    );
    if (name !== "" && taken) {
      r.issue("section", `Class ${name}${section ? ` ${section}` : ""} is already there`, "value_error");
    }
    r.done();
    // The id is drawn after r.done(), so a refused body uses none up. The students figure starts
    // at 0, while classView counts from db.students.
    const record: ClassSection = {
      id: db.setup.nextClassId++,
      school_id: school.id,
      class_name: name,
      section,
      students: 0,
      class_teacher_id: teacherId ?? null,
    };
    db.classes.push(record);
    return c.json(classView(db, record), 201);
  });

  api.patch("/classes/:id", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const k = ownClass(school.id, pathId(c));
    const body = await readJson(c);
    const r = new FieldReader(body);
    const teacherId = intOrNull(body.class_teacher_id);
    // Null takes the class teacher away, so a body without the key has to be told apart from it
    // and refused.
    if (teacherId === undefined) r.issue("class_teacher_id", "Field required", "missing");
    checkTeacher(r, school.id, teacherId);
    r.done();
    k.class_teacher_id = teacherId ?? null;
    return c.json(classView(db, k));
  });

  api.delete("/classes/:id", (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const k = ownClass(school.id, pathId(c));
    db.classes = db.classes.filter((x) => x !== k);
    // Its students stay on the roll without a class.
    for (const s of db.students) {
      // k is still held after leaving the list, so its id finds the students. The roll number goes
      // together with the class.
      if (s.class_section_id === k.id) {
        s.class_section_id = null;
        s.roll_no = null;
      }
    }
    return c.body(null, 204);
  });
}
