import { lazy, Suspense } from "react";
import { createBrowserRouter, type RouteObject } from "react-router";
import { SignInScreen } from "../session/SignInScreen";
import { menuTable, parentRoutes } from "./menuTables";
import { NotFoundPage } from "./NotFoundPage";
import { overPageHandle } from "./overPage";
import { RootLayout, SplashScreen } from "./RootLayout";

/** Every shell path: the staff paths in table order, then the parent paths not already present. */
export const shellPaths: readonly string[] = [
  ...menuTable.map((e) => e.path),
  ...parentRoutes.map((e) => e.path).filter((p) => !menuTable.some((e) => e.path === p)),
];

// The shell and its pages load when first drawn, not when their address is matched: a signed-out visit to
// a shell address is sent to the sign-in page before any of the shell's code is fetched.
// The shell's page is asked for together with the shell, so the two load side by side.
const loadShellPage = () => import("./ShellPage");
const Shell = lazy(async () => {
  void loadShellPage();
  return { default: (await import("./Shell")).Shell };
});
const ShellPage = lazy(async () => ({ default: (await loadShellPage()).ShellPage }));
const StudentProfileRoute = lazy(async () => ({
  default: (await import("./StudentProfileRoute")).StudentProfileRoute,
}));
const RouteDetailRoute = lazy(async () => ({
  default: (await import("../transport/RouteDetailRoute")).RouteDetailRoute,
}));
const SchoolDetailRoute = lazy(async () => ({
  default: (await import("../setup/SchoolDetailRoute")).SchoolDetailRoute,
}));
const waiting = <div className="vk-waiting" />;

export const routeTable: RouteObject[] = [
  {
    element: <RootLayout />,
    errorElement: <NotFoundPage />,
    HydrateFallback: SplashScreen,
    children: [
      { path: "/splash", element: <SplashScreen /> },
      // Part of the first download: most visits start signed out, and the page then paints a round trip sooner.
      { path: "/login", Component: SignInScreen },
      {
        path: "/new-password",
        lazy: async () => ({ Component: (await import("../session/NewPasswordScreen")).NewPasswordScreen }),
      },
      {
        path: "/student/:token",
        lazy: async () => ({ Component: (await import("./PublicStudentRoute")).PublicStudentRoute }),
      },
      { path: "/scan", lazy: async () => ({ Component: (await import("./ScanRoute")).ScanRoute }) },
      {
        path: "/schools/:id",
        element: (
          <Suspense fallback={<SplashScreen />}>
            <SchoolDetailRoute />
          </Suspense>
        ),
      },
      {
        element: (
          <Suspense fallback={<SplashScreen />}>
            <Shell />
          </Suspense>
        ),
        children: [
          ...shellPaths.map((path) => ({
            path,
            element: (
              <Suspense fallback={waiting}>
                <ShellPage path={path} />
              </Suspense>
            ),
          })),
          {
            path: "/students/:id",
            handle: overPageHandle,
            element: (
              <Suspense fallback={waiting}>
                <StudentProfileRoute />
              </Suspense>
            ),
          },
          {
            path: "/transport/routes/:id",
            element: (
              <Suspense fallback={waiting}>
                <RouteDetailRoute />
              </Suspense>
            ),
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
