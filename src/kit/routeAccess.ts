import { createContext, useContext } from "react";

/** Whether the signed-in user may open an app path ("/students/12"): the menu's rule, given by the shell. */
export type MayOpenPath = (path: string) => boolean;

/** Handed down by the shell to its screens; outside the shell nothing opens. */
export const MayOpenPathContext = createContext<MayOpenPath>(() => false);

export function useMayOpenPath(): MayOpenPath {
  return useContext(MayOpenPathContext);
}
