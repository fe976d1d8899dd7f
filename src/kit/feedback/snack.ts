import { useSyncExternalStore } from "react";
import type { ScreenContext } from "./mounted";

export const SNACK_ERROR_MS = 4000;
export const SNACK_MESSAGE_MS = 2000;

export interface Snack {
  id: number;
  message: string;
  error: boolean;
}

/** Names as a snack lists them: the first few joined by ", ", then " and N more" for the rest. */
export function shortNameList(names: readonly string[], shown = 3): string {
  // One left over reads no shorter as "and 1 more" than as its name.
  if (names.length <= shown + 1) return names.join(", ");
  return `${names.slice(0, shown).join(", ")} and ${names.length - shown} more`;
}

// The host that draws the snack comes with the store (see feedbackHosts.ts).
void import("./SnackHost");

let current: Snack | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(snack: Snack | null): void {
  current = snack;
  for (const listener of [...listeners]) listener();
}

/** Shows a message at the bottom of the screen, taking away any message already showing. */
export function showSnack(
  ctx: ScreenContext | null,
  message: string,
  error = false,
  durationMs?: number,
): void {
  if (ctx && !ctx.isMounted()) return;
  if (timer) clearTimeout(timer);
  const snack = { id: nextId++, message, error };
  publish(snack);
  timer = setTimeout(
    () => {
      timer = null;
      if (current?.id === snack.id) publish(null);
    },
    durationMs ?? (error ? SNACK_ERROR_MS : SNACK_MESSAGE_MS),
  );
}

export function hideSnack(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

export function useCurrentSnack(): Snack | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => current,
  );
}
