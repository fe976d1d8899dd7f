/*
 * Shows the fees part of a student's profile and runs its three server actions: putting the
 * student on a structure or changing it, taking the student off, and raising invoices. Which
 * buttons appear depends on two role checks, on the student having a class, on the structures
 * offered and on the student's status. The actions share one holder, whose busy value disables the
 * buttons while one runs. Each ends by reloading the parent's data, because the card draws from
 * its props and keeps no copy.
 */
import { Receipt } from "lucide-react";
import { useApiClient, useSession } from "../app/contexts";
import { SectionCard, StatusPill } from "../kit/elements";
import { ButtonSpinner } from "../kit/feedback/ButtonSpinner";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldActions } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { formatDate, formatRupees } from "../kit/format";
import { type JsonMap, textOf, toNumOr0, toNumOrNone } from "../kit/json";
import type { ProfileSectionProps } from "../students";
import { FeeStructureChoice } from "./FeeStructureChoice";
import { canManageFees, paymentModeLabel } from "./feeRules";
import { putStudentStructure, raiseInvoices, removeById } from "./setupApi";
import {
  canChangeStudentStructure,
  raisedForStudentText,
  structuresForStudent,
  studentInvoicePill,
} from "./setupRules";
import "./finance.css";
import "./setup.css";

