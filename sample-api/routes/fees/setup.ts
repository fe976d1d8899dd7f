/*
 * Lists, adds and removes a school's fee heads. Structure items and concessions refer to a head by
 * its name, not its id, so names must stay unique within a school and a head in use can't be
 * removed. Reading is open to fee readers, changes only to fee managers.
 */
import type { Hono } from "hono";
import { feeManagers, feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";

/** The fee heads: what the school's fees are called. */
export function register(api: Hono<Env>, db: Db): void {
  // Counts structures, not items: one with two "Tuition fee" items counts once.
  const headUses = (schoolId: number, name: string) =>
    db.fees.structures.filter(
      (f) => f.school_id === schoolId && db.fees.itemsOf(f.id).some((i) => i.head === name),
    ).length;

  api.get("/fees/heads", (c) => {
    const school = schoolFor(c, feeReaders);
    return c.json(
      db.fees.heads
        .filter((h) => h.school_id === school.id)
        .map((h) => ({ id: h.id, name: h.name, uses: headUses(school.id, h.name) })),
    );
  });

  api.post("/fees/heads", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const name = r.text("name").trim();
    r.done();
    // Letter case is ignored, so "tuition FEE" clashes with "Tuition fee", and the message shows
    // the stored spelling.
    const same = db.fees.heads.find(
      (h) => h.school_id === school.id && h.name.toLowerCase() === name.toLowerCase(),
    );
    if (same) fail(409, `${same.name} is already a fee head`);
    const head = { id: db.fees.nextId++, school_id: school.id, name };
    db.fees.heads.push(head);
    return c.json({ id: head.id, name, uses: 0 }, 201);
  });

  api.delete("/fees/heads/:id{[0-9]+}", (c) => {
    const school = schoolFor(c, feeManagers);
    const id = Number(c.req.param("id"));
    const head = db.fees.heads.find((h) => h.id === id && h.school_id === school.id);
    if (!head) fail(404, "No such fee head");
    // Removing a head still in use would leave items or concessions with a name that matches no
    // head.
    if (headUses(school.id, head.name) > 0) fail(409, `${head.name} is used by a fee structure`);
    if (db.fees.concessions.some((k) => k.school_id === school.id && k.fee_head === head.name)) {
      fail(409, `${head.name} is used by a concession`);
    }
    db.fees.heads = db.fees.heads.filter((h) => h !== head);
    return c.json({ ok: true });
  });
}
