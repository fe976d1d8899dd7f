import { useSyncExternalStore } from "react";

export type SignedInApp = typeof import("./signedInApp");

let loaded: SignedInApp | null = null;
let request: Promise<SignedInApp> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the signed-in part of the app (the shell, its menu tables, notifications and push) once. It is
 * asked for as soon as a token is known, so it arrives while the user's record is still on its way.
 */
export function loadSignedInApp(): Promise<SignedInApp> {
  request ??= import("./signedInApp").then(
    (part) => {
      loaded = part;
      for (const listener of [...listeners]) listener();
      return part;
    },
    (error: unknown) => {
      // a failed fetch is tried again at the next ask
      request = null;
      throw error;
    },
  );
  return request;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in part once it has loaded, else null; re-renders the caller when it arrives. */
export function useSignedInApp(): SignedInApp | null {
  return useSyncExternalStore(subscribe, () => loaded);
}
