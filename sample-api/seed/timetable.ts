// The timetable's seed, dated from the store's India today: Greenfield's weekly classes from three
// weeks back to five weeks ahead, a few single classes, lesson plans, and a small Riverside week.
// Ids: sessions 50001 and up, weekly series 5001 and up, lesson plans 6001 and up.
import type { ClassSession, LessonPlan } from "../stores/timetable";

/**
 * These ids are written into teacher_id, completed_by and created_by, so a session or plan refers
 * to a person only by number.
 */
export const ADMIN = 101;
export const PRINCIPAL = 102;
export const PRIYA = 103;
export const KAVITA = 106;
const RIVERSIDE_ADMIN = 301;
const RIVERSIDE_PRIYA = 302;

/**
 * Counted around the current week, so each weekly series runs 3 + 1 + 5 = 9 weeks.
 */
const WEEKS_BACK = 3;
const WEEKS_AHEAD = 5;

/** Greenfield's periods; Saturday keeps the first three. */
export const periods: readonly (readonly [string, string])[] = [
  ["08:00:00", "08:40:00"],
  ["08:45:00", "09:25:00"],
  ["09:30:00", "10:10:00"],
  ["10:30:00", "11:10:00"],
  ["11:15:00", "11:55:00"],
];

/**
 * The order matters: a class's index feeds the subject formula in greenfieldSlots, and earlier
 * classes get first claim on a shared teacher.
 */
const greenfieldClasses = [11, 12, 21, 22, 31, 32, 41, 42, 51, 52, 61, 62, 71, 72, 81, 82, 91, 92, 101, 102];
/**
 * Keyed by subject id 1 to 8. Each list needs at least one entry, since topicFor takes a remainder
 * by its length.
 */
const topics: Record<number, string[]> = {
  1: ["Reading: The Gift of the Magi", "Tenses revision", "Letter writing"],
  2: ["Kabir ke dohe", "Sangya aur sarvanaam", "Nibandh lekhan"],
  3: ["Kavita vachan", "Vyakaran: kriyapad", "Patra lekhan"],
  4: ["Fractions and decimals", "Linear equations", "Area of a triangle", "Ratio and proportion"],
  5: ["Plant cells", "Magnets", "States of matter", "Food chains"],
  6: ["The Mughal empire", "Rivers of India", "Local government"],
  7: ["Parts of a computer", "Typing practice", "Scratch: loops"],
  8: ["Relay races", "Stretching and drills", "Kho-kho"],
};

/** Who teaches a subject to a class; others' periods have no teacher yet. */
function teacherFor(classId: number, subjectId: number): number | null {
  if (subjectId === 1) return PRIYA;
  // The range covers classes 61, 62, 71, 72, 81 and 82 of greenfieldClasses.
  if ((subjectId === 4 || subjectId === 5) && classId >= 61 && classId <= 82) return KAVITA;
  if (subjectId === 6 && classId >= 91) return PRINCIPAL;
  return null;
}

function roomFor(classId: number, subjectId: number): string | null {
  if (subjectId === 8) return null;
  if (subjectId === 7) return "Computer lab";
  return `R-${classId}`;
}

/** The "yyyy-MM-dd" day that many days after the given one. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split("-").map(Number);
  // Date.UTC rolls an overflowing day into the next month, so "2026-01-31" plus 1 becomes January
  // 32 and comes out as "2026-02-01"; negative offsets roll back likewise. Working in UTC
  // throughout keeps the server's time zone from shifting the day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Monday 1 to Sunday 7. */
