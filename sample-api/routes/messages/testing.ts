/*
 * Adds a control route that looks a school up by its site and sets the flag which the WhatsApp
 * settings route reports as `configured`.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";

/** Test controls: whether a school's WhatsApp sender counts as set up. */
export function registerTestControls(api: Hono<Env>, db: Db): void {
  api.post("/__test/whatsapp-configured", async (c) => {
    const body = await readJson(c);
    const r = new FieldReader(body);
    const site = r.text("site");
    const configured = r.optionalBool("configured");
    r.done();
    const schoolId = db.schoolIdForSite(site);
    if (schoolId === undefined || schoolId === null) fail(404, "No school at this site");
    // Anything but a reading of true, null included, stores false.
    db.messages.settingsOf(schoolId).configured = configured === true;
    return c.body(null, 204);
  });
}
