/*
 * Shows one fee structure and, for users who may edit, runs the actions on it: putting the class
 * on it, raising invoices, deleting and opening the editor. The card keeps no copy of the
 * structure; its counts and items are read from the prop on each render. The three actions that
 * call the server therefore end in onChanged when they succeed, and the parent loads the list
 * again. Each wait on a dialog or the server may outlive the card, so the handlers check that it
 * is mounted before they show anything.
 */
import { Pencil, Receipt, Trash2, UsersRound } from "lucide-react";
import { friendlyErrorMessage } from "../api/errors";
import { useApiClient } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { ButtonSpinner } from "../kit/feedback/ButtonSpinner";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { formatDate, formatRupees } from "../kit/format";
import { asJsonMap, type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { assignClass, raiseInvoices, removeById } from "./setupApi";
import {
  assignClassMessage,
  assignClassTitle,
  assignedText,
  deleteStructureMessage,
  invoicesRaised,
  structureCounts,
  structureSummary,
  unassignedText,
} from "./setupRules";
import { showCountsDialog } from "./showCountsDialog";

export interface FeeStructureCardProps {
  structure: JsonMap;
  /**
   * Controls the action row and the button in the warning strip. The strip's text is shown to
   * readers without edit rights as well.
   */
  canEdit: boolean;
  /**
   * The card only passes the tap on; opening the form and reloading after a save are the parent's
   * work.
   */
  onEdit: () => void;
  /** Runs after a change, so that the list loads again. */
  onChanged: () => void;
}

/** One fee structure: its students, total and items, and for the office its actions. */
export function FeeStructureCard({ structure, canEdit, onEdit, onChanged }: FeeStructureCardProps) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // With 0 students the Raise button is disabled and a hint to put students on first stands beside
  // it.
  const students = toIntOr0(structure.students);
  // Delete is offered only while this is 0. After the first invoice that button is gone, while
  // Edit and Raise stay.
  const raised = invoicesRaised(structure);
  // A missing or malformed items field becomes an empty list, so the card still draws.
  const items = Array.isArray(structure.items) ? structure.items.map(asJsonMap) : [];
  // one run of the raise per tap: held, with a spinner, until the counts are in
  const raising = useHeldAction();

  // Asks, posts, shows the outcome and reloads, in that order. It has its own catch because the
  // success text is built from the server's answer, where remove can do with the fixed text
  // "Deleted".
  const putClassOn = async () => {
    const sure = await confirmAction(ctx, {
      title: assignClassTitle(structure),
      message: assignClassMessage(structure),
      confirmLabel: "Put them on it",
    });
    // Stops when the user declined, and also when the card went away while the question was open.
    if (!sure || !ctx.isMounted()) return;
    try {
      const answer = await assignClass(client, structure.id);
      // Without the card there is nothing to report to, so both the snack and the reload are
      // skipped; the assignment has already been made by then.
      if (!ctx.isMounted()) return;
      showSnack(ctx, assignedText(structure, answer));
      onChanged();
    } catch (failure) {
      // The extra true is passed for failures only; the success snack above leaves it out.
      if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
    }
  };

  // Runs through raising.run and not directly, so the button stays busy until this promise
  // settles, which includes the wait for the counts dialog. There is no question beforehand,
  // unlike the other two actions.
  const raise = async () => {
    try {
      const answer = await raiseInvoices(client, structure.id);
      if (!ctx.isMounted()) return;
      const { title, rows } = structureCounts(structure, answer);
      // Awaited so that onChanged, which makes the parent load the list again, waits for the
      // dialog's promise to settle.
      await showCountsDialog(ctx, title, rows);
      onChanged();
    } catch (failure) {
      if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
    }
  };

  const remove = async () => {
    const sure = await confirmAction(ctx, {
      title: `Delete ${textOf(structure.name)}?`,
      message: deleteStructureMessage(structure),
      confirmLabel: "Delete",
      destructive: true,
    });
    if (!sure || !ctx.isMounted()) return;
    // The result tells whether the delete went through; the list is loaded again only if it did,
    // so a failed delete leaves the card in place.
    const done = await runWithFeedback(
      ctx,
      () => removeById(client, `/fees/structures/${textOf(structure.id)}`),
      "Deleted",
    );
    if (done) onChanged();
  };

  // An item without an id falls back to its position as the React key, and one without a due date
  // shows a dash. The small tag with the number of invoices raised appears only above 0, so an
  // item not yet billed carries no tag.
  return (
    <SectionCard className="fn-structure">
      <span className="fn-tag">Class {textOf(structure.class_name)}</span>
      <h3 className="fn-structure__name">{textOf(structure.name)}</h3>
      <p className="fn-muted">{structureSummary(structure)}</p>
      {toIntOr0(structure.unassigned) >= 1 && (
        <div className="fn-warn-strip">
          <span>{unassignedText(structure)}</span>
          {canEdit && (
            <button type="button" className="vk-text-button" onClick={() => void putClassOn()}>
              <UsersRound size={18} aria-hidden="true" />
              Put them on it
            </button>
          )}
        </div>
      )}
      <ul className="fn-structure__items">
        {items.map((item, n) => (
          <li key={textOf(item.id) || n} className="fn-structure__item">
            <span className="fn-structure__head">
              {textOf(item.head)}
              {textOf(item.label) ? ` · ${textOf(item.label)}` : ""}
            </span>
            <span className="fn-muted">{textOf(item.due_date) ? formatDate(item.due_date) : "—"}</span>
            <span className="fn-figure">{formatRupees(item.amount)}</span>
            {toIntOr0(item.invoiced) > 0 && (
              <span className="fn-tag fn-tag--small" title="Invoices raised">
                {toIntOr0(item.invoiced)}
                <span className="visually-hidden"> invoiced</span>
              </span>
            )}
          </li>
        ))}
      </ul>
      {canEdit && (
        <div className="fn-structure__actions">
          {raised === 0 && (
            <button type="button" className="vk-text-button" onClick={() => void remove()}>
              <Trash2 size={18} aria-hidden="true" />
              Delete
            </button>
          )}
          <button type="button" className="vk-text-button" onClick={onEdit}>
            <Pencil size={18} aria-hidden="true" />
            Edit
          </button>
          <button
            type="button"
            className="vk-filled-button"
            disabled={students <= 0 || raising.busy}
            aria-busy={raising.busy || undefined}
            onClick={() => void raising.run(raise)}
          >
            {raising.busy ? <ButtonSpinner /> : <Receipt size={18} aria-hidden="true" />}
            Raise invoices
          </button>
          {students <= 0 && <span className="fn-muted">Put students on it first</span>}
        </div>
      )}
    </SectionCard>
  );
}
