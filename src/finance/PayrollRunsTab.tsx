/*
 * Lists the payroll runs and starts a new one. The tab's loader fetches the runs and gives the
 * list a reload callback, which is handed on to whichever run is opened, whether from its row or
 * just after it was made. Starting a run goes from a month dialog to the create request and then
 * to the new run's page. The months on offer are worked out from the runs already loaded, so that
 * list decides what can be picked.
 */
import { Play, Wallet } from "lucide-react";
import { useState } from "react";
import type { ApiClient } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, PageHeading, SectionCard } from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showDialog } from "../kit/feedback/showDialog";
import { ChoiceDropdown } from "../kit/fields";
import { formatRupees, monthLabel } from "../kit/format";
import { type JsonMap, toIntOr0 } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { MonthIcon } from "./MonthIcon";
import { openPayrollRun } from "./openPayrollRun";
import { createRun, loadRuns } from "./payrollApi";
import { freeMonths, offeredMonth, payrollMonthLabel, runSubtitle } from "./payrollRules";
import { RunStatusPill } from "./RunStatusPill";

export function PayrollRunsTab() {
  const client = useApiClient();
  return (
    <AsyncLoader
      refreshable
      load={() => loadRuns(client)}
      builder={(runs, reload) => <RunsList runs={runs} reload={reload} />}
    />
  );
}

function RunsList({ runs, reload }: { runs: JsonMap[]; reload: () => Promise<void> }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  // The same freeMonths rule fills the dialog, so with no month left the button is disabled rather
  // than opening an empty choice.
  const canRun = freeMonths(runs).length > 0;
  return (
    <div className="fn-list-page">
      <PageHeading
        title="Payroll runs"
        subtitle="One run a month: work it out, finalise it, mark it paid."
        actions={
          <button
            type="button"
            className="vk-filled-button fn-icon-label"
            disabled={!canRun}
            onClick={() => void runPayrollMonth(ctx, client, reload, runs)}
          >
            <Play size={18} aria-hidden="true" />
            Run payroll
          </button>
        }
      />
      <SectionCard flush>
        {runs.length === 0 ? (
          <EmptyState
            icon={Wallet}
            message="No payroll yet. Set salaries under Salaries, then run a month."
          />
        ) : (
          runs.map((run) => {
            return (
              <ListRow
                key={String(run.id)}
                leading={<MonthIcon icon={Wallet} />}
                title={
                  <span className="fn-title-line">
                    <span className="fn-title-line__text">{payrollMonthLabel(run)}</span>
                    <RunStatusPill status={run.status} compact />
                  </span>
                }
                subtitle={runSubtitle(run)}
                subtitleLines="all"
                trailing={<span className="fn-amount">{formatRupees(run.net)}</span>}
                onClick={() => void openPayrollRun(toIntOr0(run.id), reload)}
              />
            );
          })
        )}
      </SectionCard>
    </div>
  );
}

function MonthChoice({
  months,
  initial,
  onChange,
}: {
  months: string[];
  initial: string;
  onChange: (m: string) => void;
}) {
  // The dropdown needs its own state to redraw, while the caller outside React learns of a pick
  // through onChange; both must be told or the month shown and the month sent would differ.
  const [month, setMonth] = useState(initial);
  return (
    <>
      <p className="fn-dialog-text">
        Every active staff member with a salary structure gets a payslip; loss of pay comes from staff
        attendance and unpaid leave.
      </p>
      <ChoiceDropdown
        label="Month"
        items={months}
        itemLabel={monthLabel}
        selected={month}
        onChanged={(picked) => {
          // A null pick keeps the former month, so the dialog can't end up without one.
          if (picked === null) return;
          setMonth(picked);
          onChange(picked);
        }}
      />
    </>
  );
}

/** Asks for a month without a run, has the server work it out, and opens the new run. */
export async function runPayrollMonth(
  ctx: ScreenContext,
  client: ApiClient,
  reload: () => Promise<void>,
  runs: readonly JsonMap[],
): Promise<void> {
  const free = freeMonths(runs);
  const offered = offeredMonth(free);
  if (offered === null) return;
  // Starts at the offered month because MonthChoice calls onChange after a pick, not on opening;
  // confirming without touching the dropdown must still send a month.
  let month = offered;
  const go = await showDialog(ctx, {
    title: "Run payroll",
    confirmLabel: "Run payroll",
    body: <MonthChoice months={free} initial={offered} onChange={(m) => (month = m)} />,
  });
  // The dialog may stay open a while, so the screen is checked again before the request is sent.
  if (!go || !ctx.isMounted()) return;
  let made: JsonMap | null = null;
  // The success text is built after the dialog has closed, so it names the month finally picked.
  const done = await runWithFeedback(
    ctx,
    async () => {
      made = await createRun(client, month);
    },
    `Payroll for ${monthLabel(month)} worked out`,
  );
  // TypeScript doesn't follow the assignment made inside the callback and still takes made for
  // null here; the cast restores the full type so that run.id compiles.
  const run = made as JsonMap | null;
  if (done && run !== null && ctx.isMounted()) await openPayrollRun(toIntOr0(run.id), reload);
}
