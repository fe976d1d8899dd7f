import { type ReactNode, useSyncExternalStore } from "react";
import { type BackEntry, forgetBackEntries, holdBackEntry } from "./backEntries";
import { DismissGuard } from "./dismissGuard";
import { focusOpener } from "./lastFocus";

/** Closes an overlay with a value; settles once its history entry is gone, so a caller may navigate next. */
export type CloseOverlay<T> = (value: T | undefined) => Promise<void>;

/** A modal element (dialog or sheet) shown by the overlay host until it settles its promise. */
export interface Overlay {
  id: number;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  /** The element that had focus when the overlay opened; it gets it back on close. */
  opener: Element | null;
  back: BackEntry;
  /** Says whether back, Escape, a tap outside or a swipe may close it now. */
  guard: DismissGuard;
}

// The host that draws these comes with the store (see feedbackHosts.ts).
void import("./OverlayHost");

let overlays: Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Overlay[]): void {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

function returnFocus(overlay: Overlay): void {
  const opener = overlay.opener;
  if (!(opener instanceof HTMLElement)) return;
  // After the overlay's own clean-up, which may move the focus itself.
  setTimeout(() => {
    if (opener.isConnected && !overlays.some((o) => o.id > overlay.id)) opener.focus({ preventScroll: true });
  }, 0);
}

/** Takes an overlay off the screen; false when it was already gone. */
function takeDown(id: number): Overlay | null {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return null;
  publish(overlays.filter((o) => o.id !== id));
  returnFocus(overlay);
  return overlay;
}

/**
 * Shows an overlay; the promise settles with the value it was closed with (none for Escape, a tap
 * outside, or the phone's back, which closes the top overlay through its history entry). While its
 * form saves, back leaves it open; with unsaved changes, back asks first.
 */
export function showOverlay<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const opener = focusOpener();
    const guard = new DismissGuard();
    const back = holdBackEntry(() => {
      if (guard.busy || guard.dirty) {
        // asked once the step back is undone, so the question's own entry comes above this one
        queueMicrotask(() => void dismissOverlay(id));
        return "keep";
      }
      if (takeDown(id)) resolve(undefined);
    });
    const overlay: Overlay = {
      id,
      render: render as Overlay["render"],
      resolve: resolve as Overlay["resolve"],
      opener,
      back,
      guard,
    };
    publish([...overlays, overlay]);
  });
}

export async function closeOverlay(id: number, value: unknown): Promise<void> {
  const overlay = takeDown(id);
  if (!overlay) return;
  await overlay.back.release();
  overlay.resolve(value);
}

/** Closes an overlay with no value, as Escape or a tap outside would, once its guard lets it go. */
export async function dismissOverlay(id: number): Promise<boolean> {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay || !(await overlay.guard.mayDismiss())) return false;
  await closeOverlay(id, undefined);
  return true;
}

/** Closes every open overlay with no value (used when the user signs out). */
export function closeAllOverlays(): void {
  const gone = overlays;
  publish([]);
  forgetBackEntries();
  for (const overlay of gone) overlay.resolve(undefined);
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
