import type { Context } from "hono";
import type { Env } from "./auth";
import type { Db } from "./db";
import { fail } from "./http";
import type { Role, School, Student } from "./model";

/** Every role that works at a school. */
export const staffRoles: ReadonlySet<Role> = new Set<Role>([
  "school_admin",
  "principal",
  "teacher",
  "accountant",
]);
/** The roles that run a school: the school admin and the principal. */
export const adminRoles: ReadonlySet<Role> = new Set<Role>(["school_admin", "principal"]);
/** The roles that teach classes and write lesson plans. */
export const teachingRoles: ReadonlySet<Role> = new Set<Role>(["school_admin", "principal", "teacher"]);

/** The roles that mark and read a class's attendance (the accountant's menu has no attendance). */
export const classAttendanceRoles: ReadonlySet<Role> = new Set<Role>([
  "school_admin",
  "principal",
  "teacher",
]);
/** The roles that may download the whole roll (a teacher's menu offers no download). */
export const rollExportRoles: ReadonlySet<Role> = new Set<Role>(["school_admin", "principal", "accountant"]);
/** Who reads the fee lists: the school's leaders and its accountant. */
export const feeReaders: ReadonlySet<Role> = new Set<Role>(["school_admin", "principal", "accountant"]);
/** Who handles money: collects payments and sends fee reminders. */
export const feeManagers: ReadonlySet<Role> = new Set<Role>(["school_admin", "accountant"]);

/** The signed-in staff member's school; parents and the platform operator are refused. */
export function staffSchool(c: Context<Env>): School {
  const school = c.get("school");
  if (!school || !staffRoles.has(c.get("user").role)) fail(403, "Not allowed");
  return school;
}

/** The caller's school when the caller holds one of `roles`; 403 for anyone else. */
export function schoolFor(c: Context<Env>, roles: ReadonlySet<Role>): School {
  const school = c.get("school");
  if (!school || !roles.has(c.get("user").role)) fail(403, "Not allowed");
  return school;
}

export function isAdminOrPrincipal(c: Context<Env>): boolean {
  return adminRoles.has(c.get("user").role);
}

/** A student of the caller's school by the path's id; 404 for any other. */
export function ownStudent(c: Context<Env>, db: Db): Student {
  const school = staffSchool(c);
  const id = Number(c.req.param("id"));
  const student = db.students.find((s) => s.id === id && s.school_id === school.id);
  if (!student) fail(404, "No such student");
  return student;
}

/** The school admin alone: school settings, staff accounts, the year switch. */
export const schoolAdminRoles: ReadonlySet<Role> = new Set<Role>(["school_admin"]);
/** Who keeps financial years and fee terms. */
export const feeManagerRoles: ReadonlySet<Role> = new Set<Role>(["school_admin", "accountant"]);

/** The platform operator; 403 for every school user. */
export function platformOperator(c: Context<Env>): void {
  if (c.get("school") !== null || c.get("user").role !== "platform_admin") fail(403, "Not allowed");
}
