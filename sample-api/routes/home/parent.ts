/*
 * Answers a signed-in parent's questions about their own active children: the day, attendance,
 * homework, tests, timetable, exams, report card and fees, plus the notices. A request first
 * passes parentSchool, directly or through ownChild, then has its query checked, and only then
 * reaches a builder that filters, sorts and reshapes the stored records. The builders do no access
 * checks of their own, so a new route must go through the same gate. The profile and payment
 * routes reuse the gate, the list of children and the child view.
 */
import type { Context, Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, fail } from "../../http";
import type { School, Student } from "../../model";
import { isCurrentNotice } from "../../stores/messages";
import { classResults } from "../exams/grading";
import { classCards } from "../exams/reportCards";
import { sectionPapers, sectionStudents, subjectName } from "../exams/views";
import { daysOverdue, invoiceView, paymentView } from "../fees/views";

const parentAudiences = new Set(["everyone", "parents"]);
/**
 * Checks the shape only: 2026-13-01 matches, which is why the timetable route also runs Date.parse
 * on the value.
 */
const isoDay = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Bounds the month itself, so 2026-00 and 2026-13 fail here and no further check is needed.
 */
const isoMonth = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The signed-in parent's school; staff and the operator are refused. */
export function parentSchool(c: Context<Env>): School {
  const school = c.get("school");
  // Both conditions are needed: an account may have no school at all, and staff have a school but
  // another role. Since fail does not return, school is certain to be set below.
  if (!school || c.get("user").role !== "parent") fail(403, "This is for parents only");
  return school;
}

/** The parent's own active children, in the order of their ids. */
export function activeChildren(db: Db, parentId: number, schoolId: number): Student[] {
  // The school filter matters for a parent with children in more than one school. The filter also
  // makes a new array, so the sort leaves the order of the list it was given alone.
  return db
    .childrenOf(parentId)
    .filter((s) => s.status === "active" && s.school_id === schoolId)
    .sort((a, b) => a.id - b.id);
}

/** The child of the path, when it is one of the parent's active children; 404 for any other id. */
function ownChild(c: Context<Env>, db: Db): { school: School; child: Student } {
  const school = parentSchool(c);
  const id = Number(c.req.param("id"));
  // Searches only among the parent's own active children, so another family's child, an inactive
  // child and an unknown id all end in the same 404.
  const child = activeChildren(db, c.get("user").id, school.id).find((s) => s.id === id);
  if (!child) fail(404, "No such child");
  return { school, child };
}

/** 422 with a detail list naming the query key. */
function queryIssue(key: string, msg: string): never {
  throw new ApiError(422, [{ loc: ["query", key], msg, type: "value_error" }]);
}

/**
 * Undefined when no academic year is flagged as current, and callers differ: yearPct then counts
 * all marks, examsOf lists nothing and the report card answers 404.
 */
function currentYear(db: Db, schoolId: number) {
  return db.periods.find((p) => p.school_id === schoolId && p.kind === "academic_year" && p.is_current);
}

/**
 * Share of the current year's class marks that are P or L, in percent. Days are ISO text, so
 * comparing strings compares dates, and a missing start or end leaves that side of the year open.
 */
function yearPct(db: Db, child: Student): number | null {
  const year = currentYear(db, child.school_id);
  const marks = db.classMarks.filter(
    (m) =>
      m.student_id === child.id &&
      (!year || (m.day >= (year.starts_on ?? "") && m.day <= (year.ends_on ?? "9999"))),
  );
  // No marks yet is null, not 0 percent, and it avoids dividing by zero.
  if (marks.length === 0) return null;
  // Marks with any other status still count in the total, so they lower the percentage.
  const present = marks.filter((m) => m.status === "P" || m.status === "L").length;
  // Scaling by 1000 before rounding and dividing by 10 after keeps one decimal: 17 of 19 gives
  // 894.7, rounds to 895 and becomes 89.5.
  return Math.round((present * 1000) / marks.length) / 10;
}

