/*
 * Serves a school's bus routes: listing them, listing one route's riders, and adding, changing or
 * deleting a route. Each handler first settles the school from the caller, then looks the route up
 * inside that school, so another school's id answers 404. Adding and changing share readRoute,
 * which checks the whole body before it hands out stop ids or returns fields to store. Rider
 * counts come from the students' own route_id and stop_id, which is why removing a stop or route
 * checks the students first.
 */
import type { Context, Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, FieldReader, fail, type Issue, readJson } from "../../http";
import type { BusRoute, BusStop, School } from "../../model";
import { MONEY_LIMIT, moneyLimitIssue } from "../../stores/fees";
import { pathId } from "../setup/shared";
import { riderView, routeRiders, routeView } from "./riders";
import { keeperSchool, readSchool, timeOrNull, wholeNumber } from "./shared";

const NAME_MAX = 100;

/** Reads a route's body; stops keep their ids, new ones (id null) get fresh ids. */
async function readRoute(c: Context<Env>, db: Db, school: School, current: BusRoute | null) {
  const body = await readJson(c);
  const r = new FieldReader(body);
  const name = r.text("name").trim();
  if (name.length > NAME_MAX) r.issue("name", `At most ${NAME_MAX} characters`, "string_too_long");
  const vehicleId = body.vehicle_id ?? null;
  // No vehicle is allowed, but a given id must be a whole number found in this school.
  if (
    vehicleId !== null &&
    (!Number.isInteger(vehicleId) || !db.transport.vehicle(school.id, vehicleId as number))
  )
    r.issue("vehicle_id", "No such vehicle", "value_error");
  const fee = wholeNumber(r, body, "fee");
  if (fee >= MONEY_LIMIT) r.issue("fee", ...moneyLimitIssue);
  const raw = body.stops;
  // Stop problems are kept apart from the reader's because their loc needs the stop's index, as in
  // body, stops, 0, name.
  const issues: Issue[] = [];
  const stops: BusStop[] = [];
  if (!Array.isArray(raw) || raw.length === 0) {
    r.issue("stops", "A route needs at least one stop", "too_short");
  } else {
    raw.forEach((item, i) => {
      const note = (key: string) => (msg: string) =>
        issues.push({ loc: ["body", "stops", i, key], msg, type: "value_error" });
      const stop = item && typeof item === "object" ? (item as Record<string, unknown>) : {};
      const stopName = typeof stop.name === "string" ? stop.name.trim() : "";
      if (stopName === "") note("name")("Give the stop a name");
      const id = stop.id ?? null;
      const known = current?.stops.some((p) => p.id === id) ?? false;
      if (id !== null && !known) note("id")("That stop is not on this route");
      // Id 0 marks a stop still waiting for an id; an unknown id also becomes 0, but its noted
      // issue stops the request before ids are given.
      stops.push({
        id: id === null || !known ? 0 : (id as number),
        name: stopName,
        pickup_time: timeOrNull(stop.pickup_time, note("pickup_time")),
        drop_time: timeOrNull(stop.drop_time, note("drop_time")),
      });
    });
  }
  // done throws when the reader holds problems; the stop problems are added to that error so the
  // caller gets them all in one answer.
  try {
    r.done();
  } catch (e) {
    if (e instanceof ApiError && Array.isArray(e.detail)) throw new ApiError(422, [...e.detail, ...issues]);
    throw e;
  }
  if (issues.length > 0) throw new ApiError(422, issues);
  // A stop can go only if no current rider uses it: when a route has stops 201, 202 and 203 and
  // the body sends 201 and 203, one rider at 202 refuses the change.
  if (current) {
    const riders = routeRiders(db, school.id, current.id);
    const dropped = current.stops.filter((p) => !stops.some((s) => s.id === p.id));
    const used = dropped.find((p) => riders.some((s) => s.stop_id === p.id));
    if (used) fail(422, `Students get on at ${used.name}: move them to another stop first`);
  }
  // Ids are taken only after every check has passed, so a refused body uses none up.
  for (const s of stops) if (s.id === 0) s.id = db.transport.nextStopId++;
  return { name, vehicle_id: vehicleId as number | null, fee, stops };
}

export function register(api: Hono<Env>, db: Db): void {
  const ownRoute = (c: Context<Env>, school: School) => {
    const route = db.transport.route(school.id, pathId(c));
    if (!route) fail(404, "No such route");
    return route;
  };

  api.get("/transport/routes", (c) => {
    const school = readSchool(c);
    return c.json(db.transport.routes.filter((r) => r.school_id === school.id).map((r) => routeView(db, r)));
  });

  api.get("/transport/routes/:id{[0-9]+}/students", (c) => {
    const school = readSchool(c);
    const route = ownRoute(c, school);
    return c.json(routeRiders(db, school.id, route.id).map((s) => riderView(db, s)));
  });

  api.post("/transport/routes", async (c) => {
    const school = keeperSchool(c);
    const fields = await readRoute(c, db, school, null);
    const route: BusRoute = { id: db.transport.nextRouteId++, school_id: school.id, ...fields };
    db.transport.routes.push(route);
    return c.json(routeView(db, route), 201);
  });

  api.put("/transport/routes/:id{[0-9]+}", async (c) => {
    const school = keeperSchool(c);
    const route = ownRoute(c, school);
    // The body is read in full before assign runs, so a refused change leaves the route as it was;
    // id and school_id are not among the fields returned.
    Object.assign(route, await readRoute(c, db, school, route));
    return c.json(routeView(db, route));
  });

  api.delete("/transport/routes/:id{[0-9]+}", (c) => {
    const school = keeperSchool(c);
    const route = ownRoute(c, school);
    // Counts only active students and those awaiting confirmation, as routeRiders does.
    const riders = routeRiders(db, school.id, route.id).length;
    if (riders > 0)
      fail(
        409,
        `${riders === 1 ? "1 student is" : `${riders} students are`} on this route: take them off first`,
      );
    db.transport.routes = db.transport.routes.filter((r) => r !== route);
    return c.body(null, 204);
  });
}
