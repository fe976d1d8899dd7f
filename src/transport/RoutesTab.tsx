/*
 * Draws the routes as cards, or an empty state when there are none, and lets keeper roles add one.
 * The lists come from the parent and no copy is kept here, so after a saved form the tab calls
 * reload to get fresh ones. Opening a card passes the vehicles and the same reload on to the
 * route's detail.
 */
import { Bus, Plus } from "lucide-react";
import { useSession } from "../app/contexts";
import { EmptyState, PageHeading, SectionCard } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { openRouteDetail } from "./openRouteDetail";
import { RouteCard } from "./RouteCard";
import { RouteForm } from "./RouteForm";
import { routesSubtitle, transportKeeperRoles } from "./transportRules";

export interface RoutesTabProps {
  routes: JsonMap[];
  vehicles: JsonMap[];
  reload: () => Promise<void>;
}

export function RoutesTab({ routes, vehicles, reload }: RoutesTabProps) {
  const ctx = useScreenContext();
  // Decides both the add button and the extra hint in the empty state; other roles can still see
  // and open the cards.
  const keeper = transportKeeperRoles.includes(useSession().role);
  const addRoute = async () => {
    const saved = await openFormSheet(ctx, {
      title: "New route",
      body: (close) => <RouteForm route={null} vehicles={vehicles} close={close} />,
    });
    // Only an exact true leads to a reload; any other result of the sheet leaves the lists as they
    // are.
    if (saved === true) await reload();
  };
  return (
    <div className="vk-frame vk-frame--stack tr-tab">
      <PageHeading
        title="Routes"
        subtitle={routesSubtitle(routes)}
        actions={
          keeper && (
            <button type="button" className="vk-filled-button tr-icon-label" onClick={() => void addRoute()}>
              <Plus size={18} aria-hidden="true" /> Route
            </button>
          )
        }
      />
      {routes.length === 0 ? (
        <SectionCard>
          <EmptyState
            icon={Bus}
            message={`No routes yet.${keeper ? " Add the school's vehicles first, then a route with its stops." : ""}`}
          />
        </SectionCard>
      ) : (
        routes.map((route) => (
          <RouteCard
            key={textOf(route.id)}
            route={route}
            onOpen={() => void openRouteDetail(toIntOr0(route.id), vehicles, reload)}
          />
        ))
      )}
    </div>
  );
}
