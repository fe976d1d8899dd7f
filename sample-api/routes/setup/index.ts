/*
 * Joins the setup routes into one: register hands the same Hono app and Db to seven route modules
 * in turn, so they all work on the same data. The module guard is passed on from here but not
 * installed by register.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as classRoutes from "./classes";
import * as designRoutes from "./design";
import * as periodRoutes from "./periods";
import * as schoolRoutes from "./schools";
import * as subjectRoutes from "./subjects";
import * as userRoutes from "./users";
import * as importRoutes from "./usersImport";

export { moduleGuard } from "./modules";

/** School setup (classes, subjects, years, design, staff accounts) and the platform's schools. */
export function register(api: Hono<Env>, db: Db): void {
  classRoutes.register(api, db);
  subjectRoutes.register(api, db);
  periodRoutes.register(api, db);
  designRoutes.register(api, db);
  importRoutes.register(api, db);
  userRoutes.register(api, db);
  schoolRoutes.register(api, db);
}
