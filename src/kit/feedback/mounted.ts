import { useEffect, useMemo, useRef } from "react";
import { useDismissGuard } from "./dismissGuardContext";

/** What a shared operation needs of the screen that started it: whether it is still shown. */
export interface ScreenContext {
  isMounted(): boolean;
  /**
   * Keeps the sheet, dialog or page the screen is drawn in from being dismissed until the returned
   * release runs (a save under way); absent outside any of them.
   */
  holdOverlay?(): () => void;
}

/** A screen context that is always shown (for callers outside any screen). */
export const anyScreen: ScreenContext = { isMounted: () => true };

/** The calling screen's context: mounted from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  const guard = useDismissGuard();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ isMounted: () => mounted.current, holdOverlay: guard ? () => guard.hold() : undefined }),
    [guard],
  );
}
