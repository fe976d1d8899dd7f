/*
 * Mounts the dashboard, parent and payment routes on the API; the gateway pages are exported
 * apart, as they register on the app itself.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as dashboard from "./dashboard";
import * as parent from "./parent";
import * as pay from "./pay";

export { childView } from "./parent";
export { registerGateway } from "./pay";

export function register(api: Hono<Env>, db: Db): void {
  dashboard.register(api, db);
  parent.register(api, db);
  pay.register(api, db);
}
