import { type ReactNode, useState } from "react";
import { useApiClient } from "../app/contexts";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import type { SaveRequest } from "./classTestFormRules";
import { sendSaveRequest } from "./classTests";

/** What a classwork form's save reads from its values: a problem to tell, the call, and its success text. */
export interface ClassworkFormRules<V> {
  initial: () => V;
  problem: (values: V) => string | null;
  request: (values: V) => SaveRequest;
  savedMessage: (values: V) => string;
}

/**
 * A classwork form's values and its save: a problem in the values is told as an error snack and sends
 * nothing; a saved form calls `onSaved`.
 */
export function useClassworkForm<V extends object>(rules: ClassworkFormRules<V>, onSaved: () => void) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [values, setValues] = useState<V>(rules.initial);
  const [saving, setSaving] = useState(false);
  const set = (change: Partial<V>) => setValues((v) => ({ ...v, ...change }));

  const save = async () => {
    const problem = rules.problem(values);
    if (problem) {
      showSnack(ctx, problem, true);
      return;
    }
    setSaving(true);
    const saved = await runWithFeedback(
      ctx,
      () => sendSaveRequest(client, rules.request(values)),
      rules.savedMessage(values),
    );
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (saved) onSaved();
  };

  return { client, values, set, saving, save };
}

/** The frame of a classwork form: its intro line, its fields and the save button; Enter saves too. */
export function ClassworkForm({
  intro,
  saving,
  saveLabel,
  onSave,
  children,
}: {
  intro: ReactNode;
  saving: boolean;
  saveLabel: string;
  onSave: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <form
      className="cw-form"
      onSubmit={(event) => {
        event.preventDefault();
        if (!saving) void onSave();
      }}
    >
      <p className="cw-form__intro">{intro}</p>
      {children}
      <button type="submit" className="vk-filled-button cw-save" disabled={saving}>
        {saving ? "Saving…" : saveLabel}
      </button>
    </form>
  );
}
