/*
 * Draws the three fee setup cards: fee heads, concessions, and financial years with their terms.
 * The rows come in as props and no card keeps its own copy, so after a successful change it awaits
 * `reload` and leaves fresh rows to the parent. A removal here runs in a fixed order: ask, send
 * the delete with feedback, then reload, and a "no" or a failed call ends the chain. Since each
 * wait can outlast the screen, the mounted state is checked again before going on from a dialog.
 */
import { BadgePercent, CalendarPlus, Pencil, Plus, Trash2 } from "lucide-react";
import { useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, SectionCard } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { formatDate } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { openConcessionForm } from "./ConcessionForm";
import { deletePeriod, openPeriodForm } from "./PeriodForm";
import { addHead, removeById } from "./setupApi";
import {
  financialYears,
  headMark,
  headUsesText,
  removeConcessionTitle,
  setupConcessionLines,
  termsOf,
} from "./setupRules";

interface SectionProps {
  /**
   * Decides only whether the add, edit and remove controls are drawn; the rows show either way.
   * The handlers don't test it again, so a new control has to be wrapped in it too.
   */
  canEdit: boolean;
  /**
   * Awaited only after a change has gone through, so a cancelled dialog or a failed call causes no
   * extra fetch.
   */
  reload: () => Promise<void>;
}

/** "Fee heads": what the school's fees are called. */
export function FeeHeadsSection({ heads, canEdit, reload }: SectionProps & { heads: readonly JsonMap[] }) {
  // The typed text is the only data this card holds itself. A head's `uses` count drives both its
  // subtitle and whether it can be removed.
  const client = useApiClient();
  const ctx = useScreenContext();
  const [text, setText] = useState("");
  // The Add button and the Enter key both go through the form's submit and so through this one
  // held action, whose `busy` also disables the button.
  const adding = useHeldAction();
  const add = async () => {
    // Trimming comes before the empty test, so three spaces count as nothing typed and no request
    // is sent. " Tuition " is sent, and announced, as "Tuition".
    const name = text.trim();
    if (name === "") return;
    const done = await runWithFeedback(ctx, () => addHead(client, name), `${name} added`);
    // The field is cleared only after a successful add, so a failed one leaves the typed name in
    // place for another try. If the user left the screen during the call, neither the state change
    // nor the reload runs.
    if (!done || !ctx.isMounted()) return;
    setText("");
    await reload();
  };
  // The dialog states that the head is unused, and that holds because the button calling this is
  // drawn only for heads whose `uses` is 0. Offering removal anywhere else would make the message
  // untrue.
  const remove = async (head: JsonMap) => {
    const name = textOf(head.name);
    const sure = await confirmAction(ctx, {
      title: `Remove ${name}?`,
      message: "It is not used by any structure or concession.",
      confirmLabel: "Remove",
      destructive: true,
    });
    // The dialog may stay open for any length of time, so a "yes" counts only while the screen is
    // still there.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => removeById(client, `/fees/heads/${textOf(head.id)}`),
      `${name} removed`,
    );
    if (done) await reload();
  };
  return (
    <SectionCard
      title="Fee heads"
      subtitle="What the school's fees are called. Structures and concessions pick from this list."
      flush
    >
      {canEdit && (
        <form
          className="fn-add-row"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the app's state.
            event.preventDefault();
            void adding.run(add);
          }}
        >
          <div className="vk-input">
            <input
              className="vk-input__control"
              aria-label="New fee head"
              placeholder="New fee head"
              enterKeyHint="done"
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <button type="submit" className="vk-outlined-button" disabled={adding.busy}>
            <Plus size={18} aria-hidden="true" />
            Add
          </button>
        </form>
      )}
      {heads.length === 0 ? (
        <p className="fn-empty">No fee heads yet.</p>
      ) : (
        heads.map((head) => (
          <ListRow
            key={textOf(head.id)}
            dense
            leading={
              <span className="fn-mark" aria-hidden="true">
                {headMark(head.name)}
              </span>
            }
            title={textOf(head.name)}
            subtitle={headUsesText(head.uses)}
            trailing={
              canEdit && toIntOr0(head.uses) === 0 ? (
                <button
                  type="button"
                  className="vk-icon-button"
                  aria-label={`Remove ${textOf(head.name)}`}
                  title="Remove"
                  onClick={() => void remove(head)}
                >
                  <Trash2 size={18} aria-hidden="true" />
                </button>
              ) : undefined
            }
          />
        ))
      )}
    </SectionCard>
  );
}

