import { Bus, DoorOpen, QrCode } from "lucide-react";
import { useState } from "react";
import { apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, PageHeading, PersonAvatar, SectionCard, StatusPill } from "../kit/elements";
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
  const transport = session.hasModule("transport");
  return (
    <div className="at-page">
      <PageHeading title="Gate & Bus" />
      <AsyncLoader
        cacheKey={transport ? "routes" : "none"}
        load={async () => (transport ? jsonMapList(await apiGet(client, "/transport/routes")) : [])}
        builder={(routes) => <GateView routes={routes} transport={transport} />}
      />
    </div>
  );
}

function GateView({ routes, transport }: { routes: JsonMap[]; transport: boolean }) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const scanner = useScanner();
  const [modeKey, setModeKey] = useState<ScanModeKey>("gate_in");
  const [routeId, setRouteId] = useState<number | null>(null);
  const [reloads, setReloads] = useState(0);
  const mode = scanModeOf(modeKey);
  const bus = isBusMode(mode.key);
  const modes = scanModes.filter((m) => transport || !isBusMode(m.key));
  const routeIds = routes.map((r) => toNumOrNone(r.id)).filter((id): id is number => id !== null);
  const routeName = (id: number | null) => textOf(routes.find((r) => toNumOrNone(r.id) === id)?.name);

  const scan = async () => {
    await openScanSheet(ctx, {
      title: bus ? `${mode.label} · ${routeName(routeId)}` : mode.label,
      hint: "Scan each student's ID card. It's saved, and the parent told, as it is read.",
      handler: gateScanHandler(client, mode, bus ? routeId : null),
      scanner,
    });
    setReloads((n) => n + 1);
  };

  return (
    <>
      <ChoiceChips
        aria-label="Scan mode"
        options={modes.map((m) => ({ value: m.key, label: m.label }))}
        selected={mode.key}
        onSelected={setModeKey}
      />
      {bus && (
        <ChoiceDropdown
          label="Bus route"
          hint={routeIds.length === 0 ? "No bus routes yet" : "Any"}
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
          cacheKey={`gate|${reloads}`}
          load={() => apiGet(client, "/gate")}
          builder={(answer) => <GatePanel answer={asJsonMap(answer)} />}
        />
      ) : routeId === null ? (
        <EmptyState icon={Bus} message="Choose a bus route to see who rides it today." />
      ) : (
        <AsyncLoader
          cacheKey={`bus|${routeId}|${reloads}`}
          load={() => apiGet(client, `/bus/${routeId}`)}
          builder={(answer) => <RoutePanel answer={asJsonMap(answer)} />}
        />
      )}
    </>
  );
}

function times(value: unknown): string {
  const list = Array.isArray(value) ? value : value == null ? [] : [value];
  return list
    .map(formatTimeIndia)
    .filter((t) => t !== "")
    .join(", ");
}

function GatePanel({ answer }: { answer: JsonMap }) {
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
          {items.map((item, i) => {
            const cameIn = times(item.came_in);
            const wentOut = times(item.went_out);
            return (
              <li key={textOf(item.id) || i} className="at-person">
                <PersonAvatar name={textOf(item.full_name)} photoUrl={fileUrl(item.photo)} size={38} />
                <div className="at-person__body">
                  <div className="at-person__name">{textOf(item.full_name)}</div>
                  <div className="at-person__line">Class {classLabel(item)}</div>
                  {cameIn && <div className="at-person__line">In {cameIn}</div>}
                  {wentOut && <div className="at-person__line">Out {wentOut}</div>}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </SectionCard>
  );
}

function RoutePanel({ answer }: { answer: JsonMap }) {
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
          {items.map((item, i) => {
            const boarded = times(item.boarded);
            const gotOff = times(item.got_off);
            return (
              <li key={textOf(item.id) || i} className="at-person">
                <PersonAvatar name={textOf(item.full_name)} photoUrl={fileUrl(item.photo)} size={38} />
                <div className="at-person__body">
                  <div className="at-person__name">{textOf(item.full_name)}</div>
                  <div className="at-person__line">
                    {textOf(item.stop) || "—"} · Class {classLabel(item)}
                  </div>
                  {boarded && <div className="at-person__line">On {boarded}</div>}
                  {gotOff && <div className="at-person__line">Off {gotOff}</div>}
                </div>
                {item.on_bus === true && <StatusPill label="On the bus" tone="ok" compact />}
              </li>
            );
          })}
        </ul>
      )}
    </SectionCard>
  );
}
