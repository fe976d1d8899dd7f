/*
 * Runs the gate and bus scanning page: the user picks a mode, scans cards in a sheet, and sees
 * today's list for that mode beneath. GateScreen loads the bus routes first, and a failure there
 * is passed on as data so that the gate modes stay usable. GateView holds the mode, the route and
 * a reload counter. These make up the cache keys of the panel loaders, so changing one of them
 * fetches the list again. GatePanel and RoutePanel turn the answers into rows through the shared
 * ScannedStudent and timesLine.
 */
import { Bus, DoorOpen, QrCode } from "lucide-react";
import { type ReactNode, useState } from "react";
import { type ApiClient, apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, ErrorBox, PageHeading, PersonRow, SectionCard, StatusPill } from "../kit/elements";
import { useScreenContext } from "../kit/feedback/mounted";
import { ChoiceChips, ChoiceDropdown } from "../kit/fields";
import { formatTimeIndia } from "../kit/format";
import { asJsonMap, itemsOf, type JsonMap, jsonMapList, textOf, toIntOr0, toNumOrNone } from "../kit/json";
import { classLabel } from "../kit/labels";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import { openScanSheet } from "./ScanScreen";
import { gateScanHandler, isBusMode, type ScanModeKey, scanModeOf, scanModes } from "./scanHandlers";
import { useScanner } from "./scanServices";
import "./attendance.css";

/** Students scanned in and out at the gate, and on and off the school bus. */
export default function GateScreen() {
  const session = useSession();
  const client = useApiClient();
  // Decides two things: whether the routes are requested, and whether the bus modes are offered.
  const transport = session.hasModule("transport");
  return (
    <div className="vk-frame vk-frame--stack">
      <PageHeading title="Gate & Bus" />
      <AsyncLoader
        cacheKey={transport ? "routes" : "none"}
        keepPrevious
        load={() => loadRoutes(client, transport)}
        builder={(routes, reloadRoutes) => (
          <GateView routes={routes} reloadRoutes={reloadRoutes} transport={transport} />
        )}
      />
    </div>
  );
}

/** The bus routes, or why they could not be read: only the bus modes need them. */
type RouteList = { routes: JsonMap[] } | { error: unknown };

/**
 * Never rejects on a failed request. A rejection would put the loader's own error in place of the
 * whole view, gate modes included.
 */
async function loadRoutes(client: ApiClient, transport: boolean): Promise<RouteList> {
  // Schools without transport get an empty list and no request is sent.
  if (!transport) return { routes: [] };
  try {
    return { routes: jsonMapList(await apiGet(client, "/transport/routes")) };
  } catch (error) {
    return { error };
  }
}

function GateView({
  routes: list,
  reloadRoutes,
  transport,
}: {
  routes: RouteList;
  reloadRoutes: () => Promise<void>;
  transport: boolean;
}) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const scanner = useScanner();
  const [modeKey, setModeKey] = useState<ScanModeKey>("gate_in");
  // Kept when the mode changes, so going from one bus mode to a gate mode and then to the other
  // bus mode finds the same route still chosen.
  const [routeId, setRouteId] = useState<number | null>(null);
  // Counts closed scan sheets. It ends both panels' cache keys, so `gate_in|0` becomes `gate_in|1`
  // after a scan and the list is fetched again.
  const [reloads, setReloads] = useState(0);
  const mode = scanModeOf(modeKey);
  const bus = isBusMode(mode.key);
  const modes = scanModes.filter((m) => transport || !isBusMode(m.key));
  // A failed load counts as no routes here; the bus modes then show the error box and the gate
  // modes do not use the list.
  const routes = "routes" in list ? list.routes : [];
  // Routes whose id cannot be read as a number are left out of the dropdown, since choosing one
  // could not lead to a `/bus/` request.
  const routeIds = routes.map((r) => toNumOrNone(r.id)).filter((id): id is number => id !== null);
  const routeName = (id: number | null) => textOf(routes.find((r) => toNumOrNone(r.id) === id)?.name);

  // Resolves after the sheet has closed. The handler gets the route in bus modes only; a gate mode
  // passes null even if a route is still remembered from before.
  const scan = async () => {
    await openScanSheet(ctx, {
      title: bus ? `${mode.label} · ${routeName(routeId)}` : mode.label,
      hint: "Scan each student's ID card. It's saved, and the parent told, as it is read.",
      handler: gateScanHandler(client, mode, bus ? routeId : null),
      scanner,
    });
    // Raised once for each sheet, not for each card, so the panel behind it reloads when scanning
    // is over. The updater form keeps the count right whichever render this function came from.
    setReloads((n) => n + 1);
  };

  // The routes error hides the button and the panel in bus modes alone. With routes loaded, a bus
  // mode still keeps the button disabled until a route is chosen, so the handler is not given a
  // null route there.
  return (
    <>
      <ChoiceChips
        aria-label="Scan mode"
        options={modes.map((m) => ({ value: m.key, label: m.label }))}
        selected={mode.key}
        onSelected={setModeKey}
      />
      {bus && "error" in list ? (
        <ErrorBox error={list.error} onRetry={() => void reloadRoutes()} />
      ) : (
        <>
          {bus && (
            <ChoiceDropdown
              label="Bus route"
              hint={routeIds.length === 0 ? "No bus routes yet" : "Choose a bus route"}
              items={routeIds}
              itemLabel={(id) => routeName(id)}
              selected={routeId}
              onChanged={setRouteId}
              disabled={routeIds.length === 0}
            />
          )}
          <button
            type="button"
            className="vk-filled-button at-scan-button"
            disabled={bus && routeId === null}
            onClick={() => void scan()}
          >
            <QrCode size={18} aria-hidden="true" />
            {`Scan ID cards · ${mode.label}`}
          </button>
          {!bus ? (
            <AsyncLoader
              cacheKey={`${mode.key}|${reloads}`}
              load={() => apiGet(client, "/gate")}
              builder={(answer) => <GatePanel answer={asJsonMap(answer)} />}
            />
          ) : routeId === null ? (
            <EmptyState icon={Bus} message="Choose a bus route to see who rides it today." />
          ) : (
            <AsyncLoader
              cacheKey={`${mode.key}|${routeId}|${reloads}`}
              load={() => apiGet(client, `/bus/${routeId}`)}
              builder={(answer) => <RoutePanel answer={asJsonMap(answer)} />}
            />
          )}
        </>
      )}
    </>
  );
}

