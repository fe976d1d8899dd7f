import { useEffect, useMemo, useRef } from "react";
import { RouterProvider } from "react-router";
import { useNotifier } from "../kit/ChangeNotifier";
import { applyAppTheme } from "../kit/theme/applyAppTheme";
import type { NotificationState } from "../messages/NotificationState";
import { setUpPush } from "../messages/setUpPush";
import type { PushService } from "../platform/push";
import { createAppRouter } from "../routing/router";
import type { SessionState } from "../session/SessionState";
import { NotificationContext, SessionContext } from "./contexts";

/** The root: both long-lived states for every screen, the school's theme, and the router. */
export function AppRoot({
  session,
  notifications,
  push,
}: {
  session: SessionState;
  notifications: NotificationState;
  push: PushService;
}) {
  const router = useMemo(() => createAppRouter(), []);
  useNotifier(session);
  const theme = typeof session.settings?.app_theme === "string" ? session.settings.app_theme : null;

  useEffect(() => {
    applyAppTheme(theme);
  }, [theme]);

  // Push is connected once for the life of the app, even when an effect runs twice.
  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    void setUpPush(push, session, notifications, router);
  }, [push, session, notifications, router]);

  return (
    <SessionContext.Provider value={session}>
      <NotificationContext.Provider value={notifications}>
        <RouterProvider router={router} />
      </NotificationContext.Provider>
    </SessionContext.Provider>
  );
}
