import { useEffect, useRef } from "react";
import { Navigate, Outlet, useLocation } from "react-router";
import { useSession } from "../app/contexts";
import { askForSignedInApp, useSignedInApp, useSignedInAppFailed } from "../app/signedInLoader";
import { closeOverlaysIfAny, useFeedbackHosts } from "../kit/feedback/feedbackHosts";
import { isPublicStudentPath, routeGuard } from "./routeGuard";

const noMenuYet = () => false;

/** Runs the redirect rules for every location and after every change of the session. */
export function RootLayout() {
  const session = useSession();
  const location = useLocation();
  const signedInApp = useSignedInApp();
  const signedInAppFailed = useSignedInAppFailed();
  const target = routeGuard(location.pathname, session, signedInApp?.menuHolds ?? noMenuYet);
  const signedIn = session.user !== null;
  const screen = useRef<HTMLDivElement>(null);
  const { OverlayHost, SnackHost } = useFeedbackHosts();

  useEffect(() => {
    // sheets, dialogs and pages of a sign-in that ended go with it
    if (!signedIn) {
      closeOverlaysIfAny();
      signedInApp?.dropAllPages();
    }
  }, [signedIn, signedInApp]);

  // Until the session has loaded, the splash stands in place, so the address opened is kept for afterwards.
  if (target === "/splash" && location.pathname !== "/splash") return <SplashScreen />;
  // So it stands until the signed-in part has come too, asked for when the token was known: the menu's
  // rules are in it.
  if (signedIn && !signedInApp && !isPublicStudentPath(location.pathname)) {
    return signedInAppFailed ? <SignedInAppFailed /> : <SplashScreen />;
  }
  if (target !== null) return <Navigate to={target} replace />;
  return (
    <>
      {/* the screen below an open page keeps its state but takes no focus */}
      <div className="vk-screen" ref={screen}>
        <Outlet />
      </div>
      {signedInApp && <signedInApp.PageLayer screen={screen} />}
      {OverlayHost && <OverlayHost />}
      {SnackHost && <SnackHost />}
    </>
  );
}

export function SplashScreen() {
  return <div className="vk-splash" role="status" aria-label="Loading" />;
}

/** The signed-in part could not be fetched: the connection's message and a retry, in place of the splash. */
function SignedInAppFailed() {
  return (
    <div className="vk-splash vk-splash--failed">
      <div className="vk-error-box" role="alert">
        <div className="vk-error-box__text">Can't reach the server. Check the connection.</div>
        <button type="button" className="vk-text-button" onClick={askForSignedInApp}>
          Retry
        </button>
      </div>
    </div>
  );
}
