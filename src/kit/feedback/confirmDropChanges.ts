import { confirmAction } from "./confirmAction";
import type { ScreenContext } from "./mounted";

/**
 * Asks before unsaved changes are dropped by a reload or a change of choice; `actionLabel` names the
 * step ("Reload", "Change class"). True when the user lets them go.
 */
export function confirmDropChanges(ctx: ScreenContext, actionLabel: string): Promise<boolean> {
  return confirmAction(ctx, {
    title: "Drop the unsaved changes?",
    message: "What you changed since the last save is lost.",
    confirmLabel: actionLabel,
    destructive: true,
  });
}
