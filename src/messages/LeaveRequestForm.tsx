/*
 * Collects a leave request in a form and posts it, then reports the number of days the server
 * counted. Kind, dates and the half-day flag live together in one form object, changed through the
 * helpers in leaveRules, while the reason is kept apart and joined to it when the body is built. A
 * successful post shows the snack and calls onSent; a failed one leaves what was typed in place.
 */
import { useState } from "react";
import type { ApiClient } from "../api/ApiClient";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, DateField, SwitchRow, TextField } from "../kit/fields";
import { asJsonMap } from "../kit/json";
import { postLeaveRequest } from "./leave";
import {
  kindLabelOf,
  type LeaveForm,
  leaveDaysLabel,
  leaveKinds,
  leaveRequestBody,
  newLeaveForm,
  withEndsOn,
  withHalfDay,
  withStartsOn,
} from "./leaveRules";

/** Asks for leave: the kind, the days (or a half day) and a reason; the server counts the days. */
export function LeaveRequestForm({ client, onSent }: { client: ApiClient; onSent: () => void }) {
  const ctx = useScreenContext();
  // Dates and the half-day flag depend on each other, so they change together through
  // withStartsOn, withEndsOn and withHalfDay. While halfDay is on, the To field shows startsOn and
  // can't be used.
  const [form, setForm] = useState<LeaveForm>(() => newLeaveForm());
  useUnsavedForm(form);
  const [reason, setReason] = useState("");
  const [sending, setSending] = useState(false);

  const sendLeaveRequest = async () => {
    setSending(true);
    // Filled inside the callback, because runWithFeedback hands back just whether the call
    // succeeded. A reply with 0.5 days ends up as "Leave asked for · 0.5 days".
    let days = "";
    // No success message is passed here, since its text depends on the reply; the snack below
    // shows it instead.
    const ok = await runWithFeedback(ctx, async () => {
      const reply = await postLeaveRequest(client, leaveRequestBody(form, reason));
      days = leaveDaysLabel(asJsonMap(reply).days);
    });
    // If the screen has gone, there is no state left to set, and neither the snack nor onSent
    // follows.
    if (!ctx.isMounted()) return;
    // Gives the button back after a failure too, so the request can be sent again.
    setSending(false);
    if (ok) {
      showSnack(ctx, `Leave asked for · ${days}`);
      onSent();
    }
  };

  return (
    <form
      className="ms-form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        void sendLeaveRequest();
      }}
    >
      <p className="ms-muted ms-form__lead">
        The school admin or the principal decides. Sundays aren't counted.
      </p>
      <LabeledField label="Kind of leave" htmlFor="ms-leave-kind">
        <ChoiceDropdown<string>
          id="ms-leave-kind"
          items={leaveKinds.map((k) => k.key)}
          itemLabel={kindLabelOf}
          selected={form.kind}
          onChanged={(kind) => kind && setForm((f) => ({ ...f, kind }))}
        />
      </LabeledField>
      <div className="ms-two">
        <LabeledField label="From" htmlFor="ms-leave-from">
          <DateField
            id="ms-leave-from"
            aria-label="From"
            value={form.startsOn}
            hint="Pick a date"
            onChanged={(day) => day && setForm((f) => withStartsOn(f, day))}
          />
        </LabeledField>
        <div className={form.halfDay ? "ms-dimmed" : undefined} inert={form.halfDay || undefined}>
          <LabeledField label="To" htmlFor="ms-leave-to">
            <DateField
              id="ms-leave-to"
              aria-label="To"
              value={form.halfDay ? form.startsOn : form.endsOn}
              hint="Pick a date"
              firstDate={form.startsOn}
              disabled={form.halfDay}
              onChanged={(day) => day && setForm((f) => withEndsOn(f, day))}
            />
          </LabeledField>
        </div>
      </div>
      <SwitchRow
        title="Half day"
        subtitle="A single day"
        checked={form.halfDay}
        onChange={(halfDay) => setForm((f) => withHalfDay(f, halfDay))}
      />
      <TextField
        label="Reason (optional)"
        id="ms-leave-reason"
        inputClassName="vk-input__control ms-textarea"
        lines={3}
        maxLength={500}
        hint="My sister's wedding in Nashik"
        value={reason}
        onChange={setReason}
      />
      <button type="submit" className="vk-filled-button ms-form__submit" disabled={sending}>
        {sending ? "Sending…" : "Send request"}
      </button>
    </form>
  );
}
