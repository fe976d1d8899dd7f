import { useEffect, useMemo, useRef } from "react";

/** What a shared operation needs of the screen that started it: whether it is still shown. */
export interface ScreenContext {
  isMounted(): boolean;
}

/** A screen context that is always shown (for callers outside any screen). */
export const anyScreen: ScreenContext = { isMounted: () => true };

/** The calling screen's context: mounted from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
