/*
 * Adds a subject to the caller's school, refusing a name the school already has.
 */
import type { Hono } from "hono";
import { schoolFor, teachingRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";

/** Adding a subject from a form's subject picker. */
export function register(api: Hono<Env>, db: Db): void {
  api.post("/subjects", async (c) => {
    const school = schoolFor(c, teachingRoles);
    const r = new FieldReader(await readJson(c));
    // "Social   Science" becomes "Social Science", so with the lower-case comparison below neither
    // spacing nor capitals make a second entry.
    const name = r.text("name").trim().replace(/\s+/g, " ");
    r.done();
    const existing = db.subjects.find(
      (s) => s.school_id === school.id && s.name.toLowerCase() === name.toLowerCase(),
    );
    if (existing) fail(422, `${existing.name} is already on the list`);
    // The 0 makes the first id 1 when there are no subjects; `Math.max` of nothing is -Infinity.
    const subject = { id: Math.max(0, ...db.subjects.map((s) => s.id)) + 1, school_id: school.id, name };
    db.subjects.push(subject);
    return c.json({ id: subject.id, name: subject.name }, 201);
  });
}
