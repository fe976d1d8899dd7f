/*
 * Puts a student on a route, moves them or takes them off by setting route_id and stop_id on the
 * student record. The two are set and cleared together, since rider lists and stop counts are
 * worked out from them.
 */
import type { Hono } from "hono";
import { ownStudent } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { routeRiders } from "./riders";
import { keeperSchool, riderKeepers } from "./shared";

export function register(api: Hono<Env>, db: Db): void {
  /** Puts a student on a route at one of its stops, or moves them. */
  api.put("/transport/students/:id{[0-9]+}", async (c) => {
    const school = keeperSchool(c, riderKeepers);
    const student = ownStudent(c, db);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const routeId = body.route_id;
    const stopId = body.stop_id;
    // The lookup is limited to the caller's school, so another school's route is reported as no
    // such route.
    const route = Number.isInteger(routeId) ? db.transport.route(school.id, routeId as number) : undefined;
    if (!route) r.issue("route_id", "No such route", "value_error");
    const stop = route?.stops.find((p) => p.id === stopId);
    if (route && !stop) r.issue("stop_id", "That stop is not on this route", "value_error");
    r.done();
    // done has already refused these cases; this narrows both types for the lines below.
    if (!route || !stop) fail(422, "No such route");
    if (student.status !== "active" && student.status !== "awaiting_confirmation")
      fail(422, `${student.full_name} is not a current student`);
    const capacity = db.transport.vehicle(school.id, route.vehicle_id)?.capacity;
    // The student is left out of the count so they can change stops on a full bus: with 52 seats
    // and 52 riders, others is 51 and the move passes. A route without a vehicle has no limit.
    const others = routeRiders(db, school.id, route.id).filter((s) => s.id !== student.id).length;
    if (capacity !== undefined && others >= capacity) {
      fail(422, `${route.name} is full: its vehicle has ${capacity} seats`);
    }
    student.route_id = route.id;
    student.stop_id = stop.id;
    return c.json({
      id: student.id,
      route_id: route.id,
      route: route.name,
      stop_id: stop.id,
      stop: stop.name,
    });
  });

  api.delete("/transport/students/:id{[0-9]+}", (c) => {
    keeperSchool(c, riderKeepers);
    const student = ownStudent(c, db);
    student.route_id = null;
    student.stop_id = null;
    return c.body(null, 204);
  });
}
