/*
 * Shows a student's classes by year and moves a class from one academic year to a later one.
 * History is the base for all of it: the preview compares a student's placements in the two years,
 * and promotion writes an outcome on the old placement and adds a new one. The class, roll number
 * and fee structure on the student row follow only when the new year is the current one. A
 * separate register answers the transport list with an empty one.
 */
import type { Hono } from "hono";
import { isAdminOrPrincipal, ownStudent, staffSchool } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail, readJson } from "../http";
import type { ClassPlacement, Student } from "../model";

/**
 * Undefined means the student has no place in that year, which promotion takes as not yet moved.
 */
function placementIn(s: Student, periodId: number): ClassPlacement | undefined {
  return s.history.find((h) => h.period_id === periodId);
}

/** Classes by year, promotion preview and promotion, and the fee lists the profile reads. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/students/:id{[0-9]+}/classes", (c) => {
    const student = ownStudent(c, db);
    // The start date is carried along just to sort the years oldest first, and is taken off before
    // the answer.
    const entries = student.history
      .map((h) => {
        const year = db.periods.find((p) => p.id === h.period_id);
        const cls = db.classById(h.class_section_id);
        return {
          period_id: h.period_id,
          year: year?.name ?? "",
          starts_on: year?.starts_on ?? "",
          class_name: cls?.class_name ?? null,
          section: cls?.section ?? null,
          roll_no: h.roll_no,
          outcome: h.outcome,
        };
      })
      .sort((a, b) => (a.starts_on < b.starts_on ? -1 : 1))
      .map(({ starts_on: _, ...rest }) => rest);
    return c.json(entries);
  });

  // A missing query value turns into NaN, which equals no id, so it ends in the same 404 as an
  // unknown year or another school's.
  const yearOf = (schoolId: number, id: number) =>
    db.periods.find((p) => p.id === id && p.school_id === schoolId && p.kind === "academic_year");

  api.get("/students/promotion", (c) => {
    const school = staffSchool(c);
    const from = yearOf(school.id, Number(c.req.query("from_period_id")));
    const to = yearOf(school.id, Number(c.req.query("to_period_id")));
    const cls = db.classById(Number(c.req.query("class_section_id")));
    if (!from || !to || !cls || cls.school_id !== school.id) fail(404, "No such year or class");
    // Names are compared as numbers, so class "10" ranks above class "9", which a comparison as
    // text would reverse.
    const classNos = db.classes.filter((k) => k.school_id === school.id).map((k) => Number(k.class_name));
    const lastClass = Number(cls.class_name) === Math.max(...classNos);
    // Suggests the same section one class up: 5 B leads to 6 B. If there is no 6 B the suggestion
    // is null, even when a 6 A exists.
    const next = db.classes.find(
      (k) =>
        k.school_id === school.id &&
        k.class_name === String(Number(cls.class_name) + 1) &&
        k.section === cls.section,
    );
    // Chosen by the placement in the old year and not the student's present class, so students
    // already promoted still appear, with their next place filled in. Those without a roll number
    // sort as 999.
    const students = db.students
      .filter((s) => s.school_id === school.id && placementIn(s, from.id)?.class_section_id === cls.id)
      .sort((a, b) => (placementIn(a, from.id)?.roll_no ?? 999) - (placementIn(b, from.id)?.roll_no ?? 999))
      .map((s) => {
        const was = placementIn(s, from.id);
        const now = placementIn(s, to.id);
        const nextCls = db.classById(now?.class_section_id ?? null);
        return {
          id: s.id,
          full_name: s.full_name,
          roll_no: was?.roll_no ?? null,
          erp_no: s.erp_no,
          status: s.status,
          outcome: was?.outcome ?? null,
          next_class_section_id: now?.class_section_id ?? null,
          next_class_name: nextCls?.class_name ?? null,
          next_section: nextCls?.section ?? null,
          next_roll_no: now?.roll_no ?? null,
        };
      });
    return c.json({
      students,
      last_class: lastClass,
      suggested_class_section_id: lastClass ? null : (next?.id ?? null),
    });
  });

  api.post("/students/promotion", async (c) => {
    const school = staffSchool(c);
    if (!isAdminOrPrincipal(c)) fail(403, "Only the school admin or principal can promote a class");
    const body = await readJson(c);
    const from = yearOf(school.id, Number(body.from_period_id));
    const to = yearOf(school.id, Number(body.to_period_id));
    const cls = db.classById(Number(body.class_section_id));
    if (!from || !to || !cls || cls.school_id !== school.id) fail(404, "No such year or class");
    // Promoting into the same year is refused too, as the dates are then equal.
    if (to.starts_on <= from.starts_on) fail(422, "Promote into a later year");
    // An explicit null means the students leave the school. Leaving the field out is not the same
    // and goes to the class lookup.
    const target = body.to_class_section_id === null ? null : db.classById(Number(body.to_class_section_id));
    if (body.to_class_section_id !== null && (!target || target.school_id !== school.id))
      fail(422, "No such class to promote into");
    const ids = Array.isArray(body.student_ids) ? body.student_ids.map(Number) : [];
    // Detaining is ignored when there is no target class. An id listed here counts only if it is
    // also in student_ids.
    const detainIds = new Set(Array.isArray(body.detain_ids) && target ? body.detain_ids.map(Number) : []);
    const feeId = typeof body.fee_structure_id === "number" ? body.fee_structure_id : null;
    const detainedFeeId =
      typeof body.detained_fee_structure_id === "number" ? body.detained_fee_structure_id : null;
    const renumber = body.renumber === true;
    const counts = { promoted: 0, detained: 0, passed_out: 0, on_fee_plan: 0 };
    const withoutRoll: string[] = [];
    // Ids that do not fit are left out without an error, so the counts can be lower than the list
    // sent. The last condition means a repeated request places nobody twice.
    const movers = db.students.filter(
      (s) =>
        ids.includes(s.id) &&
        s.school_id === school.id &&
        s.status === "active" &&
        placementIn(s, from.id)?.class_section_id === cls.id &&
        placementIn(s, to.id) === undefined,
    );
    const placed: { s: Student; entry: ClassPlacement }[] = [];
    for (const s of movers) {
      const was = placementIn(s, from.id);
      if (!was) continue;
      // A student who passes out gets no placement in the new year, so the row keeps the last
      // class and year.
      if (!target) {
        was.outcome = "passed_out";
        s.status = "passed_out";
        counts.passed_out++;
        continue;
      }
      const detain = detainIds.has(s.id);
      was.outcome = detain ? "detained" : "promoted";
      const fee = detain ? detainedFeeId : feeId;
      // A detained student repeats the same class in the new year. The roll number is carried
      // over, or left null for the renumbering below to fill.
      const entry: ClassPlacement = {
        period_id: to.id,
        class_section_id: detain ? cls.id : target.id,
        roll_no: renumber ? null : was.roll_no,
        outcome: null,
        fee_structure_id: fee,
      };
      s.history.push(entry);
      placed.push({ s, entry });
      if (detain) counts.detained++;
      else counts.promoted++;
      if (fee !== null) counts.on_fee_plan++;
    }
    if (renumber) {
      for (const classId of new Set(placed.map((p) => p.entry.class_section_id))) {
        const inClass = db.students
          .map((s) => ({ s, entry: placementIn(s, to.id) }))
          .filter((p) => p.entry?.class_section_id === classId);
        // New numbers go on from the highest held by students who were in the class before this
        // request. If that is 12, three movers get 13, 14 and 15 in order of name; in an empty
        // class they start at 1.
        let roll = Math.max(
          0,
          ...inClass.filter((p) => !placed.some((q) => q.s === p.s)).map((p) => p.entry?.roll_no ?? 0),
        );
        for (const p of placed
          .filter((q) => q.entry.class_section_id === classId)
          .sort((a, b) => a.s.full_name.localeCompare(b.s.full_name))) {
          p.entry.roll_no = ++roll;
        }
      }
    }
    // Must follow the renumbering, or students about to get a number would be listed as having
    // none.
    for (const p of placed) if (p.entry.roll_no === null) withoutRoll.push(p.s.full_name);
    // A move into the school's current year also changes the class the roll shows.
    if (to.is_current) {
      // For a year that is not yet current this is skipped, and the new place is found in history
      // alone.
      for (const { s, entry } of placed) {
        s.class_section_id = entry.class_section_id;
        s.roll_no = entry.roll_no;
        s.academic_year_id = to.id;
        s.fee_structure_id = entry.fee_structure_id;
      }
    }
    return c.json({ ...counts, without_roll: withoutRoll });
  });
}

/**
 * Lists the student pages read that other areas own. Registered after every other module, so a
 * module that serves the same path answers first.
 */
export function registerFallbacks(api: Hono<Env>, _db: Db): void {
  api.get("/transport/routes", (c) => {
    staffSchool(c);
    return c.json([]);
  });
}
