import type { JsonMap } from "../kit/json";
import { openPage } from "../kit/navigation/openPage";
import { RouteDetailPage } from "./RouteDetailPage";

/** Opens a route's page over the transport screen; once it closes, however, `onClosed` runs. */
export async function openRouteDetail(
  routeId: number,
  vehicles: readonly JsonMap[],
  onClosed: () => unknown,
): Promise<void> {
  await openPage<never>((page) => <RouteDetailPage routeId={routeId} vehicles={vehicles} page={page} />);
  onClosed();
}
