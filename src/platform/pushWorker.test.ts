// @vitest-environment node
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";

/**
 * The worker is read as plain text, not imported, so every loadWorker call can run it afresh
 * against its own globals. The path resolves from this test's own location, so the working
 * directory does not matter.
 */
const workerSource = readFileSync(new URL("../../public/firebase-messaging-sw.js", import.meta.url), "utf8");

interface FakeClient {
  visibilityState: "visible" | "hidden";
  focused: boolean;
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}

function client(visibilityState: "visible" | "hidden", focused = false): FakeClient {
  const c: FakeClient = { visibilityState, focused, postMessage: vi.fn(), focus: vi.fn() };
  // Resolves to the same client, as the browser's focus() does, so code that carries on with the
  // returned client still reaches this postMessage mock.
  c.focus.mockResolvedValue(c);
  return c;
}

/** Loads the worker into a bare global scope and hands back its event handlers and what they touched. */
function loadWorker(clients: FakeClient[]) {
  // Holds one handler per event type: a second listener for the same type would replace the first
  // here, whereas a browser would run both.
  const handlers = new Map<string, (event: unknown) => void>();
  const showNotification = vi.fn(async () => {});
  const openWindow = vi.fn(async () => null);
  const self = {
    location: { href: "https://school.example/firebase-messaging-sw.js" },
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    skipWaiting: vi.fn(),
    clients: { matchAll: vi.fn(async () => clients), openWindow },
    registration: { showNotification },
  };
  // The worker sees only self, URL and the language's built-ins; touching another global while it
  // loads, such as a bare fetch, would throw a ReferenceError. Handlers it registers at its top
  // level are in the map once this returns.
  runInNewContext(workerSource, { self, URL });

  async function dispatch(type: string, event: Record<string, unknown>) {
    // Stays an already resolved promise when there is no handler or waitUntil is not called, so
    // the await below still ends. A second waitUntil call would replace the first promise, and
    // only the last would be awaited.
    let pending: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
  }
  const push = (body: unknown) =>
    dispatch("push", {
      data:
        body === undefined
          ? null
          : {
              // A string body is parsed here, so "School closed tomorrow" makes json() throw while
              // text() still returns it, just as a real push of non-JSON text behaves.
              json: () => (typeof body === "string" ? JSON.parse(body) : body),
              text: () => (typeof body === "string" ? body : JSON.stringify(body)),
            },
    });
  const click = (data: unknown) => dispatch("notificationclick", { notification: { data, close: vi.fn() } });
  return { handlers, showNotification, openWindow, push, click };
}

const message = { notification: { title: "Homework", body: "Maths, page 12" }, data: { kind: "homework" } };

describe("push service worker", () => {
  it("registers no fetch handler, so it never sees the app's requests", () => {
    const worker = loadWorker([]);
    // Sorting removes any dependence on registration order, and the exact list also fails for any
    // other added event type.
    expect([...worker.handlers.keys()].sort()).toEqual(["install", "notificationclick", "push"]);
  });

  it("hands a message to the app that is on screen instead of showing it", async () => {
    const onScreen = client("visible");
    const behind = client("hidden");
    const worker = loadWorker([onScreen, behind]);
    await worker.push(message);
    expect(onScreen.postMessage).toHaveBeenCalledWith({
      source: "varnelio-push",
      kind: "received",
      payload: message,
    });
    expect(behind.postMessage).not.toHaveBeenCalled();
    expect(worker.showNotification).not.toHaveBeenCalled();
  });

  it.each([
    ["the notification part", message, "Homework", "Maths, page 12"],
    ["a data-only message", { data: { title: "Fees due", body: "Term 2" } }, "Fees due", "Term 2"],
    ["a message without a title", { notification: { body: "Gate scan" } }, "Varnelio ERP", "Gate scan"],
    ["a push without a body", undefined, "Varnelio ERP", ""],
    ["a push of plain text", "School closed tomorrow", "Varnelio ERP", "School closed tomorrow"],
  ])("shows %s when the app is not on screen", async (_label, body, title, text) => {
    const worker = loadWorker([client("hidden")]);
    await worker.push(body);
    expect(worker.showNotification).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown gives the arguments their types.
    const [shownTitle, options] = worker.showNotification.mock.calls[0] as unknown as [
      string,
      { body: string },
    ];
    expect(shownTitle).toBe(title);
    expect(options.body).toBe(text);
  });

  it("on a tap, focuses a running app and tells it which message was opened", async () => {
    const hidden = client("hidden");
    // Both clients are hidden and the focused one comes second, so simply taking the first client
    // would fail this test.
    const focused = client("hidden", true);
    const worker = loadWorker([hidden, focused]);
    await worker.click({ payload: message });
    expect(focused.focus).toHaveBeenCalled();
    expect(focused.postMessage).toHaveBeenCalledWith({
      source: "varnelio-push",
      kind: "opened",
      payload: message,
    });
    expect(worker.openWindow).not.toHaveBeenCalled();
  });

  it("on a tap with no app running, starts it at the notifications page", async () => {
    const worker = loadWorker([]);
    await worker.click({ payload: message });
    expect(worker.openWindow).toHaveBeenCalledWith("https://school.example/notifications?push=1");
  });
});
