import { PageHeading } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { StaffMonthTab } from "./StaffMonthTab";
import { StaffRegisterTab } from "./StaffRegisterTab";
import "./attendance.css";

/** The staff register: today's marks saved with the device's location, and each month's counts. */
export default function StaffAttendanceScreen() {
  return (
    <div className="vk-frame vk-frame--stack">
      <PageHeading title="Staff Attendance" />
      <PageTabs
        aria-label="Staff attendance"
        tabs={[
          { value: "register", label: "Register", view: <StaffRegisterTab /> },
          { value: "month", label: "Month", view: <StaffMonthTab /> },
        ]}
      />
    </div>
  );
}
