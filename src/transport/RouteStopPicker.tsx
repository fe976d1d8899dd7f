/*
 * Holds a draft route and stop in local state, seeded from the props, and hands the finished pair
 * to the opener through close. The chosen route's record is looked up on each render and its own
 * stops feed the second dropdown, so the stop list follows the route. No request is sent here;
 * saving is left to whoever opened the picker.
 */
import { useState } from "react";
import { ChoiceDropdown } from "../kit/fields";
import { type JsonMap, toNumOrNone } from "../kit/json";
import { routeChoiceLabel, stopChoiceLabel } from "./transportRules";

export interface RouteChoice {
  route_id: number;
  stop_id: number;
}

export interface RouteStopPickerProps {
  routes: readonly JsonMap[];
  routeId: number | null;
  stopId: number | null;
  close: (choice: RouteChoice) => void;
}

const idOf = (record: JsonMap) => toNumOrNone(record.id);
/**
 * A missing route, or one whose stops are not an array, gives an empty list, so the code below
 * needs no null checks.
 */
const stopsOf = (route: JsonMap | undefined): JsonMap[] =>
  Array.isArray(route?.stops) ? (route.stops as JsonMap[]) : [];

/** Chooses a route, then one of its stops; the button is live once the pair is new. */
export function RouteStopPicker({ routes, routeId, stopId, close }: RouteStopPickerProps) {
  const [route, setRoute] = useState<number | null>(routeId);
  const [stop, setStop] = useState<number | null>(stopId);
  const chosen = routes.find((r) => idOf(r) === route);
  const stops = stopsOf(chosen);
  // Both ids must be set and at least one must differ from the props: opened with route 3 and stop
  // 7, the pair 3 and 7 keeps the button off, while 3 and 8 turns it on.
  const ready = route !== null && stop !== null && (route !== routeId || stop !== stopId);
  // Records without a readable id are left out, so the dropdown deals in plain numbers.
  const routeIds = routes.map(idOf).filter((id): id is number => id !== null);
  const stopIds = stops.map(idOf).filter((id): id is number => id !== null);
  return (
    <div className="tr-form">
      <ChoiceDropdown
        label="Route"
        items={routeIds}
        itemLabel={(id) => routeChoiceLabel(routes.find((r) => idOf(r) === id) ?? {})}
        selected={route}
        hint="Choose a route"
        onChanged={(id) => {
          setRoute(id);
          // The old pick came from the former route's stops; kept, it could be sent together with
          // the new route.
          setStop(null);
        }}
      />
      <ChoiceDropdown
        key={route ?? "none"}
        label="Stop"
        items={stopIds}
        itemLabel={(id) => stopChoiceLabel(stops.find((s) => idOf(s) === id) ?? {})}
        selected={stop}
        hint={route === null ? "Choose the route first" : "Choose a stop"}
        disabled={route === null}
        onChanged={setStop}
      />
      <button
        type="button"
        className="vk-filled-button tr-form__save"
        disabled={!ready}
        onClick={() => {
          // Repeats part of the ready test so that the compiler knows both values are numbers
          // here.
          if (route !== null && stop !== null) close({ route_id: route, stop_id: stop });
        }}
      >
        {routeId === null ? "Put on route" : "Change"}
      </button>
    </div>
  );
}
