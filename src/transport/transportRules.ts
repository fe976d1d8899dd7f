import { addDaysIso, formatDate, formatNumber, formatRupees, todayIso } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOr0, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

/** Who keeps routes and vehicles; accountants and teachers read them. */
export const transportKeeperRoles: readonly string[] = ["school_admin", "principal"];
/** Who puts a student on a route or takes them off. */
export const riderEditorRoles: readonly string[] = ["school_admin", "principal", "accountant"];

/** A time of day from the API cut to hours and minutes; empty for none. */
export function shortTimeOf(value: unknown): string {
  return textOf(value).slice(0, 5);
}

/** "pickup 07:30 · drop 14:30", each part only when its time is there. */
export function stopTimesText(stop: JsonMap): string {
  const pickup = shortTimeOf(stop.pickup_time);
  const drop = shortTimeOf(stop.drop_time);
  return [pickup && `pickup ${pickup}`, drop && `drop ${drop}`].filter(Boolean).join(" · ");
}

export interface Pill {
  label: string;
  tone: StatusTone;
}

/** A vehicle certificate's pill: missing, expired, due within 30 days, or later. */
export function certificatePill(label: string, date: unknown, today = todayIso()): Pill {
  const day = textOf(date).slice(0, 10);
  if (day === "") return { label: `${label} —`, tone: "mute" };
  if (day < today) return { label: `${label} expired ${formatDate(day)}`, tone: "bad" };
  return { label: `${label} till ${formatDate(day)}`, tone: day > addDaysIso(today, 30) ? "ok" : "warn" };
}

export interface RouteFill {
  pill: Pill;
  /** The bar's share of seats taken (0 to 1); none without a capacity. */
  bar: number | null;
  full: boolean;
}

/** Riders against seats: "32 / 40 students", "bad" once full; a route without seats has no bar. */
export function routeFill(route: JsonMap): RouteFill {
  const riders = toIntOr0(route.students);
  const seats = toNumOrNone(route.capacity);
  const full = seats !== null && riders >= seats;
  const counted = countLabel(riders, "student");
  const label = seats === null ? counted : counted.replace(/^\S+/, `${riders} / ${formatNumber(seats)}`);
  return {
    pill: { label, tone: full ? "bad" : "info" },
    bar: seats === null ? null : seats === 0 ? 0 : Math.min(1, riders / seats),
    full,
  };
}

/** "₹4,500 per term", or "Free" for no fee. */
export function feeText(fee: unknown): string {
  return toNumOr0(fee) > 0 ? `${formatRupees(fee)} per term` : "Free";
}

/** The route card's grey line: its vehicle and its fee. */
export function routeSubline(route: JsonMap): string {
  return `${textOf(route.vehicle_number) || "No vehicle yet"} · ${feeText(route.fee)}`;
}

/** A stop's grey line on the route card: its times and its riders. */
export function stopLine(stop: JsonMap): string {
  const riders = Math.trunc(toNumOr0(stop.students));
  return [stopTimesText(stop), riders > 0 ? countLabel(riders, "student") : ""].filter(Boolean).join(" · ");
}

/** The routes tab's subtitle: "3 routes · 41 students on school transport". */
export function routesSubtitle(routes: readonly JsonMap[]): string {
  const riders = routes.reduce((sum, r) => sum + toIntOr0(r.students), 0);
  return `${countLabel(routes.length, "route")} · ${countLabel(riders, "student")} on school transport`;
}

/** A vehicle card's subtitle: "40 seats · 1 route". */
export function vehicleSubtitle(vehicle: JsonMap): string {
  return `${countLabel(toIntOr0(vehicle.capacity), "seat")} · ${countLabel(toIntOr0(vehicle.routes), "route")}`;
}

/** What deleting a vehicle does to its routes. */
export function vehicleDeleteMessage(vehicle: JsonMap): string {
  const routes = toIntOr0(vehicle.routes);
  return routes < 1
    ? "It isn't on any route."
    : `Its ${countLabel(routes, "route")} stay, with no vehicle until you give them one.`;
}

/** "Driver Ramesh (98220…)": empty when both are missing; no brackets without a phone. */
export function personLine(label: string, name: unknown, phone: unknown): string {
  const who = textOf(name);
  const tel = textOf(phone);
  if (who === "" && tel === "") return "";
  return `${label} ${who}${tel ? ` (${tel})` : ""}`;
}

export interface RiderGroup {
  /** The stop's place in the route (from 1); none for riders at no stop of the route. */
  position: number | null;
  stop: JsonMap | null;
  title: string;
  riders: JsonMap[];
}

export const NO_STOP_TITLE = "No stop set";

/**
 * Riders by stop in route order, stops without riders left out; riders whose stop is none of the
 * route's come last, under "No stop set", so nobody on the route goes unlisted.
 */
