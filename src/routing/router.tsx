import { createBrowserRouter, type RouteObject } from "react-router";
import { menuTable, parentRoutes } from "./menuTables";
import { NotFoundPage } from "./NotFoundPage";
import { RootLayout, SplashScreen } from "./RootLayout";

/** Every shell path: the staff paths in table order, then the parent paths not already present. */
export const shellPaths: readonly string[] = [
  ...menuTable.map((e) => e.path),
  ...parentRoutes.map((e) => e.path).filter((p) => !menuTable.some((e) => e.path === p)),
];

const lazyShellPage =
  (path: string): RouteObject["lazy"] =>
  async () => {
    const { ShellPage } = await import("./ShellPage");
    return { element: <ShellPage path={path} /> };
  };

export const routeTable: RouteObject[] = [
  {
    element: <RootLayout />,
    errorElement: <NotFoundPage />,
    HydrateFallback: SplashScreen,
    children: [
      { path: "/splash", element: <SplashScreen /> },
      {
        path: "/login",
        lazy: async () => ({ Component: (await import("../session/SignInScreen")).SignInScreen }),
      },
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
        path: "/students/:id",
        lazy: async () => ({ Component: (await import("./StudentProfileRoute")).StudentProfileRoute }),
      },
      {
        path: "/schools/:id",
        lazy: async () => ({ Component: (await import("../setup/SchoolDetailRoute")).SchoolDetailRoute }),
      },
      {
        lazy: async () => ({ Component: (await import("./Shell")).Shell }),
        children: [
          ...shellPaths.map((path) => ({ path, lazy: lazyShellPage(path) })),
          {
            path: "/transport/routes/:id",
            lazy: async () => ({
              Component: (await import("../transport/RouteDetailRoute")).RouteDetailRoute,
            }),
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
