/*
 * Keeps students' standing discounts and bills a term's transport, two jobs that meet in the fees
 * store, where raiseInvoice turns a gross fee into the amount to pay. Each handler settles the
 * school and role first, collects the body's field issues next, and looks up records last,
 * matching them on the school. Reading needs feeReaders; every change, billing included, needs
 * feeManagers.
 */
import type { Hono } from "hono";
import { feeManagers, feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { type Concession, MONEY_LIMIT, moneyLimitIssue, round2 } from "../../stores/fees";
import { optionalId, optionalNumber } from "./checks";

/** Students' standing discounts, and the transport invoices of a term that they reduce. */
export function register(api: Hono<Env>, db: Db): void {
  // A concession stores only ids, so names are joined each time it is shown. A student or class
  // that is no longer found gives empty strings or nulls instead of an error.
  const view = (k: Concession) => {
    const s = db.students.find((x) => x.id === k.student_id);
    const cls = db.classById(s?.class_section_id ?? null);
    return {
      ...k,
      year: db.periods.find((p) => p.id === k.period_id)?.name ?? null,
      full_name: s?.full_name ?? "",
      erp_no: s?.erp_no ?? "",
      class_name: cls?.class_name ?? null,
      section: cls?.section ?? null,
    };
  };

  api.get("/fees/concessions", (c) => {
    const school = schoolFor(c, feeReaders);
    // A missing or non-numeric student_id becomes NaN and then null, which lists the whole school;
    // 0 does the same.
    const studentId = Number(c.req.query("student_id")) || null;
    const items = db.fees.concessions
      .filter((k) => k.school_id === school.id && (studentId === null || k.student_id === studentId))
      .map(view);
    return c.json({ items, total: items.length });
  });

  api.post("/fees/concessions", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const studentId = optionalId(r, body, "student_id");
    if (studentId === null) r.issue("student_id", "Field required", "missing");
    const name = r.text("name").trim();
    const percent = optionalNumber(r, body, "percent");
    const typed = optionalNumber(r, body, "amount");
    // Rounding comes before the checks below, so an amount of 0.001 becomes 0 and is refused as
    // not greater than 0.
    const amount = typed === null ? null : round2(typed);
    // Exactly one of the two must be set. With percent 10 and no amount this compares false with
    // true and passes; both given or both missing compare equal and raise the issue.
    if ((percent === null) === (amount === null)) {
      r.issue("percent", "Give a percentage or an amount, not both", "value_error");
    }
    if (percent !== null && (percent <= 0 || percent > 100)) {
      r.issue("percent", "A percentage is above 0 and 100 at most", "value_error");
    }
    if (amount !== null && amount <= 0) r.issue("amount", "Input should be greater than 0", "greater_than");
    if (amount !== null && amount >= MONEY_LIMIT) r.issue("amount", ...moneyLimitIssue);
    // An empty fee head is a valid value: it skips the lookup further down and is stored as an
    // empty string.
    const feeHead = (r.optionalText("fee_head") ?? "").trim();
    const periodId = optionalId(r, body, "period_id");
    const note = (r.optionalText("note") ?? "").trim();
    // Field issues are answered before any lookup, so a malformed body gets its 422 even when the
    // student does not exist either.
    r.done();
    const student = db.students.find((s) => s.id === studentId && s.school_id === school.id);
    if (!student) fail(404, "No such student");
    if (feeHead !== "" && !db.fees.heads.some((h) => h.school_id === school.id && h.name === feeHead)) {
      fail(404, "No such fee head");
    }
    // No period is allowed and stored as null. The id of a term is refused, because only periods
    // of kind financial_year match.
    if (
      periodId !== null &&
      !db.periods.some((p) => p.id === periodId && p.school_id === school.id && p.kind === "financial_year")
    ) {
      fail(404, "No such financial year");
    }
    const k: Concession = {
      id: db.fees.nextId++,
      school_id: school.id,
      student_id: student.id,
      name,
      percent,
      amount,
      fee_head: feeHead,
      period_id: periodId,
      note,
    };
    db.fees.concessions.push(k);
    return c.json(view(k), 201);
  });

  api.delete("/fees/concessions/:id{[0-9]+}", (c) => {
    const school = schoolFor(c, feeManagers);
    const id = Number(c.req.param("id"));
    const k = db.fees.concessions.find((x) => x.id === id && x.school_id === school.id);
    if (!k) fail(404, "No such concession");
    // The array is replaced, not edited in place, so code that needs the current list has to read
    // it from db.fees again.
    db.fees.concessions = db.fees.concessions.filter((x) => x !== k);
    return c.json({ ok: true });
  });

  // Transport is billed per term from the routes' fees.
  api.post("/transport/invoice", async (c) => {
    const school = schoolFor(c, feeManagers);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const termId = optionalId(r, body, "term_id");
    if (termId === null) r.issue("term_id", "Field required", "missing");
    r.done();
    const term = db.periods.find((p) => p.id === termId && p.school_id === school.id && p.kind === "term");
    if (!term) fail(404, "No such fee term");
    // Holds this school's routes only, and serves twice: to decide who counts as a rider and to
    // find the fee.
    const routes = new Map(
      db.transport.routes.filter((x) => x.school_id === school.id).map((x) => [x.id, x]),
    );
    // Who rides is kept on the student: the school's active students placed on one of its routes.
    const riders = db.students.filter(
      (s) =>
        s.school_id === school.id && s.status === "active" && s.route_id !== null && routes.has(s.route_id),
    );
    // Each rider adds one to students and one to exactly one of the other four, so those four add
    // up to students.
    const counts = { created: 0, already: 0, waived: 0, free: 0, students: 0 };
    const today = db.today();
    for (const s of riders) {
      counts.students++;
      // Running the same term again skips students already billed. The match rests on the head
      // text, so it must stay identical to the head passed to raiseInvoice below.
      if (
        db.fees.invoices.some(
          (i) => i.student_id === s.id && i.head === "Transport fee" && i.period_id === term.id,
        )
      ) {
        counts.already++;
        continue;
      }
      // A missing or non-numeric fee becomes 0, and the rider is then counted as free with no
      // invoice raised.
      const fee = Number(routes.get(s.route_id as number)?.fee) || 0;
      if (fee <= 0) {
        counts.free++;
        continue;
      }
      const invoice = db.fees.raiseInvoice({
        school_id: school.id,
        student_id: s.id,
        title: `Transport fee · ${term.name}`,
        head: "Transport fee",
        structure_id: null,
        item_id: null,
        period_id: term.id,
        year_id: term.parent_id,
        due_date: term.starts_on,
        gross: fee,
        today,
      });
      // The full fee went in as gross, so an amount of 0 or less means that nothing is left to
      // pay.
      if (invoice.amount <= 0) counts.waived++;
      else counts.created++;
    }
    return c.json(counts);
  });
}
