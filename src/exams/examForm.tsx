/*
 * Shows the sheet in which an exam is added to a year or edited, and saves it. The opener wraps
 * the form in a sheet and turns the way it was closed into a plain true or false. The form keeps
 * its fields in one state object; on submit the exam rules turn that into either a message, which
 * leaves the sheet open, or a body, which is sent as a new exam or as a patch. The form closes its
 * sheet only after a successful save.
 */
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { DateField, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { examBody, examFormFrom } from "./examRules";
import { addExam, patchExam } from "./examsApi";
import { weightInputRule } from "./numberText";
import { ruleFilter } from "./RuleInput";

/**
 * Built once for the module, so the weight field gets the same filter on every render.
 */
const weightFilter = ruleFilter(weightInputRule);

/** Words capitalised as they are typed ("half yearly" → "Half Yearly"). */
export function capitalised(text: string): string {
  // Only a lowercase letter at the start or after whitespace changes, and the matched gap is put
  // back, so spacing survives. Existing capitals stay, and "mid-term" becomes "Mid-term" because a
  // hyphen doesn't start a word here.
  return text.replace(/(^|\s)(\p{Ll})/gu, (_, gap: string, letter: string) => gap + letter.toUpperCase());
}

/** The sheet of a new exam in a year, or of an edit; true when the exam was saved. */
export async function openExamForm(
  ctx: ScreenContext,
  year: JsonMap,
  exam: JsonMap | null,
): Promise<boolean> {
  const saved = await openFormSheet<boolean>(ctx, {
    title: exam ? `Edit ${textOf(exam.name)}` : `New exam in ${textOf(year.name)}`,
    body: (close) => <ExamForm year={year} exam={exam} close={close} />,
  });
  // Anything but an explicit true counts as not saved, which covers a sheet that ends without a
  // result.
  return saved === true;
}

function ExamForm({
  year,
  exam,
  close,
}: {
  year: JsonMap;
  exam: JsonMap | null;
  close: (saved: boolean) => void;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The exam is read into the form on the first render only; a later change of the prop doesn't
  // overwrite what was typed.
  const [form, setForm] = useState(() => examFormFrom(exam));
  useUnsavedForm(form);
  const [saving, setSaving] = useState(false);
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // are both kept.
  const set = (change: Partial<typeof form>) => setForm((before) => ({ ...before, ...change }));
  // An empty date becomes undefined, so the date fields receive no limit instead of an empty text.
  const yearStart = textOf(year.starts_on) || undefined;
  const yearEnd = textOf(year.ends_on) || undefined;

  const saveExam = async () => {
    const read = examBody(form);
    if ("problem" in read) {
      showSnack(ctx, read.problem, true);
      return;
    }
    // Taken from the body because the name is already trimmed there.
    const name = textOf(read.body.name);
    setSaving(true);
    // The year's id is sent only with a new exam; an edit leaves it out of the patch.
    const ok = await runWithFeedback(
      ctx,
      () =>
        exam ? patchExam(client, exam.id, read.body) : addExam(client, { ...read.body, period_id: year.id }),
      exam ? "Saved" : `${name} added`,
    );
    // The sheet may have gone while the request ran; then there is no form to update or close.
    if (!ctx.isMounted()) return;
    // The button is released whatever the outcome, so a failed save can be tried again with the
    // fields as typed.
    setSaving(false);
    if (ok) close(true);
  };

  return (
    <form
      className="ex-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void saveExam();
      }}
    >
      <p className="ex-note">
        Periodic Test 1, Half Yearly, Annual… Its weight is its share of the year's overall on the report
        card; leave every exam at 0 for equal shares.
      </p>
      <TextField
        label="Name"
        id="ex-exam-name"
        hint="Half Yearly"
        autoCapitalize="words"
        value={form.name}
        onChange={(text) => set({ name: capitalised(text) })}
      />
      <div className="ex-form__pair">
        <LabeledField label="Starts" htmlFor="ex-exam-starts">
          <DateField
            id="ex-exam-starts"
            value={form.startsOn}
            onChanged={(startsOn) => set({ startsOn })}
            hint="Pick a date"
            clearable
            firstDate={yearStart}
            lastDate={yearEnd}
          />
        </LabeledField>
        <LabeledField label="Ends" htmlFor="ex-exam-ends">
          <DateField
            id="ex-exam-ends"
            value={form.endsOn}
            onChanged={(endsOn) => set({ endsOn })}
            hint="Pick a date"
            clearable
            firstDate={form.startsOn ?? yearStart}
            lastDate={yearEnd}
          />
        </LabeledField>
      </div>
      <TextField
        label="Weight in the year's overall (%)"
        id="ex-exam-weight"
        inputMode="decimal"
        autoComplete="off"
        inputFilter={weightFilter}
        value={form.weight}
        onChange={(weight) => set({ weight })}
      />
      <button type="submit" className="vk-filled-button ex-form__save" disabled={saving}>
        {saving ? "Saving…" : exam ? "Save" : "Add exam"}
      </button>
    </form>
  );
}
