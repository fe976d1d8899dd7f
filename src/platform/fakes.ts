import { safeFileName } from "../kit/fileNames";
import { type DocumentService, PDF_TYPE } from "./documents";
import type { PushService, Unsubscribe } from "./push";
import type { Preferences, SecureStore } from "./storage";

/** An in-memory secure store; `values` shows what was kept. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
  };
}

/** In-memory preferences; `values` shows what was kept. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}

export interface FakePushOptions {
  /** Makes `init` reject: true for the unconfigured build's error, or a message of its own. */
  failInit?: boolean | string;
  denyPermission?: boolean;
  token?: string | null;
  /** Makes `getToken` reject with this message. */
  failToken?: string;
  initialMessage?: unknown;
}

export interface FakePushService extends PushService {
  /** Names of the methods called, in order ("init", "requestPermission", "getToken", …). */
  calls: string[];
  /** The token `getToken` gives; `emitTokenRefresh` changes it. */
  token: string | null;
  emitForeground(message: unknown): void;
  emitOpened(message: unknown): void;
  emitTokenRefresh(token: string): void;
  /** How many listeners of each kind are subscribed now. */
  listenerCounts(): { foreground: number; opened: number; tokenRefresh: number };
}

/** A push service driven by the test. */
export function fakePushService(options: FakePushOptions = {}): FakePushService {
  const foreground = new Set<(message: unknown) => void>();
  const opened = new Set<(message: unknown) => void>();
  const refreshed = new Set<(token: string) => void>();
  let initialMessage = options.initialMessage ?? null;

  const subscribe = <T>(set: Set<T>, cb: T): Unsubscribe => {
    set.add(cb);
    return () => {
      set.delete(cb);
    };
  };

  const fake: FakePushService = {
    calls: [],
    token: options.token === undefined ? "fake-push-token" : options.token,
    async init() {
      fake.calls.push("init");
      if (options.failInit) {
        throw new Error(options.failInit === true ? "no Firebase configuration" : options.failInit);
      }
    },
    async requestPermission() {
      fake.calls.push("requestPermission");
      return !options.denyPermission;
    },
    async getToken() {
      fake.calls.push("getToken");
      if (options.failToken) throw new Error(options.failToken);
      return fake.token;
    },
    onForegroundMessage(cb) {
      fake.calls.push("onForegroundMessage");
      return subscribe(foreground, cb);
    },
    onMessageOpened(cb) {
      fake.calls.push("onMessageOpened");
      return subscribe(opened, cb);
    },
    async getInitialMessage() {
      fake.calls.push("getInitialMessage");
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    onTokenRefresh(cb) {
      fake.calls.push("onTokenRefresh");
      return subscribe(refreshed, cb);
    },
    emitForeground(message) {
      for (const cb of [...foreground]) cb(message);
    },
    emitOpened(message) {
      for (const cb of [...opened]) cb(message);
    },
    emitTokenRefresh(token) {
      fake.token = token;
      for (const cb of [...refreshed]) cb(token);
    },
    listenerCounts() {
      return { foreground: foreground.size, opened: opened.size, tokenRefresh: refreshed.size };
    },
  };
  return fake;
}

export interface FakeDocumentCall {
  kind: "print" | "share" | "save";
  name: string;
  bytes: Uint8Array;
  contentType: string;
}

export interface FakeDocumentService extends DocumentService {
  /** Every document handed over, in order, under the name the service would give it. */
  calls: FakeDocumentCall[];
  /** Makes the next hand-overs fail with this error (an AbortError stands for a cancelled share). */
  failWith: Error | null;
}

/** A document service that keeps what it is handed instead of printing or sharing it. */
export function fakeDocumentService(): FakeDocumentService {
  const fake: FakeDocumentService = {
    calls: [],
    failWith: null,
    async printPdf(jobName, makeBytes) {
      const bytes = await makeBytes();
      if (fake.failWith) throw fake.failWith;
      fake.calls.push({ kind: "print", name: safeFileName(jobName), bytes, contentType: PDF_TYPE });
    },
    async sharePdf(bytes, fileName) {
      if (fake.failWith) throw fake.failWith;
      fake.calls.push({ kind: "share", name: safeFileName(fileName), bytes, contentType: PDF_TYPE });
    },
    async shareFile(bytes, fileName, contentType, extension) {
      if (fake.failWith) throw fake.failWith;
      fake.calls.push({ kind: "share", name: safeFileName(fileName, extension), bytes, contentType });
    },
    saveFile(bytes, fileName, contentType) {
      fake.calls.push({ kind: "save", name: fileName, bytes, contentType });
    },
  };
  return fake;
}
