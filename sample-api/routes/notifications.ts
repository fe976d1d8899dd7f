/*
 * Lists the signed-in user's notifications, newest first with an unread count, and marks them read
 * in place in `db.notifications`. Both routes match on the caller's own id.
 */
import type { Hono } from "hono";
import type { Env } from "../auth";
import type { Db } from "../db";
import { FieldReader, readJson } from "../http";

export function register(api: Hono<Env>, db: Db): void {
  api.get("/notifications", (c) => {
    const userId = c.get("user").id;
    const mine = db.notifications
      .filter((n) => n.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return c.json({
      items: mine.map(({ id, kind, title, body, created_at, read_at }) => ({
        id,
        kind,
        title,
        body,
        created_at,
        read_at,
      })),
      unread: mine.filter((n) => n.read_at === null).length,
    });
  });

  api.post("/notifications/read", async (c) => {
    const r = new FieldReader(await readJson(c));
    const ids = r.optionalIntList("ids");
    const all = r.optionalBool("all") === true;
    // An empty `ids` list passes this check and marks nothing.
    if (ids === null && !all) r.issue("ids", 'Give "ids" or "all": true', "missing");
    r.done();
    const userId = c.get("user").id;
    const chosen = new Set(ids ?? []);
    const stamp = new Date(db.now()).toISOString();
    for (const n of db.notifications) {
      // Ids of other users are skipped without an error, and a notification already read keeps its
      // first `read_at`.
      if (n.user_id === userId && n.read_at === null && (all || chosen.has(n.id))) n.read_at = stamp;
    }
    return c.body(null, 204);
  });
}
