/*
 * Puts the fee screens under three tabs and hands the Dues tab its starting filter, taken from the
 * page's address. The third tab shows a fixed text.
 */
import { Settings } from "lucide-react";
import { useState } from "react";
import { useSearchParams } from "react-router";
import { EmptyState } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { FeesHomeScreen } from "./FeesHomeScreen";
import { duesFilterOf } from "./feeRules";
import { ReceiptsListScreen } from "./ReceiptsListScreen";
import "./finance.css";

/** "Fees & Finance": the Dues, Receipts and Setup tabs. The "show" query picks the Dues filter once. */
export default function FeesPage() {
  const [params] = useSearchParams();
  // The function runs on the first render only, so a later change of the query leaves the filter
  // alone. Without a "show" entry, duesFilterOf gets null and has to supply the filter itself.
  const [initialFilter] = useState(() => duesFilterOf(params.get("show")));
  return (
    <div className="fn-tabs">
      <PageTabs
        aria-label="Fees"
        tabs={[
          { value: "dues", label: "Dues", view: <FeesHomeScreen initialFilter={initialFilter} /> },
          { value: "receipts", label: "Receipts", view: <ReceiptsListScreen /> },
          {
            value: "setup",
            label: "Setup",
            view: (
              <div className="fn-page">
                <EmptyState
                  icon={Settings}
                  message="Years, terms, fee heads, structures and concessions are set up here."
                />
              </div>
            ),
          },
        ]}
      />
    </div>
  );
}
