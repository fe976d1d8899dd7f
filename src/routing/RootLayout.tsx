import { useEffect } from "react";
import { Navigate, Outlet, useLocation } from "react-router";
import { useSession } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { PageHost, usePageOpen } from "../kit/navigation/PageHost";
import { dropAllPages } from "../kit/navigation/pages";
import { routeGuard } from "./routeGuard";

/** Runs the redirect rules for every location and after every change of the session. */
export function RootLayout() {
  const session = useSession();
  const location = useLocation();
  const target = routeGuard(location.pathname, session);
  const signedIn = session.user !== null;
  const pagesOpen = usePageOpen();

  useEffect(() => {
    // sheets and dialogs of a sign-in that ended go with it
    if (!signedIn) {
      closeAllOverlays();
      dropAllPages();
    }
  }, [signedIn]);

  // Until the session has loaded, the splash stands in place, so the address opened is kept for afterwards.
  if (target === "/splash" && location.pathname !== "/splash") return <SplashScreen />;
  if (target !== null) return <Navigate to={target} replace />;
  return (
    <>
      {/* the screen below an open page keeps its state but takes no focus */}
      <div className="vk-screen" inert={pagesOpen}>
        <Outlet />
      </div>
      <PageHost />
      <OverlayHost />
      <SnackHost />
    </>
  );
}

export function SplashScreen() {
  return <div className="vk-splash" role="status" aria-label="Loading" />;
}
