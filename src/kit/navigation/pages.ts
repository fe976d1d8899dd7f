import { type ReactNode, useSyncExternalStore } from "react";
import { DismissGuard } from "../feedback/dismissGuard";
import { focusOpener } from "../feedback/lastFocus";

/** What a page opened with `openPage` can do with itself. */
export interface OpenedPage<T> {
  /** Closes the page with a value; settles once its history entry is gone, so a caller may navigate next. */
  close(value?: T): Promise<void>;
  /** Closes the page as the back arrow does, with its back value, once its guard lets it go. */
  back(): void;
  /** The value the back arrow and the browser's back close the page with (none unless set). */
  setBackValue(value: T | undefined): void;
}

export interface PageEntry {
  id: number;
  render: (page: OpenedPage<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  backValue: unknown;
  /** The element that had focus when the page opened; it gets it back on close. */
  opener: Element | null;
  /** Says whether back and Escape may close it now (not while its save runs; ask over unsaved changes). */
  guard: DismissGuard;
  /**
   * Where in the router's history the page was opened (its `idx`), or null under a router that keeps
   * none there; the page shows only while that entry, or one of its pages, is the current one.
   */
  baseIndex: number | null;
}

const stateKey = "vkPage";
let pages: PageEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Page ids whose history entry we are taking back ourselves, and their values. */
const closing = new Map<number, unknown>();
let waiters: Array<() => void> = [];

function publish(next: PageEntry[]): void {
  pages = next;
  for (const listener of [...listeners]) listener();
}

function numberIn(state: unknown, key: string): number | null {
  const value = state && typeof state === "object" ? (state as Record<string, unknown>)[key] : undefined;
  return typeof value === "number" ? value : null;
}

const pageIdOf = (state: unknown) => numberIn(state, stateKey) ?? 0;
/** The router's own position in the history (react-router's `idx`). */
const routerIndexOf = (state: unknown) => numberIn(state, "idx");

/**
 * Where a page stands for the history entry now shown: "shown" on its own entry or above it, "away"
 * while a route opened from it is shown (it comes back on the way back), "gone" once the history is
 * below it.
 */
function placeOf(entry: PageEntry, state: unknown): "shown" | "away" | "gone" {
  const index = routerIndexOf(state);
  if (entry.baseIndex === null || index === null) return pageIdOf(state) >= entry.id ? "shown" : "gone";
  if (index > entry.baseIndex) return "away";
  return index === entry.baseIndex && pageIdOf(state) >= entry.id ? "shown" : "gone";
}

function settle(entry: PageEntry, value: unknown): void {
  entry.resolve(value);
  const opener = entry.opener;
  if (opener instanceof HTMLElement && opener.isConnected) queueMicrotask(() => opener.focus());
}

function pushEntry(id: number): void {
  const base = window.history.state && typeof window.history.state === "object" ? window.history.state : {};
  window.history.pushState({ ...base, [stateKey]: id }, "");
}

/** Closes, top first, the pages the history has gone below; a page that may not go yet stays. */
function onPopState(event: PopStateEvent): void {
  const gone = pages.filter((p) => placeOf(p, event.state) === "gone");
  const refusing = gone.filter((p) => !closing.has(p.id) && (p.guard.busy || p.guard.dirty));
  if (refusing.length > 0) {
    // the step back is undone, and the page asks (or waits for its save) before it goes
    const kept = gone.filter((p) => p.id >= refusing[0].id);
    for (const entry of kept) pushEntry(entry.id);
    const top = kept[kept.length - 1];
    queueMicrotask(() => void backPage(top));
    gone.splice(gone.indexOf(refusing[0]));
  }
  if (gone.length > 0)
    dropPages(gone, (entry) => (closing.has(entry.id) ? closing.get(entry.id) : entry.backValue));
  const done = waiters;
  waiters = [];
  for (const w of done) w();
}

/** Takes pages off the screen and settles them, top first. */
function dropPages(gone: PageEntry[], closedWith: (entry: PageEntry) => unknown): void {
  publish(pages.filter((p) => !gone.includes(p)));
  for (const entry of [...gone].reverse()) {
    const value = closedWith(entry);
    closing.delete(entry.id);
    settle(entry, value);
  }
}

/**
 * After the router moved (a link, a redirect): pages stay while a route opened from them is shown and
 * go once the history is back below them or the entry they stood on was replaced. Under a router that
 * keeps no index in the history, any change of address closes them.
 */
export function settlePagesForLocation(): void {
  const gone = pages.filter((p) => p.baseIndex === null || placeOf(p, window.history.state) === "gone");
  if (gone.length > 0) dropPages(gone, () => undefined);
}

/** Whether a page is on screen for the history entry now shown. */
export function isPageShown(entry: PageEntry): boolean {
  return typeof window === "undefined" || placeOf(entry, window.history.state) === "shown";
}

let listening = false;
function listen(): void {
  if (listening || typeof window === "undefined") return;
  window.addEventListener("popstate", onPopState);
  listening = true;
}

/**
 * Shows a full page above the current screen, which keeps its state below it. The page has a history
 * entry of its own, so the browser's back closes it; the promise settles with the value it closed with.
 */
export function openPage<T>(render: (page: OpenedPage<T>) => ReactNode): Promise<T | undefined> {
  listen();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: PageEntry = {
      id,
      render: render as PageEntry["render"],
      resolve: resolve as PageEntry["resolve"],
      backValue: undefined,
      opener: focusOpener(),
      guard: new DismissGuard(),
      baseIndex: routerIndexOf(window.history.state),
    };
    pushEntry(id);
    publish([...pages, entry]);
  });
}

/** The controls handed to a page's view. */
export function pageControls(entry: PageEntry): OpenedPage<unknown> {
  return {
    close: (value) => closePage(entry.id, value),
    back: () => void backPage(entry),
    setBackValue: (value) => {
      entry.backValue = value;
    },
  };
}

/** The back arrow, Escape or the browser's back on a page: it goes with its back value once its guard lets it. */
async function backPage(entry: PageEntry): Promise<void> {
  if (await entry.guard.mayDismiss()) await closePage(entry.id, entry.backValue);
}

/** Closes one page (and any above it) with a value by taking its history entry back. */
export function closePage(id: number, value: unknown): Promise<void> {
  const entry = pages.find((p) => p.id === id);
  if (!entry) return Promise.resolve();
  closing.set(id, value);
  // the pages of the same screen from this one up, each with its own entry
  const steps = pages.filter((p) => p.baseIndex === entry.baseIndex && p.id >= id).length;
  return new Promise<void>((done) => {
    waiters.push(done);
    window.history.go(-steps);
  });
}

/** Drops every page at once with no value, when the user signs out. */
export function dropAllPages(): void {
  if (pages.length === 0) return;
  const gone = [...pages].reverse();
  publish([]);
  closing.clear();
  for (const entry of gone) settle(entry, undefined);
  const done = waiters;
  waiters = [];
  for (const w of done) w();
}

export function usePages(): PageEntry[] {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => pages,
  );
}
