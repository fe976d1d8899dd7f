import { useId, useState } from "react";
import { useApiClient } from "../app/contexts";
import { assignmentKinds } from "../kit/assignmentKinds";
import { LabeledField } from "../kit/elements";
import type { ScreenContext } from "../kit/feedback/mounted";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips, ChoiceDropdown, DateField, SubjectListEditor, TextField } from "../kit/fields";
import { todayIso } from "../kit/format";
import { type JsonMap, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";
import type { ReferenceLists } from "../kit/referenceLists";
import {
  type AssignmentFormValues,
  assignmentFormProblem,
  assignmentSavedMessage,
  assignmentSaveRequest,
  classChoiceLabel,
  initialAssignmentForm,
} from "./assignmentFormRules";
import { sendSaveRequest } from "./classTests";
import "./testsHomework.css";

export interface AssignmentFormProps {
  lists: ReferenceLists;
  /** The assignment to edit; none gives a new one. */
  assignment: JsonMap | null;
  onSaved: () => void;
}

/** Gives homework or classwork to a class, or edits what was given. */
export function AssignmentForm({ lists, assignment, onSaved }: AssignmentFormProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const ids = useId();
  const [today] = useState(() => todayIso());
  const [values, setValues] = useState<AssignmentFormValues>(() =>
    initialAssignmentForm(lists.classes, assignment, today),
  );
  const [saving, setSaving] = useState(false);
  const set = (change: Partial<AssignmentFormValues>) => setValues((v) => ({ ...v, ...change }));
  const classIds = lists.classes.map((cls) => toIntOr0(cls.id));

  const saveAssignment = async () => {
    const problem = assignmentFormProblem(values);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    setSaving(true);
    const saved = await runWithFeedback(
      ctx,
      () => sendSaveRequest(client, assignmentSaveRequest(values, assignment)),
      assignmentSavedMessage(values, assignment, lists.classes),
    );
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (saved) onSaved();
  };

  return (
    <form
      className="cw-form"
      onSubmit={(event) => {
        event.preventDefault();
        if (!saving) void saveAssignment();
      }}
    >
      <p className="cw-form__intro">
        {assignment ? `Class ${classLabel(assignment)}` : "What the class has to do, and by when."}
      </p>
      <LabeledField label="Kind">
        <ChoiceChips
          aria-label="Kind"
          options={assignmentKinds.map((k) => ({ value: k.key, label: k.label }))}
          selected={values.kind}
          onSelected={(kind) => set({ kind })}
        />
      </LabeledField>
      {!assignment && (
        <ChoiceDropdown
          id={`${ids}-class`}
          label="Class"
          items={classIds}
          itemLabel={(id) => classChoiceLabel(lists.classes.find((cls) => toIntOr0(cls.id) === id) ?? {})}
          selected={values.classId}
          onChanged={(classId) => classId !== null && set({ classId })}
        />
      )}
      <SubjectListEditor
        id={`${ids}-subject`}
        subjects={lists.subjects}
        selected={values.subjectId}
        onChanged={(subjectId) => set({ subjectId })}
      />
      <TextField
        label="Work"
        id={`${ids}-work`}
        hint="Exercise 4.2, questions 1 to 10"
        autoCapitalize="sentences"
        value={values.work}
        onChange={(text) => set({ work: text })}
      />
      <TextField
        label="Notes for the class (optional)"
        id={`${ids}-notes`}
        inputClassName="vk-input__control cw-form__notes"
        lines={3}
        hint="Show the working for each question."
        autoCapitalize="sentences"
        value={values.notes}
        onChange={(text) => set({ notes: text })}
      />
      <LabeledField label="Due" htmlFor={`${ids}-due`}>
        <DateField
          id={`${ids}-due`}
          aria-label="Due"
          value={values.due}
          hint="Pick a date"
          firstDate={assignment ? undefined : today}
          onChanged={(due) => due && set({ due })}
        />
      </LabeledField>
      <button type="submit" className="vk-filled-button cw-save" disabled={saving}>
        {saving ? "Saving…" : assignment ? "Save" : "Give"}
      </button>
    </form>
  );
}

/** Opens the form in the sheet; true after a save. */
export function openAssignmentForm(
  ctx: ScreenContext,
  lists: ReferenceLists,
  assignment: JsonMap | null,
): Promise<boolean | undefined> {
  return openFormSheet<boolean>(ctx, {
    title: assignment ? "Edit assignment" : "New assignment",
    body: (close) => <AssignmentForm lists={lists} assignment={assignment} onSaved={() => close(true)} />,
  });
}
