import { formatDate, todayIso } from "../kit/format";
import { type JsonMap, textOf } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { personLine, riderGroups, stopTimesText } from "./transportRules";

export const ROUTE_LIST_HEADERS = ["#", "Student", "Class", "ERP no", "Parent", "Phone"] as const;

export interface RouteListSection {
  heading: string;
  rows: string[][];
}

/** The header's lines: the title, the vehicle and crew, the count with the day printed. */
export function routeListHeader(route: JsonMap, riders: readonly JsonMap[], today = todayIso()) {
  const vehicle = textOf(route.vehicle_number);
  const info = [
    vehicle ? `Vehicle ${vehicle}` : "",
    personLine("Driver", route.driver_name, route.driver_phone),
    personLine("Helper", route.helper_name, route.helper_phone),
  ]
    .filter((part) => part !== "")
    .join("  -  ");
  return {
    title: `${textOf(route.name)} - students`,
    info,
    count: `${countLabel(riders.length, "student")} - printed ${formatDate(today)}`,
  };
}

/**
 * One table per stop with riders, headed by the stop's place in the route; riders at no stop of the
 * route come last under "No stop set". "#" runs on over the whole list.
 */
export function routeListSections(route: JsonMap, riders: readonly JsonMap[]): RouteListSection[] {
  const stops = Array.isArray(route.stops) ? (route.stops as JsonMap[]) : [];
  let n = 0;
  return riderGroups(stops, riders).map((group) => {
    const times = group.stop ? stopTimesText(group.stop) : "";
    const heading =
      group.position === null
        ? group.title
        : `${group.position}. ${group.title}${times ? `  (${times})` : ""}`;
    const rows = group.riders.map((r) => {
      n += 1;
      return [
        String(n),
        textOf(r.full_name),
        classLabel(r),
        textOf(r.erp_no),
        textOf(r.guardian_name),
        textOf(r.guardian_phone),
      ];
    });
    return { heading, rows };
  });
}

export function routeListJobName(route: JsonMap): string {
  return `route-${textOf(route.id)}.pdf`;
}
