/*
 * Draws one lesson plan with its class, topic, subject, teacher, text and status, and adds a menu
 * for users who may edit it. The menu entries come from a rule that looks at the plan and the day,
 * and a chosen entry goes to one handler that branches on its kind: change the status, edit in a
 * sheet, or delete after a confirmation. The branches leave their outcome in a shared flag, and
 * the list reloads only when that flag is true and the screen is still mounted.
 */
import { Menu } from "@base-ui/react/menu";
import { CalendarDays, Check, EllipsisVertical } from "lucide-react";
import { useApiClient, useSession } from "../app/contexts";
import { StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import type { ReferenceLists } from "../kit/referenceLists";
import { LessonPlanForm } from "./LessonPlanForm";
import { mayEditPlan, type PlanMenuEntry, planDeleteMessage, planMenu } from "./lessonPlanRules";
import { deleteLessonPlan, setPlanStatus } from "./lessonPlansApi";
import "./timetable.css";

export interface LessonPlanCardProps {
  plan: JsonMap;
  today: string;
  lists: ReferenceLists;
  reload: () => Promise<void>;
}

/** One lesson plan: its class, topic, subject and teacher, its plan text and status, and its menu. */
export function LessonPlanCard({ plan, today, lists, reload }: LessonPlanCardProps) {
  const client = useApiClient();
  const user = useSession();
  const ctx = useScreenContext();
  // Both the role and the user's id go into the rule. When it says no, the card has no menu at
  // all, not a disabled one.
  const mayEdit = mayEditPlan(plan, { manages: user.isSchoolAdmin, userId: user.userId });
  // Only the exact value "taught" counts; a plan with any other status, or none, gets the Planned
  // pill.
  const taught = plan.status === "taught";
  // The loose comparison treats a missing session_id like null, while an id of 0 would still count
  // as being on the calendar.
  const onCalendar = plan.session_id != null;
  const text = textOf(plan.plan);
  const teacher = textOf(plan.teacher);
  const topic = textOf(plan.topic);

  const act = async (entry: PlanMenuEntry) => {
    // Stays false for a kind that has no branch below, so such an entry changes nothing and
    // reloads nothing.
    let ok = false;
    if (entry.kind === "taught") {
      // The result of the request becomes the flag. For the topic Ratios a success reads “Ratios”
      // marked taught, and the reload at the end follows.
      ok = await runWithFeedback(
        ctx,
        () => setPlanStatus(client, plan, "taught"),
        `“${topic}” marked taught`,
      );
    } else if (entry.kind === "planned") {
      ok = await runWithFeedback(ctx, () => setPlanStatus(client, plan, "planned"), "Marked as planned");
    } else if (entry.kind === "edit") {
      const saved = await openFormSheet<boolean>(ctx, {
        title: "Edit lesson plan",
        // The sheet hands back whatever close is given, and only a save passes true. The day is
        // null because it is meant for new plans; this one brings its own.
        body: (close) => <LessonPlanForm lists={lists} plan={plan} day={null} onSaved={() => close(true)} />,
      });
      // Closing the sheet without a save does not give true, so the list is left alone.
      ok = saved === true;
    } else if (entry.kind === "delete") {
      const sure = await confirmAction(ctx, {
        title: "Delete this lesson plan?",
        message: planDeleteMessage(plan),
        confirmLabel: "Delete",
        destructive: true,
      });
      // Ends here when the user declines, and also when the screen went away while the dialog was
      // open, so that no delete request is sent from it.
      if (!sure || !ctx.isMounted()) return;
      ok = await runWithFeedback(ctx, () => deleteLessonPlan(client, plan), "Lesson plan deleted");
    }
    // The steps above were awaited, so the screen is checked once more before the list is loaded
    // again. Nothing here depends on the reload, so it is not awaited.
    if (ok && ctx.isMounted()) void reload();
  };

  return (
    <div className={`cw-plan${text !== "" ? " cw-plan--tall" : ""}`}>
      <div className="cw-plan__body">
        <div className="cw-plan__title">
          <StatusPill label={classLabel(plan)} tone="info" compact />
          <span className="cw-plan__topic">{topic}</span>
        </div>
        <div className="cw-plan__subtitle">
          {teacher === "" ? textOf(plan.subject) : `${textOf(plan.subject)} · ${teacher}`}
        </div>
        {text !== "" && <div className="cw-plan__text">{text}</div>}
        <div className="cw-pills">
          {taught ? (
            <StatusPill label="Taught" tone="ok" icon={Check} compact />
          ) : (
            <StatusPill label="Planned" tone="mute" compact />
          )}
          {onCalendar && <StatusPill label="On the calendar" tone="gold" icon={CalendarDays} compact />}
        </div>
      </div>
      {mayEdit && (
        <Menu.Root>
          <Menu.Trigger className="vk-icon-button cw-plan__more" aria-label="More" title="More">
            <EllipsisVertical size={20} aria-hidden="true" />
          </Menu.Trigger>
          <Menu.Portal>
            <Menu.Positioner className="cw-menu__positioner" sideOffset={4} align="end">
              <Menu.Popup className="cw-menu">
                {planMenu(plan, today).map((entry) =>
                  entry.kind === "hint" ? (
                    <Menu.Item key={entry.kind} className="cw-menu__item cw-menu__item--hint" disabled>
                      {entry.label}
                    </Menu.Item>
                  ) : (
                    <Menu.Item
                      key={entry.kind}
                      className={`cw-menu__item${entry.kind === "delete" ? " cw-menu__item--danger" : ""}`}
                      disabled={entry.kind === "taught" && entry.disabled}
                      onClick={() => void act(entry)}
                    >
                      {entry.label}
                    </Menu.Item>
                  ),
                )}
              </Menu.Popup>
            </Menu.Positioner>
          </Menu.Portal>
        </Menu.Root>
      )}
    </div>
  );
}
