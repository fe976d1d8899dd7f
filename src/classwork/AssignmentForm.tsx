/*
 * Builds the form that gives a new assignment or edits an existing one; whether assignment is null
 * decides between the two throughout. The values and the saving flag live in useClassworkForm:
 * fields read from values and hand back partial changes through set, and the save button runs save
 * with the rules passed in from assignmentFormRules. openAssignmentForm puts the form in a sheet
 * and turns onSaved into close(true), so the caller learns of a save from the promise it awaits.
 */
import { useId, useState } from "react";
import { assignmentKinds } from "../kit/assignmentKinds";
import { LabeledField } from "../kit/elements";
import type { ScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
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
import { ClassworkForm, useClassworkForm } from "./classworkForm";
import "./testsHomework.css";

export interface AssignmentFormProps {
  lists: ReferenceLists;
  /** The assignment to edit; none gives a new one. */
  assignment: JsonMap | null;
  onSaved: () => void;
}

/** Gives homework or classwork to a class, or edits what was given. */
export function AssignmentForm({ lists, assignment, onSaved }: AssignmentFormProps) {
  // The prefix keeps element ids unique on the page; the due date's label finds its field because
  // htmlFor and id are built from the same string.
  const ids = useId();
  // Read once when the form mounts, so the starting due date and the earliest date the picker
  // offers rest on the same day even if the sheet stays open past midnight.
  const [today] = useState(() => todayIso());
  const { client, values, set, saving, save } = useClassworkForm<AssignmentFormValues>(
    {
      // With no assignment, the due date starts one day after today: a form opened on 10 March
      // proposes 11 March.
      initial: () => initialAssignmentForm(lists.classes, assignment, today),
      problem: assignmentFormProblem,
      request: (v) => assignmentSaveRequest(v, assignment),
      savedMessage: (v) => assignmentSavedMessage(v, assignment, lists.classes),
    },
    onSaved,
  );
  // The dropdown works with numeric ids, and itemLabel converts cls.id the same way to find the
  // class again. If the two conversions differed, the lookup would miss and the label would be
  // built from an empty record.
  const classIds = lists.classes.map((cls) => toIntOr0(cls.id));

  // The class can be chosen only for a new assignment; when editing, the intro names it instead.
  // Editing also lifts the earliest date, so work whose due date has passed can keep a past date.
  // A cleared class or date is ignored, which leaves the previous value in place.
  return (
    <ClassworkForm
      intro={assignment ? `Class ${classLabel(assignment)}` : "What the class has to do, and by when."}
      saving={saving}
      saveLabel={assignment ? "Save" : "Give"}
      onSave={save}
    >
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
        client={client}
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
    </ClassworkForm>
  );
}

/** Opens the form in the sheet; true after a save. */
export function openAssignmentForm(
  ctx: ScreenContext,
  lists: ReferenceLists,
  assignment: JsonMap | null,
): Promise<boolean | undefined> {
  // Callers test the result with === true, since the promise may also resolve to undefined.
  return openFormSheet<boolean>(ctx, {
    title: assignment ? "Edit assignment" : "New assignment",
    body: (close) => <AssignmentForm lists={lists} assignment={assignment} onSaved={() => close(true)} />,
  });
}
