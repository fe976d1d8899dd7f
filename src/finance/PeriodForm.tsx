/*
 * Adds, edits and deletes financial years and fee terms, which share one form told apart by kind.
 * The sheet opener hands the form a close callback; the form turns its state into a request, and
 * the save hook sends it with that callback in hand. Deleting takes a separate path of
 * confirmation and then request. Both exported actions answer with a boolean, so the caller
 * decides what to refresh.
 */
import { useState } from "react";
import type { ApiClient } from "../api/ApiClient";
import { LabeledField } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import type { ScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { DateField, TextField } from "../kit/fields";
import { type JsonMap, textOf } from "../kit/json";
import { removeById } from "./setupApi";
import {
  deletePeriodMessage,
  initialPeriodForm,
  type PeriodKind,
  periodDateLimits,
  periodFormTitle,
  periodRequest,
  withStart,
} from "./setupRules";
import { useSetupSave } from "./useSetupSave";

interface PeriodFormProps {
  kind: PeriodKind;
  parent: JsonMap | null;
  /**
   * Null means a new entry, which also changes the button from "Save" to "Add".
   */
  editing: JsonMap | null;
  close: (saved: boolean) => void;
}

/** A financial year or a term: its name and dates; a term's lie inside its year. */
export function PeriodForm({ kind, parent, editing, close }: PeriodFormProps) {
  // Built once when the form mounts; later changes to editing or parent don't overwrite what has
  // been typed.
  const [state, setState] = useState(() => initialPeriodForm(editing, parent));
  useUnsavedForm(state);
  const { saving, save: sendRequest } = useSetupSave(close);
  // The parent's dates count for a term alone, so a year passes null even when a parent is given.
  // The limits are worked out again on each render because they also depend on the dates in state:
  // the end picker begins at endFirst, while both pickers stop at last.
  const limits = periodDateLimits(kind === "term" ? parent : null, state);
  const isTerm = kind === "term";

  const save = () => sendRequest(periodRequest(state, kind, parent, editing));

  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <p className="fn-muted">
        {isTerm
          ? "A fee term lies inside its financial year."
          : "The books' year. Fee structures and terms belong to it."}
      </p>
      <TextField
        label="Name"
        id="fn-period-name"
        hint={isTerm ? "Term 1" : "FY 2027–28"}
        value={state.name}
        onChange={(text) => setState({ ...state, name: text })}
      />
      <div className="fn-form__pair">
        <LabeledField label="Starts" htmlFor="fn-period-starts">
          <DateField
            id="fn-period-starts"
            hint="Pick a date"
            value={state.startsOn}
            firstDate={limits.first}
            lastDate={limits.last}
            onChanged={(day) => setState(withStart(state, day))}
          />
        </LabeledField>
        <LabeledField label="Ends" htmlFor="fn-period-ends">
          <DateField
            id="fn-period-ends"
            hint="Pick a date"
            value={state.endsOn}
            firstDate={limits.endFirst}
            lastDate={limits.last}
            onChanged={(day) => setState({ ...state, endsOn: day })}
          />
        </LabeledField>
      </div>
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={saving}>
        {saving ? "Saving…" : editing ? "Save" : "Add"}
      </button>
    </form>
  );
}

/** Opens the year-or-term form; true after a save. */
export async function openPeriodForm(
  ctx: ScreenContext,
  kind: PeriodKind,
  parent: JsonMap | null,
  editing: JsonMap | null,
): Promise<boolean> {
  const saved = await openFormSheet<boolean>(ctx, {
    title: periodFormTitle(kind, parent, editing),
    body: (close) => <PeriodForm kind={kind} parent={parent} editing={editing} close={close} />,
  });
  // The sheet can also close without a value, so just an explicit true counts as saved.
  return saved === true;
}

/** Asks, then deletes a year (with its terms) or a term; true when it is gone. */
export async function deletePeriod(ctx: ScreenContext, client: ApiClient, period: JsonMap): Promise<boolean> {
  const sure = await confirmAction(ctx, {
    title: `Delete ${textOf(period.name)}?`,
    message: deletePeriodMessage(period),
    confirmLabel: "Delete",
    destructive: true,
  });
  // Declining and leaving the screen during the question both give false, and nothing is sent.
  if (!sure || !ctx.isMounted()) return false;
  return runWithFeedback(ctx, () => removeById(client, `/periods/${textOf(period.id)}`), "Deleted");
}
