import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { SessionRow } from "./SessionRow";
import "./timetable.css";

/** A row's height before it is drawn: the two text lines, and the topic and pill lines it has. */
function rowEstimate(session: JsonMap | undefined): number {
  if (!session) return 96;
  let height = 24 + 40 + 8;
  if (textOf(session.lesson_topic) !== "") height += 22;
  if (session.status !== "scheduled" || session.series_id != null || toIntOr0(session.tests) > 0)
    height += 26;
  return height;
}

export interface DayRowsProps {
  sessions: JsonMap[];
  today: string;
  onOpen: (session: JsonMap) => void;
}

/**
 * The day's session rows. Only the rows near the screen are drawn, so a whole school's day (a
 * hundred and more classes with no filter) appears and changes at once.
 */
export function DayRows({ sessions, today, onOpen }: DayRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  const [top, setTop] = useState(0);
  // Where the list starts on the page: read when it is drawn and when the window changes size.
  useLayoutEffect(() => {
    const measure = () => {
      const element = list.current;
      if (element) setTop(element.getBoundingClientRect().top + window.scrollY);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  const rows = useWindowVirtualizer({
    count: sessions.length,
    estimateSize: (index) => rowEstimate(sessions[index]),
    // Sizes come from the resize observer once the rows are laid out, never by forcing a layout.
    measureElement: (element, entry) =>
      entry?.borderBoxSize?.[0]?.blockSize ??
      rowEstimate(sessions[Number(element.getAttribute("data-index"))]),
    overscan: 6,
    scrollMargin: top,
    getItemKey: (index) => String(sessions[index].id),
  });
  return (
    <ul ref={list} className="cw-day__list" style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((item) => {
        const session = sessions[item.index];
        return (
          <li
            key={item.key}
            data-index={item.index}
            ref={rows.measureElement}
            className="cw-day__item"
            style={{ transform: `translateY(${item.start - top}px)` }}
          >
            <SessionRow session={session} today={today} onTap={() => onOpen(session)} />
          </li>
        );
      })}
    </ul>
  );
}
