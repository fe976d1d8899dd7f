import { type ComponentType, useSyncExternalStore } from "react";

/**
 * The hosts that draw the overlay and snack stores. Each store loads with the first code that can open
 * an overlay or show a snack, and brings its host along; the page draws the hosts from here, so a first
 * page that shows neither carries neither.
 */
export interface FeedbackHosts {
  OverlayHost: ComponentType | null;
  SnackHost: ComponentType | null;
}

let hosts: FeedbackHosts = { OverlayHost: null, SnackHost: null };
let closeAll: (() => void) | null = null;
const listeners = new Set<() => void>();

export function provideFeedbackHost(name: keyof FeedbackHosts, host: ComponentType): void {
  if (hosts[name]) return;
  hosts = { ...hosts, [name]: host };
  for (const listener of [...listeners]) listener();
}

/** Hands in the step that closes every overlay (the overlay store's own). */
export function provideOverlayClosing(close: () => void): void {
  closeAll = close;
}

/** The hosts whose stores have loaded. */
export function useFeedbackHosts(): FeedbackHosts {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => hosts,
  );
}

/** Closes every open overlay, where the overlay store has loaded at all (used when the user signs out). */
export function closeOverlaysIfAny(): void {
  closeAll?.();
}
