import type { Hono } from "hono";
import { schoolAdminRoles, schoolFor, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { Subject } from "../../model";
import { subjectAliases } from "../../seed/setup";
import { pathId } from "./shared";

/** The name a subject is stored under: known forms of a name land on one ("maths" is Mathematics). */
export function normalSubjectName(text: string): string {
  const name = text.trim().replace(/\s+/g, " ");
  return subjectAliases[name.toLowerCase()] ?? name;
}

export function subjectView(s: Subject) {
  return { id: s.id, name: s.name, uses: s.uses ?? 0 };
}

/** The school's subject list: anyone on the staff adds; the school admin renames, merges and deletes. */
export function register(api: Hono<Env>, db: Db): void {
  const ownSubject = (schoolId: number, id: number) => {
    const s = db.subjects.find((x) => x.id === id && x.school_id === schoolId);
    if (!s) fail(404, "No such subject");
    return s;
  };
  const readName = async (body: Record<string, unknown>, schoolId: number, except?: Subject) => {
    const r = new FieldReader(body);
    const name = normalSubjectName(r.text("name"));
    if (name.length > 60) r.issue("name", "At most 60 characters", "string_too_long");
    r.done();
    const same = db.subjects.find(
      (s) => s.school_id === schoolId && s !== except && s.name.toLowerCase() === name.toLowerCase(),
    );
    if (same) fail(422, `${same.name} is already on the list`);
    return name;
  };

  api.post("/subjects", async (c) => {
    const school = staffSchool(c);
    const name = await readName(await readJson(c), school.id);
    const record: Subject = { id: db.setup.nextSubjectId++, school_id: school.id, name, uses: 0 };
    db.subjects.push(record);
    return c.json(subjectView(record), 201);
  });

  api.patch("/subjects/:id", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const subject = ownSubject(school.id, pathId(c));
    subject.name = await readName(await readJson(c), school.id, subject);
    return c.json(subjectView(subject));
  });

  api.post("/subjects/:id/merge", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const gone = ownSubject(school.id, pathId(c));
    const body = await readJson(c);
    const into = body.into_id;
    if (!Number.isInteger(into)) {
      fail(422, "Choose the subject to keep");
    }
    const kept = ownSubject(school.id, into as number);
    if (kept === gone) fail(422, "A subject can't be merged into itself");
    // An exam holds one paper per class and subject: two papers would become one subject's twice.
    const clash = db.exams.papers.find(
      (p) =>
        p.subject_id === gone.id &&
        db.exams.papers.some(
          (q) => q.subject_id === kept.id && q.exam_id === p.exam_id && q.class_name === p.class_name,
        ),
    );
    if (clash) {
      const exam = db.exams.exams.find((e) => e.id === clash.exam_id);
      fail(
        409,
        `Both subjects have a paper in ${exam?.name ?? "an exam"} for Class ${clash.class_name}: delete one of them first`,
      );
    }
    const moved = gone.uses ?? 0;
    kept.uses = (kept.uses ?? 0) + moved;
    // What used the merged subject now names the kept one, so nothing points at a subject that is gone.
    for (const record of [...db.timetable.sessions, ...db.timetable.plans, ...db.exams.papers]) {
      if (record.subject_id === gone.id) record.subject_id = kept.id;
    }
    db.classwork.moveSubject(gone.id, kept.id);
    db.subjects = db.subjects.filter((s) => s !== gone);
    return c.json({ moved, into: subjectView(kept) });
  });

  api.delete("/subjects/:id", (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const subject = ownSubject(school.id, pathId(c));
    // Nothing that uses a subject is dropped with it: those go by a merge.
    if ((subject.uses ?? 0) > 0) {
      fail(422, `${subject.name} is in use; merge it into another subject to keep its records`);
    }
    db.subjects = db.subjects.filter((s) => s !== subject);
    return c.body(null, 204);
  });
}
