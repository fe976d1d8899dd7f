/*
 * Shows one payroll run and carries out the steps its status allows. The page loads the run and
 * passes it, with a reload function, to a view that draws the totals, the step buttons and the
 * payslip rows. The steps are plain functions that take the screen context: they ask first where a
 * choice is needed, send the request with feedback, and reload only if it succeeded and the screen
 * is still mounted. Deleting closes the page instead, as there is nothing left to reload.
 */
import { Check, Lock, Receipt, RefreshCw, Tag, Trash2, Users, Wallet } from "lucide-react";
import { useState } from "react";
import type { ApiClient } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import {
  EmptyState,
  LabeledField,
  ListRow,
  PageHeading,
  PersonAvatar,
  ResponsiveGrid,
  SectionCard,
  StatTile,
} from "../kit/elements";
import { ButtonSpinner } from "../kit/feedback/ButtonSpinner";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldActions } from "../kit/feedback/heldAction";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showDialog } from "../kit/feedback/showDialog";
import { showSnack } from "../kit/feedback/snack";
import { DateField, TextField } from "../kit/fields";
import { formatNumber, formatRupees, todayIso } from "../kit/format";
import { type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { type OpenedPage, PageFrame } from "../kit/navigation/openPage";
import { openPayslip } from "./PayslipPage";
import { deleteRun, finalise, loadRun, markPaid, recompute, setLossOfPay } from "./payrollApi";
import {
  finaliseQuestion,
  formatDays,
  lossOfPayProblem,
  payrollMonthLabel,
  payslipRowLines,
  readLossOfPay,
  runHeaderSubtitle,
  runTiles,
} from "./payrollRules";
import { RunStatusPill } from "./RunStatusPill";

/** One month's run: its payslips, and the steps of its life from draft to paid. */
export function PayrollRunPage({ runId, page }: { runId: number; page: OpenedPage<never> }) {
  const client = useApiClient();
  return (
    <PageFrame page={page} title="Payroll run">
      <AsyncLoader
        refreshable
        load={() => loadRun(client, runId)}
        builder={(run, reload) => <RunView run={run} reload={reload} onDeleted={() => void page.close()} />}
      />
    </PageFrame>
  );
}

/**
 * Draws a loaded run. Its `ctx` is handed to every step, so "still mounted" in those functions
 * means that this view is still on screen.
 */
function RunView({
  run,
  reload,
  onDeleted,
}: {
  run: JsonMap;
  reload: () => Promise<void>;
  onDeleted: () => void;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // Decides the hint above the list as well as what a row tap does, so the two can't disagree.
  const draft = run.status === "draft";
  const tiles = runTiles(run);
  const payslips = jsonMapList(run.payslips);
  return (
    <div className="fn-list-page">
      <div className="fn-run-head">
        <PageHeading title={payrollMonthLabel(run)} subtitle={runHeaderSubtitle(run)} />
        <RunStatusPill status={run.status} />
      </div>
      <ResponsiveGrid>
        <StatTile label="Payslips" value={tiles.payslips} icon={Users} tone="info" />
        <StatTile label="Gross" value={tiles.gross} icon={Wallet} tone="ok" />
        <StatTile label="Deductions" value={tiles.deductions} icon={Tag} tone="gold" />
        <StatTile label="Net pay" value={tiles.net} icon={Receipt} tone="violet" />
      </ResponsiveGrid>
      <RunActions run={run} ctx={ctx} client={client} reload={reload} onDeleted={onDeleted} />
      <SectionCard
        flush
        title="Payslips"
        subtitle={
          draft
            ? "Tap a person to set their loss-of-pay days; the receipt opens the payslip."
            : "Tap a person to open the payslip."
        }
      >
        {payslips.length === 0 ? (
          <EmptyState
            icon={Users}
            message="Nobody has a salary set. Add them under Salaries, then work it out again."
          />
        ) : (
          payslips.map((row) => {
            const [first, second] = payslipRowLines(row);
            // Shared by the receipt button, in any status, and by the row itself once the run is
            // no longer a draft.
            const open = () => void openPayslip(toIntOr0(row.id));
            return (
              <ListRow
                key={String(row.id)}
                leading={<PersonAvatar name={textOf(row.name)} size={38} />}
                title={<span className="fn-ellipsis">{textOf(row.name)}</span>}
                subtitle={
                  <>
                    <span className="fn-line">{first}</span>
                    <span className="fn-line">{second}</span>
                  </>
                }
                trailing={<span className="fn-amount">{formatRupees(row.net)}</span>}
                actions={
                  <button
                    type="button"
                    className="vk-icon-button"
                    aria-label="Payslip"
                    title="Payslip"
                    onClick={open}
                  >
                    <Receipt size={20} aria-hidden="true" />
                  </button>
                }
                onClick={draft ? () => void editLossOfPay(ctx, client, row, reload) : open}
              />
            );
          })
        )}
      </SectionCard>
    </div>
  );
}

/**
 * `ctx` and `client` come from RunView rather than from hooks here, so buttons and rows act for
 * the same screen.
 */
interface RunActionProps {
  run: JsonMap;
  ctx: ScreenContext;
  client: ApiClient;
  reload: () => Promise<void>;
  onDeleted: () => void;
}

/**
 * Picks the buttons by status: three for a draft, one for a final run. The function given to
 * `hold` covers the whole step, from question through request to reload, so the buttons are held
 * while a dialog is open too.
 */
function RunActions({ run, ctx, client, reload, onDeleted }: RunActionProps) {
  const id = toIntOr0(run.id);
  // one step of the run at a time: each button waits until the step under way has its answer
  const { busy, run: hold } = useHeldActions<"again" | "finalise" | "delete" | "paid">();
  // Disables all the buttons, while the spinner shows only on the one whose key is in `busy`. The
  // `|| undefined` on `aria-busy` leaves the attribute out when that button is idle.
  const held = busy !== null;
  if (run.status === "draft") {
    return (
      <div className="fn-actions">
        <button
          type="button"
          className="vk-outlined-button"
          disabled={held}
          aria-busy={busy === "again" || undefined}
          onClick={() => void hold("again", () => recomputeRun(ctx, client, id, reload))}
        >
          {busy === "again" ? <ButtonSpinner /> : <RefreshCw size={18} aria-hidden="true" />} Work out again
        </button>
        <button
          type="button"
          className="vk-filled-button fn-icon-label"
          disabled={held}
          aria-busy={busy === "finalise" || undefined}
          onClick={() => void hold("finalise", () => finaliseRun(ctx, client, run, reload))}
        >
          {busy === "finalise" ? <ButtonSpinner /> : <Lock size={18} aria-hidden="true" />} Finalise
        </button>
        <button
          type="button"
          className="vk-outlined-button fn-danger"
          disabled={held}
          aria-busy={busy === "delete" || undefined}
          onClick={() => void hold("delete", () => deleteDraftRun(ctx, client, id, onDeleted))}
        >
          {busy === "delete" ? <ButtonSpinner /> : <Trash2 size={18} aria-hidden="true" />} Delete run
        </button>
      </div>
    );
  }
  // Finalising moves a run here after its reload: the draft buttons go and only the payment step
  // is left.
  if (run.status === "final") {
    return (
      <div className="fn-actions">
        <button
          type="button"
          className="vk-filled-button fn-icon-label"
          disabled={held}
          aria-busy={busy === "paid" || undefined}
          onClick={() => void hold("paid", () => markRunPaid(ctx, client, id, reload))}
        >
          {busy === "paid" ? <ButtonSpinner /> : <Check size={18} aria-hidden="true" />} Mark paid
        </button>
      </div>
    );
  }
  // A paid run, or one with any other status, has no step to offer.
  return null;
}

/**
 * Keeps its own copy of the text because the dialog body is created once: the caller's variable
 * alone would cause no render, and typing would not show. The filter drops all but digits and
 * dots, so "1.5d" becomes "1.5", but "1.2.3" passes and is left to `readLossOfPay`.
 */
function LossOfPayField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <TextField
      label="Loss of pay (days)"
      inputMode="decimal"
      autoComplete="off"
      value={text}
      inputFilter={(typed) => typed.replace(/[^0-9.]/g, "")}
      onChange={(kept) => {
        // Both are needed: the state redraws the field, and the callback gives the caller the text
        // it reads after Save.
        setText(kept);
        onChange(kept);
      }}
    />
  );
}

