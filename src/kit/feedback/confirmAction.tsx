/*
 * Asks a yes-or-no question in a dialog and settles a promise with the answer. The overlay store
 * hands the dialog its close step; the confirm button closes with true, while Cancel and the
 * dialog's own dismissal close with false.
 */
import { Dialog } from "@base-ui/react/dialog";
import { OverlayDialog } from "./OverlayDialog";
import "./feedback.css";
import type { ScreenContext } from "./mounted";
import { showOverlay } from "./overlays";

export interface ConfirmOptions {
  title: string;
  confirmLabel: string;
  message?: string | null;
  destructive?: boolean;
}

/** Asks before a step; true only when the user presses the confirm button. */
export async function confirmAction(ctx: ScreenContext, options: ConfirmOptions): Promise<boolean> {
  // A screen that is already gone gets false at once, and no dialog opens.
  if (!ctx.isMounted()) return false;
  const answer = await showOverlay<boolean>((close) => <ConfirmDialog {...options} onClose={close} />);
  // The overlay can also end without a value, so undefined has to count as a no.
  return answer === true;
}

function ConfirmDialog({
  title,
  confirmLabel,
  message,
  destructive,
  onClose,
}: ConfirmOptions & { onClose: (value: boolean) => void }) {
  return (
    <OverlayDialog title={title} onClose={() => onClose(false)}>
      {message ? <Dialog.Description className="vk-dialog__message">{message}</Dialog.Description> : null}
      <div className="vk-dialog__actions">
        <button type="button" className="vk-text-button" onClick={() => onClose(false)}>
          Cancel
        </button>
        <button
          type="button"
          className={destructive ? "vk-filled-button vk-filled-button--danger" : "vk-filled-button"}
          onClick={() => onClose(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </OverlayDialog>
  );
}
