/*
 * Lists a school's students with overdue fees and sends reminders to their parents. Both routes
 * start from overdueStudents, which folds late invoices into one row per student; GET adds contact
 * details and wording, while POST keeps the rows whose ids were sent. The message comes from the
 * client, and filled puts each student's values into it. Sending adds an in-app notification and
 * stores the day in db.fees.lastReminded, which the next GET returns.
 */
import type { Hono } from "hono";
import { feeManagers, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { School, Student } from "../../model";
import type { ReminderLanguage } from "../../stores/fees";
import { round2 } from "../../stores/fees";
import { daysOverdue } from "./views";

const titles: Record<ReminderLanguage, string> = { en: "Fee reminder", hi: "फीस अनुस्मारक" };

interface Overdue {
  student: Student;
  since: string;
  days: number;
  due: number;
}

/**
 * One row per student: if daysOverdue gives 41 and 10 for invoices with balances of 1000 and 500,
 * the row has days 41 and due 1500. Invoices that are not late add nothing to due.
 */
function overdueStudents(db: Db, school: School): Overdue[] {
  const list: Overdue[] = [];
  for (const student of db.students.filter((s) => s.school_id === school.id)) {
    const late = db.fees.invoicesOf(student.id).filter((i) => daysOverdue(db, i) > 0);
    // Math.max of no values is -Infinity, so a student without late invoices has to drop out here.
    if (late.length === 0) continue;
    // Days written as YYYY-MM-DD sort by date as plain text, so the first is the oldest.
    const since = late.map((i) => i.due_date ?? "").sort()[0];
    list.push({
      student,
      since,
      days: Math.max(...late.map((i) => daysOverdue(db, i))),
      due: round2(late.reduce((sum, i) => sum + db.fees.balanceOf(i), 0)),
    });
  }
  return list.sort((a, b) => b.days - a.days || a.student.full_name.localeCompare(b.student.full_name));
}

/**
 * "+91 98765-43210" loses its signs and then the 91, leaving ten digits. "9123456789" keeps its
 * 91, because the prefix is cut only when exactly ten digits follow it.
 */
const hasMobile = (phone: string) =>
  /^\d{10}$/.test(phone.replace(/[\s+-]/g, "").replace(/^91(?=\d{10}$)/, ""));

/**
 * Parsing and formatting both use UTC, so the day can't shift with the server's time zone. An
 * invalid day gives "", since format would throw a RangeError on it.
 */
function dayText(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(date.getTime())
    ? ""
    : new Intl.DateTimeFormat("en-GB", {
        day: "numeric",
        month: "short",
        year: "numeric",
        timeZone: "UTC",
      }).format(date);
}

/** The message for one student, placeholders filled. */
function filled(db: Db, school: School, message: string, o: Overdue): string {
  const cls = db.classById(o.student.class_section_id);
  const grade = cls ? `Class ${cls.class_name}${cls.section ? ` ${cls.section}` : ""}` : "";
  const amount = `₹${new Intl.NumberFormat("en-IN", { maximumFractionDigits: 2 }).format(o.due)}`;
  const values: Record<string, string> = {
    "{school}": school.name,
    "{child}": o.student.full_name,
    "{grade}": grade,
    "{amount}": amount,
    "{since}": dayText(o.since),
    "{days}": String(o.days),
  };
  // All tokens are replaced in one pass, so a value that itself contains "{days}" is not expanded
  // again.
  return message.replace(/\{(school|child|grade|amount|since|days)\}/g, (token) => values[token] ?? token);
}

/** Overdue students, the templates and the sending of fee reminders. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/fees/remind", (c) => {
    const school = schoolFor(c, feeManagers);
    const templates = db.fees.templates.filter((t) => t.school_id === school.id);
    // The school's own saved text wins unless it is blank; next comes its first template, then "".
    const wording = (lang: ReminderLanguage) => {
      const saved = school.design?.[`fee_reminder_${lang}`];
      return typeof saved === "string" && saved.trim() !== "" ? saved : (templates[0]?.bodies[lang] ?? "");
    };
    return c.json({
      students: overdueStudents(db, school).map((o) => {
        const cls = db.classById(o.student.class_section_id);
        return {
          student_id: o.student.id,
          full_name: o.student.full_name,
          class_name: cls?.class_name ?? null,
          section: cls?.section ?? null,
          guardian_name: o.student.guardian_name,
          guardian_phone: o.student.guardian_phone,
          since: o.since,
          days: o.days,
          due: o.due,
          on_app: o.student.parent_user_id !== null,
          on_whatsapp: hasMobile(o.student.guardian_phone),
          last_reminded: db.fees.lastReminded.get(o.student.id) ?? null,
        };
      }),
      templates: templates.map((t) => ({ id: t.id, name: t.name, en: t.bodies.en, hi: t.bodies.hi })),
      bodies: { en: wording("en"), hi: wording("hi") },
      titles,
      school: school.name,
      whatsapp_enabled: false,
    });
  });

  api.post("/fees/remind", async (c) => {
    const school = schoolFor(c, feeManagers);
    const r = new FieldReader(await readJson(c));
    const ids = r.optionalIntList("student_ids");
    if (ids === null) r.issue("student_ids", "Field required", "missing");
    const language = r.text("language");
    if (language !== "" && language !== "en" && language !== "hi") {
      r.issue("language", "Input should be 'en' or 'hi'", "enum");
    }
    const message = r.text("message");
    const whatsapp = r.optionalBool("whatsapp") ?? false;
    r.done();
    if (!ids || ids.length === 0) fail(422, "Choose at least one student");
    // Overdue students are worked out again at sending, so an id that is no longer overdue or
    // belongs to another school is left out without an error.
    const chosen = overdueStudents(db, school).filter((o) => ids.includes(o.student.id));
    const lang = language as ReminderLanguage;
    let notified = 0;
    let onWhatsapp = 0;
    for (const o of chosen) {
      if (o.student.parent_user_id !== null) {
        db.addNotification(
          o.student.parent_user_id,
          "fee_reminder",
          titles[lang],
          filled(db, school, message.trim(), o),
        );
        notified++;
      }
      // WhatsApp is not set up on this server: such messages are only counted as logged.
      if (whatsapp && hasMobile(o.student.guardian_phone)) onWhatsapp++;
      // The day is stored for each chosen student, whichever channel applied.
      db.fees.lastReminded.set(o.student.id, db.today());
    }
    return c.json({ students: chosen.length, notified, whatsapp: onWhatsapp, logged_only: whatsapp });
  });
}
