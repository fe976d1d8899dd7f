/*
 * Holds a lesson plan's fields in local state and sends them, as a new plan when none is given and
 * otherwise as a change to the given one. The plan also decides what can be edited: the class is
 * chosen only for a new plan, and subject and day are hidden once a plan has a calendar session.
 * Submitting checks the fields, blocks the button during the request and tells the caller only
 * about a success, so a failed save keeps the form and its text.
 */
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ClassPicker, DateField, SubjectListEditor, TextField } from "../kit/fields";
import { formatDateShort } from "../kit/format";
import type { JsonMap } from "../kit/json";
import type { ReferenceLists } from "../kit/referenceLists";
import {
  type PlanFormState,
  planFormBody,
  planFormCheck,
  planFormIntro,
  planFormStart,
} from "./lessonPlanRules";
import { sendLessonPlan } from "./lessonPlansApi";
import "./timetable.css";

export interface LessonPlanFormProps {
  lists: ReferenceLists;
  /** The plan to edit; none for a new one. */
  plan: JsonMap | null;
  /** The day a new plan is for. */
  day: string | null;
  /**
   * Called after a successful request while the form is still mounted; the callers close their
   * sheet from here.
   */
  onSaved: () => void;
}

/**
 * Joined with line breaks so that the hint shows one example on each line of the tall plan box.
 */
const PLAN_HINT = [
  "Aim: solve equations of the form ax + b = c",
  "Activity: balance-scale examples on the board",
  "Materials: textbook ch. 4, worksheet",
].join("\n");

/** Writes a new lesson plan or edits one; a plan on the calendar keeps its session's class, subject and day. */
export function LessonPlanForm({ lists, plan, day, onSaved }: LessonPlanFormProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Built from the props on the first render only. A later change of plan or day does not
  // overwrite what has been typed.
  const [state, setState] = useState<PlanFormState>(() => planFormStart(lists, plan, day));
  useUnsavedForm(state);
  const [saving, setSaving] = useState(false);
  const onCalendar = plan !== null && plan.session_id != null;
  // Changes only the named fields and keeps the rest. The day field calls it only with a non-empty
  // value, so clearing the date cannot empty state.day.
  const set = (changes: Partial<PlanFormState>) => setState((current) => ({ ...current, ...changes }));

  const saveLessonPlan = async () => {
    // A returned message is shown and ends the save before any request is made.
    const problem = planFormCheck(state);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    // Set after the check, so a rejected form can be sent again at once. While it is true the
    // submit button is disabled, which keeps a second press from adding the same plan twice.
    setSaving(true);
    const ok = await runWithFeedback(
      ctx,
      () => sendLessonPlan(client, plan, planFormBody(state, plan)),
      plan ? "Saved" : `Lesson planned for ${formatDateShort(state.day)}`,
    );
    // The sheet may have been closed during the request. Then there is no state left to update,
    // and onSaved must not run for a form that is gone.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failure the form stays open with the button enabled again, ready for another try.
    if (ok) onSaved();
  };

  return (
    <form
      className="cw-form"
      onSubmit={(event) => {
        // Stops the browser's own submission, which would load the page anew and lose the form's
        // state.
        event.preventDefault();
        void saveLessonPlan();
      }}
    >
      <p className="cw-intro">{planFormIntro(plan)}</p>
      {plan === null && (
        <div className="vk-labeled">
          <ClassPicker
            classes={lists.classes}
            selected={state.classSectionId}
            onChanged={(id) => set({ classSectionId: id })}
          />
        </div>
      )}
      {!onCalendar && (
        <>
          <div className="vk-labeled">
            <SubjectListEditor
              client={client}
              subjects={lists.subjects}
              selected={state.subjectId}
              onChanged={(id) => set({ subjectId: id })}
            />
          </div>
          <LabeledField label="Day" htmlFor="cw-lesson-day">
            <DateField
              id="cw-lesson-day"
              value={state.day}
              onChanged={(value) => value && set({ day: value })}
              hint="Pick a date"
            />
          </LabeledField>
        </>
      )}
      <TextField
        label="Topic"
        id="cw-lesson-topic"
        autoCapitalize="sentences"
        hint="Linear equations in one variable"
        // A new plan starts at its topic.
        autoFocus={plan === null}
        value={state.topic}
        onChange={(text) => set({ topic: text })}
      />
      <TextField
        label="Plan (optional)"
        id="cw-lesson-plan"
        boxClassName="cw-textarea-box"
        inputClassName="cw-textarea cw-textarea--4-10"
        autoCapitalize="sentences"
        lines={4}
        hint={PLAN_HINT}
        value={state.plan}
        onChange={(plan) => set({ plan })}
      />
      <button type="submit" className="vk-filled-button cw-save" disabled={saving}>
        {saving ? "Saving…" : plan ? "Save" : "Add plan"}
      </button>
    </form>
  );
}
