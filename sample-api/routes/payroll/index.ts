/*
 * Registers the payroll routes for runs, payslips and salary structures on one API with the same
 * `db`.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as payslips from "./payslips";
import * as runs from "./runs";
import * as structures from "./structures";

export function register(api: Hono<Env>, db: Db): void {
  runs.register(api, db);
  payslips.register(api, db);
  structures.register(api, db);
}
