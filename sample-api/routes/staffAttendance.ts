/*
 * Keeps a school's staff register: one day's marks to view or save, and a month's marks summed up
 * for everyone or listed for one person. Each route gets its school from registerSchool and its
 * people from staffOf, so staff of other schools and locked accounts are neither shown nor marked.
 * Marks are held in db.staffMarks by person and day, and the place of saving in db.registerPlaces
 * by school and day. Leave is only shown beside a mark in the day view; it doesn't set one.
 */
import type { Context, Hono } from "hono";
import { staffRoles } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail, readJson } from "../http";
import type { School, User } from "../model";
import { registerAddress } from "../seed/staffAttendance";

/**
 * In the summary's words: present, absent, late, half day and on leave.
 */
const staffMarkCodes = new Set(["P", "A", "L", "HD", "LV"]);
/**
 * Tests the shape only. Dates in this form sort as text in calendar order, which the leave
 * comparison below depends on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

/** Only the school's admins and principal keep the register. */
function registerSchool(c: Context<Env>): School {
  const school = c.get("school");
  const role = c.get("user").role;
  if (!school || (role !== "school_admin" && role !== "principal")) fail(403, "Not allowed");
  return school;
}

/**
 * Someone whose account is locked drops out of the lists and totals, though their earlier marks
 * stay in db.staffMarks.
 */
function staffOf(db: Db, schoolId: number): User[] {
  return db.users.filter((u) => u.school_id === schoolId && u.is_active && staffRoles.has(u.role));
}

/**
 * Gives null both for a mark without an author and for an author who can't be found.
 */
function nameOf(db: Db, id: number | undefined): string | null {
  return id === undefined ? null : (db.userById(id)?.name ?? null);
}

