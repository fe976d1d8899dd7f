// Weeks run Monday to Sunday. Every step works on "yyyy-MM-dd" calendar texts, never on the
// device's local midnight, so a phone set to another time zone sees the same week.

import { addDaysIso } from "../format";
import { textOf } from "../json";

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The weekday of a "yyyy-MM-dd" date, Monday 1 to Sunday 7; 0 when unreadable. */
export function isoWeekday(day: unknown): number {
  const text = textOf(day).slice(0, 10);
  if (!isoDay.test(text) || addDaysIso(text, 0) !== text) return 0;
  const [y, m, d] = text.split("-").map(Number);
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  return ((date.getUTCDay() + 6) % 7) + 1;
}

/** The Monday of the week that holds the date, as "yyyy-MM-dd"; "" when the date is unreadable. */
export function weekStartIso(day: unknown): string {
  const weekday = isoWeekday(day);
  return weekday === 0 ? "" : addDaysIso(day, 1 - weekday);
}

/** The six dates Monday to Saturday from a Monday. */
export function weekDays(monday: string): string[] {
  return [0, 1, 2, 3, 4, 5].map((offset) => addDaysIso(monday, offset));
}

/**
 * Whether the week strip's "Today" has nothing to do: this week is shown and either no day is
 * chosen on the strip or today already is the chosen day.
 */
export function isTodayShown(
  weekStart: string,
  today: string,
  selectedDay: string | null | undefined,
  choosesDays: boolean,
): boolean {
  return weekStart === weekStartIso(today) && (!choosesDays || selectedDay === today);
}
