/*
 * Lists the staff with their monthly pay and opens the salary form for a tapped row. The loader
 * supplies both the rows and the reload callback; a saved form triggers that reload, which brings
 * fresh figures to the list and the tiles together. Nothing is changed in the rows on the device.
 */
import { Users, Wallet } from "lucide-react";
import { useApiClient } from "../app/contexts";
import {
  EmptyState,
  ListRow,
  PageHeading,
  ResponsiveGrid,
  SectionCard,
  StatTile,
  StatusPill,
} from "../kit/elements";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { formatRupees } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { loadSalaryStructures } from "./payrollApi";
import { hasSalary, salariesTiles, salaryRowSubtitle } from "./payrollRules";
import { SalaryStructureForm } from "./SalaryStructureForm";

export function SalariesTab() {
  const client = useApiClient();
  return (
    <AsyncLoader
      refreshable
      load={() => loadSalaryStructures(client)}
      builder={(rows, reload) => <SalaryList rows={rows} reload={reload} />}
    />
  );
}

/**
 * The form gets the row as last loaded and starts from it, with no fetch of its own before it
 * opens.
 */
async function openSalary(ctx: ScreenContext, row: JsonMap, reload: () => Promise<void>): Promise<void> {
  const saved = await openFormSheet<boolean>(ctx, {
    title: `Salary · ${textOf(row.name)}`,
    body: (close) => <SalaryStructureForm row={row} close={close} />,
  });
  // A dismissed sheet gives no true, so the list isn't fetched again for nothing; the mounted
  // check covers a screen left while the sheet was open.
  if (saved === true && ctx.isMounted()) await reload();
}

/**
 * A row is dimmed unless is_active is exactly true, so a missing flag dims it too, yet it can
 * still be tapped and edited. A row without a salary shows a pill in place of the amounts, so a
 * blank structure isn't mistaken for a net pay of zero.
 */
function SalaryList({ rows, reload }: { rows: JsonMap[]; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  // Worked out from the same rows as the list, so tiles and rows can't come from different loads.
  const tiles = salariesTiles(rows);
  return (
    <div className="fn-list-page">
      <PageHeading
        title="Salaries"
        subtitle="Monthly amounts for each staff member. Earnings are cut for loss-of-pay days; deductions stay as set."
      />
      <ResponsiveGrid>
        <StatTile label="Staff with a salary" value={tiles.staff} icon={Users} tone="info" />
        <StatTile label="Monthly net, all staff" value={tiles.net} icon={Wallet} tone="ok" />
      </ResponsiveGrid>
      <SectionCard flush>
        {rows.length === 0 ? (
          <EmptyState icon={Users} message="No staff yet." />
        ) : (
          rows.map((row) => (
            <div key={String(row.user_id)} className={row.is_active === true ? undefined : "fn-inactive"}>
              <ListRow
                title={textOf(row.name)}
                subtitle={salaryRowSubtitle(row)}
                trailing={
                  hasSalary(row) ? (
                    <span className="fn-stack-end">
                      <span className="fn-amount">{formatRupees(row.net)}</span>
                      <span className="fn-small">
                        {formatRupees(row.gross)} − {formatRupees(row.deductions)}
                      </span>
                    </span>
                  ) : (
                    <StatusPill label="No salary structure" tone="mute" compact />
                  )
                }
                onClick={() => void openSalary(ctx, row, reload)}
              />
            </div>
          ))
        )}
      </SectionCard>
    </div>
  );
}
