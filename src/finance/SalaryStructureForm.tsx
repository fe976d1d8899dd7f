/*
 * Edits one staff member's salary structure and sends it to the server as a whole. Earnings and
 * deductions share one array of lines in state; the sections filter it by kind, and edits find a
 * line by its key. The sums follow each change, while checking waits until saving, when the state
 * is turned into either a problem to show or a body to send. The sheet closes just after a
 * successful save.
 */
import { Plus, X } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { DateField, TextField } from "../kit/fields";
import { formatRupees } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { moneyInputFilter } from "../kit/money";
import { putSalaryStructure } from "./payrollApi";
import {
  newSalaryLine,
  type SalaryKind,
  type SalaryLine,
  type SalaryStructureFormState,
  salaryBody,
  salaryFirstState,
  salarySums,
} from "./payrollRules";

/**
 * The order here is the order on screen. Each kind picks its lines from the shared array and is
 * also the word in the "Add" button.
 */
const sections: { kind: SalaryKind; title: string; hint: string }[] = [
  { kind: "earning", title: "Earnings", hint: "Basic, HRA, DA, Conveyance…" },
  { kind: "deduction", title: "Deductions", hint: "PF, Professional tax, TDS…" },
];

/** One staff member's monthly salary: earning and deduction lines, from when, PAN and bank account. */
export function SalaryStructureForm({ row, close }: { row: JsonMap; close: (saved: boolean) => void }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Read from the row once at mount, so a new row object arriving later doesn't wipe unsaved
  // edits.
  const [state, setState] = useState<SalaryStructureFormState>(() => salaryFirstState(row));
  useUnsavedForm(state);
  const [saving, setSaving] = useState(false);
  // Recomputed on every render from the lines as typed. A net below zero is marked by a class and
  // does not by itself disable the save button.
  const sums = salarySums(state.lines);

  // Matching goes by key and not by position, because the index in a section isn't the index in
  // the shared array: with two earnings before it, the first deduction has index 0 on screen but 2
  // in state. The updater form builds on the latest state, so changes made in quick succession
  // don't undo one another.
  const setLine = (key: number, change: Partial<SalaryLine>) =>
    setState((s) => ({ ...s, lines: s.lines.map((l) => (l.key === key ? { ...l, ...change } : l)) }));
  const removeLine = (key: number) =>
    setState((s) => ({ ...s, lines: s.lines.filter((l) => l.key !== key) }));
  // A new line goes to the end of the shared array, which makes it the last one of its own section
  // whatever kinds stand before it.
  const addLine = (kind: SalaryKind) => setState((s) => ({ ...s, lines: [...s.lines, newSalaryLine(kind)] }));

  const saveSalaryStructure = async () => {
    const built = salaryBody(state);
    // The result holds either problem or body, and this test lets TypeScript narrow it. Returning
    // before saving is set leaves the form open and usable.
    if ("problem" in built) {
      showSnack(ctx, built.problem, true);
      return;
    }
    setSaving(true);
    const ok = await runWithFeedback(
      ctx,
      () => putSalaryStructure(client, toIntOr0(row.user_id), built.body),
      `Salary saved for ${textOf(row.name)}`,
    );
    // The form may have gone during the request; then there is no state left to set and no sheet
    // to close.
    if (!ctx.isMounted()) return;
    // Reset for a failure as well, so the button works again with the typed lines still in place.
    setSaving(false);
    if (ok) close(true);
  };

  return (
    <form
      className="fn-salary"
      onSubmit={(event) => {
        event.preventDefault();
        // Drops a further submit while a request is running, so the same salary isn't sent twice.
        if (!saving) void saveSalaryStructure();
      }}
    >
      <p className="fn-muted">
        Monthly amounts. Earnings are cut for loss-of-pay days; deductions stay as set.
      </p>
      {sections.map(({ kind, title, hint }) => (
        <fieldset key={kind} className="fn-salary__section">
          <legend className="fn-salary__title">{title}</legend>
          <div className="fn-small">{hint}</div>
          {state.lines
            .filter((l) => l.kind === kind)
            .map((line, index) => (
              <div key={line.key} className="fn-salary__line">
                <input
                  className="vk-input"
                  aria-label={`${title} line ${index + 1} name`}
                  placeholder="Name"
                  value={line.name}
                  onChange={(e) => setLine(line.key, { name: e.target.value })}
                />
                <input
                  className="vk-input fn-salary__amount"
                  aria-label={`${line.name.trim() || `${title} line ${index + 1}`} amount`}
                  placeholder="₹"
                  inputMode="decimal"
                  value={line.amount}
                  onChange={(e) => {
                    // A null from the filter means the text isn't taken: the state stays as it was
                    // and the controlled input falls back to the former amount.
                    const amount = moneyInputFilter(e.target.value);
                    if (amount !== null) setLine(line.key, { amount });
                  }}
                />
                <button
                  type="button"
                  className="vk-text-button fn-icon-label fn-salary__remove"
                  aria-label={`Remove ${line.name.trim() || "line"}`}
                  onClick={() => removeLine(line.key)}
                >
                  <X size={18} aria-hidden="true" />
                  Remove
                </button>
              </div>
            ))}
          <button type="button" className="vk-text-button fn-icon-label" onClick={() => addLine(kind)}>
            <Plus size={18} aria-hidden="true" /> Add {kind}
          </button>
        </fieldset>
      ))}
      <div className="fn-salary__sums" aria-live="polite">
        <span>Earnings {formatRupees(sums.earnings)}</span>
        <span>Deductions {formatRupees(sums.deductions)}</span>
        <span className={sums.net < 0 ? "fn-negative" : undefined}>Net {formatRupees(sums.net)}</span>
      </div>
      <LabeledField label="From">
        <DateField
          value={state.effectiveFrom}
          hint="Pick a date"
          aria-label="From"
          onChanged={(day) => day && setState((s) => ({ ...s, effectiveFrom: day }))}
        />
      </LabeledField>
      <TextField
        label="PAN (optional)"
        autoCapitalize="characters"
        value={state.pan}
        onChange={(pan) => setState((s) => ({ ...s, pan }))}
      />
      <TextField
        label="Bank account (optional)"
        value={state.bankAccount}
        onChange={(bankAccount) => setState((s) => ({ ...s, bankAccount }))}
      />
      <button type="submit" className="vk-filled-button fn-salary__save" disabled={saving}>
        {saving ? "Saving…" : "Save salary"}
      </button>
    </form>
  );
}
