/*
 * Renders the body of a sheet that turns an already chosen decision into one server call. The
 * decision arrives as a prop and sets the hint, the button's text and its styling, so the form's
 * own state is just the note and a saving flag. Submitting passes through runWithFeedback to
 * decideLeave, and onSaved runs once that call has succeeded.
 */
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { decideLeave } from "./leave";
import { type Decision, decisionSummary, firstName } from "./leaveRules";

export interface LeaveDecisionSheetProps {
  request: JsonMap;
  decision: Decision;
  /** The request is the signed-in user's own. */
  own: boolean;
  onSaved: () => void;
}

/** Approves or rejects one request with an optional note to the requester. */
export function LeaveDecisionSheet({ request, decision, own, onSaved }: LeaveDecisionSheetProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [note, setNote] = useState("");
  // True from submit until the call has ended, and disables the button so a second click can't
  // send the decision twice.
  const [saving, setSaving] = useState(false);
  const reason = textOf(request.reason);
  const approve = decision === "approved";

  const saveLeaveDecision = async () => {
    setSaving(true);
    // The decision word goes straight into the message, giving for example "Anita Deshpande's
    // leave approved".
    const ok = await runWithFeedback(
      ctx,
      () => decideLeave(client, request.id, decision, note),
      `${textOf(request.name)}'s leave ${decision}`,
    );
    // The screen may have gone during the call; then neither the state nor onSaved is touched.
    if (!ctx.isMounted()) return;
    setSaving(false);
    // After a failure the sheet stays open with its note, ready for another try.
    if (ok) onSaved();
  };

  return (
    <form
      className="ms-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void saveLeaveDecision();
      }}
    >
      <p className="ms-sheet-summary">{decisionSummary(request)}</p>
      {reason !== "" && <p className="ms-muted">{reason}</p>}
      {own && (
        <p className="ms-muted">
          This is your own request: you are deciding it because nobody else at the school can.
        </p>
      )}
      <TextField
        label={`Note for ${firstName(request.name)} (optional)`}
        id="ms-decision-note"
        inputClassName="vk-input__control ms-textarea"
        lines={3}
        maxLength={500}
        hint={
          approve
            ? "Please hand your classes over to a colleague for these days"
            : "It's the exam week; please choose other dates"
        }
        value={note}
        onChange={setNote}
      />
      <button
        type="submit"
        className={
          approve
            ? "vk-filled-button ms-form__submit"
            : "vk-filled-button vk-filled-button--danger ms-form__submit"
        }
        disabled={saving}
      >
        {saving ? "Saving…" : approve ? "Approve" : "Reject"}
      </button>
    </form>
  );
}
