import type { Hono } from "hono";
import type { Env } from "../auth";
import type { Db } from "../db";
import { FieldReader, fail, readJson } from "../http";

/** Controls for the browser tests; mounted only in test mode. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/__test/health", (c) => c.json({ ok: true }));
  api.post("/__test/reset", (c) => {
    db.now = () => Date.now();
    db.resetToSeed();
    return c.body(null, 204);
  });

  /** Pins the store's clock to an instant ({"now": ISO text}) and reseeds from it; {"now": null} lets it run. */
  api.post("/__test/clock", async (c) => {
    const r = new FieldReader(await readJson(c));
    const now = r.optionalText("now");
    r.done();
    const ms = now === null ? null : Date.parse(now);
    if (ms !== null && Number.isNaN(ms)) fail(422, "now: not a date-time");
    db.now = ms === null ? () => Date.now() : () => ms;
    db.resetToSeed();
    return c.json({ today: db.today() });
  });

  api.post("/__test/revoke", async (c) => {
    const r = new FieldReader(await readJson(c));
    const login = r.text("login");
    r.done();
    const accounts = db.accountsFor(login);
    if (accounts.length === 0) fail(404, "No account with that login");
    for (const user of accounts) db.revokeSessions(user.id);
    return c.body(null, 204);
  });

  /** Sets a school's report card layout and theme. */
  api.post("/__test/report-card-design", async (c) => {
    const r = new FieldReader(await readJson(c));
    const schoolId = Number(r.text("school_id"));
    const layout = r.text("layout", false);
    const theme = r.text("theme", false);
    r.done();
    const school = db.schools.find((s) => s.id === schoolId);
    if (!school) fail(404, "No such school");
    school.design = { ...school.design, report_card_layout: layout, report_card_theme: theme };
    return c.body(null, 204);
  });

  api.get("/__test/last-reset-code", (c) => {
    if (db.lastResetCode === null) fail(404, "No reset code yet");
    return c.json({ code: db.lastResetCode });
  });

  /** Adds an unread notification for the login's accounts (at the X-Site's school when one is sent). */
  api.post("/__test/notify", async (c) => {
    const r = new FieldReader(await readJson(c));
    const login = r.text("login");
    const title = r.text("title");
    const body = r.optionalText("body") ?? "";
    const kind = r.optionalText("kind") ?? "notice";
    r.done();
    const site = c.req.header("x-site");
    const schoolId = site ? db.schoolIdForSite(site) : undefined;
    if (site && schoolId === undefined) fail(404, "No school at this site");
    const accounts = db.accountsFor(login).filter((u) => schoolId === undefined || u.school_id === schoolId);
    if (accounts.length === 0) fail(404, "No account with that login");
    const ids = accounts.map((u) => db.addNotification(u.id, kind, title, body).id);
    return c.json({ ids }, 201);
  });

  /** Switches modules off for the X-Site's school, as a plan without them would. */
  api.post("/__test/modules-off", async (c) => {
    const r = new FieldReader(await readJson(c));
    const modules = r
      .text("modules")
      .split(",")
      .map((m) => m.trim());
    r.done();
    const schoolId = db.schoolIdForSite(c.req.header("x-site") ?? "");
    const school = db.schools.find((s) => s.id === schoolId);
    if (!school) fail(404, "No school at this site");
    school.modules = school.modules.filter((m) => !modules.includes(m));
    return c.body(null, 204);
  });
}
