import type { Hono } from "hono";
import { feeManagers, feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { Period } from "../../model";
import { dayField, optionalId } from "./checks";

const feeKinds = new Set(["financial_year", "term"]);

/** Financial years with their terms, and the fee heads. */
export function register(api: Hono<Env>, db: Db): void {
  const feePeriod = (schoolId: number, id: number) =>
    db.periods.find((p) => p.id === id && p.school_id === schoolId && feeKinds.has(p.kind));

  /** Name and dates of a period body, with the rules every year and term keeps. */
  const readPeriod = (body: Record<string, unknown>, r: FieldReader, parent: Period | undefined) => {
    const name = r.text("name").trim();
    const starts = dayField(r, body, "starts_on");
    const ends = dayField(r, body, "ends_on");
    r.done();
    if (ends < starts) r.issue("ends_on", "The end is before the start", "value_error");
    if (parent && (starts < parent.starts_on || ends > parent.ends_on)) {
      r.issue("starts_on", `A term lies inside its financial year (${parent.name})`, "value_error");
    }
    r.done();
    return { name, starts_on: starts, ends_on: ends };
  };

  api.post("/periods", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const kind = r.text("kind");
    if (typeof body.kind === "string" && !feeKinds.has(kind)) {
      r.issue("kind", "Input should be 'financial_year' or 'term'", "enum");
    }
    const parentId = optionalId(r, body, "parent_id");
    if (kind === "term" && parentId === null) r.issue("parent_id", "Field required", "missing");
    r.done();
    let parent: Period | undefined;
    if (kind === "term") {
      parent = feePeriod(school.id, parentId as number);
      if (parent?.kind !== "financial_year") fail(404, "No such financial year");
    }
    const fields = readPeriod(body, r, parent);
    const period: Period = {
      id: Math.max(0, ...db.periods.map((p) => p.id)) + 1,
      school_id: school.id,
      kind: kind as Period["kind"],
      parent_id: parent?.id ?? null,
      is_current: false,
      ...fields,
    };
    db.periods.push(period);
    return c.json(period, 201);
  });

  api.patch("/periods/:id{[0-9]+}", async (c) => {
    const school = schoolFor(c, feeManagers);
    const period = feePeriod(school.id, Number(c.req.param("id")));
    if (!period) fail(404, "No such financial year or term");
    const body = await readJson(c);
    const parent = period.parent_id === null ? undefined : feePeriod(school.id, period.parent_id);
    Object.assign(period, readPeriod(body, new FieldReader(body), parent));
    return c.json(period);
  });

  api.delete("/periods/:id{[0-9]+}", (c) => {
    const school = schoolFor(c, feeManagers);
    const period = feePeriod(school.id, Number(c.req.param("id")));
    if (!period) fail(404, "No such financial year or term");
    if (period.kind === "financial_year") {
      if (db.fees.structures.some((f) => f.period_id === period.id)) {
        fail(409, `${period.name} has fee structures, so it can't be deleted`);
      }
      if (db.fees.concessions.some((k) => k.period_id === period.id)) {
        fail(409, `Concessions are given for ${period.name}, so it can't be deleted`);
      }
    }
    const gone = new Set([
      period.id,
      ...db.periods.filter((p) => p.parent_id === period.id).map((p) => p.id),
    ]);
    db.periods = db.periods.filter((p) => !gone.has(p.id));
    for (const item of db.fees.structureItems)
      if (item.term_id !== null && gone.has(item.term_id)) item.term_id = null;
    return c.json({ ok: true });
  });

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
    if (headUses(school.id, head.name) > 0) fail(409, `${head.name} is used by a fee structure`);
    if (db.fees.concessions.some((k) => k.school_id === school.id && k.fee_head === head.name)) {
      fail(409, `${head.name} is used by a concession`);
    }
    db.fees.heads = db.fees.heads.filter((h) => h !== head);
    return c.json({ ok: true });
  });
}
