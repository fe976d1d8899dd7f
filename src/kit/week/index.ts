export { WeekStrip, type WeekStripProps } from "./WeekStrip";
export { isoWeekday, isTodayShown, weekDays, weekStartIso } from "./weekDates";
