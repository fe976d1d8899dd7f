/*
 * Lists, creates, changes and deletes a school's exams in the shared db. Each handler first gets
 * the school from examReader or examManager and uses it to limit the exams it touches. Creating
 * and changing gather their issues in a FieldReader and call done() before the store is written,
 * so that order must stay. An exam starts as a draft; once published, its fields and its deletion
 * are locked until its status goes back to draft.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { School } from "../../model";
import type { Exam } from "../../stores/exams";
import {
  examManager,
  examReader,
  examView,
  optionalDay,
  optionalNumber,
  ownExam,
  refuseIfPublished,
} from "./views";

/**
 * The id comes from the body unconverted and is matched with ===, so 5 can find a year but "5"
 * can't.
 */
function academicYearOf(db: Db, school: School, id: unknown) {
  return db.periods.find((p) => p.id === id && p.school_id === school.id && p.kind === "academic_year");
}

/** Checks the dates of an exam as they would stand after the change. */
function checkDates(reader: FieldReader, startsOn: string | null, endsOn: string | null): void {
  // The days are compared as text, which gives date order only while both have the same
  // year-month-day form. Equal days pass, so an exam may last one day.
  if (startsOn !== null && endsOn !== null && endsOn < startsOn) {
    reader.issue("ends_on", "The exam ends before it starts", "date_order");
  }
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams", (c) => {
    const school = examReader(c);
    const periodText = c.req.query("period_id");
    // Text that isn't a number becomes NaN, which equals no period, so the answer is an empty list
    // and not an error.
    const periodId = periodText === undefined || periodText === "" ? null : Number(periodText);
    // filter makes a new array, so sorting it leaves the store's order alone. Exams without a
    // start day sort as "9999", after the dated ones, and ties go by id.
    return c.json(
      db.exams.exams
        .filter((e) => e.school_id === school.id && (periodId === null || e.period_id === periodId))
        .sort((a, b) => (a.starts_on ?? "9999").localeCompare(b.starts_on ?? "9999") || a.id - b.id)
        .map((e) => examView(db, e)),
    );
  });

  api.post("/exams", async (c) => {
    const school = examManager(c);
    const body = await readJson(c);
    const reader = new FieldReader(body);
    const name = reader.text("name").trim();
    const startsOn = optionalDay(reader, body, "starts_on");
    const endsOn = optionalDay(reader, body, "ends_on");
    const weight = optionalNumber(reader, body, "weight", 0, 100) ?? 0;
    const year = academicYearOf(db, school, body.period_id);
    if (!year) reader.issue("period_id", "Not an academic year of this school", "period");
    checkDates(reader, startsOn, endsOn);
    reader.done();
    const exam = db.exams.addExam({
      school_id: school.id,
      period_id: year?.id ?? 0,
      name,
      starts_on: startsOn,
      ends_on: endsOn,
      weight,
      status: "draft",
    });
    return c.json(examView(db, exam), 201);
  });

  api.patch("/exams/:id{[0-9]+}", async (c) => {
    const school = examManager(c);
    const exam = ownExam(c, db, school);
    const body = await readJson(c);
    const reader = new FieldReader(body);
    const status = body.status;
    if (status !== undefined && status !== "draft" && status !== "published") {
      reader.issue("status", "Input should be 'draft' or 'published'", "enum");
    }
    const changesFields = ["name", "starts_on", "ends_on", "weight"].some((k) => k in body);
    // Sending status "draft" along with new fields unlocks and edits a published exam in one
    // request; {"name": "Mid-term"} alone is refused.
    if (changesFields && exam.status === "published" && status !== "draft") refuseIfPublished(exam, "it");
    const change: Partial<Exam> = {};
    if ("name" in body) change.name = reader.text("name").trim();
    if ("starts_on" in body) change.starts_on = optionalDay(reader, body, "starts_on");
    if ("ends_on" in body) change.ends_on = optionalDay(reader, body, "ends_on");
    if ("weight" in body) change.weight = optionalNumber(reader, body, "weight", 0, 100) ?? 0;
    // A date sent as null clears it: only a date left out keeps the stored one.
    checkDates(
      reader,
      "starts_on" in change ? (change.starts_on ?? null) : exam.starts_on,
      "ends_on" in change ? (change.ends_on ?? null) : exam.ends_on,
    );
    reader.done();
    // No store call follows: the change takes effect by writing on the object ownExam returned. It
    // waits for done() so that a refused body changes nothing.
    Object.assign(exam, change);
    if (status === "draft" || status === "published") exam.status = status;
    return c.json(examView(db, exam));
  });

  api.delete("/exams/:id{[0-9]+}", (c) => {
    const school = examManager(c);
    const exam = ownExam(c, db, school);
    if (exam.status === "published") fail(409, `${exam.name} is published: only a draft is deleted.`);
    db.exams.deleteExam(exam.id);
    return c.json({ deleted: exam.id });
  });
}
