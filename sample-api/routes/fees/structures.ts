/*
 * Manages fee structures, the students placed on them and the invoices raised from them. Item
 * input goes through readItems, which collects errors, and then storeItems, which replaces the
 * stored items and the total; r.done() must run in between. Each student holds at most one
 * structure, in fee_structure_id. Once an item is invoiced it is frozen, and a student invoiced
 * from a structure can't be moved off it.
 */
import type { Hono } from "hono";
import { feeManagers, feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { FeeStructure, Student } from "../../model";
import { MONEY_LIMIT, moneyLimitIssue, round2, type StructureItem } from "../../stores/fees";
import { isRealDay, optionalId } from "./checks";

/**
 * An item as sent by the client, after trimming and rounding; a null id means a new item.
 */
interface ItemInput {
  id: number | null;
  head: string;
  label: string;
  amount: number;
  due_date: string;
}

/** Fee structures with their items, putting students on them, and raising their invoices. */
export function register(api: Hono<Env>, db: Db): void {
  // "FY 2026-27" becomes "2026-27", and a period that isn't found gives "".
  const yearName = (f: FeeStructure) =>
    (db.periods.find((p) => p.id === f.period_id)?.name ?? "").replace(/^FY /, "");
  const classOf = (s: Student) => db.classById(s.class_section_id)?.class_name ?? null;
  const onIt = (f: FeeStructure) => db.students.filter((s) => s.fee_structure_id === f.id);
  /** Active students of the structure's class with no structure of its year. */
  const unassigned = (f: FeeStructure) =>
    db.students.filter((s) => {
      if (s.school_id !== f.school_id || s.status !== "active" || classOf(s) !== f.class_name) return false;
      // A student on last year's structure still counts as unassigned for this year, and so does
      // one whose fee_structure_id is null, as no structure matches it.
      const own = db.fees.structures.find((x) => x.id === s.fee_structure_id);
      return !own || own.period_id !== f.period_id;
    });

  // The counts are worked out at each call, so the view has to be built after changes are stored.
  const view = (f: FeeStructure) => {
    const items = db.fees.itemsOf(f.id);
    return {
      id: f.id,
      name: f.name,
      class_name: f.class_name,
      period_id: f.period_id,
      year: yearName(f),
      total: f.total,
      open: f.open,
      students: onIt(f).length,
      unassigned: unassigned(f).length,
      items: items.map((i) => ({
        id: i.id,
        head: i.head,
        label: i.label,
        amount: i.amount,
        due_date: i.due_date,
        invoiced: db.fees.invoicedCount(i.id),
      })),
    };
  };

  // Another school's structure gets the same 404 as an unknown id. fail ends the request, so
  // callers get a structure that exists.
  const ownStructure = (schoolId: number, id: number) => {
    const f = db.fees.structures.find((x) => x.id === id && x.school_id === schoolId);
    if (!f) fail(404, "No such fee structure");
    return f;
  };

  // Errors are gathered in r, not thrown, so rows with bad values are returned as well; callers
  // must run r.done() before using them. lockedIds holds the ids of already invoiced items.
  const readItems = (
    schoolId: number,
    body: Record<string, unknown>,
    r: FieldReader,
    lockedIds: ReadonlySet<number> = new Set(),
  ): ItemInput[] => {
    const list = body.items;
    if (!Array.isArray(list) || list.length === 0) {
      r.issue("items", "Give at least one item", "too_short");
      return [];
    }
    const heads = new Set(db.fees.heads.filter((h) => h.school_id === schoolId).map((h) => h.name));
    return list.map((raw, n): ItemInput => {
      // A null entry is read as an empty object, so it is reported field by field instead of
      // throwing.
      const item = (raw ?? {}) as Record<string, unknown>;
      // The index n is part of the path, so the client can show the error on the right row.
      const at = (key: string, msg: string, type: string) => r.issueAt(["body", "items", n, key], msg, type);
      const head = typeof item.head === "string" ? item.head.trim() : "";
      if (!heads.has(head)) at("head", "Pick one of the school's fee heads", "value_error");
      // Rounding comes before the checks, so 0.001 turns into 0 and is refused. Anything that
      // isn't a finite number also becomes 0.
      const amount = round2(
        typeof item.amount === "number" && Number.isFinite(item.amount) ? item.amount : 0,
      );
      // An invoiced item comes back as stored; the check that it is unchanged stands in its place.
      const invoiced = Number.isInteger(item.id) && lockedIds.has(item.id as number);
      if (amount <= 0 && !invoiced) at("amount", "Input should be greater than 0", "greater_than");
      if (amount >= MONEY_LIMIT) at("amount", ...moneyLimitIssue);
      const due = typeof item.due_date === "string" ? item.due_date : "";
      if (!isRealDay(due)) at("due_date", "Input should be a valid date", "date_from_datetime_parsing");
      // An id that isn't an integer, such as "5", is dropped and the item is treated as new.
      const id =
        item.id === undefined || item.id === null
          ? null
          : Number.isInteger(item.id)
            ? (item.id as number)
            : null;
      return {
        id,
        head,
        label: typeof item.label === "string" ? item.label.trim() : "",
        amount,
        due_date: due,
      };
    });
  };

  // Days are compared as YYYY-MM-DD text, with both ends of the term included. A due date in no
  // term of the structure's year gives null.
  const termOn = (f: FeeStructure, day: string) =>
    db.periods.find(
      (p) => p.kind === "term" && p.parent_id === f.period_id && p.starts_on <= day && day <= p.ends_on,
    )?.id ?? null;

  // The list sent replaces the stored one, so uninvoiced items missing from it are removed. Must
  // run after all checks, because it changes the store at once.
  const storeItems = (f: FeeStructure, items: ItemInput[]) => {
    const kept = new Map(db.fees.itemsOf(f.id).map((i) => [i.id, i]));
    const next: StructureItem[] = items.map((i) => {
      // A known id is kept, because invoices point to it through item_id; with a fresh id the item
      // would be invoiced a second time. On a new structure nothing is stored yet, so ids sent by
      // the client are ignored.
      const before = i.id === null ? undefined : kept.get(i.id);
      return {
        id: before?.id ?? db.fees.nextId++,
        structure_id: f.id,
        head: i.head,
        label: i.label,
        amount: i.amount,
        due_date: i.due_date,
        term_id: termOn(f, i.due_date),
      };
    });
    db.fees.structureItems = [...db.fees.structureItems.filter((i) => i.structure_id !== f.id), ...next];
    f.total = round2(next.reduce((sum, i) => sum + i.amount, 0));
  };

  api.get("/fees/structures", (c) => {
    const school = schoolFor(c, feeReaders);
    const periodId = c.req.query("period_id");
    // Without period_id the structures of all years are listed; one that isn't a number matches
    // none.
    return c.json(
      db.fees.structures
        .filter((f) => f.school_id === school.id && (!periodId || f.period_id === Number(periodId)))
        .map(view),
    );
  });

  api.post("/fees/structures", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const className = r.text("class_name").trim();
    const periodId = optionalId(r, body, "period_id");
    if (periodId === null) r.issue("period_id", "Field required", "missing");
    const items = readItems(school.id, body, r);
    r.done();
    // The period must be a financial year of this school; a term's id is answered with 404.
    const year = db.periods.find(
      (p) => p.id === periodId && p.school_id === school.id && p.kind === "financial_year",
    );
    if (!year) fail(404, "No such financial year");
    if (!db.classes.some((k) => k.school_id === school.id && k.class_name === className))
      fail(404, "No such class");
    const name = (typeof body.name === "string" ? body.name.trim() : "") || `Class ${className} fees`;
    const f: FeeStructure = {
      id: db.fees.nextId++,
      school_id: school.id,
      name,
      class_name: className,
      period_id: year.id,
      total: 0,
      open: true,
    };
    db.fees.structures.push(f);
    // Fills in the total, which is 0 until then.
    storeItems(f, items);
    return c.json(view(f), 201);
  });

  // Only the name and the items can be changed here; a class or year in the body is ignored. All
  // refusals come before the first change, so a failed request leaves the structure as it was.
  api.put("/fees/structures/:id{[0-9]+}", async (c) => {
    const school = schoolFor(c, feeManagers);
    const f = ownStructure(school.id, Number(c.req.param("id")));
    const body = await readJson(c);
    const r = new FieldReader(body);
    const before = db.fees.itemsOf(f.id);
    const invoiced = new Set(before.filter((b) => db.fees.invoicedCount(b.id) > 0).map((b) => b.id));
    const items = readItems(school.id, body, r, invoiced);
    r.done();
    for (const i of items) {
      // Without this check an id from another structure would be stored as a new item.
      if (i.id !== null && !before.some((b) => b.id === i.id)) fail(422, "An item is not of this structure");
    }
    // An invoiced item must come back with the same head, label, amount and due date: 1000 sent as
    // 1001 gives 409. Items without invoices are free to change or go.
    for (const b of before) {
      if (db.fees.invoicedCount(b.id) === 0) continue;
      const now = items.find((i) => i.id === b.id);
      if (!now) fail(409, `${b.head} was invoiced, so it can't be removed`);
      if (
        now.head !== b.head ||
        now.amount !== b.amount ||
        now.due_date !== b.due_date ||
        now.label !== b.label
      ) {
        fail(409, `${b.head} was invoiced, so it can't be changed`);
      }
    }
    // A blank name keeps the old one.
    f.name = (typeof body.name === "string" ? body.name.trim() : "") || f.name;
    storeItems(f, items);
    return c.json(view(f));
  });

  api.delete("/fees/structures/:id{[0-9]+}", (c) => {
    const school = schoolFor(c, feeManagers);
    const f = ownStructure(school.id, Number(c.req.param("id")));
    if (db.fees.invoicesFrom(f.id).length > 0)
      fail(409, "Invoices were raised from it, so it can't be deleted");
    // Students are taken off first, so none is left pointing to a deleted structure.
    for (const s of onIt(f)) s.fee_structure_id = null;
    db.fees.structures = db.fees.structures.filter((x) => x !== f);
    db.fees.structureItems = db.fees.structureItems.filter((i) => i.structure_id !== f.id);
    return c.json({ ok: true });
  });

  api.post("/fees/structures/:id{[0-9]+}/assign-class", (c) => {
    const school = schoolFor(c, feeManagers);
    const f = ownStructure(school.id, Number(c.req.param("id")));
    // Students with invoices from their present structure stay on it. For one with no structure
    // the list of invoices is empty, and `every` is true for an empty list, so they are included.
    const them = unassigned(f).filter((s) =>
      db.fees.invoicesFrom(s.fee_structure_id ?? -1).every((i) => i.student_id !== s.id),
    );
    for (const s of them) s.fee_structure_id = f.id;
    return c.json({ assigned: them.length });
  });

  api.post("/fees/structures/:id{[0-9]+}/invoice", async (c) => {
    const school = schoolFor(c, feeManagers);
    const f = ownStructure(school.id, Number(c.req.param("id")));
    const text = await c.req.text();
    // The body is optional: when blank, invoices are raised for all active students on the
    // structure.
    const body = text.trim() === "" ? {} : await readJson(c);
    const r = new FieldReader(body);
    const studentId = optionalId(r, body, "student_id");
    r.done();
    let students = onIt(f).filter((s) => s.status === "active");
    if (studentId !== null) {
      const one = db.students.find((s) => s.id === studentId && s.school_id === school.id);
      if (!one) fail(404, "No such student");
      // The two 422 checks name the reason for one student; in a run for everyone such students
      // are just skipped.
      if (one.fee_structure_id !== f.id) fail(422, `${one.full_name} is not on ${f.name}`);
      if (one.status !== "active") fail(422, "Invoices can be raised once the admission is confirmed");
      students = [one];
    }
    // `students` counts people, the other three count pairs of student and item: 3 students and 2
    // items give 6 pairs.
    const counts = { created: 0, already: 0, waived: 0, students: students.length };
    const today = db.today();
    for (const s of students) {
      for (const item of db.fees.itemsOf(f.id)) {
        // One invoice per item and student makes the call repeatable: after an item is added to
        // the structure, a second run raises just that one.
        if (db.fees.invoices.some((i) => i.item_id === item.id && i.student_id === s.id)) {
          counts.already++;
          continue;
        }
        // The gross is the item's full amount; concessions show only in the invoice returned. The
        // period is the term the due date falls in, or the whole year if there is none.
        const invoice = db.fees.raiseInvoice({
          school_id: school.id,
          student_id: s.id,
          title: item.label ? `${item.head} · ${item.label}` : item.head,
          head: item.head,
          structure_id: f.id,
          item_id: item.id,
          period_id: item.term_id ?? f.period_id,
          year_id: f.period_id,
          due_date: item.due_date,
          gross: item.amount,
          today,
        });
        // An invoice reduced to 0 is still raised, but counted as waived, and the next run finds
        // it under `already`.
        if (invoice.amount <= 0) counts.waived++;
        else counts.created++;
      }
    }
    return c.json(counts);
  });

  // One student's structure: the office and the principal may put a student on one or take it off.
  const studentOf = (schoolId: number, id: number) => {
    const s = db.students.find((x) => x.id === id && x.school_id === schoolId);
    if (!s) fail(404, "No such student");
    return s;
  };
  // Checks just this student's invoices, so classmates already billed from the same structure
  // don't block the move.
  const lockedBy = (s: Student) => {
    const current = db.fees.structures.find((x) => x.id === s.fee_structure_id);
    if (current && db.fees.invoicesFrom(current.id).some((i) => i.student_id === s.id)) {
      fail(409, `Invoices were raised from ${current.name}, so it can't be swapped now`);
    }
  };

  api.put("/fees/students/:id{[0-9]+}/structure", async (c) => {
    const school = schoolFor(c, feeReaders);
    const s = studentOf(school.id, Number(c.req.param("id")));
    const body = await readJson(c);
    const r = new FieldReader(body);
    const structureId = optionalId(r, body, "structure_id");
    if (structureId === null) r.issue("structure_id", "Field required", "missing");
    r.done();
    const f = ownStructure(school.id, structureId as number);
    if (f.class_name !== classOf(s)) fail(422, `${f.name} is not a structure of the student's class`);
    // Sending the structure the student already has succeeds even after invoicing, as nothing
    // changes.
    if (s.fee_structure_id !== f.id) lockedBy(s);
    s.fee_structure_id = f.id;
    return c.json({ student_id: s.id, fee_structure_id: f.id, fee_structure: f.name, fee_year: yearName(f) });
  });

  api.delete("/fees/students/:id{[0-9]+}/structure/:sid{[0-9]+}", (c) => {
    const school = schoolFor(c, feeReaders);
    const s = studentOf(school.id, Number(c.req.param("id")));
    // The structure named in the path must be the present one: if the student has moved from 301
    // to 401, a request still naming 301 gets 404 and removes nothing.
    if (s.fee_structure_id !== Number(c.req.param("sid"))) fail(404, "The student is not on that structure");
    lockedBy(s);
    s.fee_structure_id = null;
    return c.json({ ok: true });
  });
}
