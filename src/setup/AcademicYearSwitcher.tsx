/*
 * Shows the session's current academic year in a band and lets a school admin move the whole
 * school to another one. A tap loads the years, asks which, asks for confirmation, then writes the
 * choice and reloads the session, from which the band takes its year. Each wait is followed by a
 * check that the screen is still there, and a dismissed dialog ends the chain with nothing
 * written.
 */
import { Dialog } from "@base-ui/react/dialog";
import { CalendarRange, Check, ChevronsUpDown } from "lucide-react";
import { apiPut } from "../api/ApiClient";
import { useSession } from "../app/contexts";
import { confirmAction } from "../kit/feedback/confirmAction";
import { type ScreenContext, useScreenContext } from "../kit/feedback/mounted";
import { showOverlay } from "../kit/feedback/overlays";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, textOf } from "../kit/json";
import type { SessionState } from "../session/SessionState";
import { loadAcademicYears } from "./AcademicYearsPage";
import "./setup.css";

/** Switches the whole school to another academic year, after asking. */
export async function switchAcademicYear(session: SessionState, ctx: ScreenContext): Promise<void> {
  let years: JsonMap[];
  try {
    years = await loadAcademicYears(session.client);
  } catch {
    return;
  }
  // With one year or none there is nothing to switch to, so no dialog opens.
  if (!ctx.isMounted() || years.length < 2) return;
  const id = await chooseYear(years);
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
  // choice.
  if (id === undefined || !ctx.isMounted()) return;
  // The strict comparison works because chooseYear hands back only ids that are numbers in these
  // same records.
  const year = years.find((y) => y.id === id);
  if (!year) return;
  const name = textOf(year.name);
  const sure = await confirmAction(ctx, {
    title: `Switch the school to AY ${name}?`,
    message: `Every staff member's students, attendance, homework and exams will show AY ${name} until it is switched back.`,
    confirmLabel: "Switch",
  });
  if (!sure || !ctx.isMounted()) return;
  await runWithFeedback(
    ctx,
    async () => {
      await apiPut(session.client, "/periods/active-academic-year", { period_id: id });
      // Must follow the put: loaded earlier, the session would still hold the old year. A failed
      // put throws before this and leaves the session alone.
      await session.loadMe();
    },
    "Academic year changed",
  );
}

/**
 * Resolves to the picked year's id, or undefined when the dialog is dismissed. A row whose id
 * isn't a number doesn't respond to a tap. The tick follows is_active, whereas the "Now" pill in
 * the years list follows is_current.
 */
function chooseYear(years: readonly JsonMap[]): Promise<number | undefined> {
  return showOverlay<number>((close) => (
    <Dialog.Root open onOpenChange={(open) => !open && close(undefined)}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup className="vk-dialog" aria-label="Switch academic year">
          <Dialog.Title className="vk-dialog__title">Switch academic year</Dialog.Title>
          <div className="su-year-options">
            {years.map((year) => (
              <button
                key={textOf(year.id)}
                type="button"
                className="su-year-option"
                onClick={() => typeof year.id === "number" && close(year.id)}
              >
                <span>{textOf(year.name)}</span>
                {year.is_active === true && <Check size={18} color="#14673C" aria-label="Active now" />}
              </button>
            ))}
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  ));
}

/** The band of the menu panel that shows the school's year; the school admin switches it here. */
export function AcademicYearSwitcher() {
  const session = useSession();
  const ctx = useScreenContext();
  const year = session.currentAcademicYear;
  // Without a current year the band is left out altogether.
  if (!year) return null;
  const name = textOf(year.name);
  const content = (
    <>
      <CalendarRange size={18} aria-hidden />
      <span className="su-switcher__label">Academic year</span>{" "}
      <span className="su-switcher__name">{name}</span>
    </>
  );
  // Other roles get the same content as plain text, with no button to start a switch.
  if (session.role !== "school_admin") {
    return <div className="su-switcher">{content}</div>;
  }
  return (
    <button
      type="button"
      className="su-switcher su-switcher--tap"
      aria-label={`Academic year ${name}, switch`}
      onClick={() => void switchAcademicYear(session, ctx)}
    >
      {content}
      <ChevronsUpDown size={16} aria-hidden />
    </button>
  );
}
