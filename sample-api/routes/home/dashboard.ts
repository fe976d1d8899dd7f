/*
 * Builds the staff home summary, whose content depends on the user's role. The route finds the
 * school and user, and dashboardOf gathers notices, figures and a to-do list into one answer
 * object. Teachers get their own sessions and classes; accountants get fee figures; other roles
 * get school-wide attendance, fees and admissions. The helpers compute figures from the stores,
 * and the role branches choose which of them to send. To-do entries appear in the order they are
 * pushed, and some depend on a school module being switched on.
 */
import type { Context, Hono } from "hono";
import { staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import type { School, User } from "../../model";
import { audiencesFor, isCurrentNotice } from "../../stores/messages";
import { daysOverdue } from "../fees/views";
import { homeworkToCheck, invoicesToRaise, marksMissing, type Todo, vehiclePapers } from "./alerts";

/**
 * A zero whole gives 0 instead of dividing by zero; 45 of 60 gives 75. The result is not capped at
 * 100.
 */
const pct = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole));
const wholeRupees = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 });
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

function attendanceToday(db: Db, classIds: number[], today: string) {
  const marks = db.classMarks.filter((m) => m.day === today && classIds.includes(m.class_section_id));
  // One mark is enough for a class to count as marked, however many students it has.
  const marked = new Set(marks.map((m) => m.class_section_id));
  return {
    classes_total: classIds.length,
    classes_marked: classIds.filter((id) => marked.has(id)).length,
    present: marks.filter((m) => m.status === "P").length,
    absent: marks.filter((m) => m.status === "A").length,
    late: marks.filter((m) => m.status === "L").length,
  };
}

function feeFigures(db: Db, school: School, today: string) {
  // The first seven characters of the day are its year and month, used below as a prefix to match
  // dates in the same month.
  const month = today.slice(0, 7);
  const invoices = db.fees.invoices.filter((i) => i.school_id === school.id);
  const payments = db.fees.payments.filter((p) => p.school_id === school.id);
  const open = invoices.filter((i) => db.fees.balanceOf(i) > 0);
  const overdue = open.filter((i) => daysOverdue(db, i) > 0);
  const over30 = open.filter((i) => daysOverdue(db, i) > 30);
  // Working in UTC milliseconds carries over month ends: seven days after the 28th of a 31-day
  // month is the 4th. With both ends included below, the window spans eight calendar days.
  const weekEnd = new Date(Date.parse(`${today}T00:00:00Z`) + 7 * 86_400_000).toISOString().slice(0, 10);
  // Dates are compared as text, which works because year-month-day strings sort in date order.
  // Invoices without a due date are left out.
  const dueWeek = open.filter((i) => i.due_date !== null && i.due_date >= today && i.due_date <= weekEnd);
  // Counts distinct students, so one student with three invoices adds 1.
  const studentsOf = (list: typeof invoices) => new Set(list.map((i) => i.student_id)).size;
  // Rounds once, after adding: 10.4 and 10.4 give 21, where rounding each first would give 20.
  const balance = (list: typeof invoices) => Math.round(sum(list.map((i) => db.fees.balanceOf(i))));
  // An invoice without a due date becomes empty text, which sorts before any day, so it counts as
  // billed already. In due_this_month the same fallback matches no month and leaves it out.
  const billed = Math.round(sum(invoices.filter((i) => (i.due_date ?? "") <= today).map((i) => i.amount)));
  const collected = Math.round(sum(payments.map((p) => p.amount)));
  const paidToday = payments.filter((p) => p.paid_on === today);
  const byClass = db.classes
    .filter((k) => k.school_id === school.id)
    .map((k) => {
      // Invoices are grouped by the class the student is in now, so a student who changes class
      // takes earlier billing and payments along.
      const ids = new Set(db.students.filter((s) => s.class_section_id === k.id).map((s) => s.id));
      const own = invoices.filter((i) => ids.has(i.student_id));
      return {
        class_name: k.class_name,
        section: k.section,
        billed: Math.round(sum(own.map((i) => i.amount))),
        collected: Math.round(sum(own.map((i) => i.paid))),
      };
    })
    .filter((row) => row.billed > 0);
  return {
    todo: overdue.length
      ? [
          {
            kind: "overdue",
            tone: "bad",
            title: "Overdue fees",
            detail: `₹${wholeRupees.format(balance(overdue))} past the due date`,
            count: studentsOf(overdue),
            link: "/fees?show=overdue",
          },
        ]
      : [],
    fees: {
      collected_this_month: Math.round(
        sum(payments.filter((p) => p.paid_on.startsWith(month)).map((p) => p.amount)),
      ),
      due_this_month: Math.round(
        sum(invoices.filter((i) => (i.due_date ?? "").startsWith(month)).map((i) => i.amount)),
      ),
    },
    overdue_30: { students: studentsOf(over30), amount: balance(over30) },
    dues: {
      outstanding: balance(open),
      students: studentsOf(open),
      due_this_week: balance(dueWeek),
      due_this_week_students: studentsOf(dueWeek),
      overdue_amount: balance(over30),
      overdue_students: studentsOf(over30),
    },
    fees_today: { collected: Math.round(sum(paidToday.map((p) => p.amount))), receipts: paidToday.length },
    collection: { billed_to_date: billed, collected_to_date: collected, pct: pct(collected, billed) },
    fees_by_class: byClass,
  };
}

