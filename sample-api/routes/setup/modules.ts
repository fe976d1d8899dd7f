import type { MiddlewareHandler } from "hono";
import type { Env } from "../../auth";
import { fail } from "../../http";

/** API paths by the module they belong to; a path of a module the school lacks is refused. */
const modulePaths: readonly [prefix: string, module: string][] = [
  ["/attendance", "attendance"],
  ["/gate", "attendance"],
  ["/bus", "attendance"],
  ["/staff-attendance", "staff_attendance"],
  ["/transport", "transport"],
  ["/leave", "leave"],
  ["/calendar", "calendar"],
  ["/homework", "homework"],
  ["/lesson-plans", "lesson_plans"],
  ["/class-tests", "class_tests"],
  ["/exams", "exams"],
  ["/fees", "fees"],
  ["/payroll", "payroll"],
  ["/whatsapp", "whatsapp"],
];

/** The module of an API path; none for paths every school has. */
export function moduleOfPath(path: string): string | null {
  // The students' pages read the fee structures whatever the school's plan.
  if (path === "/fees/structures") return null;
  const hit = modulePaths.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`));
  return hit ? hit[1] : null;
}

/** Refuses a school user's call to a module that is switched off for the school. */
export function moduleGuard(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const school = c.get("school");
    const module = school ? moduleOfPath(c.req.path.slice("/api".length)) : null;
    if (school && module && !school.modules.includes(module))
      fail(403, "This module is switched off for the school");
    await next();
  };
}
