/*
 * Renders one form for two jobs: creating a class, or changing the teacher of an existing one,
 * depending on whether a record is passed. The inputs live in local state, seeded once from the
 * record. Saving checks the name, sends a POST or a PATCH through runWithFeedback and calls
 * close(true) only on success. The name and section inputs are drawn only when adding, and a
 * change sends nothing but the teacher id.
 */
import { useState } from "react";
import { apiPatch, apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import {
  addClassBody,
  classAddedText,
  classNameSuggestions,
  isSuggestionMarked,
  teacherChoices,
} from "./classes";

export interface ClassFormProps {
  teachers: readonly JsonMap[];
  /** The class whose teacher is changed; none when a class is added. */
  record: JsonMap | null;
  close: (saved: boolean) => void;
}

/** Adds a class with its section and class teacher, or changes a class's teacher. */
export function ClassForm({ teachers, record, close }: ClassFormProps) {
  const ctx = useScreenContext();
  const client = useApiClient();
  const adding = record === null;
  const [name, setName] = useState(textOf(record?.class_name));
  const [section, setSection] = useState(textOf(record?.section));
  // A class_teacher_id that is missing or not a number becomes null, which stands for no teacher
  // chosen and is sent as null.
  const [teacherId, setTeacherId] = useState<number | null>(
    typeof record?.class_teacher_id === "number" ? record.class_teacher_id : null,
  );
  const [saving, setSaving] = useState(false);
  const choices = teacherChoices(teachers, record);

  const save = async () => {
    // Spaces alone count as empty: "  " trims to "", and the save stops before any request with
    // the form still open.
    if (name.trim() === "") {
      showSnack(ctx, "Give the class a name", true);
      return;
    }
    // The button is disabled while this is true, so a second click cannot add the same class
    // twice.
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () =>
        adding
          ? apiPost(client, "/classes", addClassBody(name, section, teacherId))
          : apiPatch(client, `/classes/${textOf(record.id)}`, { class_teacher_id: teacherId }),
      adding ? classAddedText(name, section) : "Class teacher updated",
    );
    // The form may be gone by the time the reply arrives; then neither its state nor close is
    // touched.
    if (!ctx.isMounted()) return;
    // Reset after a failure too, so that the typed values can be sent again.
    setSaving(false);
    if (done) close(true);
  };

  return (
    <div className="su-form">
      {adding && (
        <>
          <p className="su-muted">A class and its section, like 7 B. Add each section separately.</p>
          <div className="su-chip-wrap">
            {classNameSuggestions.map((suggestion) => (
              <button
                key={suggestion}
                type="button"
                className="vk-chip"
                aria-pressed={isSuggestionMarked(name, suggestion)}
                onClick={() => setName(suggestion)}
              >
                {suggestion}
              </button>
            ))}
          </div>
          <div className="su-row su-row--class">
            <TextField label="Class" value={name} onChange={setName} hint="Nursery, 1 … 12" autoFocus />
            <TextField
              label="Section"
              value={section}
              onChange={setSection}
              hint="A"
              autoCapitalize="characters"
            />
          </div>
        </>
      )}
      <ChoiceDropdown
        label="Class teacher"
        items={choices.map((c) => c.id)}
        itemLabel={(id) => choices.find((c) => c.id === id)?.label ?? ""}
        selected={teacherId}
        onChanged={setTeacherId}
        noneOption
        noneLabel="Decide later"
      />
      <button
        type="button"
        className="vk-filled-button su-form__save"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? "Saving…" : adding ? "Add class" : "Save teacher"}
      </button>
    </div>
  );
}
