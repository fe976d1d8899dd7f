import type { Hono } from "hono";
import { feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";

/** The fee structures and concessions a school has (the lists a student's profile reads). */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/fees/structures", (c) => {
    const school = schoolFor(c, feeReaders);
    const periodId = c.req.query("period_id");
    return c.json(
      db.fees.structures
        .filter((f) => f.school_id === school.id && (!periodId || f.period_id === Number(periodId)))
        .map((f) => ({
          id: f.id,
          name: f.name,
          class_name: f.class_name,
          period_id: f.period_id,
          year: (db.periods.find((p) => p.id === f.period_id)?.name ?? "").replace(/^FY /, ""),
          total: f.total,
          open: f.open,
        })),
    );
  });

  api.get("/fees/concessions", (c) => {
    const school = schoolFor(c, feeReaders);
    const studentId = Number(c.req.query("student_id")) || null;
    const items = db.fees.concessions.filter(
      (k) => k.school_id === school.id && (studentId === null || k.student_id === studentId),
    );
    return c.json({ items, total: items.length });
  });
}
