import { Tabs } from "@base-ui/react/tabs";
import { useState } from "react";
import { PageHeading } from "../kit/elements";
import { StaffMonthTab } from "./StaffMonthTab";
import { StaffRegisterTab } from "./StaffRegisterTab";
import "./attendance.css";

/** The staff register: today's marks saved with the device's location, and each month's counts. */
export default function StaffAttendanceScreen() {
  const [tab, setTab] = useState("register");
  return (
    <div className="at-page">
      <PageHeading title="Staff Attendance" />
      <Tabs.Root value={tab} onValueChange={(value) => setTab(String(value))}>
        <Tabs.List className="at-tabs">
          <Tabs.Tab className="at-tab" value="register">
            Register
          </Tabs.Tab>
          <Tabs.Tab className="at-tab" value="month">
            Month
          </Tabs.Tab>
        </Tabs.List>
        <Tabs.Panel value="register" className="at-tab-panel">
          <StaffRegisterTab />
        </Tabs.Panel>
        <Tabs.Panel value="month" className="at-tab-panel">
          <StaffMonthTab />
        </Tabs.Panel>
      </Tabs.Root>
    </div>
  );
}
