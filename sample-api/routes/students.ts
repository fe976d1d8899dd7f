/*
 * Serves the student list, single records and card tokens to those signed in, and a card page to
 * anyone with its token. The list is narrowed by school, class and search text, then counted by
 * status, and only after that filtered by status, sorted and cut into pages. The record, year and
 * sheet routes are attached to the same api and db at the end.
 */
import type { Hono } from "hono";
import { ownStudent, staffSchool } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail } from "../http";
import { type Student, studentStatuses } from "../model";
import { studentView } from "../views";
import * as recordRoutes from "./studentsRecords";
import * as sheetRoutes from "./studentsSheets";
import * as yearRoutes from "./studentsYears";

/**
 * Class names are compared as numbers, so 10 comes after 9. A name that isn't a number counts as 0
 * and comes first; a student whose class can't be found comes last.
 */
function classOrder(db: Db, s: Student): [number, string] {
  const cls = db.classById(s.class_section_id);
  if (!cls) return [Number.MAX_SAFE_INTEGER, ""];
  return [Number(cls.class_name) || 0, cls.section];
}

function compareStudents(db: Db, a: Student, b: Student): number {
  const [ca, sa] = classOrder(db, a);
  const [cb, sb] = classOrder(db, b);
  if (ca !== cb) return ca - cb;
  if (sa !== sb) return sa < sb ? -1 : 1;
  // Students without a roll number follow their numbered classmates and are ordered by name.
  const ra = a.roll_no ?? Number.MAX_SAFE_INTEGER;
  const rb = b.roll_no ?? Number.MAX_SAFE_INTEGER;
  if (ra !== rb) return ra - rb;
  return a.full_name.localeCompare(b.full_name);
}

function matchesQuery(s: Student, q: string): boolean {
  const text = q.trim().toLowerCase();
  if (text === "") return true;
  if (s.full_name.toLowerCase().includes(text)) return true;
  if (s.erp_no.toLowerCase().includes(text)) return true;
  if (s.admission_no.toLowerCase().includes(text)) return true;
  // Spaces, hyphens and plus signs are taken out, so "98765 43210" finds 9876543210. At least
  // three digits are needed, which keeps "12" from matching phone numbers.
  const digits = text.replace(/[\s+-]/g, "");
  return /^\d{3,}$/.test(digits) && s.guardian_phone.includes(digits);
}

/**
 * Missing text, 0, negative numbers and fractions give the fallback, while too large a number is
 * cut to the maximum: 900 per page becomes 500.
 */
function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The public card page: enough to tell the card is real, nothing private. */
function publicView(db: Db, s: Student) {
  const school = db.schoolById(s.school_id);
  const cls = db.classById(s.class_section_id);
  return {
    school_name: school?.name ?? "",
    full_name: s.full_name,
    photo: s.photo,
    erp_no: s.erp_no,
    class_section_id: s.class_section_id,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    roll_no: s.roll_no,
    status: s.status,
  };
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/students/public/:token", (c) => {
    const student = db.studentByToken(c.req.param("token"));
    const site = c.req.header("x-site");
    const siteNamed = site !== undefined && site.trim() !== "";
    // Without X-Site the token decides alone. A named site must belong to the student's school,
    // and an unknown token and a wrong site get the same answer.
    if (!student || (siteNamed && db.schoolIdForSite(site) !== student.school_id)) {
      fail(404, "This ID card is not one of ours");
    }
    return c.json(publicView(db, student));
  });

  api.get("/students", (c) => {
    const school = staffSchool(c);
    const q = c.req.query("q") ?? "";
    const classText = c.req.query("class_section_id");
    const classId = classText ? Number(classText) : null;
    // An empty status counts as none, so "status=" lists all students.
    const status = c.req.query("status") || null;
    const page = positiveInt(c.req.query("page"), 1, 100000);
    const perPage = positiveInt(c.req.query("per_page"), 25, 500);
    const matching = db.students.filter(
      (s) =>
        s.school_id === school.id &&
        (classId === null || s.class_section_id === classId) &&
        matchesQuery(s, q),
    );
    // Counted before the status filter, so the figures stay the same whichever status is chosen.
    const counts: Record<string, number> = { all: matching.length };
    for (const key of studentStatuses) counts[key] = matching.filter((s) => s.status === key).length;
    const listed = matching
      .filter((s) => status === null || s.status === status)
      .sort((a, b) => compareStudents(db, a, b));
    // Page 2 with 25 per page takes items 25 to 49, counted from 0. A page past the end is empty,
    // but total is still right.
    const items = listed.slice((page - 1) * perPage, page * perPage).map((s) => studentView(db, s));
    return c.json({ items, total: listed.length, counts });
  });

  api.get("/students/:id{[0-9]+}", (c) => c.json(studentView(db, ownStudent(c, db))));

  api.get("/students/:id{[0-9]+}/qr-token", (c) => {
    const student = ownStudent(c, db);
    return c.json({ token: db.cardTokenOf(student) });
  });

  recordRoutes.register(api, db);
  yearRoutes.register(api, db);
  sheetRoutes.register(api, db);
}

/**
 * register doesn't call this, so whoever sets up the routes has to.
 */
export const registerFallbacks = yearRoutes.registerFallbacks;
