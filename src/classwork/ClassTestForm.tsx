import { useId, useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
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
import { sendSaveRequest } from "./classTests";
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
  const client = useApiClient();
  const ctx = useScreenContext();
  const ids = useId();
  const [values, setValues] = useState<ClassTestFormValues>(() =>
    initialClassTestForm(lists.classes, test, todayIso()),
  );
  const [saving, setSaving] = useState(false);
  const set = (change: Partial<ClassTestFormValues>) => setValues((v) => ({ ...v, ...change }));

  const saveClassTest = async () => {
    const problem = classTestFormProblem(values);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    setSaving(true);
    const saved = await runWithFeedback(
      ctx,
      () => sendSaveRequest(client, classTestSaveRequest(values, test)),
      classTestSavedMessage(values, test),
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
        if (!saving) void saveClassTest();
      }}
    >
      <p className="cw-form__intro">{classTestFormIntro(test)}</p>
      {!test && (
        <>
          <ClassPicker
            id={`${ids}-class`}
            classes={lists.classes}
            selected={values.classId}
            onChanged={(classId) => set({ classId })}
          />
          <SubjectListEditor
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
      <button type="submit" className="vk-filled-button cw-save" disabled={saving}>
        {saving ? "Saving…" : test ? "Save" : "Set test"}
      </button>
    </form>
  );
}

/** Opens the form in the sheet; true after a save. */
export function openClassTestForm(
  ctx: Parameters<typeof openFormSheet>[0],
  lists: ReferenceLists,
  test: JsonMap | null,
): Promise<boolean | undefined> {
  return openFormSheet<boolean>(ctx, {
    title: test ? "Change this test" : "New class test",
    body: (close) => <ClassTestForm lists={lists} test={test} onSaved={() => close(true)} />,
  });
}
