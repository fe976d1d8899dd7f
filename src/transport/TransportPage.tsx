/*
 * Loads the school's routes and vehicles together and shows them as two tabs. Both tabs draw from
 * the same load and share one reload, so a change made in either refreshes both lists. The routes
 * tab gets the vehicles as well, since its forms need them.
 */
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { useApiClient } from "../app/contexts";
import { PageTabs } from "../kit/elements/PageTabs";
import { jsonMapList } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { RoutesTab } from "./RoutesTab";
import { VehiclesTab } from "./VehiclesTab";
import "./transport.css";

/** "/transport": the school's bus routes and vehicles. */
export default function TransportPage() {
  const client = useApiClient();
  // The open tab outlives a reload, which draws the tabs afresh.
  const [tab, setTab] = useState("routes");
  return (
    <AsyncLoader
      refreshable
      load={async () => {
        // The two requests run side by side, and if either fails the whole load rejects, so a load
        // never yields just one of the lists.
        const [routes, vehicles] = await Promise.all([
          apiGet(client, "/transport/routes"),
          apiGet(client, "/transport/vehicles"),
        ]);
        // The raw answers become lists of records here, so the tabs can map over them directly.
        return { routes: jsonMapList(routes), vehicles: jsonMapList(vehicles) };
      }}
      builder={({ routes, vehicles }, reload) => (
        <div className="tr-tabs">
          <PageTabs
            aria-label="Transport"
            initial={tab}
            onChange={setTab}
            tabs={[
              {
                value: "routes",
                label: "Routes",
                view: <RoutesTab routes={routes} vehicles={vehicles} reload={reload} />,
              },
              {
                value: "vehicles",
                label: "Vehicles",
                view: <VehiclesTab vehicles={vehicles} reload={reload} />,
              },
            ]}
          />
        </div>
      )}
    />
  );
}