/** "Concessions": the students' standing discounts. */
export function ConcessionsSection({
  concessions,
  years,
  heads,
  canEdit,
  reload,
}: SectionProps & { concessions: readonly JsonMap[]; years: readonly JsonMap[]; heads: readonly string[] }) {
  // `years` and `heads` aren't drawn here; they are passed on to the concession form as its
  // choices.
  const client = useApiClient();
  const ctx = useScreenContext();
  // Deletes the concession record alone. The dialog tells the user that invoices already raised
  // keep what they were given, so the effect is on later ones.
  const remove = async (k: JsonMap) => {
    const sure = await confirmAction(ctx, {
      title: removeConcessionTitle(k),
      message: "Invoices already raised keep the concession they got.",
      confirmLabel: "Remove",
      destructive: true,
    });
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => removeById(client, `/fees/concessions/${textOf(k.id)}`),
      "Concession removed",
    );
    if (done) await reload();
  };
  return (
    <SectionCard
      title="Concessions"
      subtitle="Discounts for individual students: siblings, staff wards, merit, RTE. A percentage, or an amount off each instalment."
      flush
    >
      {canEdit && (
        <div className="fn-section-actions">
          <button
            type="button"
            className="vk-outlined-button"
            onClick={async () => {
              // The form's answer decides: a truthy one means the list has changed and is fetched
              // again, while a form closed without saving leaves the rows as they are.
              if (await openConcessionForm(ctx, years, heads)) await reload();
            }}
          >
            <Plus size={18} aria-hidden="true" />
            New concession
          </button>
        </div>
      )}
      {concessions.length === 0 ? (
        <EmptyState icon={BadgePercent} message="No concessions yet." />
      ) : (
        concessions.map((k) => {
          // Worked out once per row because `who` serves both as the title and in the remove
          // button's label, which keeps the spoken name the same as the visible one.
          const lines = setupConcessionLines(k);
          return (
            <ListRow
              key={textOf(k.id)}
              dense
              title={lines.who}
              subtitle={<span className="fn-wrap">{lines.what}</span>}
              subtitleLines={3}
              trailing={
                <span className="fn-row-trail">
                  <span className="fn-figure">{lines.size}</span>
                  {canEdit && (
                    <button
                      type="button"
                      className="vk-icon-button"
                      aria-label={`Remove ${lines.who}'s ${textOf(k.name)}`}
                      title="Remove"
                      onClick={() => void remove(k)}
                    >
                      <Trash2 size={18} aria-hidden="true" />
                    </button>
                  )}
                </span>
              }
            />
          );
        })
      )}
    </SectionCard>
  );
}

/** "Years & terms": the books' years, each with its fee terms. */
export function YearsSection({ periods, canEdit, reload }: SectionProps & { periods: readonly JsonMap[] }) {
  // `periods` is one flat list holding both years and terms. The years are picked out of it first,
  // and each year's terms are then looked up in the same list by the year's id.
  const client = useApiClient();
  const ctx = useScreenContext();
  const years = financialYears(periods);
  // Takes a promise that is already running: the form or delete dialog opens while the argument is
  // evaluated, and this only waits for its outcome. It reloads when the outcome is true and the
  // screen is still mounted, so adding, editing and deleting share one ending.
  const after = async (changed: Promise<boolean>) => {
    if ((await changed) && ctx.isMounted()) await reload();
  };
  // Draws both levels. A null `year` means the period is itself a financial year, which also gets
  // the button for adding a term; otherwise `year` is the parent of the term being drawn. The form
  // takes the parent third and the period being edited fourth: editing a term passes its year and
  // the term, adding a term passes the year and null, and editing a year passes null and the year.
  const row = (period: JsonMap, year: JsonMap | null) => (
    <ListRow
      key={textOf(period.id)}
      dense
      title={
        <span>
          {textOf(period.name)}
          {period.is_current === true && <span className="fn-tag fn-tag--small fn-tag--ok">current</span>}
        </span>
      }
      subtitle={`${formatDate(period.starts_on)} – ${formatDate(period.ends_on)}`}
      trailing={
        canEdit ? (
          <span className="fn-row-trail">
            {!year && (
              <button
                type="button"
                className="vk-icon-button"
                aria-label={`Add a term to ${textOf(period.name)}`}
                title="Term"
                onClick={() => void after(openPeriodForm(ctx, "term", period, null))}
              >
                <CalendarPlus size={18} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="vk-icon-button"
              aria-label={`Edit ${textOf(period.name)}`}
              title="Edit"
              onClick={() => void after(openPeriodForm(ctx, year ? "term" : "financial_year", year, period))}
            >
              <Pencil size={18} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="vk-icon-button"
              aria-label={`Delete ${textOf(period.name)}`}
              title="Delete"
              onClick={() => void after(deletePeriod(ctx, client, period))}
            >
              <Trash2 size={18} aria-hidden="true" />
            </button>
          </span>
        ) : undefined
      }
    />
  );
  // Each year is followed by its own terms. A term whose year isn't among `years` has no place to
  // appear, since terms are reached only through their year.
  return (
    <SectionCard
      title="Years & terms"
      subtitle="The books' year with its fee terms. Structures and concessions belong to a financial year; terms fill in a structure's instalments."
      flush
    >
      {canEdit && (
        <div className="fn-section-actions">
          <button
            type="button"
            className="vk-outlined-button"
            onClick={() => void after(openPeriodForm(ctx, "financial_year", null, null))}
          >
            <Plus size={18} aria-hidden="true" />
            Add a financial year
          </button>
        </div>
      )}
      {years.length === 0 ? (
        <p className="fn-empty">No financial years yet.</p>
      ) : (
        years.map((year) => (
          <div key={textOf(year.id)} className="fn-year">
            {row(year, null)}
            <div className="fn-terms">{termsOf(periods, year.id).map((term) => row(term, year))}</div>
          </div>
        ))
      )}
    </SectionCard>
  );
}
