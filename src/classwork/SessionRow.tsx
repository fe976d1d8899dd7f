import { BookOpen, ChevronRight } from "lucide-react";
import { StatusPill } from "../kit/elements";
import { type JsonMap, textOf } from "../kit/json";
import { sessionPills, sessionSubtitle, sessionTitle } from "./timetableRules";
import "./timetable.css";

export interface SessionRowProps {
  session: JsonMap;
  today: string;
  onTap: () => void;
}

/** One class of the day: its times, title, teacher and room, topic and status. */
export function SessionRow({ session, today, onTap }: SessionRowProps) {
  const cancelled = textOf(session.status) === "cancelled";
  const topic = textOf(session.lesson_topic);
  const pills = sessionPills(session, today, "test");
  return (
    <button
      type="button"
      className={`cw-session${cancelled ? " cw-session--cancelled" : ""}`}
      onClick={onTap}
    >
      <span className="cw-session__times">
        <span className="cw-session__start">{textOf(session.starts_at).slice(0, 5)}</span>
        <span className="cw-session__end">{textOf(session.ends_at).slice(0, 5)}</span>
      </span>
      <span className="cw-session__bar" aria-hidden="true" />
      <span className="cw-session__details">
        <span className="cw-session__title">{sessionTitle(session)}</span>
        <span className="cw-session__subtitle">{sessionSubtitle(session)}</span>
        {topic !== "" && (
          <span className="cw-session__topic">
            <BookOpen size={14} aria-hidden="true" />
            <span>{topic}</span>
          </span>
        )}
        {pills.length > 0 && (
          <span className="cw-pills">
            {pills.map((pill) => (
              <StatusPill key={pill.label} label={pill.label} tone={pill.tone} icon={pill.icon} compact />
            ))}
          </span>
        )}
      </span>
      <ChevronRight className="cw-session__chevron" size={20} aria-hidden="true" />
    </button>
  );
}
