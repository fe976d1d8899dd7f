/*
 * Works out who owes fees and how much, from the stored invoices and payments at each request, so
 * no totals are kept that could fall out of step. One route gives a row per student, filtered,
 * ranked and then paged; the other gives school-wide totals. Both take an invoice as open when
 * balanceOf is above 0 and take its lateness from daysOverdue, which keeps the list and the cards
 * in agreement.
 */
import type { Hono } from "hono";
import { feeReaders, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { round2 } from "../../stores/fees";
import { daysOverdue, pageOf } from "./views";

const shows = new Set(["due", "overdue", "paid", "all"]);

/** The dues list by student, and the summary cards above it. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/fees/students", (c) => {
    const school = schoolFor(c, feeReaders);
    // An unknown or missing value falls back to "due" and raises no error.
    const show = shows.has(c.req.query("show") ?? "") ? c.req.query("show") : "due";
    const classId = Number(c.req.query("class_section_id")) || null;
    // The longest overdue come first, then the larger balance, then the name. Paging happens after
    // this, so the order holds across pages.
    const rows = db.students
      .filter((s) => s.school_id === school.id && (classId === null || s.class_section_id === classId))
      .map((s) => {
        const invoices = db.fees.invoicesOf(s.id);
        // A student without invoices is left out of every view, "all" included.
        if (invoices.length === 0) return null;
        const open = invoices.filter((i) => db.fees.balanceOf(i) > 0);
        const cls = db.classById(s.class_section_id);
        // ISO days sort correctly as text, so the first one is the earliest. Open invoices without
        // a due date are passed over, and next_due is null when none has one.
        const nextDue = open
          .map((i) => i.due_date)
          .filter((d): d is string => !!d)
          .sort()[0];
        // The amount sums all invoices, the balance only the open ones. days_overdue is the worst
        // single invoice and never below 0: lateness of -3 and 12 gives 12.
        return {
          student_id: s.id,
          full_name: s.full_name,
          erp_no: s.erp_no,
          class_name: cls?.class_name ?? null,
          section: cls?.section ?? null,
          guardian_name: s.guardian_name,
          guardian_phone: s.guardian_phone,
          invoices: invoices.length,
          paid_invoices: invoices.length - open.length,
          next_due: nextDue ?? null,
          amount: round2(invoices.reduce((sum, i) => sum + i.amount, 0)),
          balance: round2(open.reduce((sum, i) => sum + db.fees.balanceOf(i), 0)),
          days_overdue: Math.max(0, ...invoices.map((i) => daysOverdue(db, i))),
        };
      })
      .filter((r) => r !== null)
      .filter((r) =>
        show === "due"
          ? r.balance > 0
          : show === "overdue"
            ? r.days_overdue > 0
            : show === "paid"
              ? r.balance <= 0
              : true,
      )
      .sort(
        (a, b) =>
          b.days_overdue - a.days_overdue || b.balance - a.balance || a.full_name.localeCompare(b.full_name),
      );
    return c.json(pageOf(rows, (k) => c.req.query(k)));
  });

  api.get("/fees/summary", (c) => {
    const school = schoolFor(c, feeReaders);
    const today = db.today();
    // The year and month, such as "2026-12" from "2026-12-01", used below as a prefix to match
    // days of this month.
    const month = today.slice(0, 7);
    const invoices = db.fees.invoices.filter((i) => i.school_id === school.id);
    const payments = db.fees.payments.filter((p) => p.school_id === school.id);
    const byMode = new Map<string, { mode: string; receipts: number; total: number }>();
    // A mode gets an entry at its first receipt of the day, so modes without receipts today are
    // absent, not zero.
    for (const p of payments.filter((p) => p.paid_on === today)) {
      const entry = byMode.get(p.mode) ?? { mode: p.mode, receipts: 0, total: 0 };
      entry.receipts++;
      entry.total = round2(entry.total + p.amount);
      byMode.set(p.mode, entry);
    }
    const owing = invoices.filter((i) => db.fees.balanceOf(i) > 0);
    // Exactly 30 days late does not count yet; 31 does.
    const overdue30 = owing.filter((i) => daysOverdue(db, i) > 30);
    // The student counts go through a Set, so a student with three open invoices counts once.
    return c.json({
      today: [...byMode.values()],
      due_this_month: round2(
        invoices.filter((i) => i.due_date?.startsWith(month)).reduce((sum, i) => sum + i.amount, 0),
      ),
      collected: round2(
        payments.filter((p) => p.paid_on.startsWith(month)).reduce((sum, p) => sum + p.amount, 0),
      ),
      outstanding: round2(owing.reduce((sum, i) => sum + db.fees.balanceOf(i), 0)),
      students_due: new Set(owing.map((i) => i.student_id)).size,
      overdue_30: round2(overdue30.reduce((sum, i) => sum + db.fees.balanceOf(i), 0)),
      students_overdue_30: new Set(overdue30.map((i) => i.student_id)).size,
    });
  });
}
