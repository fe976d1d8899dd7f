/*
 * Offers a button that prints one student's ID card, and draws nothing for roles other than the
 * two named in the check. The click goes through run, whose hook also gives the busy state that
 * disables the button and changes its words. The print dependencies are fetched at the click, by
 * calling deps.
 */
import { Printer } from "lucide-react";
import { useSession } from "../app/contexts";
import { SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import { toIntOr0 } from "../kit/json";
import type { ProfileSectionProps } from "../students";
import { printStudentIdCard } from "./printIdCards";
import { useCardPrintDeps } from "./useCardPrint";

/** The profile's "ID card" section: the school admin and principal print the student's card. */
export function StudentIdCardSection({ student }: ProfileSectionProps) {
  const session = useSession();
  const ctx = useScreenContext();
  const deps = useCardPrintDeps();
  const { busy, run } = useDocumentActions<"card">();
  // Placed after all the hook calls, because React needs the same hooks in the same order on each
  // render.
  if (session.role !== "school_admin" && session.role !== "principal") return null;
  return (
    <SectionCard title="ID card">
      <button
        type="button"
        className="vk-outlined-button tr-icon-label"
        disabled={busy !== null}
        onClick={() =>
          void run("card", () => printStudentIdCard(deps(), toIntOr0(student.id), ctx.isMounted))
        }
      >
        <Printer size={18} aria-hidden="true" /> {busy ? "Preparing…" : "Print ID card"}
      </button>
    </SectionCard>
  );
}