export function riderGroups(stops: readonly JsonMap[], riders: readonly JsonMap[]): RiderGroup[] {
  const ids = stops.map((s) => toNumOrNone(s.id));
  const groups: RiderGroup[] = [];
  stops.forEach((stop, i) => {
    const at = riders.filter((r) => toNumOrNone(r.stop_id) !== null && toNumOrNone(r.stop_id) === ids[i]);
    if (at.length > 0) groups.push({ position: i + 1, stop, title: textOf(stop.name), riders: at });
  });
  const lost = riders.filter((r) => {
    const id = toNumOrNone(r.stop_id);
    return id === null || !ids.includes(id);
  });
  if (lost.length > 0) groups.push({ position: null, stop: null, title: NO_STOP_TITLE, riders: lost });
  return groups;
}

/** A rider's line under their name on the route page. */
export function riderSubtitle(rider: JsonMap, classText: string): string {
  const waiting = textOf(rider.status) !== "active" ? " · awaiting confirmation" : "";
  return `Class ${classText} · ${textOf(rider.erp_no)}${waiting}`;
}

/** The stop list with its editing state: the riders say whether a stop may be removed. */
export interface StopEntry {
  id: number | null;
  name: string;
  pickup: string | null;
  drop: string | null;
  riders: number;
}

const timeOrNone = (value: unknown): string | null => shortTimeOf(value) || null;

export function stopEntries(route: JsonMap | null): StopEntry[] {
  const stops = Array.isArray(route?.stops) ? (route.stops as JsonMap[]) : [];
  if (route === null) return [blankStop()];
  return stops.map((s) => ({
    id: toNumOrNone(s.id),
    name: textOf(s.name),
    pickup: timeOrNone(s.pickup_time),
    drop: timeOrNone(s.drop_time),
    riders: Math.trunc(toNumOr0(s.students)),
  }));
}

export function blankStop(): StopEntry {
  return { id: null, name: "", pickup: null, drop: null, riders: 0 };
}

/** The list with the stop at `from` moved to `to`. */
export function moveStop<T>(list: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= list.length) return [...list];
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** The body of a route save, stops in the editor's order. */
export function routeBody(name: string, vehicleId: number | null, fee: string, stops: readonly StopEntry[]) {
  return {
    name: name.trim(),
    vehicle_id: vehicleId,
    fee: toNumOr0(fee),
    stops: stops.map((s) => ({
      id: s.id,
      name: s.name.trim(),
      pickup_time: s.pickup || null,
      drop_time: s.drop || null,
    })),
  };
}

export interface VehicleTexts {
  number: string;
  capacity: string;
  driver_name: string;
  driver_phone: string;
  helper_name: string;
  helper_phone: string;
}

/** The body of a vehicle save. */
export function vehicleBody(texts: VehicleTexts, insurance: string | null, fitness: string | null) {
  return {
    number: texts.number.trim(),
    capacity: toIntOr0(texts.capacity),
    driver_name: texts.driver_name.trim(),
    driver_phone: texts.driver_phone.trim(),
    helper_name: texts.helper_name.trim(),
    helper_phone: texts.helper_phone.trim(),
    insurance_until: insurance || null,
    fitness_until: fitness || null,
  };
}

export function vehicleTexts(vehicle: JsonMap | null): VehicleTexts {
  const v = vehicle ?? {};
  return {
    number: textOf(v.number),
    capacity: v.capacity == null ? "" : formatNumber(v.capacity).replace(/,/g, ""),
    driver_name: textOf(v.driver_name),
    driver_phone: textOf(v.driver_phone),
    helper_name: textOf(v.helper_name),
    helper_phone: textOf(v.helper_phone),
  };
}

/** "Route A · 32/40 seats" as the picker offers a route. */
export function routeChoiceLabel(route: JsonMap): string {
  const name = textOf(route.name);
  return route.capacity == null
    ? name
    : `${name} · ${textOf(route.students)}/${textOf(route.capacity)} seats`;
}

/** "Karve Nagar · 07:10" as the picker offers a stop. */
export function stopChoiceLabel(stop: JsonMap): string {
  const pickup = shortTimeOf(stop.pickup_time);
  return pickup ? `${textOf(stop.name)} · ${pickup}` : textOf(stop.name);
}

/** The profile card's times line; none unless the student has a route and a time. */
export function studentTimesLine(student: JsonMap): string | null {
  if (textOf(student.route) === "") return null;
  if (shortTimeOf(student.pickup_time) === "" && shortTimeOf(student.drop_time) === "") return null;
  return `Pickup ${shortTimeOf(student.pickup_time) || "—"} · drop ${shortTimeOf(student.drop_time) || "—"}`;
}

/** The profile card's pill. */
export function studentRoutePill(student: JsonMap): Pill {
  const route = textOf(student.route);
  if (route === "") return { label: "Own transport", tone: "mute" };
  return { label: `${route} · ${textOf(student.stop)}`, tone: "info" };
}

/** "Aarav is on Route 1 · Kothrud Depot" after a put or change. */
export function putOnMessage(student: JsonMap, reply: JsonMap): string {
  const route = textOf(reply.route) || "the route";
  const stop = textOf(reply.stop);
  return `${textOf(student.full_name)} is on ${route}${stop ? ` · ${stop}` : ""}`;
}

/** Keeps digits only, up to `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D/g, "");
  return max === undefined ? digits : digits.slice(0, max);
}