function GatePanel({ answer }: { answer: JsonMap }) {
  // A row's key is the student's id, or its position in the list when the id is blank.
  const items = itemsOf(answer);
  return (
    <SectionCard
      flush
      title="At the gate today"
      subtitle={`${toIntOr0(answer.in)} in · ${toIntOr0(answer.out)} gone home · ${toIntOr0(answer.on_roll)} on roll`}
    >
      {items.length === 0 ? (
        <EmptyState icon={DoorOpen} message="Nobody has been scanned at the gate today." />
      ) : (
        <ul className="at-list" aria-label="At the gate today">
          {items.map((item, i) => (
            <ScannedStudent
              key={textOf(item.id) || i}
              item={item}
              lines={[
                `Class ${classLabel(item)}`,
                timesLine("In", item.came_in),
                timesLine("Out", item.went_out),
              ]}
            />
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

function RoutePanel({ answer }: { answer: JsonMap }) {
  // `on_bus` has two meanings: a number on the answer, shown in the subtitle, and a flag on each
  // rider. The pill needs exactly `true`, so a missing flag or a 1 shows none. The riders' total
  // is simply the length of the list.
  const items = itemsOf(answer);
  const route = asJsonMap(answer.route);
  return (
    <SectionCard
      flush
      title={textOf(route.name)}
      subtitle={`${toIntOr0(answer.on_bus)} on the bus now · ${items.length} ride this route`}
    >
      {items.length === 0 ? (
        <EmptyState icon={Bus} message="Nobody rides this route yet." />
      ) : (
        <ul className="at-list" aria-label="Riders">
          {items.map((item, i) => (
            <ScannedStudent
              key={textOf(item.id) || i}
              item={item}
              lines={[
                `${textOf(item.stop) || "—"} · Class ${classLabel(item)}`,
                timesLine("On", item.boarded),
                timesLine("Off", item.got_off),
              ]}
              trailing={
                item.on_bus === true ? <StatusPill label="On the bus" tone="ok" compact /> : undefined
              }
            />
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/** "In 8:05 am", or "On 7:40 am, 3:15 pm" for several times; "" when there is none. */
function timesLine(word: string, value: unknown): string {
  // Takes a single time or a list of them: one value becomes a list of one, and null or undefined
  // an empty list.
  const list = Array.isArray(value) ? value : value == null ? [] : [value];
  // Times that format to nothing are dropped, so no stray commas remain. With "On", 02:05 and
  // 09:40 UTC give "On 7:35 am, 3:10 pm".
  const times = list.map(formatTimeIndia).filter((t) => t !== "");
  return times.length === 0 ? "" : `${word} ${times.join(", ")}`;
}

/** A student of today's panel: photo, name and the non-empty lines under it. */
function ScannedStudent({ item, lines, trailing }: { item: JsonMap; lines: string[]; trailing?: ReactNode }) {
  // Blank lines are removed, so a student who has not left yet shows no empty row. Each line's
  // text is also its key, and the differing first words, such as "In" and "Out", keep the keys
  // apart.
  return (
    <li className="at-list__item">
      <PersonRow
        name={textOf(item.full_name)}
        photoUrl={fileUrl(item.photo)}
        subtitle={lines.filter((line) => line !== "").map((line) => <div key={line}>{line}</div>)}
        trailing={trailing}
      />
    </li>
  );
}
