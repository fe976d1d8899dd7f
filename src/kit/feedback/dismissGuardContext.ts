import { createContext, useContext } from "react";
import type { DismissGuard } from "./dismissGuard";

/** The guard of the overlay a component is drawn in (null outside any). */
export const DismissGuardContext = createContext<DismissGuard | null>(null);

export function useDismissGuard(): DismissGuard | null {
  return useContext(DismissGuardContext);
}
