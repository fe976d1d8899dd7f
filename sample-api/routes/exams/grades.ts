/*
 * Reads and replaces the grading scale of a school. A PUT passes its bands through readBands,
 * which gathers the problems of the whole list so that the caller gets them in one 422, and
 * setScale is reached only when there are none.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, type Issue, readJson } from "../../http";
import type { GradeBand } from "../../stores/exams";
import { examManager, examReader } from "./views";

/**
 * Keeps out NaN, the infinities and numbers sent as text, such as "40".
 */
function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The bands of a PUT, or every problem with them: grades named, ranges inside 0-100, none overlapping. */
export function readBands(value: unknown): GradeBand[] {
  const issues: Issue[] = [];
  const issue = (loc: (string | number)[], msg: string, type: string) =>
    issues.push({ loc: ["body", "bands", ...loc], msg, type });
  if (!Array.isArray(value) || value.length === 0) {
    throw new ApiError(422, [{ loc: ["body", "bands"], msg: "Give at least one band", type: "list_type" }]);
  }
  const bands: GradeBand[] = value.map((raw, i) => {
    // A null entry is read as an empty object, so it gets the ordinary missing and range issues
    // instead of throwing a TypeError.
    const item = (raw ?? {}) as Record<string, unknown>;
    const grade = typeof item.grade === "string" ? item.grade.trim() : "";
    if (grade === "") issue([i, "grade"], "Give the band a grade", "missing");
    const min = item.min_pct;
    const max = item.max_pct;
    if (!isNumber(min) || min < 0 || min > 100)
      issue([i, "min_pct"], "From % should be from 0 to 100", "range");
    if (!isNumber(max) || max < 0 || max > 100)
      issue([i, "max_pct"], "To % should be from 0 to 100", "range");
    if (isNumber(min) && isNumber(max) && min > max)
      issue([i, "max_pct"], `${grade}: To % is below From %`, "order");
    const points = item.points ?? null;
    if (points !== null && (!isNumber(points) || points < 0))
      issue([i, "points"], "Points should be a number", "float_type");
    const remark = typeof item.remark === "string" ? item.remark.trim() : "";
    // The 0s stand in for bad ends only to keep the list's shape. Each has raised an issue above,
    // so such a band is not returned.
    return {
      grade,
      min_pct: isNumber(min) ? min : 0,
      max_pct: isNumber(max) ? max : 0,
      points: isNumber(points) ? points : null,
      remark,
    };
  });
  if (issues.length === 0) {
    // The index in the request travels with each band, so an issue found in sorted order still
    // points at the row that was sent.
    const sorted = bands.map((b, i) => ({ b, i })).sort((x, y) => x.b.min_pct - y.b.min_pct);
    for (let k = 1; k < sorted.length; k++) {
      const below = sorted[k - 1].b;
      const above = sorted[k].b;
      // Both ends belong to a band: 0-33 and 33-50 overlap at 33, while 0-32 and 33-50 pass.
      // Comparing neighbours is enough, since no band here has its ends reversed. Gaps between
      // bands are allowed.
      if (above.min_pct <= below.max_pct) {
        issue([sorted[k].i, "min_pct"], `${above.grade} overlaps ${below.grade}`, "overlap");
      }
    }
    const seen = new Set<string>();
    bands.forEach((b, i) => {
      if (seen.has(b.grade)) issue([i, "grade"], `${b.grade} is on the scale twice`, "duplicate");
      seen.add(b.grade);
    });
  }
  if (issues.length > 0) throw new ApiError(422, issues);
  // The bands go back in the order they were sent, not sorted.
  return bands;
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/exams/grades", (c) => {
    const school = examReader(c);
    return c.json(db.exams.scaleOf(school.id));
  });

  api.put("/exams/grades", async (c) => {
    const school = examManager(c);
    const body = await readJson(c);
    const bands = readBands(body.bands);
    db.exams.setScale(school.id, bands);
    return c.json(bands);
  });
}
