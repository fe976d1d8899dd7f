/*
 * Lists a student's concessions on the profile and lets roles that pass canManageFees add or
 * delete them. Adding opens a sheet that first loads the fee heads and years, then mounts the
 * fields, posts the concession and closes with true; deleting asks first and then removes by id.
 * The list is drawn from the parts prop and is not edited locally, so both paths finish by
 * awaiting the parent's reload. Each await is followed by a mounted check, because the screen may
 * have gone in the meantime.
 */
import { Plus, Trash2 } from "lucide-react";
import { useRef, useState } from "react";
import { apiPost } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, TextField } from "../kit/fields";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { moneyInputFilter } from "../kit/money";
import type { ProfileSectionProps } from "../students";
import { canManageFees } from "./feeRules";
import { loadConcessionChoices, removeById } from "./setupApi";
import {
  concessionLine,
  initialStudentConcessionForm,
  percentInputFilter,
  type StudentConcessionFormState,
  studentConcessionRequest,
} from "./setupRules";
import "./finance.css";
import "./setup.css";

/** The profile's "Concessions": the student's standing discounts, added and deleted by the office. */
export function StudentConcessionsCard({ student, parts, reload }: ProfileSectionProps) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, and feesLoaded can change between renders.
  if (!parts.feesLoaded) return null;
  const canEdit = canManageFees(session.role);

  const add = async () => {
    const saved = await openFormSheet<boolean>(ctx, {
      title: "Add concession",
      body: (close) => <StudentConcessionForm studentId={student.id} close={close} />,
    });
    // Only an explicit true reloads, so a sheet dismissed without saving leaves the list as it
    // was.
    if (saved === true && ctx.isMounted()) await reload();
  };

  const remove = async (k: JsonMap) => {
    const sure = await confirmAction(ctx, {
      title: `Delete ${textOf(k.name)}?`,
      message: "Invoices already raised keep the concession they got.",
      confirmLabel: "Delete",
      destructive: true,
    });
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => removeById(client, `/fees/concessions/${textOf(k.id)}`),
      "Concession deleted",
    );
    // A failed delete skips the reload and the line stays in the list.
    if (done && ctx.isMounted()) await reload();
  };

  return (
    <SectionCard
      title="Concessions"
      flush
      trailing={
        canEdit ? (
          <button type="button" className="vk-text-button fn-card-add" onClick={() => void add()}>
            <Plus size={18} aria-hidden="true" />
            Add
          </button>
        ) : undefined
      }
    >
      {parts.concessions.length === 0 ? (
        <p className="fn-concession-empty">No concessions.</p>
      ) : (
        <ul className="fn-card-list" aria-label="Concessions">
          {parts.concessions.map((k) => (
            <li key={textOf(k.id)} className="fn-concession-line">
              <div>
                <div className="fn-concession-line__name">{textOf(k.name)}</div>
                <div className="fn-card-line__sub">{concessionLine(k)}</div>
              </div>
              {canEdit && (
                <button
                  type="button"
                  className="vk-icon-button"
                  aria-label={`Delete ${textOf(k.name)}`}
                  title="Delete"
                  onClick={() => void remove(k)}
                >
                  <Trash2 size={18} aria-hidden="true" />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/** The short concession form for a known student: a percentage or an amount, on a head, for a year. */
export function StudentConcessionForm({
  studentId,
  close,
}: {
  studentId: unknown;
  close: (saved: boolean) => void;
}) {
  const client = useApiClient();
  // The fields mount once the choices have arrived, so they can take heads and years as plain
  // props without a loading state of their own.
  return (
    <AsyncLoader
      load={() => loadConcessionChoices(client)}
      builder={(choices) => <StudentConcessionFields studentId={studentId} choices={choices} close={close} />}
    />
  );
}

/**
 * Owns the form state and the submit. It calls close only after a successful post, so a refused or
 * failed save keeps the sheet open with what was typed.
 */
function StudentConcessionFields({
  studentId,
  choices,
  close,
}: {
  studentId: unknown;
  choices: { heads: JsonMap[]; years: JsonMap[] };
  close: (saved: boolean) => void;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [state, setState] = useState<StudentConcessionFormState>(initialStudentConcessionForm);
  useUnsavedForm(state);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state shows only after the next render. Two quick
  // submits would both see saving as false; the ref stops the second one.
  const busy = useRef(false);
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // are both kept.
  const set = (change: Partial<StudentConcessionFormState>) => setState((s) => ({ ...s, ...change }));
  // A head is picked and stored by its name, whereas a year is stored by its id.
  const heads = choices.heads.map((h) => textOf(h.name));
  // The dropdown wants the year object but the state holds just its id, so the object is looked up
  // again on each render. When nothing is found, null selects "Every year".
  const year = choices.years.find((y) => y.id === state.yearId) ?? null;

  const save = async () => {
    if (busy.current) return;
    // The form is checked before the lock is taken, so an invalid one shows its message and can be
    // submitted again straight away.
    const request = studentConcessionRequest(studentId, state);
    if ("error" in request) {
      showSnack(ctx, request.error, true);
      return;
    }
    busy.current = true;
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () => apiPost(client, "/fees/concessions", request.body),
      "Concession added",
    );
    // The lock is released after success and failure alike, which is what allows a retry after a
    // failed post.
    busy.current = false;
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (done) close(true);
  };

  // The key serves both as the state property and as part of the element id: "percent" gives
  // fn-sc-percent and writes state.percent. Passing a filter also asks for the decimal keyboard.
  // Keep this a plain function call: used as a component defined inside the render, it would be a
  // new type each time, and the input would remount and lose focus while typing.
  const field = (
    label: string,
    key: "name" | "percent" | "amount" | "note",
    inputFilter?: (text: string) => string | null,
  ) => (
    <TextField
      label={label}
      id={`fn-sc-${key}`}
      inputMode={inputFilter ? "decimal" : undefined}
      inputFilter={inputFilter}
      value={state[key]}
      onChange={(text) => set({ [key]: text })}
    />
  );

  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      {field("Name", "name")}
      <div className="fn-form__pair">
        {field("Percent off", "percent", percentInputFilter)}
        {field("or amount off", "amount", moneyInputFilter)}
      </div>
      <ChoiceDropdown
        label="On"
        items={heads}
        itemLabel={(h) => h}
        selected={state.head}
        noneOption
        noneLabel="All fee heads"
        onChanged={(head) => set({ head })}
      />
      <ChoiceDropdown
        label="For"
        items={choices.years}
        itemLabel={(y) => textOf(y.name)}
        selected={year}
        noneOption
        noneLabel="Every year"
        onChanged={(y) => set({ yearId: y ? toNumOrNone(y.id) : null })}
      />
      {field("Note", "note")}
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={saving}>
        {saving ? "Saving…" : "Add concession"}
      </button>
    </form>
  );
}
