import type { BusRoute, Student, Vehicle } from "../model";
import { busRoutes, FULL_ROUTE_RIDERS, namedRiders, ROUTE_OF_FIFTY, vehicles } from "../seed/transport";

function daysFrom(today: string, days: number): string {
  const [y, m, d] = today.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Transport's own records: the vehicles and the bus routes with their stops. Who rides lives on the student. */
export class TransportStore {
  routes: BusRoute[] = [];
  vehicles: Vehicle[] = [];
  nextRouteId = 501;
  nextStopId = 601;
  nextVehicleId = 701;

  /** Back to the seed, putting the seeded riders on their routes. */
  reset(today: string, students: Student[]): void {
    this.routes = structuredClone(busRoutes);
    this.vehicles = vehicles.map(({ insurance_in_days, fitness_in_days, ...v }) => ({
      ...v,
      insurance_until: insurance_in_days === null ? null : daysFrom(today, insurance_in_days),
      fitness_until: fitness_in_days === null ? null : daysFrom(today, fitness_in_days),
    }));
    this.nextRouteId = 501;
    this.nextStopId = 601;
    this.nextVehicleId = 701;
    for (const s of students) {
      s.route_id = null;
      s.stop_id = null;
    }
    const byId = new Map(students.map((s) => [s.id, s]));
    for (const r of namedRiders) {
      const s = byId.get(r.student_id);
      if (s && s.class_section_id !== null) {
        s.route_id = r.route_id;
        s.stop_id = r.stop_id;
      }
    }
    // An admission awaiting confirmation at route 2's third stop: it has riders at stops 1 and 3 only.
    const awaiting = students.find(
      (s) => s.school_id === 1 && s.status === "awaiting_confirmation" && s.class_section_id !== null,
    );
    if (awaiting) {
      awaiting.route_id = 2;
      awaiting.stop_id = 213;
    }
    const pool = students.filter(
      (s) =>
        s.school_id === 1 &&
        s.id >= 1010 &&
        s.status === "active" &&
        s.class_section_id !== null &&
        s.route_id === null,
    );
    const take = (n: number) => pool.splice(0, Math.max(0, n));
    const onRoute = (id: number) => students.filter((s) => s.route_id === id).length;
    const kothrud = [201, 203, 202];
    take(ROUTE_OF_FIFTY - onRoute(1)).forEach((s, i) => {
      s.route_id = 1;
      s.stop_id = kothrud[i % 3];
    });
    for (const s of take(FULL_ROUTE_RIDERS - onRoute(3))) {
      s.route_id = 3;
      s.stop_id = 222;
    }
    // A rider whose guardian gave no phone.
    for (const s of take(1)) {
      s.route_id = 2;
      s.stop_id = 213;
      s.guardian_phone = "";
    }
  }

  route(schoolId: number, id: number): BusRoute | undefined {
    return this.routes.find((r) => r.id === id && r.school_id === schoolId);
  }

  vehicle(schoolId: number, id: number | null): Vehicle | undefined {
    return id === null ? undefined : this.vehicles.find((v) => v.id === id && v.school_id === schoolId);
  }

  /** The route and stop of a rider, when both still exist. */
  placeOf(s: Student): { route: BusRoute; stop: BusRoute["stops"][number] | undefined } | undefined {
    const route = s.route_id === null ? undefined : this.route(s.school_id, s.route_id);
    return route ? { route, stop: route.stops.find((p) => p.id === s.stop_id) } : undefined;
  }
}
