/*
 * Puts the exam routes on one api by passing it, with the same db, to the register function of
 * each module in turn, so that their handlers share one store.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as exams from "./exams";
import * as grades from "./grades";
import * as marks from "./marks";
import * as papers from "./papers";
import * as reportCards from "./reportCards";
import * as results from "./results";

/** Exams, their papers, marks and results, and the school's grading scale. */
export function register(api: Hono<Env>, db: Db): void {
  grades.register(api, db);
  exams.register(api, db);
  papers.register(api, db);
  marks.register(api, db);
  results.register(api, db);
  reportCards.register(api, db);
}
