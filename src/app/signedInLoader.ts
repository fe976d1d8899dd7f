import { useSyncExternalStore } from "react";

export type SignedInApp = typeof import("./signedInApp");

let loaded: SignedInApp | null = null;
let failed = false;
let request: Promise<SignedInApp> | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Fetches the signed-in part of the app (the shell, its menu tables, notifications and push) once. It is
 * asked for as soon as a token is known, so it arrives while the user's record is still on its way.
 */
export function loadSignedInApp(): Promise<SignedInApp> {
  if (request) return request;
  if (failed) {
    failed = false;
    publish();
  }
  request = import("./signedInApp").then(
    (part) => {
      loaded = part;
      publish();
      return part;
    },
    (error: unknown) => {
      // a failed fetch is kept for the screen to offer a retry, and tried again at the next ask
      request = null;
      failed = true;
      publish();
      throw error;
    },
  );
  return request;
}

/** Asks for the signed-in part where its failure is shown through `useSignedInAppFailed`, not thrown. */
export function askForSignedInApp(): void {
  loadSignedInApp().catch(() => {});
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in part once it has loaded, else null; re-renders the caller when it arrives. */
export function useSignedInApp(): SignedInApp | null {
  return useSyncExternalStore(subscribe, () => loaded);
}

/** True while the last fetch of the signed-in part failed and no new one has started. */
export function useSignedInAppFailed(): boolean {
  return useSyncExternalStore(subscribe, () => failed);
}
