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

/**
 * A mobile number as a person types it, as the digits to keep: spaces and dashes go, then one leading
 * "+91", "91" or "0" when more than ten digits remain ("98220 00003" is "9822000003"). Nothing is cut:
 * a longer number stays longer, for `mobilePattern` to refuse.
 */
export function readMobileNumber(text: string): string {
  const bare = text.trim().replace(/[\s-]/g, "");
  if (bare.replace(/\D/g, "").length > 10) {
    const prefix = ["+91", "91", "0"].find((p) => bare.startsWith(p));
    if (prefix) return bare.slice(prefix.length);
  }
  return bare;
}
