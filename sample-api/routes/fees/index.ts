import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as dues from "./dues";
import * as payments from "./payments";
import * as remind from "./remind";
import * as structures from "./structures";

/** The fee paths: dues, invoices, payments and receipts, structures, reminders. */
export function register(api: Hono<Env>, db: Db): void {
  dues.register(api, db);
  payments.register(api, db);
  structures.register(api, db);
  remind.register(api, db);
}
