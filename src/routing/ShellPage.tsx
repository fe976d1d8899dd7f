/*
 * Picks the screen for a shell path by who is signed in, and wraps it in the entry context and a
 * Suspense fallback. Staff and parents also get the rule for which paths they may open.
 */
import { Suspense } from "react";
import { useSession } from "../app/contexts";
import { parentScreens, platformHome, screenFor, staffScreens } from "./featureScreens";
import { ModuleGate } from "./ModuleGate";
import { menuTable, parentRoutes, platformMenu } from "./menuTables";
import { RouteAccess } from "./RouteAccess";
import { ShellEntryContext } from "./shellEntry";

/** The content of one shell route: the role's screen for the path, behind the module gate. */
export function ShellPage({ path }: { path: string }) {
  const session = useSession();
  const waiting = <div className="vk-waiting" />;

  if (session.isPlatformAdmin) {
    const entry = platformMenu[0];
    // The empty map turns every path but "/" into the placeholder.
    const Screen = path === "/" ? platformHome : screenFor({}, path);
    const content = (
      <Suspense fallback={waiting}>
        <Screen />
      </Suspense>
    );
    return (
      <ShellEntryContext.Provider value={entry}>
        {path === "/" ? content : <ModuleGate entry={entry}>{content}</ModuleGate>}
      </ShellEntryContext.Provider>
    );
  }

  const parent = session.role === "parent";
  const table = parent ? parentRoutes : menuTable;
  // A path missing from the table borrows its first row, "/", so the gate and context have an
  // entry, while the screen is looked up separately and becomes the placeholder.
  const entry = table.find((e) => e.path === path) ?? table[0];
  const Screen = screenFor(parent ? parentScreens : staffScreens, path);
  return (
    <ShellEntryContext.Provider value={entry}>
      <ModuleGate entry={entry}>
        <RouteAccess>
          <Suspense fallback={waiting}>
            <Screen />
          </Suspense>
        </RouteAccess>
      </ModuleGate>
    </ShellEntryContext.Provider>
  );
}
