import { friendlyErrorMessage } from "../../api/errors";
import type { ScreenContext } from "./mounted";
import { showSnack } from "./snack";

/**
 * Runs a save or other action and tells the user how it went: the success message when given, the
 * failure's message as an error. Never throws; the result says whether the action completed. The
 * overlay the screen is drawn in stays until the answer comes.
 */
export async function runWithFeedback(
  ctx: ScreenContext,
  action: () => Promise<unknown>,
  successMessage?: string | null,
): Promise<boolean> {
  const release = ctx.holdOverlay?.();
  try {
    await action();
    if (successMessage && ctx.isMounted()) showSnack(ctx, successMessage);
    return true;
  } catch (failure) {
    if (ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
    return false;
  } finally {
    release?.();
  }
}
