/*
 * Lets a parent step through months of the selected child's attendance. The page holds the month
 * as a "YYYY-MM" key, fetches the reply for that child and month, and hands it to `MonthBody`,
 * which turns it into count pills, the calendar and the yearly tile. The loader's key contains
 * both child and month, so a change of either asks for different data.
 */
import { ChevronLeft, ChevronRight, ListChecks } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { SectionCard, SpacedColumn, StatTile, StatusPill } from "../kit/elements";
import { isoMonth, monthLabel, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { AttendanceCalendar } from "./AttendanceCalendar";
import { NoChildNotice } from "./NoChildNotice";
import { markNames, markTones, shiftMonthKey, yearAttendanceTile } from "./parentRules";
import { LinkButton } from "./roleTiles";
import "./home.css";

function MonthBody({ month, reply }: { month: string; reply: JsonMap }) {
  const days = jsonMapList(reply.days);
  // Cuts each day to its date part, so "2025-07-04T00:00:00Z" becomes "2025-07-04", the form the
  // calendar looks up. If a day occurs twice, the later entry wins.
  const marks = new Map(days.map((d) => [textOf(d.day).slice(0, 10), textOf(d.status)]));
  // The pills use the reply's own counts instead of counting `days`. Fractions are cut off, so 3.5
  // shows as 3.
  const counts = asJsonMap(reply.counts);
  const tile = yearAttendanceTile(reply.attendance_pct);
  return (
    <SpacedColumn gap={14} padding={[14, 16, 32, 16]}>
      <div className="hm-wrap">
        {Object.entries(markNames).map(([mark, name]) => (
          <StatusPill
            key={mark}
            label={`${name} ${Math.trunc(toNumOr0(counts[mark]))}`}
            tone={markTones[mark]}
          />
        ))}
      </div>
      <SectionCard
        title={monthLabel(month)}
        subtitle={
          days.length === 0 ? "Nothing marked this month" : `${countLabel(days.length, "day")} marked`
        }
      >
        <AttendanceCalendar month={month} marks={marks} />
      </SectionCard>
      <StatTile
        label="Attendance · this year"
        value={tile.value}
        icon={ListChecks}
        tone={tile.tone}
        extra={tile.extra}
      />
    </SpacedColumn>
  );
}

/** A parent's view of the child's attendance, one month at a time. */
export default function ParentAttendancePage() {
  const session = useSession();
  // The latest month that can be reached. Year-first keys with two-digit months sort as text in
  // date order, so "2025-09" < "2025-10" keeps "Next month" enabled, and at the current month it
  // is disabled.
  const current = isoMonth(todayIso());
  const [month, setMonth] = useState(current);
  const child = session.selectedChild;
  // Returns only after the hooks above have run, so their order stays the same when a child
  // becomes selected.
  if (!child) return <NoChildNotice />;
  const id = textOf(child.id);
  return (
    <div className="hm-page">
      <div className="hm-bar hm-stays">
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Previous month"
          title="Previous month"
          onClick={() => setMonth(shiftMonthKey(month, -1))}
        >
          <ChevronLeft size={22} aria-hidden="true" />
        </button>
        <strong className="hm-bar__title" aria-live="polite">
          {monthLabel(month)}
        </strong>
        <button
          type="button"
          className="vk-icon-button"
          aria-label="Next month"
          title="Next month"
          disabled={!(month < current)}
          onClick={() => setMonth(shiftMonthKey(month, 1))}
        >
          <ChevronRight size={22} aria-hidden="true" />
        </button>
        <LinkButton label="This month" onClick={month === current ? undefined : () => setMonth(current)} />
      </div>
      <AsyncLoader
        cacheKey={`${id}-${month}`}
        refreshable
        load={async () =>
          asJsonMap(await apiGet(session.client, `/parent/children/${id}/attendance`, { month }))
        }
        builder={(reply) => <MonthBody month={month} reply={reply} />}
      />
    </div>
  );
}
