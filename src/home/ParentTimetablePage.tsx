/*
 * Shows the selected child's classes for one day, loading them a week at a time. The page's state
 * holds a pair, the Monday of the week and the chosen day: the Monday drives the request and the
 * cache key, the day only filters the loaded lessons. Both handlers of the week strip set the two
 * together, because a day outside the loaded week would match nothing. Each remaining lesson
 * becomes a card whose look follows its status.
 */
import { CalendarDays, Check } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { EmptyState, SectionCard, SpacedColumn, StatusPill } from "../kit/elements";
import { addDaysIso, formatDateLong, shortTime, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { appPalette } from "../kit/theme/palette";
import { WeekStrip, weekStartIso } from "../kit/week";
import { NoChildNotice } from "./NoChildNotice";
import { timetableStart } from "./parentRules";
import "./home.css";

export function TimetableClassCard({ lesson, accent }: { lesson: JsonMap; accent: string }) {
  // Only "cancelled" and "completed" are treated specially. Any other status, an empty one
  // included, gets the accent-coloured bar and no pill.
  const status = textOf(lesson.status);
  const cancelled = status === "cancelled";
  const completed = status === "completed";
  const teacher = textOf(lesson.teacher);
  const room = textOf(lesson.room);
  const topic = textOf(lesson.lesson_topic);
  // Teacher "Asha" and room "12" give "Asha · Room 12"; if either is missing the separator goes
  // too, and with neither the line is left out.
  const detail = [teacher, room !== "" ? `Room ${room}` : ""].filter((s) => s !== "").join(" · ");
  return (
    <article className="vk-card hm-card hm-lesson">
      <div className="hm-lesson__times">
        <span className={cancelled ? "hm-lesson__start hm-lesson__start--off" : "hm-lesson__start"}>
          {shortTime(lesson.starts_at)}
        </span>
        <span className="hm-muted">{shortTime(lesson.ends_at)}</span>
      </div>
      <span
        className="hm-lesson__bar"
        style={{ background: cancelled ? "#E6E2DA" : completed ? "#14673C" : accent }}
      />
      <div className="hm-lesson__text">
        <span className={cancelled ? "hm-lesson__subject hm-lesson__subject--off" : "hm-lesson__subject"}>
          {textOf(lesson.subject)}
        </span>
        {detail !== "" && <span className="hm-muted">{detail}</span>}
        {topic !== "" && <span className="hm-muted">Lesson: {topic}</span>}
      </div>
      {completed && <StatusPill label="Taught" tone="ok" icon={Check} compact />}
      {cancelled && <StatusPill label="Cancelled" tone="mute" compact />}
    </article>
  );
}

/** The child's classes one school week at a time, listed for the chosen day. */
export default function ParentTimetablePage() {
  const session = useSession();
  // Passed as a function so that it runs only on the first render. The start is thus taken from
  // the day the page was opened, and later renders do not pull the parent back to today.
  const [state, setState] = useState(() => timetableStart(todayIso()));
  const child = session.selectedChild;
  if (!child) return <NoChildNotice />;
  const id = textOf(child.id);
  const accent = appPalette(session.school?.app_theme).accent;
  // Changing the week selects its Monday, and choosing a day recomputes the Monday from it. The
  // request covers Monday to Monday plus five days, so 2026-01-05 asks for lessons up to Saturday
  // 2026-01-10.
  return (
    <div className="hm-page">
      <div className="hm-stays">
        <WeekStrip
          weekStart={state.monday}
          selectedDay={state.day}
          onWeekChanged={(monday) => setState({ monday, day: monday })}
          onDayChanged={(day) => setState({ monday: weekStartIso(day), day })}
        />
      </div>
      <AsyncLoader
        cacheKey={`${id}-${state.monday}`}
        refreshable
        load={async () =>
          jsonMapList(
            await apiGet(session.client, `/parent/children/${id}/timetable`, {
              start: state.monday,
              end: addDaysIso(state.monday, 5),
            }),
          )
        }
        builder={(lessons) => {
          // Compares only the first ten characters, so a day sent as "2026-01-05T00:00:00" still
          // matches "2026-01-05". Choosing another day of the same week leaves the cache key
          // unchanged and just filters the same list again.
          const shown = lessons.filter((l) => textOf(l.day).slice(0, 10) === state.day);
          return (
            <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
              <strong>{formatDateLong(state.day)}</strong>
              {shown.length === 0 ? (
                <SectionCard flush>
                  <EmptyState icon={CalendarDays} message="No classes on this day." />
                </SectionCard>
              ) : (
                shown.map((l, i) => <TimetableClassCard key={i} lesson={l} accent={accent} />)
              )}
            </SpacedColumn>
          );
        }}
      />
    </div>
  );
}
