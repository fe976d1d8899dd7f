import { useCallback, useState } from "react";
import { useDismissGuard } from "./dismissGuardContext";
import { useScreenContext } from "./mounted";
import "./heldButton.css";

export interface HeldActions<K> {
  /** The action running now (null when none): every button of the set is held while one runs. */
  busy: K | null;
  /**
   * Starts an action unless one of the set is running (a second tap sends nothing); settles once the
   * answer is in. The sheet, dialog or page the buttons are drawn in stays until then.
   */
  run: (key: K, action: () => Promise<unknown>) => Promise<void>;
}

/**
 * Buttons that call the server, held from the tap until the answer: a set of buttons share one hold
 * ("Pay now" on every row), so while one runs the others wait as well.
 */
export function useHeldActions<K = true>(): HeldActions<K> {
  const ctx = useScreenContext();
  const guard = useDismissGuard();
  const [busy, setBusy] = useState<K | null>(null);
  // Read and set before the first await, so a double tap in one frame starts one action.
  const [running] = useState(() => ({ on: false }));
  const run = useCallback(
    async (key: K, action: () => Promise<unknown>) => {
      if (running.on) return;
      running.on = true;
      const release = guard?.hold();
      setBusy(() => key);
      try {
        await action();
      } finally {
        running.on = false;
        release?.();
        if (ctx.isMounted()) setBusy(null);
      }
    },
    [ctx, guard, running],
  );
  return { busy, run };
}

/** One server-calling button's hold: `busy` while its action runs; `run` ignores taps meanwhile. */
export function useHeldAction(): { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const { busy, run } = useHeldActions<true>();
  return { busy: busy !== null, run: useCallback((action) => run(true, action), [run]) };
}
