/*
 * Edits an existing notice in a sheet. The record is turned into form state once, the fields
 * change that state, and saving converts it back into a patch for the record's id. The sheet's
 * owner learns of success through onSaved; a failed save leaves the form open with its text.
 */
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { SwitchRow, TextField } from "../kit/fields";
import type { JsonMap } from "../kit/json";
import { NoticeDates } from "./NoticeDates";
import {
  BODY_MAX,
  type EditorState,
  editorBody,
  editorStateOf,
  TITLE_MAX,
  withinChars,
  withPublishOn,
} from "./noticeRules";
import { patchNotice } from "./notices";

/** Changes the text, pin and dates of a notice; kind, audience and class stay as posted. */
export function NoticeEditor({ record, onSaved }: { record: JsonMap; onSaved: () => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Copied from the record on the first render; a record prop that changes later does not
  // overwrite what has been typed.
  const [state, setState] = useState<EditorState>(() => editorStateOf(record));
  useUnsavedForm(state);
  const [saving, setSaving] = useState(false);
  // Merges the given fields into the latest state. Publish-day changes go through withPublishOn
  // instead, since they may concern both dates.
  const change = (fields: Partial<EditorState>) => setState((s) => ({ ...s, ...fields }));

  const saveNoticeEdit = async () => {
    setSaving(true);
    // ok tells whether the patch went through; the reply itself is not used.
    const ok = await runWithFeedback(ctx, () => patchNotice(client, record.id, editorBody(state)), "Saved");
    // A sheet closed during the request ends here, so neither the state nor onSaved is touched.
    if (!ctx.isMounted()) return;
    // Released on both outcomes, before onSaved closes the sheet, so a failed save can be tried
    // again.
    setSaving(false);
    if (ok) onSaved();
  };

  return (
    <form
      className="ms-form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        void saveNoticeEdit();
      }}
    >
      <TextField
        id="ms-edit-title"
        label="Title"
        value={state.title}
        onChange={(title) => change({ title: withinChars(title, TITLE_MAX) })}
      />
      <TextField
        id="ms-edit-body"
        label="Body"
        value={state.body}
        onChange={(body) => change({ body: withinChars(body, BODY_MAX) })}
        lines={6}
        inputClassName="vk-input__control ms-textarea"
      />
      <NoticeDates
        publishOn={state.publishOn}
        expiresOn={state.expiresOn}
        onPublishOn={(day) => setState((s) => withPublishOn(s, day))}
        onExpiresOn={(expiresOn) => change({ expiresOn })}
      />
      <SwitchRow title="Pin it to the top" checked={state.pinned} onChange={(pinned) => change({ pinned })} />
      <button
        type="submit"
        className="vk-filled-button ms-form__submit"
        disabled={saving || state.title.trim() === ""}
      >
        {saving ? "Saving…" : "Save"}
      </button>
    </form>
  );
}
