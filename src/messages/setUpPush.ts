import type { PushService } from "../platform/push";
import { PushTokenKeeper } from "../session/pushToken";
import type { SessionState } from "../session/SessionState";
import type { NotificationState } from "./NotificationState";

export interface PushNavigator {
  navigate(path: string): unknown;
}

interface PushWiring {
  session: SessionState | null;
  notifications: NotificationState | null;
  router: PushNavigator | null;
}

const wiring: PushWiring = { session: null, notifications: null, router: null };

/** Refreshes the list and goes to the notifications screen, whatever the message was about. */
export function openNotificationsFromPush(): void {
  if (wiring.notifications) void wiring.notifications.refreshNotifications();
  if (wiring.router) void wiring.router.navigate("/notifications");
}

/** Connects the messaging service; without it the app carries on with the bell alone. */
export async function setUpPush(
  service: PushService,
  session: SessionState,
  notifications: NotificationState,
  router: PushNavigator,
  log: (line: string) => void = (line) => console.info(line),
): Promise<void> {
  wiring.session = session;
  wiring.notifications = notifications;
  wiring.router = router;
  try {
    await service.init();
  } catch (error) {
    log(
      `push: Firebase is not set up (${error instanceof Error ? error.message : String(error)}); the bell alone`,
    );
    return;
  }
  const keeper = new PushTokenKeeper(session);
  keeper.service = service;
  keeper.pushReady = true;
  service.onForegroundMessage(() => void notifications.refreshNotifications());
  service.onMessageOpened(() => openNotificationsFromPush());
  try {
    if (await service.getInitialMessage()) openNotificationsFromPush();
  } catch {
    // no start message
  }
  service.onTokenRefresh((token) => keeper.tokenRefreshed(token));
  // Sign-out withdraws the token through the keeper from here on.
  session.push = keeper;
  session.addListener(keeper.syncPushToken);
  keeper.syncPushToken();
}
