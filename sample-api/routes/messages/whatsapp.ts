/*
 * Serves a school's WhatsApp switches and message log. The routes go through `whatsappSchool`
 * first, so role and module are checked before settings or messages are read, and the school it
 * yields limits what can be seen or changed. State lives in `db.messages`: settings are changed in
 * place, and a retry is handed to the store.
 */
import type { Context, Hono } from "hono";
import { adminRoles, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail, readJson } from "../../http";
import type { School } from "../../model";
import type { WhatsappMessage } from "../../seed/messages";
import { BodyReader, pageOf, pathId } from "./shared";

const switchKeys = ["whatsapp_absent", "whatsapp_receipts"] as const;
const statuses = ["queued", "sent", "failed", "skipped"] as const;
const LOG_DAYS_MS = 30 * 86_400_000;

/** The caller's school when it has WhatsApp and the caller is its admin or principal. */
function whatsappSchool(c: Context<Env>): School {
  const school = schoolFor(c, adminRoles);
  if (!school.modules.includes("whatsapp")) fail(403, "WhatsApp is not on for this school");
  return school;
}

function messageView(m: WhatsappMessage) {
  const { school_id: _, ...view } = m;
  return view;
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/whatsapp/settings", (c) => {
    const school = whatsappSchool(c);
    const s = db.messages.settingsOf(school.id);
    return c.json({
      configured: s.configured,
      whatsapp_absent: s.whatsapp_absent,
      whatsapp_receipts: s.whatsapp_receipts,
    });
  });

  api.patch("/whatsapp/settings", async (c) => {
    const school = whatsappSchool(c);
    // A principal passes `whatsappSchool` and may read, but is stopped here before the body is
    // parsed.
    if (c.get("user").role !== "school_admin") fail(403, "Only the school admin changes these");
    const fields = await readJson(c);
    const r = new BodyReader(fields);
    const keys = Object.keys(fields);
    // The cast holds only after the check below; an empty body leaves `key` undefined, which is
    // why the issue then falls on "body".
    const key = keys[0] as (typeof switchKeys)[number];
    if (keys.length !== 1 || !(switchKeys as readonly string[]).includes(key)) {
      r.issue(keys.length === 1 ? key : "body", `Send one of ${switchKeys.join(", ")}`, "value_error");
      r.done();
    }
    const value = r.optionalBool(key);
    // A null reading is refused, so a switch can be turned on or off but not cleared.
    if (value === null) r.issue(key, "Input should be a valid boolean", "bool_type");
    r.done();
    db.messages.settingsOf(school.id)[key] = value === true;
    return c.json({ [key]: value });
  });

  api.get("/whatsapp/messages", (c) => {
    const school = whatsappSchool(c);
    const status = c.req.query("status") ?? "";
    if (status !== "" && !(statuses as readonly string[]).includes(status)) fail(422, "Unknown status");
    const mine = db.messages.whatsappMessages.filter((m) => m.school_id === school.id);
    const since = new Date(db.now() - LOG_DAYS_MS).toISOString();
    // Each status starts at 0, so one without messages still appears. The counts cover 30 days and
    // ignore the status filter, while `list` and `total` cover any date.
    const counts: Record<string, number> = Object.fromEntries(statuses.map((s) => [s, 0]));
    for (const m of mine) if (m.created_at >= since) counts[m.status] += 1;
    // Newest first; the id settles equal times, which keeps the order the same from page to page.
    const list = mine
      .filter((m) => status === "" || m.status === status)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const page = pageOf(c, list);
    return c.json({ items: page.items.map(messageView), total: page.total, counts });
  });

  api.post("/whatsapp/messages/:id/retry", (c) => {
    const school = whatsappSchool(c);
    const message = db.messages.whatsappMessage(school.id, pathId(c));
    if (!message) fail(404, "No such message");
    // Queued and sent messages answer 409, so only one that didn't go out can be retried.
    if (message.status !== "failed" && message.status !== "skipped") {
      fail(409, "Only a failed or unsent message can be sent again");
    }
    db.messages.retryWhatsapp(message, new Date(db.now()).toISOString());
    return c.json(messageView(message));
  });
}
