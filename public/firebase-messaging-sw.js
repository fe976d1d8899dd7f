// Push messages for Varnelio ERP.
//
// Firebase Cloud Messaging delivers to the browser as standard Web Push, with its message as the
// JSON body of the push ({ notification: { title, body, … }, data: { … }, … }); the page asks for the
// token with Firebase's own web SDK. This worker only shows and opens the messages, so it imports
// no script at all. It has no fetch handler: it caches nothing and never sees the app's requests.

const SOURCE = "varnelio-push";
const APP_TITLE = "Varnelio ERP";
const OPEN_PATH = "./notifications?push=1";

self.addEventListener("install", () => {
  self.skipWaiting();
});

function readPayload(event) {
  if (!event.data) return {};
  try {
    const payload = event.data.json();
    return payload && typeof payload === "object" ? payload : {};
  } catch {
    return { notification: { body: event.data.text() } };
  }
}

function text(value) {
  return typeof value === "string" && value.trim() !== "" ? value : "";
}

async function windowClients() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

async function onPush(payload) {
  const clients = await windowClients();
  const visible = clients.filter((client) => client.visibilityState === "visible");
  if (visible.length > 0) {
    // The app is on screen: it reloads its list itself, no notification is shown.
    for (const client of visible) client.postMessage({ source: SOURCE, kind: "received", payload });
    return;
  }
  const notification =
    payload.notification && typeof payload.notification === "object" ? payload.notification : {};
  const data = payload.data && typeof payload.data === "object" ? payload.data : {};
  const title = text(notification.title) || text(data.title) || APP_TITLE;
  const options = {
    body: text(notification.body) || text(data.body),
    data: { payload },
  };
  const icon = text(notification.icon);
  const image = text(notification.image);
  const tag = text(payload.collapse_key) || text(notification.tag);
  if (icon) options.icon = icon;
  if (image) options.image = image;
  if (tag) options.tag = tag;
  await self.registration.showNotification(title, options);
}

async function onOpen(payload) {
  const appUrl = new URL(OPEN_PATH, self.location.href);
  const clients = await windowClients();
  const client =
    clients.find((c) => c.focused) ?? clients.find((c) => c.visibilityState === "visible") ?? clients[0];
  if (client) {
    const focused = await client.focus().catch(() => client);
    (focused ?? client).postMessage({ source: SOURCE, kind: "opened", payload });
    return;
  }
  await self.clients.openWindow(appUrl.href);
}

self.addEventListener("push", (event) => {
  event.waitUntil(onPush(readPayload(event)));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload = event.notification.data?.payload ?? {};
  event.waitUntil(onOpen(payload));
});
