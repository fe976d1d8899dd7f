/*
 * Lists staff with their salaries and saves one person's salary. The PUT checks the role, then
 * that the person is staff of the same school, and only then reads the body. Faults from the
 * fields and lines gather in one `issues` array, so the caller gets them in a single 422 and
 * nothing is stored unless the array stays empty.
 */
import type { Hono } from "hono";
import { staffRoles } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, fail, type Issue, readJson } from "../../http";
import { MONEY_LIMIT, moneyLimitIssue, round2 } from "../../stores/fees";
import type { SalaryLine } from "../../stores/payroll";
import { payrollSchool } from "./access";
import { structureView } from "./views";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function readLines(value: unknown, issues: Issue[]): SalaryLine[] {
  if (!Array.isArray(value)) {
    issues.push({ loc: ["body", "lines"], msg: "Input should be a valid list", type: "list_type" });
    return [];
  }
  const lines: SalaryLine[] = [];
  value.forEach((item, i) => {
    const at = (key: string): Issue["loc"] => ["body", "lines", i, key];
    // A null item is treated as an empty object, so it yields issues instead of an exception.
    const line = (item ?? {}) as Record<string, unknown>;
    const name = typeof line.name === "string" ? line.name.trim() : "";
    if (name === "") issues.push({ loc: at("name"), msg: "A line needs a name", type: "missing" });
    if (line.kind !== "earning" && line.kind !== "deduction") {
      issues.push({ loc: at("kind"), msg: "Input should be 'earning' or 'deduction'", type: "enum" });
    }
    const typed = line.amount;
    const amount = typeof typed === "number" && Number.isFinite(typed) ? round2(typed) : Number.NaN;
    // Written as a negation because NaN, which stands for a missing or non-number amount, is not
    // `>= 0`; a test for `amount < 0` would let it through.
    if (!(amount >= 0)) {
      issues.push({ loc: at("amount"), msg: "An amount is 0 or more", type: "greater_than_equal" });
    } else if (amount >= MONEY_LIMIT) {
      issues.push({ loc: at("amount"), msg: moneyLimitIssue[0], type: moneyLimitIssue[1] });
    }
    // Faulty lines are kept too, with an unchecked `kind`; the caller throws on their issues
    // before using them.
    lines.push({ kind: line.kind as SalaryLine["kind"], name, amount });
  });
  return lines;
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/payroll/structures", (c) => {
    const school = payrollSchool(c);
    // Staff with switched-off accounts stay in the list, as `is_active` isn't tested.
    const staff = db.users.filter((u) => u.school_id === school.id && staffRoles.has(u.role));
    return c.json(staff.map((u) => structureView(db, u.id, db.payroll.structureOf(u.id))));
  });

  api.put("/payroll/structures/:userId{[0-9]+}", async (c) => {
    const school = payrollSchool(c);
    const userId = Number(c.req.param("userId"));
    const person = db.userById(userId);
    if (!person || person.school_id !== school.id || !staffRoles.has(person.role))
      fail(404, "No such staff member");
    const body = await readJson(c);
    const issues: Issue[] = [];
    // Missing and null both read as "", which is accepted for the bank account and PAN but fails
    // the date check below.
    const text = (key: string): string => {
      const value = body[key] ?? "";
      if (typeof value !== "string") {
        issues.push({ loc: ["body", key], msg: "Input should be a valid string", type: "string_type" });
        return "";
      }
      return value.trim();
    };
    const from = text("effective_from");
    if (!DAY.test(from) || Number.isNaN(Date.parse(from))) {
      issues.push({
        loc: ["body", "effective_from"],
        msg: "Input should be a valid date",
        type: "date_type",
      });
    }
    const bank = text("bank_account");
    const pan = text("pan").toUpperCase();
    const lines = readLines(body.lines, issues);
    if (issues.length > 0) throw new ApiError(422, issues);
    db.payroll.saveStructure({ user_id: userId, lines, effective_from: from, bank_account: bank, pan });
    return c.json(structureView(db, userId, db.payroll.structureOf(userId)));
  });
}
