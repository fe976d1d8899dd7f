/**
 * History entries held by open dialogs and sheets, so the phone's back (the browser's back) closes
 * the top one instead of leaving the screen. Each entry carries its holder's id in the history state;
 * a back to an entry below closes every holder above it. Pages opened with `openPage` keep their own
 * key in the same state, so the two never close each other. A holder may refuse the step (a form
 * whose save runs): its entry is pushed again and it stays.
 */

const stateKey = "vkOverlay";
const RELEASE_WAIT_MS = 1000;

export interface BackEntry {
  /**
   * Gives the entry back when its holder closes in another way (a button, Escape). The promise
   * settles once the entry is gone, so the caller may navigate next without the back undoing it.
   */
  release(): Promise<void>;
}

const holders = new Map<number, () => BackAnswer | undefined>();
let nextId = 1;
let waiters: Array<() => void> = [];
let listening = false;

function heldIdOf(state: unknown): number {
  const value = state && typeof state === "object" ? (state as Record<string, unknown>)[stateKey] : undefined;
  return typeof value === "number" ? value : 0;
}

/** What a holder answers to a back past its entry: "keep" puts the entry back and stays open. */
export type BackAnswer = "keep" | undefined;

function pushEntry(id: number): void {
  const base = window.history.state && typeof window.history.state === "object" ? window.history.state : {};
  window.history.pushState({ ...base, [stateKey]: id }, "");
}

function onPopState(event: PopStateEvent): void {
  const shown = heldIdOf(event.state);
  const above = [...holders.keys()].filter((id) => id > shown).sort((a, b) => b - a);
  for (const [index, id] of above.entries()) {
    const onBack = holders.get(id);
    holders.delete(id);
    if (onBack?.() === "keep") {
      // this holder stays, and so do those below it that the same step passed
      for (const kept of above.slice(index).reverse()) {
        if (kept === id && onBack) holders.set(kept, onBack);
        pushEntry(kept);
      }
      break;
    }
  }
  const done = waiters;
  waiters = [];
  for (const w of done) w();
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  window.addEventListener("popstate", onPopState);
  listening = true;
}

/** Pushes a history entry for an overlay now opening; `onBack` runs when the user goes back past it. */
export function holdBackEntry(onBack: () => BackAnswer | undefined): BackEntry {
  if (typeof window === "undefined") return { release: () => Promise.resolve() };
  listen();
  const id = nextId++;
  pushEntry(id);
  holders.set(id, onBack);
  return {
    release() {
      if (!holders.delete(id)) return Promise.resolve();
      // Only an entry still on top is taken back: after a route change it is no longer ours to undo.
      if (heldIdOf(window.history.state) !== id) return Promise.resolve();
      return new Promise<void>((done) => {
        waiters.push(done);
        // A browser that never reports the step back must not hold the caller for ever.
        setTimeout(done, RELEASE_WAIT_MS);
        window.history.back();
      });
    },
  };
}

/** Forgets every held entry without going back (the user signed out; the router replaces the page). */
export function forgetBackEntries(): void {
  holders.clear();
  const done = waiters;
  waiters = [];
  for (const w of done) w();
}
