/*
 * Keeps a school's academic years, financial years and terms, and which academic year is active.
 * The kind of a period decides who may touch it, so handlers first let in those who keep some kind
 * of period and then check again by kind. Dates are plain yyyy-MM-dd strings throughout, which
 * compare correctly as text. Terms point to their financial year by parent_id, and deleting a
 * period has to take along or unlink what hangs on it.
 */
import type { Context, Hono } from "hono";
import { feeManagerRoles, schoolAdminRoles, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { Period, PeriodKind, School } from "../../model";
import { pathId } from "./shared";

const kinds: readonly PeriodKind[] = ["academic_year", "financial_year", "term"];

/**
 * The shape alone would accept 2024-02-30. Whether the engine calls that date invalid or rolls it
 * over to 2024-03-01, it fails one of the two checks after the pattern.
 */
function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** A period as GET /periods lists it, with what the year holds and whether it is the active year. */
export function periodView(db: Db, p: Period) {
  // is_active and is_current are separate: the first compares with the year the admin has switched
  // to, the second is stored on the period from its dates at creation.
  return {
    id: p.id,
    kind: p.kind,
    name: p.name,
    starts_on: p.starts_on,
    ends_on: p.ends_on,
    parent_id: p.parent_id,
    is_current: p.is_current,
    is_active: p.kind === "academic_year" && db.setup.activeYear.get(p.school_id) === p.id,
    exams: db.exams.examsOfPeriod(p.id).length,
    fee_structures: db.feeStructures.filter((f) => f.period_id === p.id).length,
    concessions: db.fees.concessions.filter((k) => k.period_id === p.id).length,
  };
}

/** Academic years belong to the school admin; financial years and terms also to the accountant. */
function schoolForKind(c: Context<Env>, kind: PeriodKind): School {
  return schoolFor(c, kind === "academic_year" ? schoolAdminRoles : feeManagerRoles);
}

export function register(api: Hono<Env>, db: Db): void {
  /** A period of the caller's school; anyone who keeps no period at all is refused first. */
  const ownPeriod = (c: Context<Env>) => {
    // The wider set of roles is enough here because the kind isn't known until the period is
    // found. Callers must still pass that kind to schoolForKind before they change anything.
    const school = schoolFor(c, feeManagerRoles);
    const id = pathId(c);
    const p = db.periods.find((x) => x.id === id && x.school_id === school.id);
    if (!p) fail(404, "No such period");
    return p;
  };

  /** Reads name and dates; an end before the start is refused. */
  const readSpan = (r: FieldReader) => {
    const name = r.text("name").trim();
    const starts = r.text("starts_on");
    const ends = r.text("ends_on");
    if (starts && !isIsoDate(starts))
      r.issue("starts_on", "A date as yyyy-MM-dd", "date_from_datetime_parsing");
    if (ends && !isIsoDate(ends)) r.issue("ends_on", "A date as yyyy-MM-dd", "date_from_datetime_parsing");
    // Both dates must be valid before they are compared, so a malformed one is reported once. A
    // period of a single day is allowed.
    if (isIsoDate(starts) && isIsoDate(ends) && ends < starts) {
      r.issue("ends_on", "The year must end on or after its first day", "value_error");
    }
    return { name, starts, ends };
  };

  /** A term's days lie inside its financial year. */
  const checkInsideYear = (
    r: FieldReader,
    schoolId: number,
    parentId: unknown,
    span: { starts: string; ends: string },
  ) => {
    // A parent that isn't a financial year of this school passes without an issue here; the create
    // route refuses it before calling.
    const year = db.periods.find(
      (p) => p.id === parentId && p.school_id === schoolId && p.kind === "financial_year",
    );
    // For a year from 2024-04-01 to 2025-03-31, a term ending on 2025-04-10 is refused, while one
    // ending on 2025-03-31 fits.
    if (year && (span.starts < year.starts_on || span.ends > year.ends_on)) {
      r.issue("starts_on", `A term lies inside its financial year (${year.name})`, "value_error");
    }
  };

  api.put("/periods/active-academic-year", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const body = await readJson(c);
    const id = body.period_id;
    // The id is compared strictly, so the text "3" doesn't match period 3 and ends in the 404.
    const year = db.periods.find(
      (p) => p.id === id && p.school_id === school.id && p.kind === "academic_year",
    );
    if (!year) fail(404, "No such academic year");
    db.setup.activeYear.set(school.id, year.id);
    return c.json(periodView(db, year));
  });

  api.post("/periods", async (c) => {
    // Nobody who keeps no period at all gets as far as the body.
    schoolFor(c, feeManagerRoles);
    const body = await readJson(c);
    const kind = body.kind as PeriodKind;
    // The kind has to be known before schoolForKind can pick the roles, so a wrong one ends the
    // request at once and isn't listed with the field problems.
    if (!kinds.includes(kind)) fail(422, "Kind is academic_year, financial_year or term");
    const school = schoolForKind(c, kind);
    const r = new FieldReader(body);
    const span = readSpan(r);
    // A parent_id sent with a year of either kind is ignored and stored as null.
    const parentId = kind === "term" ? body.parent_id : null;
    if (kind === "term") {
      if (!Number.isInteger(parentId)) {
        r.issue("parent_id", "A term belongs to a financial year of the school", "value_error");
      } else if (
        !db.periods.some((p) => p.id === parentId && p.school_id === school.id && p.kind === "financial_year")
      ) {
        fail(404, "No such financial year");
      } else checkInsideYear(r, school.id, parentId, span);
    }
    r.done();
    // is_current counts both end days: a period that starts or ends today is current.
    const record: Period = {
      id: db.setup.nextPeriodId++,
      school_id: school.id,
      kind,
      name: span.name,
      starts_on: span.starts,
      ends_on: span.ends,
      parent_id: (parentId as number | null) ?? null,
      is_current: span.starts <= db.today() && db.today() <= span.ends,
    };
    db.periods.push(record);
    return c.json(periodView(db, record), 201);
  });

  api.patch("/periods/:id{[0-9]+}", async (c) => {
    const period = ownPeriod(c);
    // An accountant gets past ownPeriod for an academic year too, and is stopped here.
    schoolForKind(c, period.kind);
    const r = new FieldReader(await readJson(c));
    const span = readSpan(r);
    if (period.kind === "term") checkInsideYear(r, period.school_id, period.parent_id, span);
    r.done();
    period.name = span.name;
    period.starts_on = span.starts;
    period.ends_on = span.ends;
    return c.json(periodView(db, period));
  });

  api.delete("/periods/:id{[0-9]+}", (c) => {
    const period = ownPeriod(c);
    const school = schoolForKind(c, period.kind);
    // All the refusals come before the first change, so a period that can't be deleted is left
    // whole.
    if (db.setup.activeYear.get(school.id) === period.id) {
      fail(422, "This is the school's active year; switch to another year first");
    }
    if (db.feeStructures.some((f) => f.period_id === period.id)) {
      fail(422, "Fee structures use this year; remove them first");
    }
    if (db.fees.concessions.some((k) => k.period_id === period.id)) {
      fail(422, "Concessions are given for this year; remove them first");
    }
    // Past classes count as well: a student who has moved on still holds the year in the history.
    if (
      db.students.some(
        (s) => s.academic_year_id === period.id || s.history.some((h) => h.period_id === period.id),
      )
    ) {
      fail(422, "Students have classes in this year; it can't be deleted");
    }
    // Deleting a financial year takes its terms with it. The ids are gathered before the list is
    // filtered, because the fee items below need them to find their lost terms.
    const gone = new Set([
      period.id,
      ...db.periods.filter((p) => p.parent_id === period.id).map((p) => p.id),
    ]);
    db.periods = db.periods.filter((p) => !gone.has(p.id));
    db.exams.deleteExamsOfPeriod(period.id);
    // Items keep their heads, amounts and dates; only the link to a term that is gone goes.
    for (const item of db.fees.structureItems)
      if (item.term_id !== null && gone.has(item.term_id)) item.term_id = null;
    return c.body(null, 204);
  });
}
