import type { ComponentType } from "react";
import type { JsonMap } from "../kit/json";
import { StudentIdCardSection } from "../transport/StudentIdCardSection";
import { StudentTransportSection } from "../transport/StudentTransportCard";

/** What the profile hands to each section: the student, every loaded part, and a reload of the page. */
export interface ProfileSectionProps {
  student: JsonMap;
  parts: StudentProfileParts;
  reload: () => Promise<void>;
}

export interface StudentProfileParts {
  s: JsonMap;
  docs: JsonMap[];
  structures: JsonMap[];
  invoices: JsonMap[];
  payments: JsonMap[];
  concessions: JsonMap[];
  routes: JsonMap[];
  history: JsonMap[];
  /** False when the fee parts were not loaded (a teacher, or a school without fees). */
  feesLoaded: boolean;
}

export type ProfileSlot = "fees" | "concessions" | "transport" | "report_card" | "id_card";

/**
 * The profile's sections that other areas of the app provide, in page order. A slot without a
 * component shows nothing.
 */
export const profileSections: Partial<Record<ProfileSlot, ComponentType<ProfileSectionProps>>> = {
  transport: StudentTransportSection,
  id_card: StudentIdCardSection,
};

export const profileSlotOrder: ProfileSlot[] = ["fees", "concessions", "transport", "report_card", "id_card"];
