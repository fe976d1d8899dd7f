/*
 * Lists a school's lesson plans by day, class and subject, and creates, edits and deletes them.
 * The edit and delete routes get their plan through `ownPlan`, which settles the school and the
 * right to change it first. Fields are then read together and closed with `r.done()`, and the
 * checks run before the stored plan is changed in place. A plan with a `session_id` belongs to a
 * class on the calendar, so its subject, day and status can't be edited here.
 */
import type { Context, Hono } from "hono";
import { schoolFor, staffSchool, teachingRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { School } from "../../model";
import type { LessonPlan } from "../../stores/timetable";
import { bodyFields, has } from "./fields";
import { isManager, shortDay } from "./rules";
import { planView } from "./views";

const ON_CALENDAR = "This plan is on the calendar: its class, subject and day follow that class";

/** A plan of the caller's school that the caller may change: their own, or any for a school admin or principal. */
function ownPlan(c: Context<Env>, db: Db, school: School): LessonPlan {
  const plan = db.timetable.plan(school.id, Number(c.req.param("id")));
  if (!plan) fail(404, "No such lesson plan");
  // The 404 above comes first, so this 403 is met only for a plan that was found at the caller's
  // school.
  if (!isManager(c) && plan.created_by !== c.get("user").id)
    fail(403, "Only its writer or the school's admin can change this plan");
  return plan;
}

function checkSubject(db: Db, school: School, id: number): void {
  if (!db.subjects.some((s) => s.id === id && s.school_id === school.id)) fail(404, "No such subject");
}

/** The school's lesson plans by week, and writing, marking and deleting them. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/lesson-plans", (c) => {
    const school = staffSchool(c);
    const q = (key: string) => c.req.query(key) ?? "";
    const classId = q("class_section_id") === "" ? null : Number(q("class_section_id"));
    const subjectId = q("subject_id") === "" ? null : Number(q("subject_id"));
    // `filter` makes a new array, so the sort below leaves the store's order alone. Days are
    // "yyyy-MM-dd" text, which compares in calendar order, and both `start` and `end` are
    // included.
    const items = db.timetable.plans.filter(
      (p) =>
        p.school_id === school.id &&
        (q("start") === "" || p.plan_date >= q("start")) &&
        (q("end") === "" || p.plan_date <= q("end")) &&
        (classId === null || p.class_section_id === classId) &&
        (subjectId === null || p.subject_id === subjectId),
    );
    items.sort((a, b) => a.plan_date.localeCompare(b.plan_date) || a.id - b.id);
    return c.json(items.map((p) => planView(db, p)));
  });

  api.post("/lesson-plans", async (c) => {
    const school = schoolFor(c, teachingRoles);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const f = bodyFields(r, body);
    const topic = r.text("topic").trim();
    const text = (r.optionalText("plan") ?? "").trim();
    const classId = f.int("class_section_id");
    const subjectId = f.int("subject_id");
    const day = f.day("plan_date");
    // Has to come before the lookups: a class id that could not be read is 0 by now and would
    // otherwise be answered as an unknown class.
    r.done();
    if (!db.classes.some((k) => k.id === classId && k.school_id === school.id))
      fail(404, "No such class section");
    checkSubject(db, school, subjectId);
    const plan = db.timetable.addPlan({
      school_id: school.id,
      topic,
      plan: text,
      plan_date: day,
      status: "planned",
      session_id: null,
      class_section_id: classId,
      subject_id: subjectId,
      created_by: c.get("user").id,
    });
    return c.json(planView(db, plan), 201);
  });

  api.patch("/lesson-plans/:id", async (c) => {
    const school = staffSchool(c);
    const plan = ownPlan(c, db, school);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const f = bodyFields(r, body);
    // From here on null means "not sent". An emptied plan text reads as "", which is not null, so
    // it is still written.
    const topic = has(body, "topic") ? r.text("topic").trim() : null;
    const text = has(body, "plan") ? (r.optionalText("plan") ?? "").trim() : null;
    const subjectId = has(body, "subject_id") ? f.int("subject_id") : null;
    const day = has(body, "plan_date") ? f.day("plan_date") : null;
    const status = has(body, "status") ? r.text("status") : null;
    if (status !== null && status !== "planned" && status !== "taught")
      r.issue("status", "Input should be 'planned' or 'taught'", "enum");
    // Sending the key at all is refused, even with the class the plan already has.
    if (has(body, "class_section_id"))
      r.issue("class_section_id", "A plan's class is not changed", "extra_forbidden");
    r.done();
    const onCalendar = plan.session_id !== null;
    // `plan` is the stored object itself, so each refusal has to come before the first assignment
    // below; a later one would leave the plan half changed.
    if (onCalendar && (subjectId !== null || day !== null)) fail(422, ON_CALENDAR);
    if (onCalendar && status !== null) fail(422, "Mark it taught on the calendar");
    if (status === "taught" && plan.plan_date > db.today())
      fail(422, `It can be marked taught from ${shortDay(plan.plan_date)}`);
    if (subjectId !== null) checkSubject(db, school, subjectId);
    if (topic !== null) plan.topic = topic;
    if (text !== null) plan.plan = text;
    if (subjectId !== null) plan.subject_id = subjectId;
    if (day !== null) plan.plan_date = day;
    // The enum check above has already narrowed the text to "planned" or "taught", which is what
    // makes the cast hold.
    if (status !== null) plan.status = status as LessonPlan["status"];
    return c.json(planView(db, plan));
  });

  api.delete("/lesson-plans/:id", (c) => {
    const school = staffSchool(c);
    const plan = ownPlan(c, db, school);
    db.timetable.removePlan(plan.id);
    return c.json({ deleted: 1 });
  });
}
