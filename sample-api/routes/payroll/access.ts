import type { Context } from "hono";
import { schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Role, School } from "../../model";

/** Runs and salaries are kept by the school admin and the accountant. */
export const payrollRoles: ReadonlySet<Role> = new Set<Role>(["school_admin", "accountant"]);

export function payrollSchool(c: Context<Env>): School {
  return schoolFor(c, payrollRoles);
}
