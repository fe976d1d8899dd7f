/*
 * Opens one transport route from its address, under the transport menu entry's context and module
 * gate.
 */
import { useNavigate, useParams } from "react-router";
import { RouteDetailPage } from "../transport/RouteDetailPage";
import { ModuleGate } from "./ModuleGate";
import { menuTable } from "./menuTables";
import { wholeNumberParam } from "./routeParams";
import { ShellEntryContext } from "./shellEntry";

/**
 * Looked up once, when the module loads, so every render passes the same object to the context.
 */
const transportEntry = menuTable.find((e) => e.path === "/transport") ?? menuTable[0];

/** "/transport/routes/<id>" opened by its address: the route's page, back to the transport screen. */
export function RouteDetailRoute() {
  const { id } = useParams();
  const navigate = useNavigate();
  // Replacing the history entry keeps the browser's back from returning to the page just left.
  const back = () => navigate("/transport", { replace: true });
  return (
    <ShellEntryContext.Provider value={transportEntry}>
      <ModuleGate entry={transportEntry}>
        <RouteDetailPage
          routeId={wholeNumberParam(id)}
          vehicles={null}
          page={{
            back,
            close: async () => {
              back();
            },
          }}
        />
      </ModuleGate>
    </ShellEntryContext.Provider>
  );
}
