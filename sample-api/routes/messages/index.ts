import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as leave from "./leave";
import * as notices from "./notices";
import * as whatsapp from "./whatsapp";

export { registerTestControls } from "./testing";

/** Notices, leave requests and the WhatsApp settings and log. */
export function register(api: Hono<Env>, db: Db): void {
  notices.register(api, db);
  leave.register(api, db);
  whatsapp.register(api, db);
}