/** Approved leave asked for in the app, as the register shows leave. */
function leaveOfRequest(
  db: Db,
  userId: number,
  day: string,
): { kind: string; half_day: boolean } | undefined {
  const request = db.messages.approvedLeaveOn(userId, day);
  if (!request) return undefined;
  // Only the first letter is raised, so "sick" is shown as "Sick".
  return { kind: request.kind.charAt(0).toUpperCase() + request.kind.slice(1), half_day: request.half_day };
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/staff-attendance", (c) => {
    const school = registerSchool(c);
    const day = c.req.query("day") ?? db.today();
    if (!DAY.test(day)) fail(422, "The day must be a yyyy-MM-dd date");
    const place = db.registerPlaces.find((p) => p.school_id === school.id && p.day === day);
    return c.json(
      staffOf(db, school.id).map((u) => {
        const mark = db.staffMarks.find((m) => m.user_id === u.id && m.day === day);
        // Leave entered in db.staffLeaves goes before an approved request. Both ends count: leave
        // from 2026-06-01 to 2026-06-03 still covers the 3rd.
        const leave =
          db.staffLeaves.find((l) => l.user_id === u.id && l.from <= day && day <= l.to) ??
          leaveOfRequest(db, u.id, day);
        // A person without a mark stays in the list with status null, which keeps "not marked yet"
        // apart from absent.
        return {
          id: u.id,
          name: u.name,
          role: u.role,
          photo: u.photo,
          status: mark?.status ?? null,
          note: mark?.note ?? "",
          leave_kind: leave?.kind ?? null,
          leave_half_day: leave?.half_day ?? false,
          created_at: mark?.created_at ?? null,
          created_by: nameOf(db, mark?.created_by),
          updated_at: mark?.updated_at ?? null,
          updated_by: nameOf(db, mark?.updated_by),
          location_address: place?.address ?? null,
        };
      }),
    );
  });

  /** Today's register, stamped with where it was saved. */
  api.put("/staff-attendance", async (c) => {
    const school = registerSchool(c);
    const user = c.get("user");
    const body = await readJson(c);
    // A missing day becomes "", which can't equal today and is refused with the same message.
    const day = String(body.day ?? "");
    if (day !== db.today()) fail(422, "Only today's register can be saved");
    const latitude = body.latitude;
    const longitude = body.longitude;
    // The limits themselves and 0 are accepted, so the test is on type and range, not on
    // truthiness.
    if (
      typeof latitude !== "number" ||
      typeof longitude !== "number" ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      fail(422, "The register needs the device's location");
    }
    if (!Array.isArray(body.marks)) fail(422, "marks must be a list");
    const staffIds = new Set(staffOf(db, school.id).map((u) => u.id));
    const marks = body.marks.map((m) => m as { user_id?: unknown; status?: unknown; note?: unknown });
    // The whole list is checked before anything is written, so one unknown person or code leaves
    // the register as it was.
    for (const m of marks) {
      if (!staffIds.has(Number(m.user_id))) fail(404, "No such staff member");
      if (!staffMarkCodes.has(String(m.status))) fail(422, "Unknown mark");
    }
    // Taken once, so all marks of one save carry the same time.
    const at = new Date(db.now()).toISOString();
    for (const m of marks) {
      const userId = Number(m.user_id);
      // A note that isn't text becomes empty and a long one is cut to 500 characters. Saving again
      // without a note therefore clears the earlier one.
      const note = typeof m.note === "string" ? m.note.slice(0, 500) : "";
      // Looked up anew for each entry, so if a person is listed twice the second entry updates the
      // mark the first one made, and the last wins.
      const old = db.staffMarks.find((x) => x.user_id === userId && x.day === day);
      if (old) {
        // created_at and created_by are left alone, so the first author stays on record. People
        // not in the list keep the marks they had.
        Object.assign(old, { status: String(m.status), note, updated_at: at, updated_by: user.id });
      } else {
        db.staffMarks.push({
          user_id: userId,
          day,
          status: String(m.status),
          note,
          created_at: at,
          created_by: user.id,
          updated_at: at,
          updated_by: user.id,
        });
      }
    }
    // The earlier place for this school and day is removed first, so the day view finds the latest
    // one.
    db.registerPlaces = db.registerPlaces.filter((p) => !(p.school_id === school.id && p.day === day));
    // The address is the fixed registerAddress; it isn't worked out from the coordinates stored
    // beside it.
    db.registerPlaces.push({ school_id: school.id, day, latitude, longitude, address: registerAddress });
    return c.json({ saved: marks.length, location_address: registerAddress });
  });

  api.get("/staff-attendance/summary", (c) => {
    const school = registerSchool(c);
    // Cuts the day off the date: "2026-06-15" gives "2026-06".
    const month = c.req.query("month") ?? db.today().slice(0, 7);
    if (!MONTH.test(month)) fail(422, "The month must be yyyy-MM");
    return c.json(
      staffOf(db, school.id).map((u) => {
        const marks = db.staffMarks.filter((m) => m.user_id === u.id && m.day.startsWith(`${month}-`));
        const count = (code: string) => marks.filter((m) => m.status === code).length;
        return {
          id: u.id,
          name: u.name,
          role: u.role,
          present: count("P"),
          late: count("L"),
          half_day: count("HD"),
          absent: count("A"),
          on_leave: count("LV"),
          marked: marks.length,
        };
      }),
    );
  });

  api.get("/staff-attendance/month", (c) => {
    const school = registerSchool(c);
    // A missing user_id becomes NaN, which equals no id, so it ends in the 404 below.
    const userId = Number(c.req.query("user_id"));
    const month = c.req.query("month") ?? db.today().slice(0, 7);
    if (!MONTH.test(month)) fail(422, "The month must be yyyy-MM");
    if (!staffOf(db, school.id).some((u) => u.id === userId)) fail(404, "No such staff member");
    // filter makes a new array, so sorting it doesn't reorder db.staffMarks.
    const days = db.staffMarks
      .filter((m) => m.user_id === userId && m.day.startsWith(`${month}-`))
      .sort((a, b) => a.day.localeCompare(b.day))
      .map((m) => ({ day: m.day, status: m.status, note: m.note }));
    // Every known code starts at 0, so the answer names all five even for an empty month. Three
    // present days and one half day give P 3, HD 1 and 0 for the rest.
    const counts: Record<string, number> = { P: 0, A: 0, L: 0, HD: 0, LV: 0 };
    for (const d of days) counts[d.status] = (counts[d.status] ?? 0) + 1;
    return c.json({ days, counts });
  });
}
