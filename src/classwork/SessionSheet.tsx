import { BookOpen, CalendarX, Check, Pencil, RotateCcw, Trash2, Undo2, X } from "lucide-react";
import { type ReactNode, useState } from "react";
import { friendlyErrorMessage } from "../api/errors";
import { useApiClient, useSession } from "../app/contexts";
import { DetailRows, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { formatDateShort, todayIso } from "../kit/format";
import { asJsonMap, type JsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import type { ReferenceLists } from "../kit/referenceLists";
import { askWeeklyDelete } from "./askWeeklyDelete";
import { ScheduleClassForm } from "./ScheduleClassForm";
import { SessionPlanSheet } from "./SessionPlanSheet";
import { loadDaySessions, sessionRequests } from "./timetableApi";
import { sessionPills, sessionRights, sessionWhenLine, taughtReady } from "./timetableRules";
import "./timetable.css";

export interface SessionSheetProps {
  session: JsonMap;
  lists: ReferenceLists;
  /** Reloads the timetable's week; called after every change, also once the sheet has closed. */
  onChanged: () => void;
  /** Closes the sheet (the session is gone from its day). */
  onGone: () => void;
}

/** One class: its details and lesson plan, marking it taught, and a manager's changes. */
export function SessionSheet({ session: given, lists, onChanged, onGone }: SessionSheetProps) {
  const client = useApiClient();
  const user = useSession();
  const ctx = useScreenContext();
  const [session, setSession] = useState(given);
  const [busy, setBusy] = useState(false);
  const today = todayIso();
  const rights = sessionRights(session, { manages: user.isSchoolAdmin, userId: user.userId }, today);
  const status = textOf(session.status);

  /** Finds the session again on its day; when it is no longer there, the sheet closes. */
  const refetchSession = async () => {
    try {
      const found = (await loadDaySessions(client, textOf(session.day))).find((s) => s.id === session.id);
      if (!ctx.isMounted()) return;
      if (found) setSession(found);
      else onGone();
    } catch (failure) {
      showSnack(ctx, friendlyErrorMessage(failure), true);
    }
  };

  const runSessionAction = async (action: () => Promise<unknown>, success: string) => {
    setBusy(true);
    let answer: unknown;
    const ok = await runWithFeedback(
      ctx,
      async () => {
        answer = await action();
      },
      success,
    );
    if (ok) {
      const record = asJsonMap(answer);
      if (record.id === session.id) {
        if (ctx.isMounted()) setSession(record);
      } else if (ctx.isMounted()) {
        await refetchSession();
      }
    }
    if (ctx.isMounted()) setBusy(false);
    if (ok) onChanged();
  };

  const afterForm = async (saved: boolean | undefined) => {
    if (saved !== true) return;
    if (ctx.isMounted()) await refetchSession();
    onChanged();
  };

  const assignPlan = async () => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: rights.hasPlan ? "Change the lesson plan" : "Assign a lesson plan",
      body: (close) => <SessionPlanSheet session={session} onSaved={() => close(true)} />,
    });
    await afterForm(saved);
  };

  const moveOrChange = async () => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: "Change this class",
      body: (close) => (
        <ScheduleClassForm lists={lists} session={session} day={null} onSaved={() => close(true)} />
      ),
    });
    await afterForm(saved);
  };

  const deleteSession = async () => {
    let following = false;
    if (session.series_id == null) {
      const sure = await confirmAction(ctx, {
        title: "Delete this class?",
        message: "Its lesson plan stays under Lesson Plans.",
        confirmLabel: "Delete",
        destructive: true,
      });
      if (!sure) return;
    } else {
      const answer = await askWeeklyDelete(ctx);
      if (answer === undefined) return;
      following = answer;
    }
    const ok = await runWithFeedback(
      ctx,
      () => sessionRequests.remove(client, session, following),
      following ? "This and later weeks deleted" : "Class deleted",
    );
    if (!ok) return;
    onChanged();
    if (ctx.isMounted()) onGone();
  };

  return (
    <div className="cw-sheet">
      <p className="cw-muted">{sessionWhenLine(session)}</p>
      <Pills session={session} today={today} />
      <DetailRows
        rows={[
          ["Teacher", textOf(session.teacher) || "No teacher"],
          ["Class", `Class ${classLabel(session)}`],
          ["Subject", textOf(session.subject)],
          ["Room", textOf(session.room)],
        ]}
      />

      <h3 className="cw-heading">Lesson plan</h3>
      {rights.hasPlan ? (
        <div className="cw-box cw-box--plan">
          <div className="cw-box__title">{textOf(session.lesson_topic)}</div>
          {textOf(session.lesson_plan) !== "" && (
            <div className="cw-box__text">{textOf(session.lesson_plan)}</div>
          )}
        </div>
      ) : (
        <p className="cw-muted">
          {rights.mayManage ? "None assigned yet." : "The school admin hasn't assigned one for this class."}
        </p>
      )}
      {rights.mayManage && (
        <div className="cw-actions cw-actions--tight">
          <ActionButton
            icon={rights.hasPlan ? <Pencil size={18} /> : <BookOpen size={18} />}
            disabled={busy}
            onClick={() => void assignPlan()}
          >
            {rights.hasPlan ? "Change" : "Assign lesson plan"}
          </ActionButton>
          {rights.hasPlan && (
            <ActionButton
              icon={<X size={18} />}
              disabled={busy}
              onClick={() =>
                void runSessionAction(
                  () => sessionRequests.removePlan(client, session).then(() => null),
                  "Taken off this class; it stays under Lesson Plans",
                )
              }
            >
              Remove
            </ActionButton>
          )}
        </div>
      )}

      <h3 className="cw-heading">What was taught</h3>
      {status === "completed" ? (
        <>
          <div className="cw-box cw-box--taught">
            <div className="cw-box__text">{textOf(session.taught)}</div>
            <div className="cw-box__by">{`Marked by ${textOf(session.completed_by_name) || "—"}`}</div>
          </div>
          {rights.mayAct && (
            <div className="cw-actions">
              <ActionButton
                icon={<Undo2 size={18} />}
                disabled={busy}
                onClick={() =>
                  void runSessionAction(() => sessionRequests.reopen(client, session), "Marked as not taught")
                }
              >
                Reopen (not taught)
              </ActionButton>
            </div>
          )}
        </>
      ) : status === "cancelled" ? (
        <p className="cw-muted">This class was cancelled.</p>
      ) : rights.mayMark ? (
        <TaughtField
          hint={
            rights.hasPlan
              ? `e.g. ${textOf(session.lesson_topic)}: covered examples 1–6; exercise 4.2 left for homework`
              : "Topic covered, how far you got, anything left for next class"
          }
          busy={busy}
          onMark={(taught) =>
            void runSessionAction(() => sessionRequests.complete(client, session, taught), "Marked as taught")
          }
        />
      ) : (
        <p className="cw-muted">
          {rights.mayAct
            ? `You can mark it taught on ${formatDateShort(session.day)}, saying what you taught.`
            : "Not marked yet."}
        </p>
      )}

      {rights.mayManage && status !== "completed" && (
        <>
          <hr className="cw-rule" />
          <div className="cw-actions cw-actions--wrap">
            <ActionButton icon={<Pencil size={18} />} disabled={busy} onClick={() => void moveOrChange()}>
              Move / change
            </ActionButton>
            {status === "cancelled" ? (
              <ActionButton
                icon={<RotateCcw size={18} />}
                disabled={busy}
                onClick={() =>
                  void runSessionAction(() => sessionRequests.restore(client, session), "Class restored")
                }
              >
                Restore class
              </ActionButton>
            ) : (
              <ActionButton
                icon={<CalendarX size={18} />}
                disabled={busy}
                onClick={() =>
                  void runSessionAction(() => sessionRequests.cancel(client, session), "Class cancelled")
                }
              >
                Cancel class
              </ActionButton>
            )}
            <ActionButton
              icon={<Trash2 size={18} />}
              disabled={busy}
              danger
              onClick={() => void deleteSession()}
            >
              Delete
            </ActionButton>
          </div>
        </>
      )}
      {rights.mayManage && status === "completed" && (
        <p className="cw-note">A class marked taught keeps its record; reopen it to move or cancel it.</p>
      )}
    </div>
  );
}

