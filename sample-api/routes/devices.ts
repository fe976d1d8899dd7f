/*
 * Ties device tokens to the signed-in user and lets that user untie them.
 */
import type { Hono } from "hono";
import type { Env } from "../auth";
import type { Db } from "../db";
import { FieldReader, readJson } from "../http";

export function register(api: Hono<Env>, db: Db): void {
  api.post("/devices", async (c) => {
    const r = new FieldReader(await readJson(c));
    const token = r.text("token");
    const platform = r.text("platform");
    r.done();
    // Keyed by token, so registering it again replaces the earlier user and platform.
    db.devices.set(token, { userId: c.get("user").id, platform });
    return c.body(null, 204);
  });

  api.post("/devices/remove", async (c) => {
    const r = new FieldReader(await readJson(c));
    const token = r.text("token");
    r.done();
    // A token held by another user stays, and the answer is 204 either way.
    if (db.devices.get(token)?.userId === c.get("user").id) db.devices.delete(token);
    return c.body(null, 204);
  });
}
