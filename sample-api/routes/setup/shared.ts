import type { Context } from "hono";
import type { Env } from "../../auth";
import { fail } from "../../http";

/** The path's numeric id; 404 for anything else. */
export function pathId(c: Context<Env>, name = "id"): number {
  const id = Number(c.req.param(name));
  if (!Number.isInteger(id) || id <= 0) fail(404, "Not found");
  return id;
}

/** An optional whole number (or null) of a JSON body. */
export function intOrNull(value: unknown): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return Number.isInteger(value) ? (value as number) : Number.NaN;
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const mobilePattern = /^[6-9][0-9]{9}$/;