/** Sets a person's loss-of-pay days by hand on a draft; a number set so stays through a work-out. */
export async function editLossOfPay(
  ctx: ScreenContext,
  client: ApiClient,
  row: JsonMap,
  reload: () => Promise<void>,
): Promise<void> {
  const start = formatDays(row.lop_days);
  // Starts as the shown value, so pressing Save without typing reads that value and not an empty
  // text.
  let text = start;
  const save = await showDialog(ctx, {
    title: textOf(row.name),
    confirmLabel: "Save",
    body: (
      <>
        <p className="fn-dialog-text">
          Loss-of-pay days this month, out of {formatNumber(row.working_days)} working days. Half days count
          as 0.5. A number set here stays when the run is worked out again.
        </p>
        <LossOfPayField initial={start} onChange={(next) => (text = next)} />
      </>
    ),
  });
  // Stops on a cancelled dialog, and also when the run's screen went away while it was open.
  if (!save || !ctx.isMounted()) return;
  const entry = readLossOfPay(text);
  // Clearing the field and saving changes nothing: no request, no message, and the earlier days
  // stay.
  if (entry.kind === "empty") return;
  // The dialog has already closed by now, so the problem is shown as a message and the person has
  // to be tapped again.
  if (entry.kind === "unreadable") {
    showSnack(ctx, lossOfPayProblem, true);
    return;
  }
  // Typing 1.5 for Priya Sharma sends `lop_days` 1.5 and reports "Priya Sharma: 1.5 loss-of-pay
  // days".
  const ok = await runWithFeedback(
    ctx,
    () => setLossOfPay(client, toIntOr0(row.id), entry.days),
    `${textOf(row.name)}: ${formatDays(entry.days)} loss-of-pay days`,
  );
  // The whole run is loaded again, so the row and the totals above it both come from the server
  // and not from the typed number.
  if (ok && ctx.isMounted()) await reload();
}

