import { ChevronLeft, ChevronRight } from "lucide-react";
import { addDaysIso, formatDateShort, todayIso } from "../format";
import { isTodayShown, weekDays, weekStartIso } from "./weekDates";
import "./week.css";

export interface WeekStripProps {
  /** The Monday of the week shown. */
  weekStart: string;
  /** Gets the Monday of the week asked for. */
  onWeekChanged: (monday: string) => void;
  selectedDay?: string | null;
  /** With it, a row of the six days Monday to Saturday; a tap passes the day's date. */
  onDayChanged?: (day: string) => void;
}

/** The week navigation: previous and next week, "Today", and optionally the week's days. */
export function WeekStrip({ weekStart, onWeekChanged, selectedDay, onDayChanged }: WeekStripProps) {
  const today = todayIso();
  const days = weekDays(weekStart);
  const todayShown = isTodayShown(weekStart, today, selectedDay, onDayChanged !== undefined);
  const goToday = () => {
    onWeekChanged(weekStartIso(today));
    onDayChanged?.(today);
  };
  return (
    <div className="vk-week">
      <div className="vk-week__bar">
        <button
          type="button"
          className="vk-icon-button vk-week__move"
          aria-label="Previous week"
          title="Previous week"
          onClick={() => onWeekChanged(addDaysIso(weekStart, -7))}
        >
          <ChevronLeft size={22} aria-hidden="true" />
        </button>
        <div className="vk-week__range" aria-live="polite">
          {`${formatDateShort(days[0])} – ${formatDateShort(days[5])}`}
        </div>
        <button
          type="button"
          className="vk-icon-button vk-week__move"
          aria-label="Next week"
          title="Next week"
          onClick={() => onWeekChanged(addDaysIso(weekStart, 7))}
        >
          <ChevronRight size={22} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="vk-text-button vk-week__today"
          disabled={todayShown}
          onClick={goToday}
        >
          Today
        </button>
      </div>
      {onDayChanged && (
        <div className="vk-week__days">
          {days.map((day) => {
            const chosen = day === selectedDay;
            // "Mon 5 Jan": the cell shows the weekday and the day; the month is read out only.
            const label = formatDateShort(day);
            const classes = [
              "vk-week__day",
              chosen ? "vk-week__day--chosen" : "",
              day === today ? "vk-week__day--today" : "",
            ];
            return (
              <button
                key={day}
                type="button"
                className={classes.filter(Boolean).join(" ")}
                aria-pressed={chosen}
                aria-current={day === today ? "date" : undefined}
                onClick={() => onDayChanged(day)}
              >
                <span className="vk-week__weekday">{label.slice(0, 3)}</span>{" "}
                <span className="vk-week__date">{String(Number(day.slice(8, 10)))}</span>{" "}
                <span className="visually-hidden">{label.slice(label.lastIndexOf(" ") + 1)}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
