// Fills the student profile's sections that other areas of the app provide.
import { type ComponentType, createElement, lazy, Suspense } from "react";
import { ReportCardSection } from "../exams/ReportCardSection";
import { type ProfileSectionProps, profileSections } from "../students/profileSections";

/** A section whose code loads when the profile first shows it. */
function lazySection(
  load: () => Promise<ComponentType<ProfileSectionProps>>,
): ComponentType<ProfileSectionProps> {
  const Section = lazy(async () => ({ default: await load() }));
  return (props: ProfileSectionProps) =>
    createElement(Suspense, { fallback: null }, createElement(Section, props));
}

profileSections.report_card = ReportCardSection;
profileSections.fees = lazySection(async () => (await import("../finance/StudentFeesCard")).StudentFeesCard);
profileSections.concessions = lazySection(
  async () => (await import("../finance/StudentConcessionsCard")).StudentConcessionsCard,
);
