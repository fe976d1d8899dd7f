import type { ReactNode } from "react";
import { useSession } from "../app/contexts";
import { MayOpenPathContext } from "../kit/routeAccess";
import { mayOpenPath } from "./visibleMenu";

/** Gives the screens inside it the signed-in user's rule for which app paths they may open. */
export function RouteAccess({ children }: { children: ReactNode }) {
  const session = useSession();
  return (
    <MayOpenPathContext.Provider value={(path) => mayOpenPath(path, session)}>
      {children}
    </MayOpenPathContext.Provider>
  );
}
