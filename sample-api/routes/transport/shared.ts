import type { Context } from "hono";
import { adminRoles, schoolFor, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { FieldReader } from "../../http";
import type { Role, School } from "../../model";

/** Whoever may change routes and vehicles. */
export const transportKeepers = adminRoles;
/** Whoever may put a student on a route or take them off. */
export const riderKeepers: ReadonlySet<Role> = new Set<Role>(["school_admin", "principal", "accountant"]);

export function readSchool(c: Context<Env>): School {
  return staffSchool(c);
}

export function keeperSchool(c: Context<Env>, roles: ReadonlySet<Role> = transportKeepers): School {
  return schoolFor(c, roles);
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A time of day "hh:mm" (seconds dropped), none, or a problem noted at `loc`. */
export function timeOrNull(value: unknown, note: (msg: string) => void): string | null {
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string" || !TIME.test(value)) {
    note("Input should be a time of day hh:mm");
    return null;
  }
  return value.slice(0, 5);
}

/** A real calendar date "yyyy-MM-dd", none, or a problem. */
export function dateOrNull(r: FieldReader, body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  const ok =
    typeof value === "string" &&
    DAY.test(value) &&
    new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;
  if (!ok) {
    r.issue(key, "Input should be a valid date", "date_from_datetime_parsing");
    return null;
  }
  return value;
}

/** A whole number of at least 0, or a problem. */
export function wholeNumber(r: FieldReader, body: Record<string, unknown>, key: string): number {
  const value = body[key] ?? 0;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    r.issue(key, "Input should be a whole number of at least 0", "int_type");
    return 0;
  }
  return value;
}
