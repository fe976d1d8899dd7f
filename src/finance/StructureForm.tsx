/*
 * Edits a class's fee structure for a year, whose items can each take a fee head from a shared
 * list. The form owns the whole state and the item rows report changes upwards, matched by item
 * key. A head missing from the list can be added on the way: a row asks for it, the form remembers
 * which row is waiting, sends the name, and then puts the answer into both the list and that row.
 * Saving is a separate request built from the state, so a new head exists on the server even if
 * the structure is never saved.
 */
import { Plus, X } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { LabeledField } from "../kit/elements";
import { useHoldDismissal } from "../kit/feedback/dismissGuard";
import { useHeldAction } from "../kit/feedback/heldAction";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { ChoiceDropdown, DateField, TextField } from "../kit/fields";
import { formatRupees } from "../kit/format";
import { asJsonMap, type JsonMap, textOf } from "../kit/json";
import { moneyInputFilter } from "../kit/money";
import { addHead } from "./setupApi";
import {
  addOnePerTerm,
  defaultStructureName,
  firstStructureState,
  itemsTotal,
  newItem,
  type StructureFormState,
  type StructureItem,
  structureRequest,
} from "./setupRules";
import { useSetupSave } from "./useSetupSave";

/**
 * Stands among the real heads in the dropdown and is recognised by its exact text, so the entry
 * and the test in ItemRow must share this constant. It is never stored as an item's head.
 */
const ADD_OWN = "+ Add your own…";

export interface StructureFormProps {
  year: JsonMap;
  /**
   * When empty, the "One per term" button is left out.
   */
  terms: readonly JsonMap[];
  classNames: readonly string[];
  /**
   * The starting list; the form keeps its own copy in state, which grows as heads are added.
   */
  heads: readonly string[];
  /**
   * Null means a new structure. The class can be chosen only then; an existing one shows no class
   * field.
   */
  structure: JsonMap | null;
  close: (saved: boolean) => void;
}

/** A class's fee structure for a year: its items, each a head, a label, an amount and a due date. */
export function StructureForm({ year, terms, classNames, heads, structure, close }: StructureFormProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Runs once per mount, so props that change while the sheet is open don't replace the edits.
  const [state, setState] = useState<StructureFormState>(() =>
    firstStructureState(year, terms, classNames, heads, structure),
  );
  // Key of the item that asked for a new head; null hides the entry field. It holds a key rather
  // than a position because items can be removed while the name is being typed.
  const [waiting, setWaiting] = useState<number | null>(null);
  const [newHead, setNewHead] = useState("");
  const { saving, save: sendRequest } = useSetupSave(close);
  // a new head is sent once, whether by "Add" or Enter
  const adding = useHeldAction();
  // every change makes a new state, so any edit (an item added or removed too) counts as unsaved
  const [first] = useState(state);
  // A half-typed head counts as unsaved although it isn't part of state yet. The comparison is by
  // object identity, so typing a letter and deleting it again still counts as a change.
  useHoldDismissal({ dirty: state !== first || newHead.trim() !== "" });
  // Copies the one matching item and keeps the other objects as they are; an unknown key changes
  // no item.
  const setItem = (key: number, change: Partial<StructureItem>) =>
    setState((s) => ({ ...s, items: s.items.map((i) => (i.key === key ? { ...i, ...change } : i)) }));

  const addOwnHead = async () => {
    const name = newHead.trim();
    // A name of spaces trims to nothing and sends no request; Enter in the field can reach this
    // just as the button can.
    if (name === "" || waiting === null) return;
    // Filled inside the callback, since runWithFeedback reports whether the work succeeded and not
    // what the server answered.
    let answer: JsonMap = {};
    const done = await runWithFeedback(ctx, async () => {
      answer = await addHead(client, name);
    });
    if (!done || !ctx.isMounted()) return;
    // The server's spelling wins, so the item carries the name as stored there; the typed name is
    // used if the answer has none.
    const added = textOf(asJsonMap(answer).name) || name;
    // List and item change in one update, so the dropdown never has a selected head that is absent
    // from its entries. With heads Tuition and Transport and item 4 waiting, adding Lab gives
    // three heads and sets item 4 to Lab; adding Tuition leaves the list at two. If the waiting
    // item was removed meanwhile, just the list changes.
    setState((s) => ({
      ...s,
      heads: s.heads.includes(added) ? s.heads : [...s.heads, added],
      items: s.items.map((i) => (i.key === waiting ? { ...i, head: added } : i)),
    }));
    // Cleared after success alone, so a failed request leaves the field open with the name still
    // in it. Emptying newHead also takes it out of the unsaved check.
    setWaiting(null);
    setNewHead("");
    // Shown by hand because the name to announce is known only after the answer.
    showSnack(ctx, `${added} added to the fee heads`);
  };

  const save = () => sendRequest(structureRequest(state, structure, year.id));

  return (
    <form
      className="fn-form"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <p className="fn-muted">
        {textOf(year.name)} · each item becomes an invoice for every student on the structure. Items already
        invoiced are locked.
      </p>
      {!structure && (
        <ChoiceDropdown
          label="Class (all sections)"
          items={classNames}
          itemLabel={(name) => name}
          selected={state.className}
          onChanged={(name) => setState((s) => ({ ...s, className: name ?? s.className }))}
        />
      )}
      <TextField
        label="Name"
        id="fn-structure-name"
        hint={defaultStructureName(state.className)}
        value={state.name}
        onChange={(name) => setState((s) => ({ ...s, name }))}
      />
      <h3 className="fn-form__subhead">Items</h3>
      <ol className="fn-items">
        {state.items.map((item, n) => (
          <ItemRow
            key={item.key}
            item={item}
            place={n + 1}
            heads={state.heads}
            only={state.items.length === 1}
            onChange={(change) => setItem(item.key, change)}
            onAskHead={() => setWaiting(item.key)}
            onRemove={() => setState((s) => ({ ...s, items: s.items.filter((i) => i.key !== item.key) }))}
          />
        ))}
      </ol>
      {waiting !== null && (
        <div className="fn-inline-head">
          <TextField
            label="New fee head"
            id="fn-new-head"
            value={newHead}
            onChange={setNewHead}
            onEnter={() => void adding.run(addOwnHead)}
          />
          <button
            type="button"
            className="vk-outlined-button"
            disabled={adding.busy}
            onClick={() => void adding.run(addOwnHead)}
          >
            Add
          </button>
        </div>
      )}
      <div className="fn-form__actions">
        <button
          type="button"
          className="vk-outlined-button"
          onClick={() => setState((s) => ({ ...s, items: [...s.items, newItem(s.heads)] }))}
        >
          <Plus size={18} aria-hidden="true" />
          Add item
        </button>
        {terms.length > 0 && (
          <button
            type="button"
            className="vk-outlined-button"
            onClick={() => setState((s) => ({ ...s, items: addOnePerTerm(s, terms) }))}
          >
            <Plus size={18} aria-hidden="true" />
            One per term
          </button>
        )}
      </div>
      <p className="fn-total">Total for the year {formatRupees(itemsTotal(state.items))}</p>
      <button type="submit" className="vk-filled-button fn-wide-button" disabled={saving}>
        {saving ? "Saving…" : structure ? "Save" : "Add structure"}
      </button>
    </form>
  );
}

