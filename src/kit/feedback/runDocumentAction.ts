import { useCallback, useState } from "react";
import { friendlyErrorMessage } from "../../api/errors";
import type { ScreenContext } from "./mounted";
import { useScreenContext } from "./mounted";
import { showSnack } from "./snack";

const isCancel = (failure: unknown) =>
  !!failure && typeof failure === "object" && "name" in failure && failure.name === "AbortError";

/**
 * Runs a Print or Share button's work (drawing the document and handing it over): `setBusy` holds the
 * button while it runs; a failure shows as an error snack, a cancelled share shows nothing. True when
 * the work completed.
 */
export async function runDocumentAction(
  ctx: ScreenContext,
  setBusy: (busy: boolean) => void,
  action: () => Promise<unknown>,
): Promise<boolean> {
  setBusy(true);
  try {
    await action();
    return true;
  } catch (failure) {
    if (!isCancel(failure) && ctx.isMounted()) showSnack(ctx, friendlyErrorMessage(failure), true);
    return false;
  } finally {
    if (ctx.isMounted()) setBusy(false);
  }
}

/**
 * The document buttons of one screen: `busy` names the action running (null when none), and `run`
 * starts one unless another is running, so a double tap draws one document.
 */
export function useDocumentActions<K extends string>(): {
  busy: K | null;
  run: (key: K, action: () => Promise<unknown>) => Promise<boolean>;
} {
  const ctx = useScreenContext();
  const [busy, setBusyKey] = useState<K | null>(null);
  const [running] = useState(() => ({ key: null as K | null }));
  const run = useCallback(
    async (key: K, action: () => Promise<unknown>) => {
      if (running.key !== null) return false;
      running.key = key;
      return runDocumentAction(
        ctx,
        (on) => {
          if (!on) running.key = null;
          setBusyKey(on ? key : null);
        },
        action,
      ).finally(() => {
        running.key = null;
      });
    },
    [ctx, running],
  );
  return { busy, run };
}
