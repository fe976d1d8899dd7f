import type { Hono } from "hono";
import { staffRoles, staffSchool } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { classView } from "./setup/classes";
import { periodView } from "./setup/periods";
import { subjectView } from "./setup/subjects";
import { staffView } from "./setup/users";

/** The school's lists that pickers read: classes, subjects, staff and periods. */
export function register(api: Hono<Env>, db: Db): void {
  const schoolId = (school: { id: number } | null) => school?.id ?? -1;

  api.get("/classes", (c) => {
    const id = schoolId(c.get("school"));
    return c.json(db.classes.filter((k) => k.school_id === id).map((k) => classView(db, k)));
  });

  api.get("/subjects", (c) => {
    const id = schoolId(c.get("school"));
    return c.json(db.subjects.filter((s) => s.school_id === id).map(subjectView));
  });

  // Staff e-mails and mobiles are for the school's own staff: a parent is refused.
  api.get("/users", (c) => {
    const id = staffSchool(c).id;
    return c.json(db.users.filter((u) => u.school_id === id && staffRoles.has(u.role)).map(staffView));
  });

  api.get("/periods", (c) => {
    const id = schoolId(c.get("school"));
    return c.json(db.periods.filter((p) => p.school_id === id).map((p) => periodView(db, p)));
  });
}
