import type { Context, Hono } from "hono";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail } from "../http";
import type { Role, School, Student } from "../model";
import * as recordRoutes from "./studentsRecords";
import * as sheetRoutes from "./studentsSheets";
import * as yearRoutes from "./studentsYears";

export const studentStatuses = [
  "active",
  "awaiting_confirmation",
  "transferred",
  "withdrawn",
  "passed_out",
] as const;

const staffRoles = new Set<Role>(["school_admin", "principal", "teacher", "accountant"]);

/** The signed-in staff member's school; parents and the platform operator are refused. */
export function staffSchool(c: Context<Env>): School {
  const school = c.get("school");
  if (!school || !staffRoles.has(c.get("user").role)) fail(403, "Not allowed");
  return school;
}

export function isAdminOrPrincipal(c: Context<Env>): boolean {
  const role = c.get("user").role;
  return role === "school_admin" || role === "principal";
}

/** A student of the caller's school by the path's id; 404 for any other. */
export function ownStudent(c: Context<Env>, db: Db): Student {
  const school = staffSchool(c);
  const id = Number(c.req.param("id"));
  const student = db.students.find((s) => s.id === id && s.school_id === school.id);
  if (!student) fail(404, "No such student");
  return student;
}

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
  const ra = a.roll_no ?? Number.MAX_SAFE_INTEGER;
  const rb = b.roll_no ?? Number.MAX_SAFE_INTEGER;
  if (ra !== rb) return ra - rb;
  return a.full_name.localeCompare(b.full_name);
}

/** A student as the API sends it, with the class and fee structure spelled out. */
export function studentView(db: Db, s: Student) {
  const cls = db.classById(s.class_section_id);
  const year = db.periods.find((p) => p.id === s.academic_year_id);
  const structure = db.feeStructures.find((f) => f.id === s.fee_structure_id);
  const feeYear = db.periods.find((p) => p.id === structure?.period_id);
  const route = db.busRoutes.find((r) => r.id === s.route_id);
  const parent = s.parent_user_id === null ? undefined : db.userById(s.parent_user_id);
  return {
    id: s.id,
    full_name: s.full_name,
    erp_no: s.erp_no,
    admission_no: s.admission_no,
    class_section_id: s.class_section_id,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    roll_no: s.roll_no,
    academic_year_id: s.academic_year_id,
    academic_year: year?.name ?? null,
    status: s.status,
    photo: s.photo,
    gender: s.gender,
    date_of_birth: s.date_of_birth,
    guardian_name: s.guardian_name,
    guardian_phone: s.guardian_phone,
    guardian_relation: s.guardian_relation,
    address: s.address,
    admitted_on: s.admitted_on,
    fee_structure_id: s.fee_structure_id,
    fee_structure: structure?.name ?? null,
    fee_year: feeYear ? feeYear.name.replace(/^FY /, "") : null,
    fees_due: s.fees_due,
    attendance_pct: s.attendance_pct,
    route_id: s.route_id,
    route: route?.name ?? null,
    stop: s.stop_name,
    parent_login: parent?.is_active === true && parent.role === "parent",
  };
}

function matchesQuery(s: Student, q: string): boolean {
  const text = q.trim().toLowerCase();
  if (text === "") return true;
  if (s.full_name.toLowerCase().includes(text)) return true;
  if (s.erp_no.toLowerCase().includes(text)) return true;
  if (s.admission_no.toLowerCase().includes(text)) return true;
  const digits = text.replace(/[\s+-]/g, "");
  return /^\d{3,}$/.test(digits) && s.guardian_phone.includes(digits);
}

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
    const status = c.req.query("status") || null;
    const page = positiveInt(c.req.query("page"), 1, 100000);
    const perPage = positiveInt(c.req.query("per_page"), 25, 500);
    const matching = db.students.filter(
      (s) =>
        s.school_id === school.id &&
        (classId === null || s.class_section_id === classId) &&
        matchesQuery(s, q),
    );
    const counts: Record<string, number> = { all: matching.length };
    for (const key of studentStatuses) counts[key] = matching.filter((s) => s.status === key).length;
    const listed = matching
      .filter((s) => status === null || s.status === status)
      .sort((a, b) => compareStudents(db, a, b));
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

export const registerFallbacks = yearRoutes.registerFallbacks;
