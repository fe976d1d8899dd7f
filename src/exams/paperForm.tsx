/*
 * Opens a form sheet that adds a paper to an exam or edits one, and tells the caller whether it
 * was saved. openPaperForm hands its options to PaperForm, which keeps the fields in one state
 * object, the numbers as typed text. On submit, paperBody turns that state into either a message,
 * shown as a snack, or a request body for patchPaper or addPaper. A save that succeeds calls
 * close(true), and that value becomes the result of openPaperForm.
 */
import { Switch } from "@base-ui/react/switch";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, DateField, SubjectPicker, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import type { ExamRecord } from "./examRules";
import { addPaper, patchPaper } from "./examsApi";
import { marksInputRule } from "./numberText";
import { type PaperRecord, paperBody, paperFormFrom } from "./paperRules";
import { ruleFilter } from "./RuleInput";

/**
 * Built once for both marks fields. The rule also accepts half-typed texts such as "12." or ".",
 * so the real reading of the number is left to paperBody at submit.
 */
const marksFilter = ruleFilter(marksInputRule);

/**
 * classNames, subjects and className matter only when adding. The exam gives the id a new paper is
 * posted to, and its start date fills the date field of a paper that has none.
 */
export interface PaperFormOptions {
  exam: ExamRecord;
  classNames: string[];
  subjects: JsonMap[];
  /** The paper to edit; none adds one. */
  paper: PaperRecord | null;
  /** The class a new paper is for, from its group's add button. */
  className: string | null;
}

/** The sheet of a new paper or of an edit; true when the paper was saved. */
export async function openPaperForm(ctx: ScreenContext, options: PaperFormOptions): Promise<boolean> {
  const { paper } = options;
  const saved = await openFormSheet<boolean>(ctx, {
    title: paper ? `${textOf(paper.subject)} · Class ${textOf(paper.class_name)}` : "Add a paper",
    body: (close) => <PaperForm {...options} close={close} />,
  });
  // A sheet closed in another way than by a save counts as not saved.
  return saved === true;
}

/**
 * An edit shows no class, subject or graded switch, because the body paperBody builds for an edit
 * carries just the marks and the date.
 */
function PaperForm({
  exam,
  classNames,
  subjects,
  paper,
  className,
  close,
}: PaperFormOptions & { close: (saved: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const editing = paper !== null;
  // The initializer runs on the first render only, so later prop changes don't overwrite what the
  // user typed. A new paper starts at "100" out of, with empty pass marks.
  const [form, setForm] = useState(() => paperFormFrom(paper, className, classNames, exam));
  useUnsavedForm(form);
  const [saving, setSaving] = useState(false);
  // Merges into the latest state, so two changes made before a re-render are both kept.
  const set = (change: Partial<typeof form>) => setForm((before) => ({ ...before, ...change }));

  const savePaper = async () => {
    // Checked before the saving flag is set: a problem leaves the button enabled and the fields as
    // typed.
    const read = paperBody(form, editing);
    if ("problem" in read) {
      showSnack(ctx, read.problem, true);
      return;
    }
    setSaving(true);
    const ok = await runWithFeedback(
      ctx,
      () => (paper ? patchPaper(client, paper.id, read.body) : addPaper(client, exam.id, read.body)),
      editing ? "Saved" : "Paper added",
    );
    // The form may be gone by the time the request ends; then neither its state nor close may be
    // touched.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failed save the sheet stays open with its input, ready for another try.
    if (ok) close(true);
  };

  // Switching to a graded area hides the marks fields but keeps their texts in the state, so
  // switching back restores them. paperBody ignores those texts while graded is on.
  return (
    <form
      className="ex-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void savePaper();
      }}
    >
      <p className="ex-note">
        {form.graded
          ? "A graded area: students get a grade from the scale, no marks."
          : "Out of how many marks, and the marks needed to pass (blank: 33%)."}
      </p>
      {!editing && (
        <>
          <ChoiceDropdown
            label="Class"
            items={classNames}
            itemLabel={(name) => `Class ${name}`}
            selected={form.className}
            onChanged={(name) => set({ className: name })}
          />
          <SubjectPicker
            subjects={subjects}
            selected={form.subjectId}
            onChanged={(subjectId) => set({ subjectId })}
          />
          <div className="ex-switch-row">
            <span className="ex-switch-row__text">
              <span className="ex-switch-row__title">Graded area (grade only, no marks)</span>
              <span className="ex-switch-row__line">
                {form.graded ? "Takes a grade from the scale" : "Marked out of a maximum"}
              </span>
            </span>
            <Switch.Root
              className="ex-switch"
              checked={form.graded}
              onCheckedChange={(graded) => set({ graded })}
              aria-label="Graded area (grade only, no marks)"
            >
              <Switch.Thumb className="ex-switch__thumb" />
            </Switch.Root>
          </div>
        </>
      )}
      {!form.graded && (
        <div className="ex-form__pair">
          <TextField
            label="Out of"
            id="ex-paper-out-of"
            inputMode="decimal"
            autoComplete="off"
            inputFilter={marksFilter}
            value={form.outOf}
            onChange={(outOf) => set({ outOf })}
          />
          <TextField
            label="Pass marks"
            id="ex-paper-pass"
            inputMode="decimal"
            autoComplete="off"
            inputFilter={marksFilter}
            hint="33%"
            value={form.passMarks}
            onChange={(passMarks) => set({ passMarks })}
          />
        </div>
      )}
      <LabeledField label="Date" htmlFor="ex-paper-date">
        <DateField
          id="ex-paper-date"
          value={form.date}
          onChanged={(date) => set({ date })}
          hint="Pick a date"
          clearable
        />
      </LabeledField>
      <button type="submit" className="vk-filled-button ex-form__save" disabled={saving}>
        {saving ? "Saving…" : editing ? "Save" : "Add"}
      </button>
    </form>
  );
}
