/*
 * Loads one bus route with its riders and shows its facts, its stops and who gets on where, with
 * printing, editing and deleting. RouteDetailPage does the loading and frames the waiting and
 * failed states; RouteView takes over once the data is in and owns the actions. Facts, Stops and
 * WhoRides draw the sections from that same data. An edit ends in `reload`, which runs the whole
 * load again, while a delete ends in closing the page.
 */
import { Menu } from "@base-ui/react/menu";
import { EllipsisVertical, Inbox, Phone, Printer, Users } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { apiDelete, apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient, useSession } from "../app/contexts";
import { usePlatform } from "../app/platformContext";
import { EmptyState, ErrorBox, SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { useDocumentActions } from "../kit/feedback/runDocumentAction";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { type JsonMap, jsonMapList, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { AsyncLoader, WaitingArea } from "../kit/loader/AsyncLoader";
import { PageFrame } from "../kit/navigation/openPage";
import type { OpenedPage } from "../kit/navigation/pages";
import { ContactRow } from "./ContactRow";
import { callPhone } from "./callPhone";
import { PersonTapRow } from "./PersonTapRow";
import { RouteForm } from "./RouteForm";
import {
  feeText,
  riderGroups,
  riderSubtitle,
  routeFill,
  stopTimesText,
  transportKeeperRoles,
} from "./transportRules";
import "./transport.css";

export interface RouteDetailPageProps {
  /**
   * Compared with the numeric id of the loaded routes and used in the request paths.
   */
  routeId: number;
  /** The vehicles the transport screen loaded; none when the page was opened by its address. */
  vehicles: readonly JsonMap[] | null;
  page: Pick<OpenedPage<never>, "back" | "close">;
}

/**
 * What the loader hands to RouteView. An empty `route` object means that no route with the wanted
 * id was found.
 */
interface Loaded {
  route: JsonMap;
  riders: JsonMap[];
  vehicles: readonly JsonMap[];
}

/** One bus route: its facts, its stops and who rides at each. */
export function RouteDetailPage({ routeId, vehicles, page }: RouteDetailPageProps) {
  const client = useApiClient();
  // Serves the first load and later reloads alike, so the route and its riders are fetched
  // together each time.
  const load = async (): Promise<Loaded> => {
    // The requests run side by side, and one failure rejects the whole load and leads to the error
    // box. Vehicles are fetched only when the prop is null: an empty list counts as given and
    // causes no request. Vehicles passed in are used again on a reload.
    const [routes, riders, loadedVehicles] = await Promise.all([
      apiGet(client, "/transport/routes"),
      apiGet(client, `/transport/routes/${routeId}/students`),
      vehicles ?? apiGet(client, "/transport/vehicles"),
    ]);
    // The route is picked out of the full list by id. With routes 3 and 5 loaded, `routeId` 5
    // gives the second, while 8 gives an empty object, which is shown as a route that is gone and
    // not as a failed load.
    const route = jsonMapList(routes).find((r) => toIntOr0(r.id) === routeId) ?? {};
    return { route, riders: jsonMapList(riders), vehicles: jsonMapList(loadedVehicles) };
  };
  // Before the route is in, and after a failed load, the page still has its bar and its way back.
  const frame = (body: ReactNode) => (
    <PageFrame page={page} title="Route">
      {body}
    </PageFrame>
  );
  return (
    <AsyncLoader
      refreshable
      load={load}
      waiting={frame(<WaitingArea />)}
      failed={(error, retry) => frame(<ErrorBox error={error} onRetry={retry} />)}
      builder={(data, reload) => <RouteView data={data} reload={reload} page={page} routeId={routeId} />}
    />
  );
}

/**
 * Draws a loaded route and holds its actions. `print` is shared by the bar's icon and the button
 * beside the riders, so both start the same job and are blocked by the same `busy`.
 */
function RouteView({
  data,
  reload,
  page,
  routeId,
}: {
  data: Loaded;
  reload: () => Promise<void>;
  page: RouteDetailPageProps["page"];
  routeId: number;
}) {
  const { route, riders, vehicles } = data;
  const ctx = useScreenContext();
  const client = useApiClient();
  const { documents } = usePlatform();
  // Roles in this list get the menu with edit and delete; other roles can still view the page and
  // print the list.
  const keeper = transportKeeperRoles.includes(useSession().role);
  const { busy, run } = useDocumentActions<"print">();
  // Relies on the loader's empty object for a route it did not find. A found route has at least
  // its id, so it can't be mistaken for one that is gone.
  const gone = Object.keys(route).length === 0;
  const name = textOf(route.name);

  const print = () =>
    void run("print", async () => {
      // The document code is imported on the first print and not with the page. Importing it
      // inside `run` means the wait for it also counts as busy.
      const { printRouteList } = await import("./routeListDocument");
      await printRouteList(documents, route, riders);
    });
  const edit = async () => {
    const saved = await openFormSheet(ctx, {
      title: `Edit ${name}`,
      // RouteForm gets the vehicles that came with the route and answers through `close`, whose
      // value becomes the result of `openFormSheet`.
      body: (close) => <RouteForm route={route} vehicles={vehicles} close={close} />,
    });
    // Just an explicit true leads to a reload, so leaving the sheet without saving keeps the
    // present data and makes no request.
    if (saved === true) await reload();
  };
  // Deleting goes through three steps in order: confirm, send the request, leave the page.
  // Stopping at one of them skips the rest.
  const remove = async () => {
    const sure = await confirmAction(ctx, {
      title: `Delete ${name}?`,
      confirmLabel: "Delete",
      message: "Only a route nobody is on can be deleted. Transport invoices already raised stay.",
      destructive: true,
    });
    // The page may have been left while the question was open; in that case nothing is deleted,
    // even after a yes.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/transport/routes/${routeId}`),
      "Route deleted",
    );
    // The page closes only after a successful delete. Otherwise it stays open with the route still
    // on it, and a page that is already gone is not closed again.
    if (done && ctx.isMounted()) await page.close();
  };

  // Printing is off when there are no riders, while a print is running or when the route is gone.
  // The menu is left out altogether for a route that is gone, since there is nothing to edit or
  // delete.
  const actions = (
    <>
      <button
        type="button"
        className="vk-icon-button"
        title="Print list"
        aria-label="Print list"
        disabled={riders.length === 0 || busy !== null || gone}
        onClick={print}
      >
        <Printer size={22} aria-hidden="true" />
      </button>
      {keeper && !gone && <RouteMenu onEdit={() => void edit()} onDelete={() => void remove()} />}
    </>
  );

  // A route without a name falls back to the same "Route" title that the waiting page uses.
  return (
    <PageFrame page={page} title={name || "Route"} actions={actions}>
      {gone ? (
        <EmptyState icon={Inbox} message="This route is gone." />
      ) : (
        <div className="vk-frame vk-frame--stack tr-tab tr-tab--inner">
          <Facts route={route} />
          <Stops route={route} />
          <WhoRides route={route} riders={riders} printing={busy !== null} onPrint={print} />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Driver and helper lines appear here even when nothing is known about them; an empty one reads as
 * its label and a dash.
 */
function Facts({ route }: { route: JsonMap }) {
  const fill = routeFill(route);
  return (
    <SectionCard>
      <div className="tr-title-line">
        <span className="tr-fee">{feeText(route.fee)}</span>
        <StatusPill label={fill.pill.label} tone={fill.pill.tone} compact />
      </div>
      <div className="tr-muted">
        {textOf(route.vehicle_number) ? `Vehicle ${textOf(route.vehicle_number)}` : "No vehicle yet"}
      </div>
      <ContactRow label="Driver" name={route.driver_name} phone={route.driver_phone} />
      <ContactRow label="Helper" name={route.helper_name} phone={route.helper_phone} />
    </SectionCard>
  );
}

/**
 * Lists the stops in the order they arrive, and the badge is the position plus one: the first stop
 * shows 1. A missing student count is shown as 0, and a fraction is cut off, so 3.7 would read as
 * 3.
 */
function Stops({ route }: { route: JsonMap }) {
  const stops = Array.isArray(route.stops) ? (route.stops as JsonMap[]) : [];
  return (
    <SectionCard title="Stops" subtitle="In the order the bus reaches them in the morning" flush>
      <ol className="tr-stop-rows">
        {stops.map((stop, i) => {
          // Empty when the stop has no times to show, and the line is then left out.
          const times = stopTimesText(stop);
          return (
            <li key={textOf(stop.id) || i} className="tr-stop-row">
              <span className="tr-badge" aria-hidden="true">
                {i + 1}
              </span>
              <span className="tr-stop-row__text">
                <span className="tr-stop-row__name">{textOf(stop.name)}</span>
                {times && <span className="tr-stop-row__times">{times}</span>}
              </span>
              <span className="tr-stop-row__count">
                {countLabel(Math.trunc(toNumOr0(stop.students)), "student")}
              </span>
            </li>
          );
        })}
      </ol>
    </SectionCard>
  );
}

/**
 * Lists the riders under a band for each group that `riderGroups` makes from the stops and riders.
 * A group without a position takes the key "none", which keeps it apart from the numbered ones.
 * With no riders the section shows a hint in place of the groups and hides its print button.
 */
function WhoRides({
  route,
  riders,
  printing,
  onPrint,
}: {
  route: JsonMap;
  riders: JsonMap[];
  printing: boolean;
  onPrint: () => void;
}) {
  const navigate = useNavigate();
  const ctx = useScreenContext();
  const { links } = usePlatform();
  const stops = Array.isArray(route.stops) ? (route.stops as JsonMap[]) : [];
  const any = riders.length > 0;
  return (
    <SectionCard
      title="Who rides"
      subtitle={any ? countLabel(riders.length, "student") : undefined}
      trailing={
        any && (
          <button
            type="button"
            className="vk-outlined-button tr-icon-label"
            disabled={printing}
            onClick={onPrint}
          >
            <Printer size={18} aria-hidden="true" /> Print list
          </button>
        )
      }
      flush
    >
      {!any ? (
        <EmptyState
          icon={Users}
          message="Nobody is on this route yet. Students are put on a route from their panel on the Students page."
        />
      ) : (
        riderGroups(stops, riders).map((group) => (
          <div key={group.position ?? "none"}>
            <div className="tr-band">{group.title}</div>
            {group.riders.map((rider) => {
              // Decides whether the row gets a call button: a rider with no guardian phone has
              // none, but the row still opens the student's page.
              const phone = textOf(rider.guardian_phone);
              // Without a guardian name the button reads "Call parent".
              const guardian = textOf(rider.guardian_name) || "parent";
              const photo = textOf(rider.photo);
              return (
                <PersonTapRow
                  key={textOf(rider.id)}
                  name={textOf(rider.full_name)}
                  photoUrl={photo ? fileUrl(photo) : null}
                  subtitle={riderSubtitle(rider, classLabel(rider))}
                  onOpen={() => navigate(`/students/${toIntOr0(rider.id)}`)}
                  trailing={
                    phone && (
                      <button
                        type="button"
                        className="tr-icon-button"
                        title={`Call ${guardian}`}
                        aria-label={`Call ${guardian}`}
                        onClick={(event) => {
                          event.stopPropagation();
                          callPhone(ctx, links, phone);
                        }}
                      >
                        <Phone size={18} aria-hidden="true" />
                      </button>
                    )
                  }
                />
              );
            })}
          </div>
        ))
      )}
    </SectionCard>
  );
}

/**
 * Just raises the two callbacks; RouteView decides who sees the menu and asks for confirmation
 * before a delete. The portal renders the popup outside the page's own elements, so styles that
 * depend on being nested in the page do not reach it.
 */
function RouteMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <Menu.Root>
      <Menu.Trigger className="vk-icon-button" aria-label="Route actions">
        <EllipsisVertical size={22} aria-hidden />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="tr-menu__positioner" sideOffset={4} align="end">
          <Menu.Popup className="tr-menu">
            <Menu.Item className="tr-menu__item" onClick={onEdit}>
              Edit route
            </Menu.Item>
            <Menu.Item className="tr-menu__item" onClick={onDelete}>
              Delete route
            </Menu.Item>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
