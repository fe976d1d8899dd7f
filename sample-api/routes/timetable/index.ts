import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as lessonPlans from "./lessonPlans";
import * as sessionPlans from "./sessionPlans";
import * as sessions from "./sessions";

/** The timetable: class sessions, their lesson plans and the lesson plans list. */
export function register(api: Hono<Env>, db: Db): void {
  sessionPlans.register(api, db);
  sessions.register(api, db);
  lessonPlans.register(api, db);
}
