// The class registers of the current academic year up to yesterday, dated from the stand-in's today.
import type { ClassMark, ClassSection, Period, Student } from "../model";
import { pastMark, shiftDay, weekdayOf } from "./home";

/** The summer break, by month and day: no register is taken from 1 May to 14 June. */
const SUMMER_BREAK = { from: "05-01", to: "06-14" } as const;

/** A day the school is open: not a Sunday, not in the summer break. */
export function isSchoolDay(day: string): boolean {
  const monthDay = day.slice(5);
  return weekdayOf(day) !== 0 && !(monthDay >= SUMMER_BREAK.from && monthDay <= SUMMER_BREAK.to);
}

/**
 * Each class's register for the school days of its school's current year before today, one mark per
 * active student, taken by `markedBy` of the class; a class and day in `marked` already has its register.
 */
export function pastClassMarks(
  today: string,
  periods: readonly Period[],
  classes: readonly ClassSection[],
  students: readonly Student[],
  marked: ReadonlySet<string>,
  markedBy: (cls: ClassSection) => number,
): ClassMark[] {
  const marks: ClassMark[] = [];
  for (const cls of classes) {
    const year = periods.find(
      (p) =>
        p.school_id === cls.school_id &&
        p.kind === "academic_year" &&
        p.starts_on <= today &&
        today <= p.ends_on,
    );
    if (!year) continue;
    const roll = students.filter((s) => s.class_section_id === cls.id && s.status === "active");
    for (let day = year.starts_on; day < today; day = shiftDay(day, 1)) {
      if (!isSchoolDay(day) || marked.has(`${cls.id}|${day}`)) continue;
      for (const s of roll) {
        marks.push({
          student_id: s.id,
          class_section_id: cls.id,
          day,
          status: pastMark(s.id, day),
          marked_at: `${day}T03:50:00Z`,
          marked_by: markedBy(cls),
        });
      }
    }
  }
  return marks;
}