/**
 * `initial` is both the starting day and the latest one that can be picked, so passing today rules
 * out a future date.
 */
function PaidOnField({ initial, onChange }: { initial: string; onChange: (day: string) => void }) {
  const [day, setDay] = useState(initial);
  return (
    <LabeledField label="Paid on">
      <DateField
        value={day}
        lastDate={initial}
        hint="Pick a date"
        aria-label="Paid on"
        onChanged={(picked) => {
          // Clearing the date is ignored, so the day held by the caller is never empty.
          if (!picked) return;
          setDay(picked);
          onChange(picked);
        }}
      />
    </LabeledField>
  );
}

/**
 * Runs without a question first, unlike the other steps of a run.
 */
export async function recomputeRun(
  ctx: ScreenContext,
  client: ApiClient,
  runId: number,
  reload: () => Promise<void>,
): Promise<void> {
  const ok = await runWithFeedback(ctx, () => recompute(client, runId), "Worked out again");
  if (ok && ctx.isMounted()) await reload();
}

/**
 * Asks for the payment day, then sends it with the run's id.
 */
export async function markRunPaid(
  ctx: ScreenContext,
  client: ApiClient,
  runId: number,
  reload: () => Promise<void>,
): Promise<void> {
  // Read once, so the field's start, its latest day and the day sent by default agree even if
  // midnight passes while the dialog is open.
  const today = todayIso();
  let day = today;
  const go = await showDialog(ctx, {
    title: "Mark paid",
    confirmLabel: "Mark paid",
    body: <PaidOnField initial={today} onChange={(picked) => (day = picked)} />,
  });
  // Confirming without picking a date goes on with today, the value `day` started with.
  if (!go || !ctx.isMounted()) return;
  const ok = await runWithFeedback(ctx, () => markPaid(client, runId, day), "Marked paid");
  if (ok && ctx.isMounted()) await reload();
}

/**
 * Takes the whole run and not just its id, because the question is built from the run's own data.
 */
export async function finaliseRun(
  ctx: ScreenContext,
  client: ApiClient,
  run: JsonMap,
  reload: () => Promise<void>,
): Promise<void> {
  const question = finaliseQuestion(run);
  // The label comes after the spread, so it wins over any label in the question.
  const sure = await confirmAction(ctx, { ...question, confirmLabel: "Finalise" });
  if (!sure || !ctx.isMounted()) return;
  const ok = await runWithFeedback(ctx, () => finalise(client, toIntOr0(run.id)), "Payroll finalised");
  if (ok && ctx.isMounted()) await reload();
}

/**
 * Gets `onDeleted` where the other steps get `reload`: loading a run that was just deleted would
 * have nothing to show.
 */
export async function deleteDraftRun(
  ctx: ScreenContext,
  client: ApiClient,
  runId: number,
  onDeleted: () => void,
): Promise<void> {
  const sure = await confirmAction(ctx, {
    title: "Delete this draft?",
    message: "You can run the month again afterwards.",
    confirmLabel: "Delete",
    destructive: true,
  });
  if (!sure || !ctx.isMounted()) return;
  const ok = await runWithFeedback(ctx, () => deleteRun(client, runId), "Draft deleted");
  // After a failed delete the page stays open on the same draft.
  if (ok && ctx.isMounted()) onDeleted();
}
