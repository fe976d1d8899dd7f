import { BookOpen } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { ChoiceChips, TextField } from "../kit/fields";
import { formatDateShort } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { otherChoices, planChoicePill, planChoiceSubtitle, planChoiceSuccess } from "./lessonPlanRules";
import { sessionRequests } from "./timetableApi";
import "./timetable.css";

type Mode = "pick" | "write";

export interface SessionPlanSheetProps {
  session: JsonMap;
  /** Closes the sheet after a save. */
  onSaved: () => void;
}

/** Gives a class its lesson plan: one of the school's plans for the subject, or one written here. */
export function SessionPlanSheet({ session, onSaved }: SessionPlanSheetProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [mode, setMode] = useState<Mode>("pick");
  const [topic, setTopic] = useState(() => textOf(session.lesson_topic));
  const [plan, setPlan] = useState(() => textOf(session.lesson_plan));
  const [busy, setBusy] = useState(false);

  const saveSessionPlan = async (body: JsonMap, success: string) => {
    setBusy(true);
    const ok = await runWithFeedback(ctx, () => sessionRequests.savePlan(client, session, body), success);
    if (!ctx.isMounted()) return;
    setBusy(false);
    if (ok) onSaved();
  };

  return (
    <div className="cw-sheet">
      <p className="cw-muted">
        {`${textOf(session.subject)} · Class ${classLabel(session)} · ${formatDateShort(session.day)}`}
      </p>
      <div className="cw-chooser">
        <ChoiceChips
          aria-label="Where the plan comes from"
          options={[
            { value: "pick" as const, label: "From Lesson Plans" },
            { value: "write" as const, label: "Write a new one" },
          ]}
          selected={mode}
          onSelected={setMode}
        />
      </div>
      {mode === "write" ? (
        <div className="cw-form">
          <TextField
            label="Topic"
            id="cw-plan-topic"
            hint="Linear equations in one variable"
            // Writing the topic is what this mode is for.
            autoFocus
            value={topic}
            onChange={setTopic}
          />
          <TextField
            label="Plan (optional)"
            id="cw-plan-text"
            boxClassName="cw-textarea-box"
            inputClassName="cw-textarea cw-textarea--3-8"
            lines={3}
            hint="Aim, activity, materials"
            value={plan}
            onChange={setPlan}
          />
          <button
            type="button"
            className="vk-filled-button"
            disabled={busy || topic.trim() === ""}
            onClick={() =>
              void saveSessionPlan({ topic: topic.trim(), plan: plan.trim() }, "Lesson plan saved")
            }
          >
            Save plan
          </button>
        </div>
      ) : (
        <AsyncLoader
          cacheKey="choices"
          load={() => sessionRequests.planChoices(client, session)}
          builder={(choices) => (
            <PlanChoices
              choices={otherChoices(choices, session)}
              busy={busy}
              onWrite={() => setMode("write")}
              onPick={(choice) =>
                void saveSessionPlan({ from_plan_id: choice.id }, planChoiceSuccess(choice))
              }
            />
          )}
        />
      )}
    </div>
  );
}

interface PlanChoicesProps {
  choices: JsonMap[];
  busy: boolean;
  onWrite: () => void;
  onPick: (choice: JsonMap) => void;
}

function PlanChoices({ choices, busy, onWrite, onPick }: PlanChoicesProps) {
  if (choices.length === 0) {
    return (
      <EmptyState
        icon={BookOpen}
        message="No lesson plans for this subject yet. Write one here, or add them under Lesson Plans."
        action={
          <button type="button" className="vk-outlined-button" onClick={onWrite}>
            Write a new one
          </button>
        }
      />
    );
  }
  return (
    <div className="cw-choices">
      <p className="cw-hint">
        Tap a plan to give it to this class. "Use" attaches the plan itself; "Copy" leaves the original where
        it is.
      </p>
      <ul className="cw-choices__list">
        {choices.map((choice) => {
          const pill = planChoicePill(choice);
          return (
            <li key={String(choice.id)}>
              <button type="button" className="cw-choice" disabled={busy} onClick={() => onPick(choice)}>
                <span className="cw-choice__text">
                  <span className="cw-choice__title">{textOf(choice.topic)}</span>
                  <span className="cw-choice__subtitle">{planChoiceSubtitle(choice)}</span>
                </span>
                <StatusPill label={pill.label} tone={pill.tone} compact />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
