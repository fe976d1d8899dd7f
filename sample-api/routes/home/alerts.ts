import type { Db } from "../../db";
import type { School, User } from "../../model";
import { daysBetween } from "../../stores/fees";

/** One row of the home's "To do now" list. */
export type Todo = { kind: string; tone: string; title: string; detail: string; count: number; link: string };

/** A vehicle paper counts as due from this many days before it ends, as the vehicles list marks it. */
const PAPERS_DUE_DAYS = 30;
/** Homework to check: work that fell due within this many days, today included. */
const HOMEWORK_DAYS = 7;

const plural = (n: number, noun: string) => `${n} ${noun}${n === 1 ? "" : "s"}`;

function paperEnds(paper: string, days: number): string {
  if (days < -1) return `${paper} expired ${-days} days ago`;
  if (days === -1) return `${paper} expired yesterday`;
  if (days === 0) return `${paper} ends today`;
  return `${paper} ends in ${plural(days, "day")}`;
}

/** The school's vehicles whose insurance or fitness has ended or ends within the month; the soonest named. */
export function vehiclePapers(db: Db, school: School, today: string): Todo | null {
  const due = db.transport.vehicles
    .filter((v) => v.school_id === school.id)
    .flatMap((v) => [
      { number: v.number, paper: "insurance", until: v.insurance_until },
      { number: v.number, paper: "fitness", until: v.fitness_until },
    ])
    .flatMap(({ until, ...p }) => (until === null ? [] : [{ ...p, days: daysBetween(today, until) }]))
    .filter((p) => p.days <= PAPERS_DUE_DAYS)
    .sort((a, b) => a.days - b.days || a.number.localeCompare(b.number));
  if (due.length === 0) return null;
  const vehicles = new Set(due.map((p) => p.number)).size;
  const first = due[0];
  const others = vehicles - 1;
  return {
    kind: "vehicle_papers",
    tone: first.days < 0 ? "bad" : "warn",
    title: "Vehicle papers due",
    detail: `${first.number}: ${paperEnds(first.paper, first.days)}${others > 0 ? ` · ${others} more` : ""}`,
    count: vehicles,
    link: "/transport",
  };
}

/** Papers of the active year's exams, sat by today, with a student of the class still without an entry. */
export function marksMissing(db: Db, school: School, today: string): Todo | null {
  const year = db.setup.activeYear.get(school.id);
  const open = db.exams.exams
    .filter((e) => e.school_id === school.id && e.period_id === year)
    .flatMap((exam) =>
      db.exams
        .papersOf(exam.id)
        .filter((paper) => {
          const sat = paper.exam_date ?? exam.starts_on;
          if (sat === null || sat > today) return false;
          const ids = db.activeStudentIdsOfClassName(school.id, paper.class_name);
          return ids.some((id) => db.exams.markOf(paper.id, id) === undefined);
        })
        .map(() => exam.name),
    );
  if (open.length === 0) return null;
  const exams = [...new Set(open)].join(", ");
  return {
    kind: "marks_missing",
    tone: "warn",
    title: "Marks not entered",
    detail: `${exams}: ${plural(open.length, "paper")} still open`,
    count: open.length,
    link: "/exams",
  };
}

/** The teacher's homework and classwork due this week that not every student of the class has handed in. */
export function homeworkToCheck(db: Db, school: School, teacher: User, today: string): Todo | null {
  const open = db.classwork.assignmentsOf(school.id).filter((a) => {
    if (a.created_by !== teacher.id) return false;
    const ago = daysBetween(a.due_date, today);
    if (ago < 0 || ago >= HOMEWORK_DAYS) return false;
    const handedIn = db.classwork.handedIn(a.id);
    return db.students.some(
      (s) => s.class_section_id === a.class_section_id && s.status === "active" && !handedIn.has(s.id),
    );
  });
  if (open.length === 0) return null;
  return {
    kind: "homework_to_check",
    tone: "info",
    title: "Homework to check",
    detail: "Due this week, not all handed in",
    count: open.length,
    link: "/homework",
  };
}

/** Items of fee structures not yet raised as invoices for the active students on them. */
export function invoicesToRaise(db: Db, school: School): Todo | null {
  const students = new Set<number>();
  const structures = new Set<string>();
  let count = 0;
  for (const f of db.fees.structures.filter((x) => x.school_id === school.id)) {
    const items = db.fees.itemsOf(f.id);
    for (const s of db.students) {
      if (s.fee_structure_id !== f.id || s.status !== "active") continue;
      const missing = items.filter(
        (item) => !db.fees.invoices.some((i) => i.item_id === item.id && i.student_id === s.id),
      ).length;
      if (missing === 0) continue;
      count += missing;
      students.add(s.id);
      structures.add(f.name);
    }
  }
  if (count === 0) return null;
  const on = structures.size === 1 ? [...structures][0] : plural(structures.size, "structure");
  return {
    kind: "invoices_to_raise",
    tone: "info",
    title: "Invoices to raise",
    detail: `For ${plural(students.size, "student")} on ${on}`,
    count,
    link: "/fees",
  };
}