/** A child as GET /me lists it for a parent, with today's mark, the year's attendance, dues and bus. */
export function childView(db: Db, school: School, s: Student) {
  const cls = db.classById(s.class_section_id);
  const today = db.today();
  const mark = db.classMarks.find((m) => m.student_id === s.id && m.day === today);
  const route = s.route_id === null ? undefined : db.transport.route(school.id, s.route_id);
  // The stop is sought within the child's route, so without a route the stop and both times stay
  // empty too.
  const stop = route?.stops.find((x) => x.id === s.stop_id);
  const teacherId = s.class_section_id === null ? null : db.classwork.classTeacherOf(s.class_section_id);
  // Typed loosely because fees_due is added below only for some schools.
  const view: Record<string, unknown> = {
    id: s.id,
    full_name: s.full_name,
    photo: s.photo,
    erp_no: s.erp_no,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    class_section_id: s.class_section_id,
    status: s.status,
    roll_no: s.roll_no,
    class_teacher: teacherId === null ? "" : (db.userById(teacherId)?.name ?? ""),
    today: mark?.status ?? null,
    attendance_pct: yearPct(db, s),
    route: route?.name ?? "",
    stop: stop?.name ?? "",
    pickup_time: stop?.pickup_time ?? null,
    drop_time: stop?.drop_time ?? null,
  };
  // With the fees module off the key is left out altogether, which a client can tell apart from 0
  // due.
  if (school.modules.includes("fees")) {
    // An overpaid invoice counts as 0 and does not offset the others: balances of 500 and -200
    // give 500, not 300.
    view.fees_due = db.fees.invoicesOf(s.id).reduce((n, i) => n + Math.max(0, db.fees.balanceOf(i)), 0);
  }
  return view;
}

/**
 * Current notices for parents, either for the whole school (no class) or for a class in classIds.
 * Pinned ones come first, then the latest publish day, then the higher id, which keeps the order
 * stable within a day.
 */
function noticesOf(db: Db, school: School, classIds: Set<number | null>) {
  const today = db.today();
  return db.messages.notices
    .filter(
      (n) =>
        n.school_id === school.id &&
        parentAudiences.has(n.audience) &&
        isCurrentNotice(n, today) &&
        (n.class_section_id === null || classIds.has(n.class_section_id)),
    )
    .sort(
      (a, b) =>
        Number(b.pinned) - Number(a.pinned) || b.publish_on.localeCompare(a.publish_on) || b.id - a.id,
    )
    .map((n) => {
      // The class keys are added only when the notice's class is found, so a notice for the whole
      // school comes without them.
      const cls = db.classById(n.class_section_id);
      return {
        id: n.id,
        kind: n.kind,
        pinned: n.pinned,
        title: n.title,
        body: n.body,
        publish_on: n.publish_on,
        posted_by: n.posted_by === null ? null : (db.userById(n.posted_by)?.name ?? null),
        ...(cls ? { class_name: cls.class_name, section: cls.section } : {}),
      };
    });
}

/**
 * Merges two sources into one list for today: scans, both seeded and live, and the class mark.
 * They are given the same keys so that the list can be shown as one; a scan has a null status and
 * the class mark has an empty route.
 */
function dayEvents(db: Db, child: Student) {
  const today = db.today();
  const events: Record<string, unknown>[] = [...db.home.seededScans, ...db.scanEvents]
    .filter((e) => e.student_id === child.id && e.day === today)
    .map((e) => ({
      kind: e.kind,
      status: null,
      route: e.route_id === null ? "" : (db.transport.route(child.school_id, e.route_id)?.name ?? ""),
      marked_by: "",
      at: e.at,
    }));
  const mark = db.classMarks.find((m) => m.student_id === child.id && m.day === today);
  if (mark)
    events.push({
      kind: "class",
      status: mark.status,
      route: "",
      marked_by: db.userById(mark.marked_by)?.name ?? "",
      at: mark.marked_at,
    });
  // Orders by the text of the times, so the at values must share one format to come out in time
  // order.
  return events.sort((a, b) => String(a.at).localeCompare(String(b.at)));
}

/**
 * Selects days by prefix, as "2026-12-05" starts with "2026-12". The caller must have checked the
 * month, since a shorter prefix would match more than one month.
 */
function attendanceMonth(db: Db, child: Student, month: string) {
  const days = db.classMarks
    .filter((m) => m.student_id === child.id && m.day.startsWith(month))
    .sort((a, b) => a.day.localeCompare(b.day))
    .map((m) => ({ day: m.day, status: m.status }));
  const counts: Record<string, number> = { P: 0, A: 0, L: 0, LV: 0 };
  // A status outside the four still shows in days but is not counted, so the counts may add up to
  // less than the number of days.
  for (const d of days) if (d.status in counts) counts[d.status]++;
  // The percentage covers the year, not the month asked for.
  return { days, counts, attendance_pct: yearPct(db, child) };
}

/**
 * Work of the child's class, latest assigned first. Any show other than "all" keeps only work not
 * handed in whose due day is no older than the cutoff, or that has no due day. If today is
 * 2026-12-15, work due on 1 December stays and work due on 30 November drops out.
 */
