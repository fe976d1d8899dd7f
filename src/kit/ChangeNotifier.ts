import { useSyncExternalStore } from "react";

/** A long-lived object that tells its listeners when it changed. Listeners read its fields themselves. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every notification, so a React snapshot changes with it. */
  version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  disposeListeners(): void {
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the notifier tells its listeners. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}
