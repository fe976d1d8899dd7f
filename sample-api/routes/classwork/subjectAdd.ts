import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { classworkSchool } from "./views";

/** Adds a subject from a form's subject picker; a name already listed is refused by its own name. */
export function register(api: Hono<Env>, db: Db): void {
  api.post("/subjects", async (c) => {
    const school = classworkSchool(c);
    const r = new FieldReader(await readJson(c));
    const name = r.text("name").trim().replace(/\s+/g, " ");
    r.done();
    const listed = db.subjects.find(
      (s) => s.school_id === school.id && s.name.toLowerCase() === name.toLowerCase(),
    );
    if (listed) fail(422, `${listed.name} is already on the list`);
    const subject = { id: Math.max(0, ...db.subjects.map((s) => s.id)) + 1, school_id: school.id, name };
    db.subjects.push(subject);
    return c.json({ id: subject.id, name: subject.name }, 201);
  });
}