export function weekdayOf(day: string): number {
  const [y, m, d] = day.split("-").map(Number);
  // getUTCDay counts from Sunday 0, so adding 6 modulo 7 turns Monday into 0 and Sunday into 6
  // before the final plus 1.
  return ((new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7) + 1;
}

/**
 * Sunday belongs to the week that began six days earlier: its weekday 7 gives an offset of 1 - 7 =
 * -6.
 */
export function mondayOf(day: string): string {
  return addDays(day, 1 - weekdayOf(day));
}

function topicFor(subjectId: number, n: number): string {
  // Riverside's subjects 51 to 53 are English, Mathematics and Science.
  const list = topics[subjectId] ?? topics[[1, 4, 5][subjectId - 51]];
  // Wraps round the list, so any whole n from 0 up works: subject 4 has four topics, and n = 5
  // gives index 1, "Linear equations".
  return list[n % list.length];
}

/**
 * A weekly pattern with no date of its own; timetableSeed turns each slot into one dated session
 * per week.
 */
interface Slot {
  school_id: number;
  class_section_id: number;
  subject_id: number;
  teacher_id: number | null;
  room: string | null;
  weekday: number;
  period: readonly [string, string];
}

/** Greenfield's week: one slot per class, weekday and period, no teacher booked twice at once. */
function greenfieldSlots(): Slot[] {
  const slots: Slot[] = [];
  const booked = new Set<string>();
  for (let weekday = 1; weekday <= 6; weekday++) {
    const dayPeriods = weekday === 6 ? periods.slice(0, 3) : periods;
    dayPeriods.forEach((period, p) => {
      greenfieldClasses.forEach((classId, c) => {
        // Consecutive periods step a class through consecutive subjects, and the factor 3 gives
        // any eight neighbouring classes different ones. On Monday's first period the class at
        // index 2 (id 21) gets (6 + 2 + 0) % 8 + 1 = 1.
        const subjectId = ((c * 3 + weekday * 2 + p) % 8) + 1;
        let teacherId = teacherFor(classId, subjectId);
        const key = `${teacherId}|${weekday}|${p}`;
        // Subjects repeat every eight classes, so one teacher can match several at once. On
        // Monday's first period 21, 61 and 101 all have subject 1: 21 comes first and keeps PRIYA,
        // the other two get null.
        if (teacherId !== null && booked.has(key)) teacherId = null;
        if (teacherId !== null) booked.add(key);
        slots.push({
          school_id: 1,
          class_section_id: classId,
          subject_id: subjectId,
          teacher_id: teacherId,
          room: roomFor(classId, subjectId),
          weekday,
          period,
        });
      });
    });
  }
  return slots;
}

function riversideSlots(): Slot[] {
  const slots: Slot[] = [];
  for (let weekday = 1; weekday <= 5; weekday++) {
    [2061, 2071].forEach((classId, c) => {
      periods.slice(0, 2).forEach((period, p) => {
        // Cycles through subjects 51 to 53. The teacher takes the first class in the first period
        // and the second class in the second, so she is never in two places at once.
        const subjectId = 51 + ((c + p + weekday) % 3);
        slots.push({
          school_id: 2,
          class_section_id: classId,
          subject_id: subjectId,
          teacher_id: (c + p) % 2 === 0 ? RIVERSIDE_PRIYA : null,
          room: null,
          weekday,
          period,
        });
      });
    });
  }
  return slots;
}

/**
 * Expands the weekly slots into dated sessions, adds the single classes, sorts everything, then
 * marks the days before today and builds the plans. Both later steps rely on the sorted order, and
 * the plans also read the statuses set by the marking.
 */
export function timetableSeed(today: string): { sessions: ClassSession[]; plans: LessonPlan[] } {
  const thisMonday = mondayOf(today);
  const firstMonday = addDays(thisMonday, -7 * WEEKS_BACK);
  const sessions: ClassSession[] = [];
  let nextId = 50001;
  let seriesId = 5001;
  const add = (
    slot: Omit<Slot, "weekday" | "period">,
    day: string,
    period: readonly [string, string],
    series: number | null,
  ) => {
    // Fields are copied one by one, so a slot's weekday and period don't leak into the session.
    // Every session starts as scheduled; the marking of past days changes that later.
    const session: ClassSession = {
      id: nextId++,
      school_id: slot.school_id,
      day,
      starts_at: period[0],
      ends_at: period[1],
      status: "scheduled",
      class_section_id: slot.class_section_id,
      subject_id: slot.subject_id,
      teacher_id: slot.teacher_id,
      room: slot.room,
      series_id: series,
      taught: null,
      completed_by: null,
    };
    sessions.push(session);
    return session;
  };
  for (const slot of [...greenfieldSlots(), ...riversideSlots()]) {
    // One series id per slot, shared by its nine sessions.
    const series = seriesId++;
    for (let week = 0; week <= WEEKS_BACK + WEEKS_AHEAD; week++) {
      // Week 3 is the current one: a Tuesday slot lands 3 * 7 + 2 - 1 = 22 days after firstMonday,
      // which is this week's Tuesday.
      add(slot, addDays(firstMonday, week * 7 + slot.weekday - 1), slot.period, series);
    }
  }
  // A few single classes: an extra period after the morning's five.
  const extra = ["12:30:00", "13:10:00"] as const;
  // The teacher is set directly here, as teacherFor gives nobody for subject 8.
  const pe = { school_id: 1, class_section_id: 61, subject_id: 8, teacher_id: KAVITA, room: null };
  add(pe, addDays(thisMonday, -3), extra, null);
  add({ ...pe, subject_id: 5, room: "Science lab" }, addDays(thisMonday, 3), extra, null);
  add(
    { school_id: 1, class_section_id: 101, subject_id: 7, teacher_id: null, room: "Computer lab" },
    addDays(thisMonday, 9),
    extra,
    null,
  );

  // Ids were handed out slot by slot, not by date. Days and times are zero-padded, so comparing
  // them as text is chronological, and the id settles ties the same way on every run.
  sessions.sort(
    (a, b) => a.day.localeCompare(b.day) || a.starts_at.localeCompare(b.starts_at) || a.id - b.id,
  );

  // Past classes are taught, but for Kavita's last two of the latest past school day: one left unmarked, one cancelled.
  const past = sessions.filter((s) => s.day < today);
  // The last element is the latest because of the sort; today's own classes don't count as past.
  const latestDay = past.filter((s) => s.school_id === 1).at(-1)?.day;
  const kavitasLatest = past.filter((s) => s.day === latestDay && s.teacher_id === KAVITA);
  // With a single class that day, this and cancelled are the same object, and the unmarked check
  // below wins, so nothing is cancelled. With no class both are undefined and match no session.
  const unmarked = kavitasLatest.at(0);
  const cancelled = kavitasLatest.at(-1);
  past.forEach((s, n) => {
    if (s === unmarked) return;
    if (s === cancelled) {
      s.status = "cancelled";
      return;
    }
    s.status = "completed";
    // n is the position among past sessions of both schools, so it varies the topic but isn't a
    // count per class.
    s.taught = `${topicFor(s.subject_id, n)}: covered the examples; exercises set for homework`;
    // A class without a teacher is completed by its own school's admin.
    s.completed_by = s.teacher_id ?? (s.school_id === 1 ? ADMIN : RIVERSIDE_ADMIN);
  });

  // Must follow the marking, since seedPlans derives a plan's status from its session's.
  return { sessions, plans: seedPlans(today, thisMonday, sessions) };
}

function seedPlans(today: string, thisMonday: string, sessions: ClassSession[]): LessonPlan[] {
  const plans: LessonPlan[] = [];
  let nextId = 6001;
  const add = (plan: Omit<LessonPlan, "id" | "school_id">) => {
    plans.push({ ...plan, id: nextId++, school_id: 1 });
  };
  // Kavita's Mathematics classes of this week carry her plans, taught where the class was.
  const kavitasWeek = sessions.filter(
    (s) =>
      s.teacher_id === KAVITA && s.subject_id === 4 && s.day >= thisMonday && s.day <= addDays(thisMonday, 6),
  );
  // Takes the earliest four at most, in date order, so n stays within 0 to 3 and each plan gets a
  // different topic. A session that isn't completed, even a cancelled one, leaves its plan as
  // planned.
  kavitasWeek.slice(0, 4).forEach((s, n) => {
    add({
      topic: topicFor(4, n),
      plan:
        n === 0 ? "Aim: read and compare.\nActivity: examples on the board.\nMaterials: textbook ch. 2" : "",
      plan_date: s.day,
      status: s.status === "completed" ? "taught" : "planned",
      session_id: s.id,
      class_section_id: s.class_section_id,
      subject_id: 4,
      created_by: KAVITA,
    });
  });
  // Plans off the calendar: one taught last week, one ahead, one for the Sunday, one by the admin.
  add({
    topic: "Magnets and their poles",
    plan: "Bar magnets, iron filings",
    plan_date: addDays(thisMonday, -5),
    status: "taught",
    session_id: null,
    class_section_id: 62,
    subject_id: 5,
    created_by: KAVITA,
  });
  // Dated from today rather than from Monday, so it is still ahead whichever day the seed runs,
  // even if that falls in next week.
  add({
    topic: "Linear equations in one variable",
    plan: "Aim: solve equations of the form ax + b = c",
    plan_date: addDays(today, 2),
    status: "planned",
    session_id: null,
    class_section_id: 61,
    subject_id: 4,
    created_by: KAVITA,
  });
  // Offset 6 is this week's Sunday, a day the weekly slots never fill.
  add({
    topic: "Reading club: short stories",
    plan: "",
    plan_date: addDays(thisMonday, 6),
    status: "planned",
    session_id: null,
    class_section_id: 71,
    subject_id: 1,
    created_by: PRIYA,
  });
  add({
    topic: "Fractions revision",
    plan: "Worksheet 3",
    plan_date: addDays(thisMonday, 4),
    status: "planned",
    session_id: null,
    class_section_id: 62,
    subject_id: 4,
    created_by: ADMIN,
  });
  return plans;
}
