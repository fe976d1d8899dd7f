/*
 * Adds a print button for one student's report card to the profile, for sessions with the exams
 * module and a role from the fixed set; others get nothing. A click gives the shared printing flow
 * a loader for the current year's card and a function for the file name.
 */
import { Printer } from "lucide-react";
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { textOf } from "../kit/json";
import type { ProfileSectionProps } from "../students";
import { loadStudentReportCard, printReportCards, studentReportCardFileName } from "./cards/printReportCards";
import "./exams.css";

const PRINTERS = new Set(["school_admin", "principal", "teacher"]);

/** The profile's report card: the current year's card of the student, printed through the report cards' flow. */
export function ReportCardSection({ student }: ProfileSectionProps) {
  const session = useSession();
  const client = useApiClient();
  const { documents } = usePlatform();
  const ctx = useScreenContext();
  const [busy, setBusy] = useState(false);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!session.hasModule("exams") || !PRINTERS.has(session.role)) return null;
  const year = session.currentAcademicYear;
  const print = async () => {
    // Disables the button until the flow has ended, so a second click cannot start another print
    // meanwhile.
    setBusy(true);
    await printReportCards(
      ctx,
      { documents, school: session.school },
      () => loadStudentReportCard(client, student.id, year),
      studentReportCardFileName,
    );
    if (ctx.isMounted()) setBusy(false);
  };
  return (
    <SectionCard title="Report card" subtitle={textOf(year?.name) || undefined}>
      <button
        type="button"
        className="vk-outline-button ex-button"
        disabled={busy}
        onClick={() => void print()}
      >
        <Printer size={18} aria-hidden="true" />
        Print report card
      </button>
    </SectionCard>
  );
}
