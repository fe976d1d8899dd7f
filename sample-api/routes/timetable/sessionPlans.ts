/*
 * Offers the lesson plans a session may take, puts one on it and takes it off. The link lives on
 * the plan as `session_id`: `planOn` finds the plan of a session, `followSession` ties a plan to
 * one, and setting the field to null frees it. Changing the link is for admin roles, while the
 * choices are open to staff. A plan taken off or replaced is kept and only loses its session.
 */
import type { Hono } from "hono";
import { adminRoles, schoolFor, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { bodyFields, has } from "./fields";
import { ownSession } from "./rules";
import { planChoiceView, sessionView } from "./views";

/** A session's lesson plan: the plans it may take, giving it one, taking it off. */
export function register(api: Hono<Env>, db: Db): void {
  // Plans of the subject for the session's class first, then for the other sections of that class.
  api.get("/sessions/lesson-plan-choices", (c) => {
    const school = staffSchool(c);
    const subjectId = Number(c.req.query("subject_id"));
    const classId = Number(c.req.query("class_section_id"));
    const k = db.classes.find((x) => x.id === classId && x.school_id === school.id);
    if (!k || !db.subjects.some((s) => s.id === subjectId && s.school_id === school.id))
      fail(404, "No such class or subject");
    // Sections of one grade share `class_name`, so these are the ids of the chosen class and its
    // sister sections.
    const sameGrade = new Set(
      db.classes.filter((x) => x.school_id === school.id && x.class_name === k.class_name).map((x) => x.id),
    );
    // The first sort key puts the chosen class on top: if only `b` is of that class, 1 - 0 is
    // positive and `b` goes first. Newer days follow, then the lower id.
    const plans = db.timetable.plans
      .filter(
        (p) => p.school_id === school.id && p.subject_id === subjectId && sameGrade.has(p.class_section_id),
      )
      .sort(
        (a, b) =>
          Number(b.class_section_id === classId) - Number(a.class_section_id === classId) ||
          b.plan_date.localeCompare(a.plan_date) ||
          a.id - b.id,
      );
    return c.json(plans.map((p) => planChoiceView(db, p, classId)));
  });

  api.put("/sessions/:id/lesson-plan", async (c) => {
    const school = schoolFor(c, adminRoles);
    const session = ownSession(c, db, school);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const f = bodyFields(r, body);
    // With `from_plan_id` sent, `topic` and `plan` are not read, so they are neither required nor
    // used.
    const fromId = has(body, "from_plan_id") ? f.int("from_plan_id") : null;
    const topic = fromId === null ? r.text("topic").trim() : "";
    const text = fromId === null ? (r.optionalText("plan") ?? "").trim() : "";
    r.done();
    const current = db.timetable.planOn(session.id);
    if (fromId !== null) {
      const source = db.timetable.plan(school.id, fromId);
      if (!source) fail(404, "No such lesson plan");
      if (source.subject_id !== session.subject_id) fail(422, "The plan is for another subject");
      // Picking the plan the session already has changes nothing; without this check it would be
      // freed and then copied or tied again.
      if (source.id !== current?.id) {
        if (current) current.session_id = null;
        // A plan is moved onto the session only when it is of the same class and free. One from
        // another section, or already on another session, is copied so that its own class keeps
        // it.
        if (source.class_section_id === session.class_section_id && source.session_id === null) {
          db.timetable.followSession(source, session);
        } else {
          const copy = db.timetable.addPlan({
            ...source,
            school_id: school.id,
            session_id: null,
            created_by: c.get("user").id,
          });
          db.timetable.followSession(copy, session);
        }
      }
    } else if (current) {
      // Rewriting in place keeps the plan's id and its writer.
      current.topic = topic;
      current.plan = text;
    } else {
      const plan = db.timetable.addPlan({
        school_id: school.id,
        topic,
        plan: text,
        plan_date: session.day,
        status: "planned",
        session_id: null,
        class_section_id: session.class_section_id,
        subject_id: session.subject_id,
        created_by: c.get("user").id,
      });
      db.timetable.followSession(plan, session);
    }
    return c.json(sessionView(db, session));
  });

  api.delete("/sessions/:id/lesson-plan", (c) => {
    const school = schoolFor(c, adminRoles);
    const session = ownSession(c, db, school);
    const plan = db.timetable.planOn(session.id);
    if (plan) plan.session_id = null;
    return c.json(sessionView(db, session));
  });
}