function studentFigures(db: Db, school: School, today: string) {
  const own = db.students.filter((s) => s.school_id === school.id);
  // filter returns a new array, so sorting it leaves db.students in its own order. Newest
  // admissions come first, and the higher id wins on the same day.
  const recent = own
    .filter((s) => s.status === "active" || s.status === "awaiting_confirmation")
    .sort((a, b) => b.admitted_on.localeCompare(a.admitted_on) || b.id - a.id)
    .slice(0, 5)
    .map((s) => {
      const k = db.classById(s.class_section_id);
      return {
        id: s.id,
        full_name: s.full_name,
        erp_no: s.erp_no,
        class_name: k?.class_name ?? null,
        section: k?.section ?? null,
        admitted_on: s.admitted_on,
        status: s.status,
      };
    });
  const awaiting = own.filter((s) => s.status === "awaiting_confirmation").length;
  // awaiting is given twice: inside the students block, and on its own for the to-do check in
  // dashboardOf.
  return {
    students: {
      on_roll: own.filter((s) => s.status === "active").length,
      admitted_this_month: own.filter((s) => s.admitted_on.startsWith(today.slice(0, 7))).length,
      awaiting,
    },
    recent_admissions: recent,
    awaiting,
  };
}

function noticesFor(db: Db, school: School, user: User, today: string) {
  const audiences = audiencesFor(user.role);
  return db.messages.notices
    .filter((n) => n.school_id === school.id && audiences.has(n.audience) && isCurrentNotice(n, today))
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.publish_on.localeCompare(a.publish_on))
    .map((n) => ({ title: n.title, pinned: n.pinned || undefined, publish_on: n.publish_on }));
}

