/*
 * Loads the signed-in person's payslips through the API client and lists them, one row per
 * payslip, with month, net amount and a status pill. AsyncLoader runs the request and hands the
 * rows to the builder, which draws the empty state when there are none. The wording and the pill
 * come from the payroll rules, so this page holds no state of its own. Tapping a row opens that
 * payslip.
 */
import { Receipt } from "lucide-react";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, PageHeading, SectionCard, StatusPill } from "../kit/elements";
import { formatRupees, monthLabel } from "../kit/format";
import { toIntOr0 } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { MonthIcon } from "./MonthIcon";
import { openPayslip } from "./PayslipPage";
import { loadMyPayslips } from "./payrollApi";
import { monthKeyOf, myPayslipPill, myPayslipSubtitle } from "./payrollRules";
import "./payroll.css";

/** "/payslips": the signed-in staff member's payslips of finalised months. */
export default function MyPayslipsPage() {
  // Taken here, at the top of the component, because a hook can't be called inside the load
  // callback that uses the client.
  const client = useApiClient();
  return (
    <div className="vk-frame">
      <AsyncLoader
        refreshable
        load={() => loadMyPayslips(client)}
        builder={(rows) => (
          <div className="fn-list-page">
            <PageHeading
              title="My Payslips"
              subtitle="Each month's payslip, once payroll is finalised. Print one or share it as a PDF."
            />
            <SectionCard flush>
              {rows.length === 0 ? (
                <EmptyState
                  icon={Receipt}
                  message="No payslips yet. They appear here once the school finalises a month's payroll."
                />
              ) : (
                rows.map((row) => {
                  // Worked out once per row, as the label and the tone must come from the same
                  // pill.
                  const pill = myPayslipPill(row);
                  return (
                    <ListRow
                      key={String(row.id)}
                      leading={<MonthIcon icon={Receipt} />}
                      title={monthLabel(monthKeyOf(row))}
                      subtitle={myPayslipSubtitle(row)}
                      trailing={
                        <span className="fn-stack-end">
                          <span className="fn-amount">{formatRupees(row.net)}</span>
                          <StatusPill label={pill.label} tone={pill.tone} compact />
                        </span>
                      }
                      onClick={() => void openPayslip(toIntOr0(row.id))}
                    />
                  );
                })
              )}
            </SectionCard>
          </div>
        )}
      />
    </div>
  );
}
