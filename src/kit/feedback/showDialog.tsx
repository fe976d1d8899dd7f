import type { ReactNode } from "react";
import { OverlayDialog } from "./OverlayDialog";
import "./feedback.css";
import type { ScreenContext } from "./mounted";
import { showOverlay } from "./overlays";

export interface DialogOptions {
  title: string;
  /** The dialog's fields; they keep their own state and report it to the caller. */
  body: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
}

/**
 * A dialog with fields and two buttons; true only when the confirm button (or Enter in a field)
 * closed it. Any other way out counts as false.
 */
export async function showDialog(ctx: ScreenContext, options: DialogOptions): Promise<boolean> {
  if (!ctx.isMounted()) return false;
  const answer = await showOverlay<boolean>((close) => <FieldsDialog {...options} onClose={close} />);
  return answer === true;
}

function FieldsDialog({
  title,
  body,
  confirmLabel,
  cancelLabel = "Cancel",
  onClose,
}: DialogOptions & { onClose: (value: boolean) => void }) {
  return (
    <OverlayDialog title={title} onClose={() => onClose(false)}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onClose(true);
        }}
      >
        {body}
        <div className="vk-dialog__actions">
          <button type="button" className="vk-text-button" onClick={() => onClose(false)}>
            {cancelLabel}
          </button>
          <button type="submit" className="vk-filled-button">
            {confirmLabel}
          </button>
        </div>
      </form>
    </OverlayDialog>
  );
}
