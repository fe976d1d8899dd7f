import type { Context } from "hono";
import type { Env } from "../../auth";
import { FieldReader } from "../../http";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of a list by the "page" and "per_page" query, with the list's total. */
export function pageOf<T>(c: Context<Env>, list: T[]): { items: T[]; total: number } {
  const page = positiveInt(c.req.query("page"), 1, 100000);
  const perPage = positiveInt(c.req.query("per_page"), 50, 200);
  return { items: list.slice((page - 1) * perPage, page * perPage), total: list.length };
}

/** The path's whole-number id; anything else matches no record. */
export function pathId(c: Context<Env>): number {
  const id = Number(c.req.param("id"));
  return Number.isInteger(id) ? id : -1;
}

/** Field readers for the rules these paths share. */
export class BodyReader extends FieldReader {
  constructor(private readonly fields: Record<string, unknown>) {
    super(fields);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.fields, key);
  }

  /** A "yyyy-MM-dd" date; null when missing and allowed to be. */
  day(key: string, required: boolean): string | null {
    const value = this.fields[key];
    if (value === undefined || value === null) {
      if (required) this.issue(key, "Field required", "missing");
      return null;
    }
    if (typeof value !== "string" || !DAY.test(value) || Number.isNaN(Date.parse(value))) {
      this.issue(key, "Input should be a valid date", "date_from_datetime_parsing");
      return null;
    }
    return value;
  }

  /** A text of at most `max` characters (code points, as a server counts them) after trimming. */
  boundedText(key: string, max: number, required: boolean): string {
    const value = required ? this.text(key) : (this.optionalText(key) ?? "");
    const text = value.trim();
    if (Array.from(text).length > max)
      this.issue(key, `String should have at most ${max} characters`, "string_too_long");
    return text;
  }

  oneOf<T extends string>(key: string, choices: readonly T[], fallback: T | null): T {
    const value = this.fields[key];
    if ((value === undefined || value === null) && fallback !== null) return fallback;
    if (typeof value !== "string" || !(choices as readonly string[]).includes(value)) {
      this.issue(key, `Input should be ${choices.map((c) => `'${c}'`).join(", ")}`, "enum");
      return choices[0];
    }
    return value as T;
  }

  optionalInt(key: string): number | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (!Number.isInteger(value)) {
      this.issue(key, "Input should be a valid integer", "int_type");
      return null;
    }
    return value as number;
  }
}
