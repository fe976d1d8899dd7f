import { createContext, useContext } from "react";
import type { MenuEntry } from "./menuTables";

/** The menu entry of the shell route being shown. */
export const ShellEntryContext = createContext<MenuEntry | null>(null);

export function useShellEntry(): MenuEntry | null {
  return useContext(ShellEntryContext);
}
