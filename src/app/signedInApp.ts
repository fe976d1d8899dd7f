// What the app needs only once someone is signed in: fetched as one part, beside the sign-in page's download.

import { lazy } from "react";
import { NotificationState } from "../messages/NotificationState";
import { type PushNavigator, setUpPush } from "../messages/setUpPush";
import { browserPushService, type PushService } from "../platform/push";
import type { SessionState } from "../session/SessionState";

export { dropAllPages } from "../kit/navigation/pages";
export { applyAppTheme } from "../kit/theme/applyAppTheme";
export { PageLayer } from "../routing/PageLayer";
export { Shell } from "../routing/Shell";
export { ShellPage } from "../routing/ShellPage";
export { menuHolds } from "../routing/visibleMenu";

// The signed-in routes besides the menu's screens, each fetched when first drawn.
export const NewPasswordScreen = lazy(async () => ({
  default: (await import("../session/NewPasswordScreen")).NewPasswordScreen,
}));
export const ScanRoute = lazy(async () => ({ default: (await import("../routing/ScanRoute")).ScanRoute }));
export const SchoolDetailRoute = lazy(async () => ({
  default: (await import("../setup/SchoolDetailRoute")).SchoolDetailRoute,
}));
export const StudentProfileRoute = lazy(async () => ({
  default: (await import("../routing/StudentProfileRoute")).StudentProfileRoute,
}));
export const RouteDetailRoute = lazy(async () => ({
  default: (await import("../routing/RouteDetailRoute")).RouteDetailRoute,
}));

const started = new WeakMap<SessionState, NotificationState>();

/**
 * The session's notification state, made and connected to push the first time it is asked for; the same
 * one after that, so a second render or a second sign-in starts nothing again.
 */
export function signedInServices(
  session: SessionState,
  router: PushNavigator,
  push: PushService = browserPushService,
): NotificationState {
  let notifications = started.get(session);
  if (!notifications) {
    notifications = new NotificationState(session);
    started.set(session, notifications);
    void setUpPush(push, session, notifications, router);
  }
  return notifications;
}