function homeworkOf(db: Db, child: Student, show: string) {
  const today = db.today();
  return db.classwork
    .assignmentsOf(child.school_id)
    .filter((a) => a.class_section_id === child.class_section_id)
    .map((a) => ({ a, submitted: db.classwork.handedIn(a.id).has(child.id) }))
    .filter(
      ({ a, submitted }) =>
        show === "all" || (!submitted && (a.due_date === "" || a.due_date >= shiftBack(today))),
    )
    .sort((x, y) => y.a.assigned_on.localeCompare(x.a.assigned_on) || y.a.id - x.a.id)
    .map(({ a, submitted }) => ({
      id: a.id,
      kind: a.kind,
      subject: db.subjects.find((s) => s.id === a.subject_id)?.name ?? "",
      title: a.title,
      details: a.details,
      due_date: a.due_date === "" ? null : a.due_date,
      submitted,
      given_by: db.userById(a.created_by)?.name ?? "",
      assigned_on: a.assigned_on,
    }));
}

/** "Due now" keeps work of the last two weeks that is not handed in. */
function shiftBack(today: string): string {
  // Parses and prints in UTC, so the server's time zone cannot shift the day: 2026-12-31 gives
  // 2026-12-17.
  return new Date(Date.parse(`${today}T00:00:00Z`) - 14 * 86_400_000).toISOString().slice(0, 10);
}

function testsOf(db: Db, child: Student) {
  // Tests dated after today are held back, and the rest come latest first.
  return db.classwork
    .testsOf(child.school_id)
    .filter((t) => t.class_section_id === child.class_section_id && t.test_date <= db.today())
    .sort((a, b) => b.test_date.localeCompare(a.test_date) || b.id - a.id)
    .map((t) => {
      const marks = db.classwork.marksOf(t.id);
      // Undefined when no mark has been entered for the child; absent is then false and marks
      // null, so a client can tell "not marked yet" from "absent".
      const own = marks.find((m) => m.student_id === child.id);
      // The class average leaves out absent and unmarked students instead of counting them as 0:
      // marks of 18, 12 and 17 with one absent give 15.67. With nobody scored it is null.
      const scored = marks.filter((m) => !m.absent && m.marks !== null).map((m) => m.marks as number);
      return {
        id: t.id,
        subject: db.subjects.find((s) => s.id === t.subject_id)?.name ?? "",
        test_date: t.test_date,
        title: t.title,
        details: t.details,
        set_by: db.userById(t.created_by)?.name ?? "",
        absent: own?.absent === true,
        marks: own?.absent ? null : (own?.marks ?? null),
        max_marks: t.max_marks,
        average: scored.length
          ? Math.round((scored.reduce((a, b) => a + b, 0) / scored.length) * 100) / 100
          : null,
      };
    });
}

/**
 * Both ends are inclusive. Sessions are not filtered by status; the status is passed on with each
 * one.
 */
function timetableOf(db: Db, child: Student, start: string, end: string) {
  return db.timetable.sessions
    .filter((s) => s.class_section_id === child.class_section_id && s.day >= start && s.day <= end)
    .sort((a, b) => a.day.localeCompare(b.day) || a.starts_at.localeCompare(b.starts_at))
    .map((s) => ({
      id: s.id,
      day: s.day,
      starts_at: s.starts_at,
      ends_at: s.ends_at,
      subject: db.subjects.find((x) => x.id === s.subject_id)?.name ?? "",
      teacher: s.teacher_id === null ? "" : (db.userById(s.teacher_id)?.name ?? ""),
      room: s.room ?? "",
      lesson_topic: db.timetable.planOn(s.id)?.topic ?? "",
      status: s.status,
    }));
}

function examsOf(db: Db, school: School, child: Student) {
  const year = currentYear(db, school.id);
  const section = db.classById(child.class_section_id);
  // A child without a class, or a school without a current year, has an empty list here and not an
  // error.
  if (!year || !section) return [];
  const scale = db.exams.scaleOf(school.id);
  // Only published exams of the current year are shown; those without a start day sort last.
  return db.exams.exams
    .filter((e) => e.school_id === school.id && e.period_id === year.id && e.status === "published")
    .sort((a, b) => (a.starts_on ?? "9999").localeCompare(b.starts_on ?? "9999") || a.id - b.id)
    .map((exam) => {
      const papers = sectionPapers(db, exam, section).map((p) => ({ ...p, subject: subjectName(db, p) }));
      // Results are worked out for the whole section, although one child is shown, because the
      // rank needs everyone's percentage.
      const rows = classResults({
        papers,
        students: sectionStudents(db, section),
        markOf: (paperId, studentId) => db.exams.markOf(paperId, studentId),
        scale,
      });
      const row = rows.find((r) => r.id === child.id);
      const base = { id: exam.id, name: exam.name, starts_on: exam.starts_on, ends_on: exam.ends_on };
      // A published exam with no result for this child is still listed, but without the result
      // key.
      if (!row || row.result === null) return base;
      // Students without a percentage are left out of the ranking and of its size. With 91, 84 and
      // 77 ranked, the child with 84 has index 1 and so rank 2 of 3.
      const ranked = rows.filter((r) => r.pct !== null).sort((a, b) => (b.pct ?? 0) - (a.pct ?? 0));
      const place = ranked.findIndex((r) => r.id === child.id);
      return {
        ...base,
        result: {
          result: row.result,
          total: row.total,
          max_total: row.max_total,
          pct: row.pct,
          grade: row.grade,
          cgpa: row.cgpa,
          rank: place < 0 ? null : place + 1,
          of: ranked.length,
          subjects: row.subjects,
          areas: row.areas,
          remark: db.exams.remarkOf(exam.id, child.id) ?? "",
        },
      };
    });
}

