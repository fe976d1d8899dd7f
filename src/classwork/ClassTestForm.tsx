/*
 * Builds the form that sets a new class test or changes an existing one, and opens it in a sheet.
 * A null test means a new one; a test held in a calendar class is a third case with fewer fields.
 * Values, saving state and the save action come from useClassworkForm, driven by the rules in
 * classTestFormRules, and each field writes a partial change through set. After a save, onSaved
 * closes the sheet with true, which is the result openClassTestForm hands to its caller.
 */
import { useId } from "react";
import { LabeledField } from "../kit/elements";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { ClassPicker, DateField, SubjectListEditor, TextField } from "../kit/fields";
import { todayIso } from "../kit/format";
import type { JsonMap } from "../kit/json";
import type { ReferenceLists } from "../kit/referenceLists";
import {
  type ClassTestFormValues,
  classTestFormIntro,
  classTestFormProblem,
  classTestSavedMessage,
  classTestSaveRequest,
  initialClassTestForm,
  isCalendarTest,
} from "./classTestFormRules";
import { ClassworkForm, useClassworkForm } from "./classworkForm";
import { marksInputFilter } from "./marksInput";
import "./testsHomework.css";

export interface ClassTestFormProps {
  lists: ReferenceLists;
  /** The test to change; none sets a new one. */
  test: JsonMap | null;
  onSaved: () => void;
}

/** Sets a new class test, or changes what a test covers, its date, maximum and notes. */
export function ClassTestForm({ lists, test, onSaved }: ClassTestFormProps) {
  // Prefixes each field's id, so labels reach their own inputs and ids do not clash with another
  // form on the page.
  const ids = useId();
  const { client, values, set, saving, save } = useClassworkForm<ClassTestFormValues>(
    {
      // Today's date serves only to build the starting values; unlike the assignment form, the
      // date field here has no earliest day.
      initial: () => initialClassTestForm(lists.classes, test, todayIso()),
      problem: classTestFormProblem,
      // Receives the original test as well as the typed values, because the request depends on it:
      // changing a calendar test sends title, details and max_marks, without date, class or
      // subject.
      request: (v) => classTestSaveRequest(v, test),
      savedMessage: (v) => classTestSavedMessage(v, test),
    },
    onSaved,
  );

  // Class and subject can be picked only for a new test; for an existing one the intro line states
  // them. The date field is also left out for a calendar test, whose intro shows the day instead.
  // Clearing the date is ignored, so the last valid one stays. The maximum passes through
  // marksInputFilter with both the old and the new text, so the filter decides what each keystroke
  // leaves in the field.
  return (
    <ClassworkForm
      intro={classTestFormIntro(test)}
      saving={saving}
      saveLabel={test ? "Save" : "Set test"}
      onSave={save}
    >
      {!test && (
        <>
          <ClassPicker
            id={`${ids}-class`}
            classes={lists.classes}
            selected={values.classId}
            onChanged={(classId) => set({ classId })}
          />
          <SubjectListEditor
            client={client}
            id={`${ids}-subject`}
            subjects={lists.subjects}
            selected={values.subjectId}
            onChanged={(subjectId) => set({ subjectId })}
          />
        </>
      )}
      <TextField
        label="What it covers"
        id={`${ids}-title`}
        hint="Chapter 4: fractions"
        autoCapitalize="sentences"
        value={values.title}
        onChange={(text) => set({ title: text })}
      />
      <div className="cw-form__pair">
        {!isCalendarTest(test) && (
          <LabeledField label="Date" htmlFor={`${ids}-date`}>
            <DateField
              id={`${ids}-date`}
              aria-label="Date"
              value={values.date}
              hint="Pick a date"
              onChanged={(date) => date && set({ date })}
            />
          </LabeledField>
        )}
        <TextField
          label="Out of (marks)"
          id={`${ids}-out-of`}
          inputMode="decimal"
          value={values.outOf}
          onChange={(text) => set({ outOf: marksInputFilter(values.outOf, text) })}
        />
      </div>
      <TextField
        label="Notes (optional)"
        id={`${ids}-notes`}
        inputClassName="vk-input__control cw-form__notes"
        lines={3}
        hint="10 short questions, 20 minutes, no calculators"
        autoCapitalize="sentences"
        value={values.notes}
        onChange={(text) => set({ notes: text })}
      />
    </ClassworkForm>
  );
}

/** Opens the form in the sheet; true after a save. */
export function openClassTestForm(
  ctx: Parameters<typeof openFormSheet>[0],
  lists: ReferenceLists,
  test: JsonMap | null,
): Promise<boolean | undefined> {
  // Resolves to true through close(true) after a save, and may resolve to undefined otherwise.
  return openFormSheet<boolean>(ctx, {
    title: test ? "Change this test" : "New class test",
    body: (close) => <ClassTestForm lists={lists} test={test} onSaved={() => close(true)} />,
  });
}
