import { useEffect, useMemo } from "react";
import { RouterProvider } from "react-router";
import { useNotifier } from "../kit/ChangeNotifier";
import type { PushService } from "../platform/push";
import { createAppRouter } from "../routing/router";
import type { SessionState } from "../session/SessionState";
import { NotificationContext, SessionContext } from "./contexts";
import { askForSignedInApp, useSignedInApp } from "./signedInLoader";

/**
 * The root: the session for every screen, the school's theme, and the router. The notification state and
 * push come with the signed-in part of the app; `push` stands in for the browser's messaging service.
 */
export function AppRoot({ session, push }: { session: SessionState; push?: PushService }) {
  const router = useMemo(() => createAppRouter(), []);
  useNotifier(session);
  const theme = typeof session.settings?.app_theme === "string" ? session.settings.app_theme : null;
  const signedInApp = useSignedInApp();
  // Made once, then the same object: push is connected once for the life of the app.
  const notifications = signedInApp ? signedInApp.signedInServices(session, router, push) : null;

  // The school's colours come with the signed-in part; until then the stylesheet's own (the classic theme) hold.
  useEffect(() => {
    signedInApp?.applyAppTheme(theme);
  }, [signedInApp, theme]);

  // The signed-in part is asked for as soon as a token is known, while the user's record is on its way.
  useEffect(() => {
    const askOnceTokenKnown = () => {
      if (session.client.token) askForSignedInApp();
    };
    askOnceTokenKnown();
    return session.addListener(askOnceTokenKnown);
  }, [session]);

  return (
    <SessionContext.Provider value={session}>
      <NotificationContext.Provider value={notifications}>
        <RouterProvider router={router} />
      </NotificationContext.Provider>
    </SessionContext.Provider>
  );
}
