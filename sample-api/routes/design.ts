/*
 * Accepts a partial change to a school's design settings, checks each key and value, merges the
 * result over the saved settings and answers with the whole set.
 */
import type { Hono } from "hono";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail, readJson } from "../http";

/**
 * At most 40 characters, starting with a small letter.
 */
const KEY = /^[a-z][a-z0-9_]{0,39}$/;
const MAX_TEXT = 2000;

/** The school's design settings: a school admin changes some keys, the rest stay. */
export function register(api: Hono<Env>, _db: Db): void {
  api.patch("/cards/design", async (c) => {
    const school = c.get("school");
    if (!school || c.get("user").role !== "school_admin") fail(403, "Only the school admin can change this");
    const body = await readJson(c);
    // Gathered apart from the school, so a refused key leaves the saved design untouched.
    const changes: Record<string, string | number | boolean | null> = {};
    for (const [key, value] of Object.entries(body)) {
      if (!KEY.test(key)) fail(422, `Unknown setting ${key.slice(0, 40)}`);
      if (typeof value === "string" && value.length > MAX_TEXT) fail(422, "The text is too long");
      // Lists and objects are refused; null is stored as a value and doesn't remove the key.
      if (value !== null && !["string", "number", "boolean"].includes(typeof value)) {
        fail(422, `The setting ${key} takes a text`);
      }
      changes[key] = typeof value === "string" ? value.trim() : (value as number | boolean | null);
    }
    school.design = { ...(school.design ?? {}), ...changes };
    return c.json(school.design);
  });
}
