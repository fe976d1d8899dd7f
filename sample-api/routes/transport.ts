/*
 * Answers staff with the bus routes of their own school, copying each stop and counting riders by
 * matching route_id in the separate db.routeRiders list rather than reading students.
 */
import type { Hono } from "hono";
import { staffSchool } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";

export function register(api: Hono<Env>, db: Db): void {
  api.get("/transport/routes", (c) => {
    const school = staffSchool(c);
    return c.json(
      db.busRoutes
        .filter((r) => r.school_id === school.id)
        .map((r) => ({
          id: r.id,
          name: r.name,
          vehicle_no: r.vehicle_no,
          stops: r.stops.map((s) => ({ ...s })),
          riders: db.routeRiders.filter((x) => x.route_id === r.id).length,
        })),
    );
  });
}
