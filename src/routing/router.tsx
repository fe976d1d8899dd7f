import { type ComponentType, Suspense } from "react";
import { createBrowserRouter, type RouteObject, useParams } from "react-router";
import { type SignedInApp, useSignedInApp } from "../app/signedInLoader";
import { SignInScreen } from "../session/SignInScreen";
import { NotFoundPage } from "./NotFoundPage";
import { overPageHandle } from "./overPageHandle";
import { RootLayout, SplashScreen } from "./RootLayout";

const waiting = <div className="vk-waiting" />;

/**
 * A piece of the signed-in part of the app. The shell and its pages come with that part, never with the
 * sign-in page: a signed-out visit to a shell address is sent to the sign-in page before any of it is
 * fetched, and a signed-in one waits on the splash until the part is in.
 */
function SignedInPiece({ pick }: { pick: (app: SignedInApp) => ComponentType }) {
  const app = useSignedInApp();
  if (!app) return waiting;
  const Piece = pick(app);
  return (
    <Suspense fallback={waiting}>
      <Piece />
    </Suspense>
  );
}

/**
 * A shell address: "/" or one segment. The redirect rules have already sent away every address that
 * isn't in the user's menu, so the segment names one of the menu's screens.
 */
function ShellRoute() {
  const { top } = useParams();
  const app = useSignedInApp();
  const path = top === undefined ? "/" : `/${top}`;
  return app ? <app.ShellPage key={path} path={path} /> : waiting;
}

export const routeTable: RouteObject[] = [
  {
    element: <RootLayout />,
    errorElement: <NotFoundPage />,
    HydrateFallback: SplashScreen,
    children: [
      { path: "/splash", element: <SplashScreen /> },
      // Part of the first download: most visits start signed out, and the page then paints a round trip sooner.
      { path: "/login", Component: SignInScreen },
      { path: "/new-password", element: <SignedInPiece pick={(app) => app.NewPasswordScreen} /> },
      {
        path: "/student/:token",
        lazy: async () => ({ Component: (await import("./PublicStudentRoute")).PublicStudentRoute }),
      },
      { path: "/scan", element: <SignedInPiece pick={(app) => app.ScanRoute} /> },
      { path: "/schools/:id", element: <SignedInPiece pick={(app) => app.SchoolDetailRoute} /> },
      {
        element: <SignedInPiece pick={(app) => app.Shell} />,
        children: [
          { path: "/", element: <ShellRoute /> },
          { path: "/:top", element: <ShellRoute /> },
          {
            path: "/students/:id",
            handle: overPageHandle,
            element: <SignedInPiece pick={(app) => app.StudentProfileRoute} />,
          },
          {
            path: "/transport/routes/:id",
            element: <SignedInPiece pick={(app) => app.RouteDetailRoute} />,
          },
        ],
      },
      { path: "*", element: <NotFoundPage /> },
    ],
  },
];

export function createAppRouter() {
  return createBrowserRouter(routeTable);
}
