/*
 * Adds a fee concession for one student through a form sheet. The student is picked from a delayed
 * search, and the choice joins the other fields in one state object. On submit, concessionRequest
 * turns that state into either an error text or a body with its success message, and the body is
 * posted to the server. openConcessionForm gives true once the post has succeeded and the form has
 * closed itself.
 */
import { useEffect, useRef, useState } from "react";
import { apiPost } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useUnsavedForm } from "../kit/feedback/dismissGuard";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceChips, ChoiceDropdown, TextField } from "../kit/fields";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { moneyInputFilter } from "../kit/money";
import { searchConcessionStudents } from "./setupApi";
import {
  type ConcessionFormState,
  type ConcessionKind,
  concessionRequest,
  initialConcessionForm,
  percentInputFilter,
  pickedStudentLine,
  quickConcessionNames,
  studentHitLine,
} from "./setupRules";

/** How long the search waits after the last keystroke. */
export const SEARCH_DELAY_MS = 250;

const kindOptions: { value: ConcessionKind; label: string }[] = [
  { value: "percent", label: "%" },
  { value: "amount", label: "₹ off each" },
];
/**
 * Value and label are the same text because a chip writes straight into the name field; typing a
 * chip's exact name gives the same state as choosing it.
 */
const nameChips = quickConcessionNames.map((name) => ({ value: name, label: name }));

/**
 * The students matching a typed text: searched a moment after the last keystroke, from 2 characters.
 * Only the answer to the latest text shows; a failed search leaves the hits as they were, without a message.
 */
function useStudentSearch(text: string): JsonMap[] {
  const client = useApiClient();
  const [hits, setHits] = useState<JsonMap[]>([]);
  // Numbers the searches so that a late answer can be told from the current one. It is a ref
  // because changing it must not cause a render.
  const version = useRef(0);
  useEffect(() => {
    // Typing "an" takes number 1; the next key makes the cleanup raise it to 2, and the search for
    // "ani" takes 3. An answer to "an" still holds 1, so it is ignored.
    const mine = ++version.current;
    const q = text.trim();
    // Clears the hits at once. The cleanup of the previous text has already run, so no older
    // answer can bring them back.
    if (q.length < 2) {
      setHits([]);
      return;
    }
    const timer = setTimeout(() => {
      searchConcessionStudents(client, q).then(
        (found) => {
          if (version.current === mine) setHits(found);
        },
        () => {},
      );
    }, SEARCH_DELAY_MS);
    return () => {
      // Stops a search whose delay is still running. One already sent goes on, and the version
      // check deals with its answer.
      clearTimeout(timer);
      // An answer that comes after the text changed or the form closed is dropped.
      if (version.current === mine) version.current++;
    };
  }, [client, text]);
  return hits;
}

/**
 * The years are records with an id and a name, the heads plain names. close(true) is called only
 * after a successful save.
 */
export interface ConcessionFormProps {
  years: readonly JsonMap[];
  heads: readonly string[];
  close: (saved: boolean) => void;
}

/** "New concession": find the student, then name the concession and its size. */
export function ConcessionForm({ years, heads, close }: ConcessionFormProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [state, setState] = useState<ConcessionFormState>(initialConcessionForm);
  useUnsavedForm(state);
  const [query, setQuery] = useState("");
  // Once a student is picked the search gets an empty text, which clears the hits. The query
  // itself is kept, so "Change" brings back the old text and searches for it again.
  const hits = useStudentSearch(state.student ? "" : query);
  const [saving, setSaving] = useState(false);
  // Guards against a double submit. The saving state shows only after a render, so a second submit
  // before that would still see it as false; the ref changes at once.
  const busy = useRef(false);
  const set = (change: Partial<ConcessionFormState>) => setState((s) => ({ ...s, ...change }));
  // The state keeps only the year's id, while the dropdown needs the record from its list. No
  // match gives null, which shows as "Every year".
  const year = years.find((y) => y.id === state.yearId) ?? null;

  const save = async () => {
    if (busy.current) return;
    const request = concessionRequest(state);
    // Returns before busy is set, so the user can correct the field and submit again.
    if ("error" in request) {
      showSnack(ctx, request.error, true);
      return;
    }
    busy.current = true;
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () => apiPost(client, "/fees/concessions", request.body),
      request.success,
    );
    // Released after a failure as well, or the form could not be submitted again. As a ref it can
    // be written even when the form is gone.
    busy.current = false;
    if (!ctx.isMounted()) return;
    setSaving(false);
    // A failed post leaves the sheet open with everything still filled in.
    if (done) close(true);
  };

  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      {state.student ? (
        <div className="fn-picked">
          <span>{pickedStudentLine(state.student)}</span>
          <button type="button" className="vk-text-button" onClick={() => set({ student: null })}>
            Change
          </button>
        </div>
      ) : (
        <TextField
          label="Student"
          id="fn-concession-student"
          type="search"
          hint="Name or ERP number"
          autoComplete="off"
          value={query}
          onChange={setQuery}
        >
          {hits.length > 0 && (
            <ul className="fn-hits" aria-label="Students found">
              {hits.map((s) => (
                <li key={textOf(s.id)}>
                  <button type="button" className="fn-hit" onClick={() => set({ student: s })}>
                    <strong>{textOf(s.full_name)}</strong>
                    <span className="fn-muted">{studentHitLine(s)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </TextField>
      )}
      <TextField
        label="Concession"
        id="fn-concession-name"
        value={state.name}
        onChange={(name) => set({ name })}
      />
      <ChoiceChips
        aria-label="Quick names"
        options={nameChips}
        selected={state.name}
        onSelected={(name) => set({ name })}
      />
      <div className="fn-form__pair">
        <LabeledField label="Kind">
          <ChoiceChips
            aria-label="Kind"
            options={kindOptions}
            selected={state.kind}
            onSelected={(kind) => set({ kind })}
          />
        </LabeledField>
        <TextField
          label="How much"
          id="fn-concession-value"
          inputMode="decimal"
          hint={state.kind === "percent" ? "50" : "1000"}
          inputFilter={state.kind === "percent" ? percentInputFilter : moneyInputFilter}
          value={state.value}
          onChange={(value) => set({ value })}
        />
      </div>
      <ChoiceDropdown
        label="On"
        items={heads}
        itemLabel={(h) => h}
        selected={state.head}
        noneOption
        noneLabel="Every fee head"
        onChanged={(head) => set({ head })}
      />
      <ChoiceDropdown
        label="For"
        items={years}
        itemLabel={(y) => textOf(y.name)}
        selected={year}
        noneOption
        noneLabel="Every year"
        onChanged={(y) => set({ yearId: y ? toNumOrNone(y.id) : null })}
      />
      <TextField
        label="Note (optional)"
        id="fn-concession-note"
        value={state.note}
        onChange={(note) => set({ note })}
      />
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={saving}>
        {saving ? "Saving…" : "Add concession"}
      </button>
    </form>
  );
}

export async function openConcessionForm(
  ctx: ScreenContext,
  years: readonly JsonMap[],
  heads: readonly string[],
) {
  const saved = await openFormSheet<boolean>(ctx, {
    title: "New concession",
    body: (close) => <ConcessionForm years={years} heads={heads} close={close} />,
  });
  // Closing the sheet without saving comes out as false.
  return saved === true;
}
