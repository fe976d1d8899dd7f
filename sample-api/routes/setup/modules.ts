import type { MiddlewareHandler } from "hono";
import type { Env } from "../../auth";
import { fail } from "../../http";

/** Staff API paths by the module they belong to: the prefix itself and everything under it. */
const staffPrefixes: readonly [prefix: string, module: string][] = [
  ["/attendance", "attendance"],
  ["/gate", "attendance"],
  ["/bus", "attendance"],
  ["/staff-attendance", "staff_attendance"],
  ["/transport", "transport"],
  ["/leave", "leave"],
  ["/sessions", "calendar"],
  ["/assignments", "homework"],
  ["/lesson-plans", "lesson_plans"],
  ["/class-tests", "class_tests"],
  ["/exams", "exams"],
  ["/fees", "fees"],
  ["/pay", "fees"],
  ["/payroll", "payroll"],
  ["/whatsapp", "whatsapp"],
];

/** A parent's pages of one child by the module they belong to; the child's day is the home's. */
const parentPages: Readonly<Record<string, string>> = {
  attendance: "attendance",
  homework: "homework",
  timetable: "calendar",
  "class-tests": "class_tests",
  exams: "exams",
  "report-card": "exams",
  fees: "fees",
};

const parentChildPage = /^\/parent\/children\/[^/]+\/([^/]+)$/;

/** The module of an API call; none for paths every school has. */
export function moduleOfPath(method: string, path: string): string | null {
  // The students' pages read the fee structures whatever the school's plan.
  if (method === "GET" && path === "/fees/structures") return null;
  const page = parentChildPage.exec(path)?.[1];
  if (page !== undefined) return parentPages[page] ?? null;
  const hit = staffPrefixes.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`));
  return hit ? hit[1] : null;
}

/** Refuses a school user's call to a module that is switched off for the school. */
export function moduleGuard(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const school = c.get("school");
    const module = school ? moduleOfPath(c.req.method, c.req.path.slice("/api".length)) : null;
    if (school && module && !school.modules.includes(module))
      fail(403, "This module is switched off for the school");
    await next();
  };
}
