import { type ReactNode, useSyncExternalStore } from "react";

/** A modal element (dialog or sheet) shown by the overlay host until it settles its promise. */
export interface Overlay {
  id: number;
  render: (close: (value: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

let overlays: Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Overlay[]): void {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

/** Shows an overlay; the promise settles with the value it was closed with. */
export function showOverlay<T>(
  render: (close: (value: T | undefined) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      render: render as Overlay["render"],
      resolve: resolve as Overlay["resolve"],
    };
    publish([...overlays, overlay]);
  });
}

export function closeOverlay(id: number, value: unknown): void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return;
  publish(overlays.filter((o) => o.id !== id));
  overlay.resolve(value);
}

/** Closes every open overlay with no value (used when the user signs out). */
export function closeAllOverlays(): void {
  for (const overlay of overlays) closeOverlay(overlay.id, undefined);
}

export function useOverlays(): Overlay[] {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => overlays,
  );
}
