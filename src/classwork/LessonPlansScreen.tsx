/*
 * Shows one week of lesson plans as a card for each day, narrowed by class and subject. The
 * reference lists load first and are passed down to the filters, the form and the plan cards. The
 * week and both filters make up the key of the plans loader, so changing one of them fetches
 * another set. The loader's reload travels down to the cards and to the new plan form, which call
 * it after a successful change.
 */
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { AddButton, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { ClassPicker, SubjectPicker } from "../kit/fields";
import { formatDateShort, todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { loadReferenceLists, type ReferenceLists } from "../kit/referenceLists";
import { WeekStrip, weekStartIso } from "../kit/week";
import { NoClassesNotice } from "./ClassListsLoader";
import { LessonPlanCard } from "./LessonPlanCard";
import { LessonPlanForm } from "./LessonPlanForm";
import { newPlanDay, planWeekDays, weekSummary } from "./lessonPlanRules";
import { loadWeekPlans } from "./lessonPlansApi";
import "./timetable.css";

/** A week of lesson plans, day by day, by class and subject. */
export default function LessonPlansScreen() {
  const client = useApiClient();
  return (
    <AsyncLoader
      cacheKey="lists"
      load={() => loadReferenceLists(client, { subjects: true })}
      builder={(lists) => <LessonPlansWeek lists={lists} />}
    />
  );
}

function LessonPlansWeek({ lists }: { lists: ReferenceLists }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Read once, so the starting week, the today mark and the suggested day of a new plan agree even
  // if midnight passes.
  const [today] = useState(todayIso);
  // Always holds the first day of a week: for Wednesday 2026-01-07 that is 2026-01-05, and the
  // seven cards run to 2026-01-11.
  const [weekStart, setWeekStart] = useState(() => weekStartIso(today));
  // Null means no class is chosen. It goes into the loader's key and request like an id, and the
  // picker's none option leads back to it.
  const [classId, setClassId] = useState<number | null>(null);
  const [subjectId, setSubjectId] = useState<number | null>(null);

  // Stands after the hooks above, because returning before one of them would change the number of
  // hooks between renders, which React does not allow.
  if (lists.classes.length === 0) {
    return <NoClassesNotice />;
  }

  // Opens the form for the given day. The reload is a parameter because it exists only inside the
  // loader's builder, where both the days' own buttons and the general add button call this.
  const newPlan = async (day: string, reload: () => Promise<void>) => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: "New lesson plan",
      body: (close) => <LessonPlanForm lists={lists} plan={null} day={day} onSaved={() => close(true)} />,
    });
    // Skips the reload when the sheet was closed without a save or the screen has gone in the
    // meantime.
    if (saved === true && ctx.isMounted()) void reload();
  };

  return (
    <div className="cw-page">
      <div className="cw-filters cw-filters--halves">
        <ClassPicker classes={lists.classes} selected={classId} onChanged={setClassId} noneOption />
        <SubjectPicker subjects={lists.subjects} selected={subjectId} onChanged={setSubjectId} noneOption />
      </div>
      <WeekStrip weekStart={weekStart} onWeekChanged={setWeekStart} />
      <AsyncLoader
        cacheKey={`${weekStart}-${classId}-${subjectId}`}
        refreshable
        load={() => loadWeekPlans(client, weekStart, classId, subjectId)}
        builder={(plans, reload) => (
          <>
            <PlansWeek
              plans={plans}
              weekStart={weekStart}
              today={today}
              lists={lists}
              reload={reload}
              onAdd={(day) => void newPlan(day, reload)}
            />
            <AddButton
              label="New lesson plan"
              onClick={() => void newPlan(newPlanDay(today, weekStart), reload)}
            />
          </>
        )}
      />
    </div>
  );
}

interface PlansWeekProps {
  plans: JsonMap[];
  weekStart: string;
  today: string;
  lists: ReferenceLists;
  reload: () => Promise<void>;
  /**
   * Gets the ISO date of the day whose button was pressed, which becomes the starting day of the
   * form.
   */
  onAdd: (day: string) => void;
}

/**
 * The days come from the start of the week and not from the plans, so an empty day still has its
 * card and its add button. A plan dated outside these days would not be drawn.
 */
function PlansWeek({ plans, weekStart, today, lists, reload, onAdd }: PlansWeekProps) {
  // An empty week gives null, and the line is then left out.
  const summary = weekSummary(plans);
  return (
    <div className="cw-week">
      {summary !== null && <p className="cw-muted">{summary}</p>}
      {planWeekDays(weekStart).map((day) => {
        // Both dates are ISO text, so plain equality is enough: "2026-01-11" lands under Sunday 11
        // January. Within a day the plans keep the order in which they were loaded.
        const dayPlans = plans.filter((p) => p.plan_date === day);
        return (
          <SectionCard
            key={day}
            flush
            title={`${formatDateShort(day)}${day === today ? " · today" : ""}`}
            trailing={
              <button
                type="button"
                className="vk-text-button cw-add-plan"
                aria-label={`+ Plan for ${formatDateShort(day)}`}
                onClick={() => onAdd(day)}
              >
                + Plan
              </button>
            }
          >
            {dayPlans.length === 0 ? (
              <p className="cw-nothing">Nothing planned.</p>
            ) : (
              <ul className="cw-plans">
                {dayPlans.map((plan) => (
                  <li key={String(plan.id)}>
                    <LessonPlanCard plan={plan} today={today} lists={lists} reload={reload} />
                  </li>
                ))}
              </ul>
            )}
          </SectionCard>
        );
      })}
      <div className="cw-end-space" />
    </div>
  );
}