/** The home summary of one staff member, by role. */
export function dashboardOf(db: Db, school: School, user: User): Record<string, unknown> {
  // Read once and passed to the helpers, so that they filter by the same day.
  const today = db.today();
  const todo: Todo[] = [];
  // The alert builders return null when there is nothing to do; this drops those results.
  const push = (item: Todo | null) => {
    if (item) todo.push(item);
  };
  const on = (module: string) => school.modules.includes(module);
  const answer: Record<string, unknown> = { notices: noticesFor(db, school, user, today) };
  const sections = db.classes.filter((k) => k.school_id === school.id).map((k) => k.id);

  if (user.role === "teacher") {
    const sessions = db.timetable.sessions
      .filter(
        (s) =>
          s.school_id === school.id &&
          s.teacher_id === user.id &&
          s.day === today &&
          s.status !== "cancelled",
      )
      .sort((a, b) => a.starts_at.localeCompare(b.starts_at));
    // A class taught twice today counts once, so the attendance totals below count classes, not
    // lessons.
    const classIds = [...new Set(sessions.map((s) => s.class_section_id))];
    // Covers marks from every class, which does no harm as it is only asked about the teacher's
    // own class ids.
    const marked = new Set(db.classMarks.filter((m) => m.day === today).map((m) => m.class_section_id));
    answer.classes_today = sessions.map((s) => {
      const k = db.classById(s.class_section_id);
      return {
        start: s.starts_at,
        end: s.ends_at,
        attendance_marked: marked.has(s.class_section_id),
        room: s.room ?? "",
        subject: db.subjects.find((x) => x.id === s.subject_id)?.name ?? "",
        class_name: k?.class_name ?? "",
        section: k?.section ?? "",
      };
    });
    answer.attendance_today = attendanceToday(db, classIds, today);
    const unmarked = classIds.filter((id) => !marked.has(id)).length;
    if (unmarked > 0)
      todo.push({
        kind: "attendance_unmarked",
        tone: "warn",
        title: "Attendance to mark",
        detail: "Classes of yours not marked today",
        count: unmarked,
        link: "/attendance",
      });
    if (on("homework")) push(homeworkToCheck(db, school, user, today));
    answer.primary_action = { label: "Mark attendance", link: "/attendance" };
  } else {
    // Every role other than teacher comes here; the student counts go to all of them, and the fee
    // figures are split by role below.
    const students = studentFigures(db, school, today);
    answer.students = students.students;
    const fees = feeFigures(db, school, today);
    if (user.role === "accountant") {
      answer.primary_action = { label: "Collect fee", link: "/fees" };
      answer.fees_today = fees.fees_today;
      answer.dues = fees.dues;
      answer.fees = fees.fees;
      answer.fees_by_class = fees.fees_by_class;
      todo.push(...fees.todo);
      if (on("fees")) push(invoicesToRaise(db, school));
    } else {
      // Uses all the school's sections, where the teacher branch passes only the classes taught
      // today.
      answer.attendance_today = attendanceToday(db, sections, today);
      answer.fees = fees.fees;
      answer.overdue_30 = fees.overdue_30;
      answer.collection = fees.collection;
      answer.fees_by_class = fees.fees_by_class;
      answer.recent_admissions = students.recent_admissions;
      // The cast is needed because answer holds unknown values, and attendance_today must be set
      // before this line reads it.
      const unmarked =
        sections.length - (answer.attendance_today as { classes_marked: number }).classes_marked;
      if (unmarked > 0)
        todo.push({
          kind: "attendance_unmarked",
          tone: "warn",
          title: "Classes not marked today",
          detail: "Class attendance still to be taken",
          count: unmarked,
          link: "/attendance",
        });
      const leave = db.messages.leaveRequests.filter(
        (l) => l.school_id === school.id && l.status === "pending",
      );
      if (leave.length > 0)
        todo.push({
          kind: "leave_pending",
          tone: "warn",
          title: "Leave requests to decide",
          detail: "",
          count: leave.length,
          link: "/leave",
        });
      if (students.awaiting > 0)
        todo.push({
          kind: "admissions_pending",
          tone: "warn",
          title: "Admissions to confirm",
          detail: "New students waiting for a class",
          count: students.awaiting,
          link: "/students?status=awaiting_confirmation",
        });
      // Overdue fees follow the attendance, leave and admissions entries, and module alerts come
      // last; moving a push changes the order of the list sent.
      todo.push(...fees.todo);
      if (on("exams")) push(marksMissing(db, school, today));
      if (on("transport")) push(vehiclePapers(db, school, today));
    }
  }
  answer.todo = todo;
  return answer;
}

export function register(api: Hono<Env>, db: Db): void {
  // Expects the signed-in user to be in the request context already, as dashboardOf reads the role
  // and id from it.
  api.get("/dashboard", (c: Context<Env>) => {
    const school = staffSchool(c);
    return c.json(dashboardOf(db, school, c.get("user")));
  });
}
