/*
 * One form serves adding and editing: a null year means add, a record means edit. The fields start
 * from the record and live in local state until Save, which checks them, builds the body and
 * either patches that year or posts a new one. The caller learns of a success through close(true)
 * and does the reloading itself.
 */
import { useState } from "react";
import { apiPatch, apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { DateField, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { yearBody, yearFormProblem } from "./academicYears";

const dateOf = (value: unknown) => {
  // Keeps the date part of a timestamp: "2026-04-01T00:00:00Z" becomes "2026-04-01". Empty text
  // becomes null, the form's value for no date chosen.
  const text = textOf(value).slice(0, 10);
  return text === "" ? null : text;
};

/** Adds an academic year or edits one: its name and first and last day. */
export function AcademicYearForm({ year, close }: { year: JsonMap | null; close: (saved: boolean) => void }) {
  const ctx = useScreenContext();
  const client = useApiClient();
  // Initial values are read on the first render only; a different year passed to a mounted form
  // wouldn't refill the fields.
  const [name, setName] = useState(textOf(year?.name));
  const [startsOn, setStartsOn] = useState(dateOf(year?.starts_on));
  const [endsOn, setEndsOn] = useState(dateOf(year?.ends_on));
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const problem = yearFormProblem(name, startsOn, endsOn);
    // The date tests also narrow both values to strings for yearBody, and the fallback text covers
    // a missing date that yearFormProblem let through.
    if (problem || !startsOn || !endsOn) {
      showSnack(ctx, problem ?? "Give the year a name and both dates", true);
      return;
    }
    setSaving(true);
    // The last argument is true when a year is being added.
    const body = yearBody(name, startsOn, endsOn, year === null);
    const done = await runWithFeedback(
      ctx,
      () =>
        year ? apiPatch(client, `/periods/${textOf(year.id)}`, body) : apiPost(client, "/periods", body),
      "Saved",
    );
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failure the form stays open with what was typed, ready for another try.
    if (done) close(true);
  };

  return (
    <div className="su-form">
      <TextField label="Name" value={name} onChange={setName} hint="2026-27" />
      <div className="su-row su-row--halves">
        <LabeledField label="Starts" htmlFor="su-year-starts">
          <DateField id="su-year-starts" value={startsOn} onChanged={setStartsOn} hint="First day" />
        </LabeledField>
        <LabeledField label="Ends" htmlFor="su-year-ends">
          <DateField id="su-year-ends" value={endsOn} onChanged={setEndsOn} hint="Last day" />
        </LabeledField>
      </div>
      <button
        type="button"
        className="vk-filled-button su-form__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : year ? "Save" : "Add year"}
      </button>
    </div>
  );
}
