import type { Db } from "../../db";
import type { BusRoute, Student } from "../../model";

/** Students who ride: active or awaiting confirmation, with a route. */
export function rides(s: Student): boolean {
  return s.route_id !== null && (s.status === "active" || s.status === "awaiting_confirmation");
}

/** The school's riders of one route, by name. */
export function routeRiders(db: Db, schoolId: number, routeId: number): Student[] {
  return db.students
    .filter((s) => s.school_id === schoolId && s.route_id === routeId && rides(s))
    .sort((a, b) => a.full_name.localeCompare(b.full_name));
}

/** A route as the API lists it, with its vehicle's details and the riders counted. */
export function routeView(db: Db, route: BusRoute) {
  const riders = routeRiders(db, route.school_id, route.id);
  const vehicle = db.transport.vehicle(route.school_id, route.vehicle_id);
  return {
    id: route.id,
    name: route.name,
    capacity: vehicle?.capacity ?? null,
    students: riders.length,
    vehicle_id: route.vehicle_id,
    vehicle_number: vehicle?.number ?? null,
    fee: route.fee,
    driver_name: vehicle?.driver_name ?? "",
    driver_phone: vehicle?.driver_phone ?? "",
    helper_name: vehicle?.helper_name ?? "",
    helper_phone: vehicle?.helper_phone ?? "",
    stops: route.stops.map((p) => ({
      ...p,
      students: riders.filter((s) => s.stop_id === p.id).length,
    })),
  };
}

/** A rider as the route's student list gives them. */
export function riderView(db: Db, s: Student) {
  const cls = db.classById(s.class_section_id);
  return {
    id: s.id,
    full_name: s.full_name,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    erp_no: s.erp_no,
    status: s.status,
    photo: s.photo,
    stop_id: s.stop_id,
    guardian_name: s.guardian_name,
    guardian_phone: s.guardian_phone,
  };
}
