import type { Context, ErrorHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** One problem with a request's input, as the API lists them in a 422 "detail". */
export interface Issue {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/** A failed call with its status and "detail" (a text, or a list of issues). */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: string | Issue[],
  ) {
    super(typeof detail === "string" ? detail : "Invalid input");
  }
}

export function fail(status: ContentfulStatusCode, detail: string): never {
  throw new ApiError(status, detail);
}

export const onApiError: ErrorHandler = (err, c) => {
  if (err instanceof ApiError) return c.json({ detail: err.detail }, err.status);
  // Only the failure itself: requests may carry passwords and tokens.
  console.error(`stand-in API: ${c.req.method} ${c.req.path} failed:`, err);
  return c.json({ detail: "Something went wrong" }, 500);
};

/** The JSON object of a request's body; anything else is a 422. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new ApiError(422, [{ loc: ["body"], msg: "JSON decode error", type: "json_invalid" }]);
  }
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new ApiError(422, [
      { loc: ["body"], msg: "Input should be a valid dictionary", type: "dict_type" },
    ]);
  }
  return body as Record<string, unknown>;
}

/** Reads fields of a JSON body and gathers every problem before failing once. */
export class FieldReader {
  private readonly issues: Issue[] = [];

  constructor(private readonly body: Record<string, unknown>) {}

  /** A required text; with `nonEmpty` a blank text counts as missing. */
  text(key: string, nonEmpty = true): string {
    const value = this.body[key];
    if (value === undefined || value === null) {
      this.issue(key, "Field required", "missing");
      return "";
    }
    if (typeof value !== "string") {
      this.issue(key, "Input should be a valid string", "string_type");
      return "";
    }
    if (nonEmpty && value.trim() === "") {
      this.issue(key, "String should have at least 1 character", "string_too_short");
    }
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    return this.text(key, false);
  }

  optionalBool(key: string): boolean | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "boolean") {
      this.issue(key, "Input should be a valid boolean", "bool_type");
      return null;
    }
    return value;
  }

  optionalIntList(key: string): number[] | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) {
      this.issue(key, "Input should be a valid list", "list_type");
      return null;
    }
    value.forEach((item, i) => {
      if (!Number.isInteger(item)) {
        this.issues.push({ loc: ["body", key, i], msg: "Input should be a valid integer", type: "int_type" });
      }
    });
    return value as number[];
  }

  issue(key: string, msg: string, type: string): void {
    this.issues.push({ loc: ["body", key], msg, type });
  }

  /** A problem deeper in the body, such as a field of a list's item. */
  issueAt(loc: (string | number)[], msg: string, type: string): void {
    this.issues.push({ loc, msg, type });
  }

  /** Fails with every problem found so far. */
  done(): void {
    if (this.issues.length > 0) throw new ApiError(422, this.issues);
  }
}