function feesOf(db: Db, child: Student) {
  // Invoices run from the earliest due day, with undated ones first, while payments below run from
  // the latest.
  const invoices = db.fees
    .invoicesOf(child.id)
    .sort((a, b) => (a.due_date ?? "").localeCompare(b.due_date ?? "") || a.id - b.id);
  const payments = db.fees.payments
    .filter((p) => p.student_id === child.id)
    .sort((a, b) => b.paid_on.localeCompare(a.paid_on) || b.id - a.id);
  // The balance follows the same rule as fees_due in childView, so the two figures agree; a change
  // to one belongs in the other.
  return {
    invoices: invoices.map((i) => ({ ...invoiceView(db, i), days_overdue: daysOverdue(db, i) })),
    payments: payments.map((p) => paymentView(db, p)),
    balance: invoices.reduce((n, i) => n + Math.max(0, db.fees.balanceOf(i)), 0),
  };
}

/**
 * The digits-only pattern in the paths means that an id such as "abc" matches no route here, so
 * ownChild always gets a number.
 */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/parent/notices", (c) => {
    const school = parentSchool(c);
    // Holds the classes of all the parent's children, so siblings' class notices come in one list
    // and a class they share is looked up once.
    const classIds = new Set(activeChildren(db, c.get("user").id, school.id).map((s) => s.class_section_id));
    return c.json(noticesOf(db, school, classIds));
  });

  api.get("/parent/children/:id{[0-9]+}/day", (c) => {
    const { child } = ownChild(c, db);
    return c.json({ day: db.today(), events: dayEvents(db, child) });
  });

  api.get("/parent/children/:id{[0-9]+}/attendance", (c) => {
    const { child } = ownChild(c, db);
    // Defaults to the current month: "2026-12-15" is cut to "2026-12".
    const month = c.req.query("month") ?? db.today().slice(0, 7);
    if (!isoMonth.test(month)) queryIssue("month", "month must be yyyy-MM");
    return c.json(attendanceMonth(db, child, month));
  });

  api.get("/parent/children/:id{[0-9]+}/homework", (c) => {
    const { child } = ownChild(c, db);
    const show = c.req.query("show") ?? "open";
    if (show !== "open" && show !== "all") queryIssue("show", 'show must be "open" or "all"');
    return c.json(homeworkOf(db, child, show));
  });

  api.get("/parent/children/:id{[0-9]+}/class-tests", (c) => c.json(testsOf(db, ownChild(c, db).child)));

  api.get("/parent/children/:id{[0-9]+}/timetable", (c) => {
    const { child } = ownChild(c, db);
    // Neither bound has a default; a missing one fails the pattern below and is answered with 422.
    const start = c.req.query("start") ?? "";
    const end = c.req.query("end") ?? "";
    if (!isoDay.test(start) || Number.isNaN(Date.parse(start)))
      queryIssue("start", "start must be yyyy-MM-dd");
    if (!isoDay.test(end) || Number.isNaN(Date.parse(end))) queryIssue("end", "end must be yyyy-MM-dd");
    // Days without a time parse as UTC midnight, so the difference is a whole number of days with
    // no clock-change effects.
    const span = (Date.parse(end) - Date.parse(start)) / 86_400_000;
    // A span of 31 is still allowed, and with both ends included that is 32 days: 2026-12-01 to
    // 2027-01-01 passes, while 2027-01-02 does not.
    if (span < 0 || span > 31) queryIssue("end", "end must be from start to 31 days after it");
    return c.json(timetableOf(db, child, start, end));
  });

  api.get("/parent/children/:id{[0-9]+}/exams", (c) => {
    const { school, child } = ownChild(c, db);
    return c.json(examsOf(db, school, child));
  });

  api.get("/parent/children/:id{[0-9]+}/report-card", (c) => {
    const { school, child } = ownChild(c, db);
    const year = currentYear(db, school.id);
    const section = db.classById(child.class_section_id);
    if (!year || !section) fail(404, "No report card yet");
    // The cards are built for a list holding just this child, so the first entry is the one
    // wanted.
    return c.json(classCards(db, school, section, year.id, [child])[0]);
  });

  api.get("/parent/children/:id{[0-9]+}/fees", (c) => c.json(feesOf(db, ownChild(c, db).child)));
}