/** The profile's "Fees": the student's structure, its actions, the invoices and the receipts. */
export function StudentFeesCard({ student, parts, reload }: ProfileSectionProps) {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // the card's server steps go one at a time: each button waits for the answer of the one under way
  const { busy, run } = useHeldActions<"change" | "off" | "raise">();
  // Has to stay after the hooks above, so that their number does not change when the fees arrive.
  if (!parts.feesLoaded) return null;
  const role = session.role;
  // Two separate rights: this one opens the structure buttons, raising the invoice one. The raise
  // button sits inside the structure block, so it needs both.
  const structureRoles = canChangeStudentStructure(role);
  const raising = canManageFees(role);
  const currentId = toNumOrNone(student.fee_structure_id);
  // Compared with null rather than tested for truth, so that an id of 0 would still count as being
  // on a structure.
  const onStructure = currentId !== null;
  const offered = structuresForStudent(parts.structures, student);
  // Just the exact status "active" allows raising. With another status, a role that may raise sees
  // a note in place of the button.
  const active = student.status === "active";
  const name = textOf(student.full_name);

  // Runs sheet, request, message and reload in that order. The message is shown before the reload,
  // so it does not wait for the fresh data.
  const change = async () => {
    const chosen = await openFormSheet<number>(ctx, {
      title: onStructure ? "Change fee structure" : "Put on a fee structure",
      body: (close) => <FeeStructureChoice structures={offered} currentId={currentId} close={close} />,
    });
    // undefined means the sheet closed without a choice. The test is not for falsiness, so a
    // chosen id of 0 would still be sent.
    if (chosen === undefined || !ctx.isMounted()) return;
    // runWithFeedback's result serves here only to tell whether the step succeeded, so the
    // server's reply is carried out of the callback in this variable. It is read only after done
    // has been checked, never in its empty starting form.
    let answer: JsonMap = {};
    const done = await runWithFeedback(ctx, async () => {
      answer = await putStudentStructure(client, student.id, chosen);
    });
    if (!done || !ctx.isMounted()) return;
    // Names the structure and year from the reply, because the student prop still holds the old
    // ones until the reload. That is also why no fixed success text is passed to runWithFeedback
    // above.
    showSnack(ctx, `${name} is on ${textOf(answer.fee_structure)} (${textOf(answer.fee_year)})`);
    await reload();
  };

  // The whole function, question included, is what run receives, so the wait for an answer is part
  // of the held action.
  const takeOff = async () => {
    const sure = await confirmAction(ctx, {
      title: `Take ${name} off ${textOf(student.fee_structure)}?`,
      confirmLabel: "Take off",
      destructive: true,
    });
    if (!sure || !ctx.isMounted()) return;
    // The text is fixed here, so runWithFeedback can show it itself. The path needs both the
    // student id and currentId; the button is drawn only when currentId is not null.
    const done = await runWithFeedback(
      ctx,
      () => removeById(client, `/fees/students/${textOf(student.id)}/structure/${textOf(currentId)}`),
      "Taken off",
    );
    if (done && ctx.isMounted()) await reload();
  };

  // Starts without a confirmation. As in change, the reply is kept outside the callback, here
  // because the message is built from what the server reports.
  const raise = async () => {
    let answer: unknown = {};
    const done = await runWithFeedback(ctx, async () => {
      answer = await raiseInvoices(client, currentId, student.id);
    });
    if (!done || !ctx.isMounted()) return;
    showSnack(ctx, raisedForStudentText(answer));
    await reload();
  };

  // The action area shows one of three things: a note when the student has no class, a note when
  // no structure is offered, or the buttons. The order matters, as the missing class is the first
  // thing to put right. "Take off" and "Raise invoices" sit in the last branch too, so a student
  // already on a structure sees neither when nothing is offered. The spinner replaces the receipt
  // icon only while raising runs, not during the other two actions.
  return (
    <SectionCard
      title="Fees"
      trailing={
        onStructure ? (
          <StatusPill
            label={`${textOf(student.fee_structure)} · ${textOf(student.fee_year)}`}
            tone="info"
            compact
          />
        ) : (
          <StatusPill label="No fee structure" tone="warn" compact />
        )
      }
    >
      {structureRoles &&
        (student.class_section_id == null ? (
          <p className="fn-card-note">Give the student a class first.</p>
        ) : offered.length === 0 ? (
          <p className="fn-card-note">
            No fee structure is defined for this class yet. Add one under Fees &amp; Finance → Fee Structures.
          </p>
        ) : (
          <div className="fn-card-buttons">
            <button
              type="button"
              className="vk-outlined-button"
              disabled={busy !== null}
              onClick={() => void run("change", change)}
            >
              {onStructure ? "Change" : "Put on a fee structure"}
            </button>
            {onStructure && (
              <button
                type="button"
                className="vk-outlined-button"
                disabled={busy !== null}
                onClick={() => void run("off", takeOff)}
              >
                Take off
              </button>
            )}
            {raising && onStructure && active && (
              <button
                type="button"
                className="vk-filled-button"
                disabled={busy !== null}
                aria-busy={busy === "raise" || undefined}
                onClick={() => void run("raise", raise)}
              >
                {busy === "raise" ? <ButtonSpinner /> : <Receipt size={18} aria-hidden="true" />}
                Raise invoices
              </button>
            )}
          </div>
        ))}
      {raising && onStructure && !active && (
        <p className="fn-card-note fn-card-note--gap">
          Invoices can be raised once the admission is confirmed.
        </p>
      )}
      <h3 className="fn-card-heading">Invoices</h3>
      {parts.invoices.length === 0 ? (
        <p className="fn-card-note">No invoices yet.</p>
      ) : (
        <ul className="fn-card-list" aria-label="Invoices">
          {parts.invoices.map((inv, n) => {
            // Label and tone are worked out together once per invoice, so the two cannot disagree.
            const pill = studentInvoicePill(inv);
            return (
              <li key={textOf(inv.id) || n} className="fn-card-line">
                <div>
                  <div className="fn-card-line__title">{textOf(inv.title)}</div>
                  <div className="fn-card-line__sub">
                    {textOf(inv.invoice_no)} · due {formatDate(inv.due_date)} · {formatRupees(inv.amount)}
                  </div>
                </div>
                <StatusPill label={pill.label} tone={pill.tone} compact />
              </li>
            );
          })}
        </ul>
      )}
      <h3 className="fn-card-heading">Receipts</h3>
      {parts.payments.length === 0 ? (
        <p className="fn-card-note">No payments recorded yet.</p>
      ) : (
        <ul className="fn-card-list" aria-label="Receipts">
          {parts.payments.map((p, n) => (
            <li key={textOf(p.id) || n} className="fn-card-line">
              <div>
                <div className="fn-card-line__title">
                  {formatRupees(p.amount)}
                  {toNumOr0(p.discount) > 0 ? ` + ${formatRupees(p.discount)} off` : ""} · {textOf(p.title)}
                </div>
                <div className="fn-card-line__sub">
                  {textOf(p.receipt_no)} · {formatDate(p.paid_on)} · {paymentModeLabel(p.mode)}
                </div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
