/*
 * Shows payroll as two tabs, runs and salaries, inside the page frame; each tab is a component of
 * its own and gets no props from here.
 */
import { PageTabs } from "../kit/elements/PageTabs";
import { PayrollRunsTab } from "./PayrollRunsTab";
import { SalariesTab } from "./SalariesTab";
import "./payroll.css";

/** "/payroll": the month's runs and everyone's salaries. */
export default function PayrollPage() {
  return (
    <div className="vk-frame">
      <PageTabs
        aria-label="Payroll"
        tabs={[
          { value: "runs", label: "Runs", view: <PayrollRunsTab /> },
          { value: "salaries", label: "Salaries", view: <SalariesTab /> },
        ]}
      />
    </div>
  );
}
