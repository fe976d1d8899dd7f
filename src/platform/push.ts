import type { Messaging } from "firebase/messaging";
import { startedWithSearch } from "./startAddress";

export type Unsubscribe = () => void;

/** The device's push-messaging service. Every method but `init` is harmless before `init` succeeded. */
export interface PushService {
  /** Starts the service; rejects when it is not set up on this build or not supported by this browser. */
  init(): Promise<void>;
  /** Asks the user to allow notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  /** This device's push token; null before `init` or without permission. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is open and in view. */
  onForegroundMessage(cb: (message: unknown) => void): Unsubscribe;
  /** The user tapped a notification while the app was already running. */
  onMessageOpened(cb: (message: unknown) => void): Unsubscribe;
  /** The message whose tap started the app, once; null otherwise. */
  getInitialMessage(): Promise<unknown | null>;
  /** A new token replaced the one handed out before. */
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
}

/** What the service worker posts to the app's windows (see public/firebase-messaging-sw.js). */
const WORKER_MESSAGE_SOURCE = "varnelio-push";

interface WorkerMessage {
  source: typeof WORKER_MESSAGE_SOURCE;
  kind: "received" | "opened";
  payload: unknown;
}

function isWorkerMessage(data: unknown): data is WorkerMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { source?: unknown }).source === WORKER_MESSAGE_SOURCE &&
    ((data as { kind?: unknown }).kind === "received" || (data as { kind?: unknown }).kind === "opened")
  );
}

/** The build-time messaging configuration, or null when this build has none. */
export function firebaseSettings(
  env: { VITE_FIREBASE_CONFIG?: string; VITE_FIREBASE_VAPID_KEY?: string } = import.meta.env,
): { config: Record<string, unknown>; vapidKey: string } | null {
  const configText = env.VITE_FIREBASE_CONFIG?.trim();
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  if (!configText || !vapidKey) return null;
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch {
    throw new Error("the Firebase configuration is not valid JSON");
  }
  if (typeof config !== "object" || config === null || Array.isArray(config)) {
    throw new Error("the Firebase configuration is not a JSON object");
  }
  return { config: config as Record<string, unknown>, vapidKey };
}

// A token handed out earlier is checked again when the app comes back into view, at most this often.
const TOKEN_RECHECK_MS = 60 * 60 * 1000;

// A push subscription needs an active worker; register() resolves while it may still be installing.
function whenActive(registration: ServiceWorkerRegistration, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (registration.active) return resolve();
    const incoming = registration.installing ?? registration.waiting;
    if (!incoming) return reject(new Error("the push service worker did not install"));
    const timer = setTimeout(
      () => reject(new Error("the push service worker did not start in time")),
      timeoutMs,
    );
    incoming.addEventListener("statechange", () => {
      if (incoming.state === "activated") {
        clearTimeout(timer);
        resolve();
      } else if (incoming.state === "redundant") {
        clearTimeout(timer);
        reject(new Error("the push service worker was discarded"));
      }
    });
  });
}

function createBrowserPushService(): PushService {
  const foreground = new Set<(message: unknown) => void>();
  const opened = new Set<(message: unknown) => void>();
  const refreshed = new Set<(token: string) => void>();

  let initPromise: Promise<void> | null = null;
  let messaging: Messaging | null = null;
  let registration: ServiceWorkerRegistration | null = null;
  let vapidKey = "";
  let lastToken: string | null = null;
  let lastTokenCheck = 0;
  let initialTaken = false;

  const onWorkerMessage = (event: MessageEvent) => {
    if (!isWorkerMessage(event.data)) return;
    const listeners = event.data.kind === "received" ? foreground : opened;
    for (const cb of [...listeners]) cb(event.data.payload);
  };

  async function fetchToken(): Promise<string | null> {
    if (!messaging || !registration) return null;
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return null;
    const { getToken } = await import("firebase/messaging");
    const token = await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    lastTokenCheck = Date.now();
    if (!token) return null;
    const previous = lastToken;
    lastToken = token;
    if (previous !== null && previous !== token) {
      for (const cb of [...refreshed]) cb(token);
    }
    return token;
  }

  const onVisibility = () => {
    if (document.visibilityState !== "visible" || lastToken === null) return;
    if (Date.now() - lastTokenCheck < TOKEN_RECHECK_MS) return;
    fetchToken().catch(() => {
      // tried again the next time the app comes into view
    });
  };

  async function start(): Promise<void> {
    const settings = firebaseSettings();
    if (!settings) throw new Error("no Firebase configuration");
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
      throw new Error("service workers are not available");
    }
    // Firebase is its own chunk, loaded only on builds that configure it.
    const [{ initializeApp, getApps }, messagingModule] = await Promise.all([
      import("firebase/app"),
      import("firebase/messaging"),
    ]);
    if (!(await messagingModule.isSupported())) throw new Error("push messaging is not supported here");

    const base = import.meta.env.BASE_URL;
    registration = await navigator.serviceWorker.register(`${base}firebase-messaging-sw.js`, {
      // A scope of its own: the worker never controls the app's pages or sees their requests.
      scope: `${base}firebase-cloud-messaging-push-scope`,
    });
    await whenActive(registration);
    const app = getApps()[0] ?? initializeApp(settings.config);
    messaging = messagingModule.getMessaging(app);
    vapidKey = settings.vapidKey;

    navigator.serviceWorker.addEventListener("message", onWorkerMessage);
    navigator.serviceWorker.startMessages();
    document.addEventListener("visibilitychange", onVisibility);
  }

  return {
    init() {
      if (!initPromise) {
        const starting = start();
        initPromise = starting;
        starting.catch(() => {
          if (initPromise === starting) initPromise = null;
        });
      }
      return initPromise;
    },

    async requestPermission() {
      if (typeof Notification === "undefined") return false;
      if (Notification.permission === "granted") return true;
      if (Notification.permission === "denied") return false;
      try {
        return (await Notification.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },

    getToken: fetchToken,

    onForegroundMessage(cb) {
      foreground.add(cb);
      return () => foreground.delete(cb);
    },

    onMessageOpened(cb) {
      opened.add(cb);
      return () => opened.delete(cb);
    },

    async getInitialMessage() {
      if (initialTaken) return null;
      initialTaken = true;
      // A tap on a notification that finds no open window starts the app at "…/notifications?push=1".
      return new URLSearchParams(startedWithSearch()).get("push") === "1" ? { push: "1" } : null;
    },

    onTokenRefresh(cb) {
      refreshed.add(cb);
      return () => refreshed.delete(cb);
    },
  };
}

/** Firebase Cloud Messaging's web SDK with the app's own service worker. */
export const browserPushService: PushService = createBrowserPushService();
