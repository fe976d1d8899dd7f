import { createContext, useContext, useEffect, useState } from "react";
import { DismissGuardContext, useDismissGuard } from "./dismissGuardContext";

/** The question asked before unsaved changes go; the overlay host sets it (it draws the dialog). */
let askToDrop: () => Promise<boolean> = () => Promise.resolve(true);

export function setDropQuestion(ask: () => Promise<boolean>): void {
  askToDrop = ask;
}

/** What one form inside an overlay says about itself; `dirty` left out lets typing decide. */
export interface DismissReport {
  dirty?: boolean;
  busy?: boolean;
}

/**
 * Whether a sheet, dialog or page over the shell may be dismissed (back, Escape, a tap outside, a
 * swipe): never while a save of its form runs, and with unsaved changes only once the user lets them go.
 * Typing into the overlay counts as a change until a form reports its own state.
 */
export class DismissGuard {
  private holds = 0;
  private typed = false;
  private readonly reports = new Set<DismissReport>();
  private asking: Promise<boolean> | null = null;

  /** Marks the overlay busy until the returned release runs (once). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /** Something was typed or picked in a field of the overlay. */
  noteTyping(): void {
    this.typed = true;
  }

  /** Adds a form's report; the returned step takes it away. */
  report(report: DismissReport): () => void {
    this.reports.add(report);
    return () => {
      this.reports.delete(report);
    };
  }

  get busy(): boolean {
    return this.holds > 0 || [...this.reports].some((r) => r.busy === true);
  }

  get dirty(): boolean {
    const told = [...this.reports].filter((r) => r.dirty !== undefined);
    return told.length > 0 ? told.some((r) => r.dirty === true) : this.typed;
  }

  /** True when the overlay may go now: asks first when changes would be lost; never while busy. */
  mayDismiss(): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    if (!this.dirty) return Promise.resolve(true);
    // a second back or Escape while the question stands asks nothing more
    if (this.asking) return Promise.resolve(false);
    this.asking = askToDrop().finally(() => {
      this.asking = null;
    });
    return this.asking.then((drop) => drop && !this.busy);
  }
}

// The context has a file of its own, which every screen reads without the guard's own rules.
export { DismissGuardContext, useDismissGuard };

/**
 * Hears whether the forms drawn inside it hold unsaved changes (a tab bar keeps such a tab's view
 * while another tab is shown).
 */
export const UnsavedWatchContext = createContext<((unsaved: boolean) => void) | null>(null);

/**
 * Tells the overlay holding this form whether it has unsaved changes and whether its save runs, so a
 * dismissal asks first or waits. `dirty` left out keeps the overlay's own rule (anything typed counts).
 */
export function useHoldDismissal({ dirty, busy }: DismissReport): void {
  const guard = useDismissGuard();
  const watch = useContext(UnsavedWatchContext);
  const [report] = useState<DismissReport>(() => ({}));
  report.dirty = dirty;
  report.busy = busy;
  useEffect(() => guard?.report(report), [guard, report]);
  const unsaved = dirty === true || busy === true;
  useEffect(() => {
    if (!watch || !unsaved) return;
    watch(true);
    return () => watch(false);
  }, [watch, unsaved]);
}

/**
 * For a form whose fields live in one state value that every edit replaces: it has unsaved changes
 * once that value is no longer the one it started with.
 */
export function useUnsavedForm(state: unknown, busy?: boolean): void {
  const [first] = useState(state);
  useHoldDismissal({ dirty: state !== first, busy });
}
