import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as concessions from "./concessions";
import * as dues from "./dues";
import * as payments from "./payments";
import * as remind from "./remind";
import * as setup from "./setup";
import * as structures from "./structures";

/** The fee paths: dues, invoices, payments and receipts, years, heads, structures, concessions, reminders. */
export function register(api: Hono<Env>, db: Db): void {
  dues.register(api, db);
  payments.register(api, db);
  setup.register(api, db);
  structures.register(api, db);
  concessions.register(api, db);
  remind.register(api, db);
}
