/*
 * Shows labelled figures in an overlay and lets the caller await its closing. The OK button and
 * the dialog's own close both end it the same way, and the answer is dropped. Row labels serve as
 * React keys, so they must differ within one call.
 */
import type { ScreenContext } from "../kit/feedback/mounted";
import { OverlayDialog } from "../kit/feedback/OverlayDialog";
import { showOverlay } from "../kit/feedback/overlays";
import type { CountRow } from "./setupRules";

/** A title, label-and-value rows and "OK"; completes when closed. */
export async function showCountsDialog(
  ctx: ScreenContext,
  title: string,
  rows: readonly CountRow[],
): Promise<void> {
  // With the screen gone nothing opens, yet the promise still resolves.
  if (!ctx.isMounted()) return;
  await showOverlay<boolean>((close) => (
    <OverlayDialog title={title} onClose={() => close(true)}>
      <dl className="fn-counts">
        {rows.map((row) => (
          <div key={row.label} className="fn-counts__row">
            <dt>{row.label}</dt>
            <dd className="fn-figure">{row.value}</dd>
          </div>
        ))}
      </dl>
      <div className="vk-dialog__actions">
        <button type="button" className="vk-filled-button" onClick={() => close(true)}>
          OK
        </button>
      </div>
    </OverlayDialog>
  ));
}
