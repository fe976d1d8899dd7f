/*
 * Shows a week of classes for one teacher or one class, a day at a time. The outer component loads
 * the reference lists once and passes them down; the inner one holds the week, day, view and
 * picks, and loads sessions for that combination. Choosing a day filters the loaded week, while a
 * new week or pick loads again. The loader hands its reload function to the sheets opened from it,
 * so a saved change refreshes the week on display.
 */
import { CalendarCheck } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { AddButton, EmptyState } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { ChoiceChips, ChoiceDropdown, ClassPicker } from "../kit/fields";
import { formatDateLong, todayIso } from "../kit/format";
import { type JsonMap, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type ReferenceLists, staffPickerLabel, teachingStaff } from "../kit/referenceLists";
import { WeekStrip } from "../kit/week";
import { NoClassesNotice } from "./ClassListsLoader";
import { DayRows } from "./DayRows";
import { ScheduleClassForm } from "./ScheduleClassForm";
import { SessionSheet } from "./SessionSheet";
import { loadTimetableLists, loadWeekSessions } from "./timetableApi";
import {
  dayCountText,
  dayInWeek,
  defaultTeacherId,
  emptyDayText,
  sessionsOfDay,
  sessionTitle,
  type TimetableView,
  timetableStart,
} from "./timetableRules";
import "./timetable.css";

/** The staff's week of classes, one day at a time. */
export default function TimetableScreen() {
  const session = useSession();
  const client = useApiClient();
  // Decides which lists are requested, how the first chip reads, and whether the teacher picker
  // and the schedule button appear.
  const manages = session.isSchoolAdmin;
  return (
    <AsyncLoader
      cacheKey="lists"
      load={() => loadTimetableLists(client, manages)}
      builder={(lists) => <Timetable lists={lists} manages={manages} userId={session.userId} />}
    />
  );
}

interface TimetableProps {
  lists: ReferenceLists;
  manages: boolean;
  userId: number;
}

function Timetable({ lists, manages, userId }: TimetableProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Read once at mount, so the starting week and the day rows work from the same date through all
  // renders.
  const [today] = useState(todayIso);
  const [start] = useState(() => timetableStart(today));
  const [selectedDay, setSelectedDay] = useState(start.selectedDay);
  const [weekStart, setWeekStart] = useState(start.weekStart);
  const [view, setView] = useState<TimetableView>("teacher");
  // Like the class below, chosen from the lists at mount; afterwards only the pickers change it.
  const [teacherId, setTeacherId] = useState(() => defaultTeacherId(lists, manages, userId));
  const [classId, setClassId] = useState(() =>
    lists.classes.length > 0 ? toNumOrNone(lists.classes[0].id) : null,
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, so
  // none may follow this return.
  if (lists.classes.length === 0) {
    return <NoClassesNotice />;
  }

  const staff = teachingStaff(lists);
  // The dropdown works with plain numbers, so staff without a usable id are left out.
  const staffIds = staff.map((u) => toNumOrNone(u.id)).filter((id): id is number => id !== null);
  // An id not found among the staff is labelled from an empty record instead of failing.
  const staffLabel = (id: number) => staffPickerLabel(staff.find((u) => toNumOrNone(u.id) === id) ?? {});

  // Moves the selected day along with the week, keeping its weekday: Saturday 10 January with the
  // new Monday 12 becomes Saturday 17. Without this the selected day would lie outside the loaded
  // week and its list would be empty.
  const changeWeek = (monday: string) => {
    setWeekStart(monday);
    setSelectedDay((day) => dayInWeek(day, monday));
  };

  // The null session opens the form for a new class, starting on the selected day. The sheet
  // yields true only through onSaved; when dismissed otherwise, nothing is reloaded.
  const schedule = async (reload: () => Promise<void>) => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: "Schedule a class",
      body: (close) => (
        <ScheduleClassForm lists={lists} session={null} day={selectedDay} onSaved={() => close(true)} />
      ),
    });
    if (saved === true && ctx.isMounted()) void reload();
  };

  // A change reloads the week behind the sheet and leaves the sheet open, whereas onGone closes
  // it. The sheet's result is not used, since onChanged has already asked for the reload.
  const openSession = (item: JsonMap, reload: () => Promise<void>) => {
    void openFormSheet(ctx, {
      title: sessionTitle(item),
      body: (close) => (
        <SessionSheet
          session={item}
          lists={lists}
          onChanged={() => {
            if (ctx.isMounted()) void reload();
          }}
          onGone={() => close(false)}
        />
      ),
    });
  };

  // The session loader's key joins week, view and both picks, such as 2026-01-05-teacher-106-61,
  // so a change to one of them loads anew. The selected day is left out on purpose: the loaded
  // week already holds its rows.
  return (
    <div className="cw-page">
      <div className="cw-filters">
        <ChoiceChips
          aria-label="Show"
          options={[
            { value: "teacher" as const, label: manages ? "By teacher" : "My classes" },
            { value: "class" as const, label: "By class" },
          ]}
          selected={view}
          onSelected={setView}
        />
        <div className="cw-filters__pick">
          {view === "class" ? (
            <ClassPicker classes={lists.classes} selected={classId} onChanged={setClassId} />
          ) : manages && staffIds.length > 0 ? (
            <ChoiceDropdown
              label="Teacher"
              items={staffIds}
              itemLabel={staffLabel}
              selected={teacherId}
              onChanged={(id) => setTeacherId(id)}
              hint="Teacher"
            />
          ) : null}
        </div>
      </div>
      <WeekStrip
        weekStart={weekStart}
        onWeekChanged={changeWeek}
        selectedDay={selectedDay}
        onDayChanged={setSelectedDay}
      />
      <AsyncLoader
        cacheKey={`${weekStart}-${view}-${teacherId}-${classId}`}
        refreshable
        load={() => loadWeekSessions(client, weekStart, view, teacherId, classId)}
        builder={(sessions, reload) => (
          <>
            <DayList
              sessions={sessionsOfDay(sessions, selectedDay)}
              day={selectedDay}
              today={today}
              emptyText={emptyDayText(view, teacherId, userId, selectedDay)}
              onOpen={(item) => openSession(item, reload)}
            />
            {manages && <AddButton label="Schedule a class" onClick={() => void schedule(reload)} />}
          </>
        )}
      />
    </div>
  );
}

interface DayListProps {
  sessions: JsonMap[];
  day: string;
  today: string;
  /**
   * Worded by the parent, because it depends on the view and on whose week is shown.
   */
  emptyText: string;
  onOpen: (session: JsonMap) => void;
}

/**
 * Expects rows already narrowed to the given day. The count in the heading can be lower than the
 * number of rows, as cancelled classes are listed but not counted.
 */
function DayList({ sessions, day, today, emptyText, onOpen }: DayListProps) {
  return (
    <section className="cw-day" aria-label={formatDateLong(day)}>
      <div className="cw-day__head">
        <h2 className="cw-day__title">{formatDateLong(day)}</h2>
        <span className="cw-day__count">{dayCountText(sessions)}</span>
      </div>
      {sessions.length === 0 ? (
        <EmptyState icon={CalendarCheck} message={emptyText} />
      ) : (
        <DayRows sessions={sessions} today={today} onOpen={onOpen} />
      )}
      <div className="cw-end-space" />
    </section>
  );
}
