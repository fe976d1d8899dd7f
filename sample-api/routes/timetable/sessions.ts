/*
 * Lists, schedules, changes, deletes, completes and reopens class sessions. Scheduling, changing
 * and deleting are for admin roles; marking taught and reopening are also open to the class's own
 * teacher through `mayAct`. A new or changed session goes through `checkDraft` and then `clashOf`
 * before anything is stored. The status moves between "scheduled" and "cancelled" by PATCH, and to
 * and from "completed" only by the complete and reopen routes. A session's lesson plan is updated
 * after the session, so that its day and status stay in step.
 */
import type { Hono } from "hono";
import { adminRoles, schoolFor, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { addDays } from "../../seed/timetable";
import type { ClassSession } from "../../stores/timetable";
import { bodyFields, has } from "./fields";
import { checkDraft, clashOf, mayAct, ownSession, type SessionDraft, shortDay } from "./rules";
import { sessionView } from "./views";

const TAUGHT_REFUSAL = "A class marked taught keeps its record; reopen it first";
/**
 * Counts the repeats after the first day, so one request makes at most 61 sessions.
 */
const MAX_WEEKS = 60;

/** Sessions: the week's list, scheduling, changes, cancelling, deleting, marking taught. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/sessions", (c) => {
    const school = staffSchool(c);
    const q = (key: string) => c.req.query(key) ?? "";
    const start = q("start");
    const end = q("end");
    const teacherId = q("teacher_id") === "" ? null : Number(q("teacher_id"));
    const classId = q("class_section_id") === "" ? null : Number(q("class_section_id"));
    const items = db.timetable.sessions.filter(
      (s) =>
        s.school_id === school.id &&
        (start === "" || s.day >= start) &&
        (end === "" || s.day <= end) &&
        (teacherId === null || s.teacher_id === teacherId) &&
        (classId === null || s.class_section_id === classId),
    );
    // The "HH:MM:SS" times sort as text, and the id gives sessions that start together a steady
    // order.
    items.sort((a, b) => a.day.localeCompare(b.day) || a.starts_at.localeCompare(b.starts_at) || a.id - b.id);
    return c.json(items.map((s) => sessionView(db, s)));
  });

  api.post("/sessions", async (c) => {
    const school = schoolFor(c, adminRoles);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const f = bodyFields(r, body);
    const draft: SessionDraft = {
      class_section_id: f.int("class_section_id"),
      subject_id: f.int("subject_id"),
      teacher_id: f.optionalInt("teacher_id"),
      day: f.day("day"),
      starts_at: f.time("starts_at"),
      ends_at: f.time("ends_at"),
      room: (r.optionalText("room") ?? "").trim() || null,
    };
    const repeatUntil = f.optionalDay("repeat_until");
    r.done();
    checkDraft(db, school, draft);
    const days = [draft.day];
    if (repeatUntil !== null) {
      if (repeatUntil < draft.day) fail(422, "The weekly class can't end before its first class");
      // From 2026-01-08 until 2026-01-29 the steps give 15, 22 and 29 January; the fourth, 5
      // February, is past the end and stops the loop. The last day itself is included, making four
      // sessions.
      for (let n = 1; n <= MAX_WEEKS; n++) {
        const next = addDays(draft.day, 7 * n);
        if (next > repeatUntil) break;
        days.push(next);
      }
    }
    // Every week is checked before any is added, so a clash in the third week leaves no earlier
    // weeks booked. The skip set is empty because the new sessions are not stored yet.
    for (const day of days) {
      const clash = clashOf(db, school, { ...draft, day }, new Set());
      if (clash) fail(422, clash);
    }
    const made = db.timetable.addSessions(
      days.map((day) => ({
        ...draft,
        day,
        school_id: school.id,
        status: "scheduled" as const,
        taught: null,
        completed_by: null,
      })),
    );
    // The answer shows the first session of the series; `created` tells how many were made.
    return c.json({ created: made.length, ...sessionView(db, made[0]) }, 201);
  });

  api.patch("/sessions/:id", async (c) => {
    const school = schoolFor(c, adminRoles);
    const session = ownSession(c, db, school);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const f = bodyFields(r, body);
    // "completed" is not accepted here, because completing also records what was taught and by
    // whom.
    const status = has(body, "status") ? r.text("status") : null;
    if (status !== null && status !== "scheduled" && status !== "cancelled")
      r.issue("status", "Input should be 'scheduled' or 'cancelled'", "enum");
    // Only the sent keys go in, so the spread below keeps the other values. A sent `teacher_id` of
    // null does go in and leaves the class without a teacher.
    const changes: Partial<SessionDraft> = {};
    if (has(body, "class_section_id")) changes.class_section_id = f.int("class_section_id");
    if (has(body, "subject_id")) changes.subject_id = f.int("subject_id");
    if (has(body, "teacher_id")) changes.teacher_id = f.optionalInt("teacher_id");
    if (has(body, "day")) changes.day = f.day("day");
    if (has(body, "starts_at")) changes.starts_at = f.time("starts_at");
    if (has(body, "ends_at")) changes.ends_at = f.time("ends_at");
    if (has(body, "room")) changes.room = (r.optionalText("room") ?? "").trim() || null;
    r.done();
    if (session.status === "completed") fail(422, TAUGHT_REFUSAL);
    // The checks run on a merged copy, so a refusal leaves the stored session as it was.
    const next: ClassSession = { ...session, ...changes };
    if (status !== null) next.status = status as ClassSession["status"];
    // Passing the present teacher lets a class be moved or cancelled after that teacher has left.
    checkDraft(db, school, next, session.teacher_id);
    // A cancelled class holds no slot, so it can't clash, but setting it back to "scheduled" is
    // checked again. Its own id is skipped, or a shift of ten minutes would clash with its old
    // time.
    if (next.status !== "cancelled") {
      const clash = clashOf(db, school, next, new Set([session.id]));
      if (clash) fail(422, clash);
    }
    // The followers below read the session, so the new day and class have to be in place first.
    Object.assign(session, next);
    const plan = db.timetable.planOn(session.id);
    if (plan) db.timetable.followSession(plan, session);
    db.classwork.followSession(session);
    return c.json(sessionView(db, session));
  });

  api.delete("/sessions/:id", (c) => {
    const school = schoolFor(c, adminRoles);
    const session = ownSession(c, db, school);
    if (session.status === "completed") fail(422, TAUGHT_REFUSAL);
    // The null check matters: single classes all have a null `series_id`, so without it
    // `following` would match every one of them from this day on.
    const following = c.req.query("following") === "true" && session.series_id !== null;
    // Earlier weeks and weeks already marked taught stay.
    const gone = following
      ? db.timetable.sessions.filter(
          (s) => s.series_id === session.series_id && s.day >= session.day && s.status !== "completed",
        )
      : [session];
    const ids = new Set(gone.map((s) => s.id));
    db.timetable.removeSessions(ids);
    db.classwork.unlinkSessions(ids);
    return c.json({ deleted: gone.length });
  });

  api.post("/sessions/:id/complete", async (c) => {
    // With no school passed, `ownSession` falls back to `staffSchool`, which lets teachers in;
    // `mayAct` then narrows it to their own classes.
    const session = ownSession(c, db);
    if (!mayAct(c, session)) fail(403, "Only the class's teacher or the school's admin can mark it");
    const r = new FieldReader(await readJson(c));
    const taught = r.text("taught").trim();
    // The length is taken after trimming, so " ab " counts as two characters and is refused.
    if (taught !== "" && taught.length < 3)
      r.issue("taught", "Say in a few words what was taught", "string_too_short");
    r.done();
    if (session.status === "cancelled") fail(422, "This class was cancelled");
    if (session.status === "completed") fail(422, "This class is already marked taught");
    if (session.day > db.today()) fail(422, `You can mark it taught on ${shortDay(session.day)}`);
    session.status = "completed";
    session.taught = taught;
    session.completed_by = c.get("user").id;
    const plan = db.timetable.planOn(session.id);
    // A plan on the calendar refuses a status change of its own, so it is marked here together
    // with its class.
    if (plan) plan.status = "taught";
    return c.json(sessionView(db, session));
  });

  api.post("/sessions/:id/reopen", (c) => {
    const session = ownSession(c, db);
    if (!mayAct(c, session)) fail(403, "Only the class's teacher or the school's admin can reopen it");
    if (session.status !== "completed") fail(422, "This class is not marked taught");
    // Back on "scheduled", the class can again be changed or deleted.
    session.status = "scheduled";
    session.taught = null;
    session.completed_by = null;
    const plan = db.timetable.planOn(session.id);
    if (plan) plan.status = "planned";
    return c.json(sessionView(db, session));
  });
}
