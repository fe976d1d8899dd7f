/*
 * Shows a one-field dialog and hands its answer back as a promise. askText opens the overlay and
 * passes its close callback to AskTextDialog, which keeps the draft in local state and calls close
 * with the text on submit, or with undefined on Cancel or dismissal. Callers must tell undefined
 * from an empty string, since a blank field can be submitted.
 */
import { useId, useState } from "react";
import type { ScreenContext } from "../kit/feedback/mounted";
import { OverlayDialog } from "../kit/feedback/OverlayDialog";
import { showOverlay } from "../kit/feedback/overlays";

export interface AskTextOptions {
  title: string;
  initial?: string;
  hint?: string;
  confirmLabel: string;
}

/** A dialog with one text field; gives its text, or none when cancelled. */
export function askText(ctx: ScreenContext, options: AskTextOptions): Promise<string | undefined> {
  // An unmounted screen gets the same result as a cancel, and no overlay opens.
  if (!ctx.isMounted()) return Promise.resolve(undefined);
  return showOverlay<string>((close) => <AskTextDialog {...options} close={close} />);
}

function AskTextDialog({
  title,
  initial = "",
  hint,
  confirmLabel,
  close,
}: AskTextOptions & { close: (value: string | undefined) => void }) {
  const [text, setText] = useState(initial);
  const id = useId();
  return (
    <OverlayDialog title={title} onClose={() => close(undefined)}>
      <form
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the overlay.
          event.preventDefault();
          close(text);
        }}
      >
        <div className="vk-input">
          <input
            id={id}
            className="vk-input__control"
            aria-label={hint ?? title}
            placeholder={hint}
            value={text}
            autoCapitalize="words"
            // biome-ignore lint/a11y/noAutofocus: the dialog's one field takes the focus
            autoFocus
            onChange={(event) => setText(event.target.value)}
          />
        </div>
        <div className="vk-dialog__actions">
          <button type="button" className="vk-text-button" onClick={() => close(undefined)}>
            Cancel
          </button>
          <button type="submit" className="vk-filled-button">
            {confirmLabel}
          </button>
        </div>
      </form>
    </OverlayDialog>
  );
}
