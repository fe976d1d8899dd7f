/*
 * Sums up one route as a card with its name, how full it is, its driver and its numbered stops.
 * The whole card and the title button both lead to the same `onOpen`, while the driver line
 * handles its own taps.
 */
import { ProgressBar, StatusPill } from "../kit/elements";
import { type JsonMap, textOf } from "../kit/json";
import { ContactRow } from "./ContactRow";
import { routeFill, routeSubline, stopLine } from "./transportRules";

/** One route on the routes tab; a tap opens its page. */
export function RouteCard({ route, onOpen }: { route: JsonMap; onOpen: () => void }) {
  // One result feeds both the pill and the bar; a null `bar` leaves the progress bar out.
  const fill = routeFill(route);
  // A route whose `stops` is missing or not a list is drawn with no stops instead of failing in
  // `map`.
  const stops = Array.isArray(route.stops) ? (route.stops as JsonMap[]) : [];
  // A name or a phone alone is enough to show the line; ContactRow fills a missing name with a
  // dash.
  const driver = textOf(route.driver_name) !== "" || textOf(route.driver_phone) !== "";
  return (
    // The whole card answers a tap; the title is its button for keyboards and screen readers.
    <div className="vk-card tr-route-card" onClick={onOpen}>
      <div className="tr-title-line">
        <button
          type="button"
          className="tr-title-line__text tr-route-card__open"
          aria-label={`Open ${textOf(route.name)}`}
          onClick={(event) => {
            // The card around this button has the same click handler, so without this one press
            // would call `onOpen` twice.
            event.stopPropagation();
            onOpen();
          }}
        >
          {textOf(route.name)}
        </button>
        <StatusPill label={fill.pill.label} tone={fill.pill.tone} compact />
      </div>
      <div className="tr-muted">{routeSubline(route)}</div>
      {fill.bar !== null && <ProgressBar value={fill.bar} height={6} warn={fill.full} label="Seats taken" />}
      {driver && <ContactRow label="Driver" name={route.driver_name} phone={route.driver_phone} />}
      <ol className="tr-stops">
        {stops.map((stop, i) => {
          const line = stopLine(stop);
          return (
            <li key={textOf(stop.id) || i} className="tr-stops__item">
              <span className="tr-stops__number">{i + 1}.</span>
              <span className="tr-stops__text">
                <span>{textOf(stop.name)}</span>
                {line && <span className="tr-stops__line">{line}</span>}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
