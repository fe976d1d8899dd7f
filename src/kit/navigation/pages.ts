import { type ReactNode, useSyncExternalStore } from "react";

/** What a page opened with `openPage` can do with itself. */
export interface OpenedPage<T> {
  /** Closes the page with a value; settles once its history entry is gone, so a caller may navigate next. */
  close(value?: T): Promise<void>;
  /** Closes the page as the back arrow does, with its back value. */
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

function pageIdOf(state: unknown): number {
  const value = state && typeof state === "object" ? (state as Record<string, unknown>)[stateKey] : undefined;
  return typeof value === "number" ? value : 0;
}

function settle(entry: PageEntry, value: unknown): void {
  entry.resolve(value);
  const opener = entry.opener;
  if (opener instanceof HTMLElement && opener.isConnected) queueMicrotask(() => opener.focus());
}

/** Closes, top first, every page above the history entry now shown. */
function onPopState(event: PopStateEvent): void {
  const shownId = pageIdOf(event.state);
  const gone = pages.filter((p) => p.id > shownId);
  if (gone.length === 0) return;
  publish(pages.filter((p) => p.id <= shownId));
  for (const entry of gone.reverse()) {
    const value = closing.has(entry.id) ? closing.get(entry.id) : entry.backValue;
    closing.delete(entry.id);
    settle(entry, value);
  }
  const done = waiters;
  waiters = [];
  for (const w of done) w();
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
      opener: typeof document === "undefined" ? null : document.activeElement,
    };
    const base = window.history.state && typeof window.history.state === "object" ? window.history.state : {};
    window.history.pushState({ ...base, [stateKey]: id }, "");
    publish([...pages, entry]);
  });
}

/** The controls handed to a page's view. */
export function pageControls(entry: PageEntry): OpenedPage<unknown> {
  return {
    close: (value) => closePage(entry.id, value),
    back: () => void closePage(entry.id, entry.backValue),
    setBackValue: (value) => {
      entry.backValue = value;
    },
  };
}

/** Closes one page (and any above it) with a value by taking its history entry back. */
export function closePage(id: number, value: unknown): Promise<void> {
  const index = pages.findIndex((p) => p.id === id);
  if (index < 0) return Promise.resolve();
  closing.set(id, value);
  const steps = pages.length - index;
  return new Promise<void>((done) => {
    waiters.push(done);
    window.history.go(-steps);
  });
}

/** Drops every page at once with no value: after a route change, or when the user signs out. */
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
