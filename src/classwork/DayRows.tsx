import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import type { JsonMap } from "../kit/json";
import { SessionRow } from "./SessionRow";
import "./timetable.css";

const ROW_ESTIMATE = 96;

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
    estimateSize: () => ROW_ESTIMATE,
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