/** The "What was taught" field and its button; it starts empty each time it is shown, as after a reopen. */
function TaughtField({
  hint,
  busy,
  onMark,
}: {
  hint: string;
  busy: boolean;
  onMark: (taught: string) => void;
}) {
  const [taught, setTaught] = useState("");
  return (
    <>
      <div className="vk-input cw-textarea-box">
        <textarea
          className="cw-textarea cw-textarea--2-5"
          aria-label="What was taught"
          rows={2}
          placeholder={hint}
          value={taught}
          onChange={(event) => setTaught(event.target.value)}
        />
      </div>
      <div className="cw-actions">
        <button
          type="button"
          className="vk-filled-button cw-icon-label"
          disabled={busy || !taughtReady(taught)}
          onClick={() => onMark(taught)}
        >
          <Check size={18} aria-hidden="true" />
          Mark as taught
        </button>
      </div>
    </>
  );
}

function Pills({ session, today }: { session: JsonMap; today: string }) {
  const pills = sessionPills(session, today, "class test");
  if (pills.length === 0) return null;
  return (
    <div className="cw-pills cw-pills--sheet">
      {pills.map((pill) => (
        <StatusPill key={pill.label} label={pill.label} tone={pill.tone} icon={pill.icon} />
      ))}
    </div>
  );
}

function ActionButton({
  icon,
  children,
  disabled,
  danger = false,
  onClick,
}: {
  icon: ReactNode;
  children: ReactNode;
  disabled: boolean;
  danger?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`vk-outlined-button cw-action${danger ? " cw-action--danger" : ""}`}
      disabled={disabled}
      onClick={onClick}
    >
      <span aria-hidden="true">{icon}</span>
      {children}
    </button>
  );
}
