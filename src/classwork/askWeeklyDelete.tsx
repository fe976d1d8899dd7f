/*
 * Opens a dialog with three choices and hands the pick back through a promise. The caller's await
 * ends when a button or a dismissal calls the close callback from showOverlay with true, false or
 * undefined. Deleting is left to the caller.
 */
import { Dialog } from "@base-ui/react/dialog";
import type { ScreenContext } from "../kit/feedback/mounted";
import { OverlayDialog } from "../kit/feedback/OverlayDialog";
import { showOverlay } from "../kit/feedback/overlays";
import "./timetable.css";

/**
 * Asks how much of a weekly class to delete: true for this and later weeks, false for only this
 * week, none for "Keep it" or a dismissal.
 */
export function askWeeklyDelete(ctx: ScreenContext): Promise<boolean | undefined> {
  // A screen that is already gone gets the same answer as a dismissal, and no dialog opens.
  if (!ctx.isMounted()) return Promise.resolve(undefined);
  return showOverlay<boolean>((close) => <WeeklyDeleteDialog onClose={close} />);
}

/**
 * False is a real answer, so callers must test for undefined, not for a falsy value, before they
 * stop.
 */
function WeeklyDeleteDialog({ onClose }: { onClose: (answer: boolean | undefined) => void }) {
  const title = "Delete this class?";
  return (
    <OverlayDialog title={title} onClose={() => onClose(undefined)}>
      <Dialog.Description className="vk-dialog__message">
        It repeats every week. Its lesson plan stays under Lesson Plans.
      </Dialog.Description>
      <div className="vk-dialog__actions cw-delete-actions">
        <button type="button" className="vk-text-button" onClick={() => onClose(undefined)}>
          Keep it
        </button>
        <button type="button" className="vk-text-button" onClick={() => onClose(true)}>
          This and later weeks
        </button>
        <button
          type="button"
          className="vk-filled-button vk-filled-button--danger"
          onClick={() => onClose(false)}
        >
          Only this week
        </button>
      </div>
    </OverlayDialog>
  );
}
