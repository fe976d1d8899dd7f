/*
 * Draws one month as a seven-column grid with a legend below. Each day number is turned into an
 * ISO date, which is then used to look up the child's mark and to find today.
 */
import { todayIso } from "../kit/format";
import { statusToneColors } from "../kit/theme/palette";
import { calendarRows, markNames, markTones } from "./parentRules";

/**
 * Monday comes first, matching the columns of `calendarRows`; index 6 is taken as Sunday below.
 */
const weekdayHeads = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];

/** A month of school days coloured by the child's marks, today ringed in gold. */
export function AttendanceCalendar({ month, marks }: { month: string; marks: ReadonlyMap<string, string> }) {
  const today = todayIso();
  return (
    <div className="hm-calendar">
      <div className="hm-calendar__grid">
        {weekdayHeads.map((d) => (
          <span key={d} className="hm-calendar__head">
            {d}
          </span>
        ))}
        {calendarRows(month).flatMap((row, r) =>
          row.map((day, c) => {
            // A blank still yields an element, so the days after it stay under their weekday.
            if (day === null) return <span key={`${r}-${c}`} />;
            // Padding makes the key match the map: month "2025-07" and day 4 give "2025-07-04".
            const key = `${month}-${String(day).padStart(2, "0")}`;
            const mark = marks.get(key);
            const classes = ["hm-day"];
            const style: Record<string, string> = {};
            if (mark !== undefined) {
              // A mark without a known tone is still coloured, as "mute".
              style.background = statusToneColors[markTones[mark] ?? "mute"].text;
              classes.push("hm-day--marked");
            } else if (c === 6) classes.push("hm-day--sunday");
            // Separate from the choice above, so today can be marked or a Sunday as well.
            if (key === today) classes.push("hm-day--today");
            return (
              <span
                key={key}
                data-day={key}
                className={classes.join(" ")}
                style={style}
                title={mark ? (markNames[mark] ?? mark) : undefined}
              >
                {day}
              </span>
            );
          }),
        )}
      </div>
      <div className="hm-legend">
        {Object.entries(markNames).map(([mark, name]) => (
          <span key={mark} className="hm-legend__item">
            <span className="hm-legend__box" style={{ background: statusToneColors[markTones[mark]].text }} />
            {name}
          </span>
        ))}
      </div>
    </div>
  );
}
