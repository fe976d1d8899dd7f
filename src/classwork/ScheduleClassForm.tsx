import { useState } from "react";
import { apiPatch, apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import {
  ChoiceDropdown,
  ClassPicker,
  DateField,
  SubjectListEditor,
  TextField,
  TimeField,
} from "../kit/fields";
import type { JsonMap } from "../kit/json";
import type { ReferenceLists } from "../kit/referenceLists";
import {
  type ScheduleState,
  scheduleBody,
  scheduleCheck,
  scheduledText,
  scheduleStart,
  teacherChoices,
} from "./scheduleRules";
import "./timetable.css";

export interface ScheduleClassFormProps {
  lists: ReferenceLists;
  /** The session to change; none for a new class. */
  session: JsonMap | null;
  /** The day a new class starts on. */
  day: string | null;
  onSaved: () => void;
}

/** Who teaches which class, what and when: a new single or weekly class, or a change to one session. */
export function ScheduleClassForm({ lists, session, day, onSaved }: ScheduleClassFormProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [state, setState] = useState<ScheduleState>(() => scheduleStart(lists, session, day));
  useUnsavedForm(state);
  const [saving, setSaving] = useState(false);
  const isNew = session === null;
  const teachers = teacherChoices(lists, session);
  const set = (changes: Partial<ScheduleState>) => setState((current) => ({ ...current, ...changes }));

  const save = async () => {
    const problem = scheduleCheck(state);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    const body = scheduleBody(state, isNew);
    setSaving(true);
    let success = "";
    const ok = await runWithFeedback(ctx, async () => {
      if (session) {
        await apiPatch(client, `/sessions/${String(session.id)}`, body);
        success = "Class changed";
      } else {
        success = scheduledText(await apiPost(client, "/sessions", body));
      }
    });
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (ok) {
      showSnack(ctx, success);
      onSaved();
    }
  };

  const repeating = state.repeatUntil !== null;
  return (
    <form
      className="cw-form"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <p className="cw-intro">
        {isNew
          ? "Who teaches which class, what and when. A weekly class repeats on the same day and time."
          : "Only this week's class changes. Its lesson plan and tests move with it."}
      </p>
      <div className="vk-labeled">
        <ClassPicker
          classes={lists.classes}
          selected={state.classSectionId}
          onChanged={(id) => set({ classSectionId: id })}
        />
      </div>
      <div className="vk-labeled">
        <SubjectListEditor
          client={client}
          subjects={lists.subjects}
          selected={state.subjectId}
          onChanged={(id) => set({ subjectId: id })}
        />
      </div>
      <div className="vk-labeled">
        <ChoiceDropdown
          label="Teacher"
          items={teachers.map((t) => t.id)}
          itemLabel={(id) => teachers.find((t) => t.id === id)?.label ?? ""}
          selected={state.teacherId}
          onChanged={(id) => set({ teacherId: id })}
          hint="Choose a teacher"
        />
      </div>
      <LabeledField label={repeating ? "First class" : "Day"} htmlFor="cw-schedule-day">
        <DateField
          id="cw-schedule-day"
          value={state.day}
          onChanged={(value) => value && set({ day: value })}
          hint="Pick a date"
        />
      </LabeledField>
      <div className="cw-halves">
        <LabeledField label="Starts" htmlFor="cw-schedule-starts">
          <TimeField
            id="cw-schedule-starts"
            value={state.starts}
            onChanged={(value) => set({ starts: value })}
            hint="Time"
          />
        </LabeledField>
        <LabeledField label="Ends" htmlFor="cw-schedule-ends">
          <TimeField
            id="cw-schedule-ends"
            value={state.ends}
            onChanged={(value) => set({ ends: value })}
            hint="Time"
          />
        </LabeledField>
      </div>
      <TextField
        label="Room (optional)"
        id="cw-schedule-room"
        hint="R-12, Science lab"
        value={state.room}
        onChange={(text) => set({ room: text })}
      />
      {isNew && (
        <LabeledField
          label="Repeat weekly until"
          htmlFor="cw-schedule-repeat"
          hint={
            repeating
              ? undefined
              : "Leave empty for a single class. Lesson plans for a weekly class are assigned week by week, from the calendar."
          }
        >
          <DateField
            id="cw-schedule-repeat"
            value={state.repeatUntil}
            onChanged={(value) => set({ repeatUntil: value })}
            hint="Not repeated"
            clearable
            firstDate={state.day}
          />
        </LabeledField>
      )}
      <button type="submit" className="vk-filled-button cw-save" disabled={saving}>
        {saving ? "Saving…" : isNew ? "Schedule" : "Save"}
      </button>
    </form>
  );
}
