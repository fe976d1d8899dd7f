import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as assignments from "./assignments";
import * as classTests from "./classTests";

/** Class tests with their marks, homework and classwork with their hand-ins. */
export function register(api: Hono<Env>, db: Db): void {
  classTests.register(api, db);
  assignments.register(api, db);
}
