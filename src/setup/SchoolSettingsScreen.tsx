/*
 * Shows the school's setup pages as tabs and opens on the one named in the address. The `tab`
 * parameter goes through `setupTabFor` to become the initial tab, and each entry of `setupTabs` is
 * paired with its page by key.
 */
import { useState } from "react";
import { useSearchParams } from "react-router";
import { PageHeading } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { AcademicYearsPage } from "./AcademicYearsPage";
import { BrandingTab } from "./BrandingTab";
import { ClassesTab } from "./ClassesTab";
import { StaffPage } from "./StaffPage";
import { SubjectsTab } from "./SubjectsTab";
import { setupTabFor, setupTabs } from "./setupTabs";
import "./setup.css";

/**
 * The keys must match those in `setupTabs`, or a tab finds no view. The elements are built once at
 * load, but a page mounts only when its element is rendered.
 */
const views = {
  classes: <ClassesTab />,
  staff: <StaffPage />,
  subjects: <SubjectsTab />,
  years: <AcademicYearsPage />,
  designs: <BrandingTab />,
};

/** School settings: classes, staff accounts, subjects, academic years, branding and card designs. */
export default function SchoolSettingsScreen() {
  // With `?tab=staff` the lookup gives "staff", without the parameter null.
  const [params] = useSearchParams();
  // The address is read once; a later change of tab by hand stays.
  const [initial] = useState(() => setupTabFor(params.get("tab")));
  return (
    <div className="su-page">
      <div className="su-page__head">
        <PageHeading
          title="School settings"
          subtitle="Set the school up once: branding, classes, staff accounts, subjects, academic years and card designs."
        />
      </div>
      <PageTabs
        aria-label="School settings"
        scrollable
        swipeable
        initial={initial}
        tabs={setupTabs.map((tab) => ({ value: tab.key, label: tab.label, view: views[tab.key] }))}
      />
    </div>
  );
}