/**
 * Holds no state of its own: a change goes up as a partial item, and the form merges it in. The
 * remove button is missing for a locked item and for the only one left, so the list can't be
 * emptied from here.
 */
function ItemRow({
  item,
  place,
  heads,
  only,
  onChange,
  onAskHead,
  onRemove,
}: {
  item: StructureItem;
  place: number;
  heads: readonly string[];
  only: boolean;
  onChange: (change: Partial<StructureItem>) => void;
  onAskHead: () => void;
  onRemove: () => void;
}) {
  // One invoice is enough to lock the row: with invoiced at 3 the head, label, amount and due date
  // are disabled and a tag "Invoiced 3" stands in place of the remove button.
  const locked = item.invoiced > 0;
  // Built from the key so that field ids stay unique and steady when rows above are removed; key 7
  // gives "fn-item-7-due", which the due date's label points to.
  const id = `fn-item-${item.key}`;
  const boxClass = locked ? "vk-input--disabled" : undefined;
  return (
    <li className={locked ? "fn-item fn-item--locked" : "fn-item"} aria-label={`Item ${place}`}>
      <div className="fn-item__top">
        <ChoiceDropdown
          label="Fee head"
          id={`${id}-head`}
          items={[...heads, ADD_OWN]}
          itemLabel={(name) => name}
          selected={item.head === "" ? null : item.head}
          hint="Pick a fee head"
          disabled={locked}
          onChanged={(name) => {
            // Asking for a new head leaves the item's present head alone until the new one is
            // stored. A cleared choice is kept as an empty string, which the dropdown's selected
            // turns back into null.
            if (name === ADD_OWN) onAskHead();
            else onChange({ head: name ?? "" });
          }}
        />
        {locked ? (
          <span className="fn-tag">Invoiced {item.invoiced}</span>
        ) : only ? null : (
          <button
            type="button"
            className="vk-icon-button"
            aria-label={`Remove item ${place}`}
            onClick={onRemove}
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="fn-form__pair">
        <TextField
          label="Label"
          id={`${id}-label`}
          boxClassName={boxClass}
          value={item.label}
          disabled={locked}
          onChange={(label) => onChange({ label })}
        />
        <TextField
          label="Amount ₹"
          id={`${id}-amount`}
          boxClassName={boxClass}
          inputMode="decimal"
          inputFilter={moneyInputFilter}
          value={item.amount}
          disabled={locked}
          onChange={(amount) => onChange({ amount })}
        />
      </div>
      <LabeledField label="Due date" htmlFor={`${id}-due`}>
        <DateField
          id={`${id}-due`}
          hint="Pick a date"
          value={item.dueDate || null}
          disabled={locked}
          onChanged={(day) => onChange({ dueDate: day ?? "" })}
        />
      </LabeledField>
    </li>
  );
}

/** Opens the editor for a new structure (none given) or an existing one; true after a save. */
export async function openStructureForm(
  ctx: ScreenContext,
  props: Omit<StructureFormProps, "close">,
): Promise<boolean> {
  const saved = await openFormSheet<boolean>(ctx, {
    title: props.structure ? `Edit ${textOf(props.structure.name)}` : "New fee structure",
    // Here close is added to the caller's props, which is why the parameter type leaves it out.
    body: (close) => <StructureForm {...props} close={close} />,
  });
  // Closing the sheet without saving gives no true, so it comes back as false.
  return saved === true;
}
