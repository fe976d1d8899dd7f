/*
 * Serves the list, create, replace and delete calls for a school's vehicles, working directly on
 * the arrays of `db.transport`. A handler first gets its school from the context; calls with an id
 * then look the vehicle up within that school. Create and replace share one body reader, and
 * vehicles leave through one view that swaps the school id for a route count. A vehicle and its
 * routes are tied only by `vehicle_id` on the route, so delete has to clear that link itself.
 */
import type { Context, Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { School, Vehicle } from "../../model";
import { pathId } from "../setup/shared";
import { dateOrNull, keeperSchool, readSchool, wholeNumber } from "./shared";

type VehicleFields = Omit<Vehicle, "id" | "school_id">;

async function readVehicle(c: Context<Env>): Promise<VehicleFields> {
  const body = await readJson(c);
  const r = new FieldReader(body);
  // A missing text becomes "", and the limit applies after trimming. A value that is too long is
  // noted as an issue and still returned, so reading goes on to the next field.
  const text = (key: string, max: number) => {
    const value = (r.optionalText(key) ?? "").trim();
    if (value.length > max) r.issue(key, `At most ${max} characters`, "string_too_long");
    return value;
  };
  const phone = (key: string) => {
    const value = text(key, 10);
    // Blank is allowed. Twelve digits give two issues, one for the length and one for the pattern.
    if (value !== "" && !/^\d{10}$/.test(value)) r.issue(key, "A mobile number has 10 digits", "value_error");
    return value;
  };
  const number = r.text("number").trim();
  if (number.length > 30) r.issue("number", "At most 30 characters", "string_too_long");
  const fields: VehicleFields = {
    number,
    capacity: wholeNumber(r, body, "capacity"),
    driver_name: text("driver_name", 100),
    driver_phone: phone("driver_phone"),
    helper_name: text("helper_name", 100),
    helper_phone: phone("helper_phone"),
    insurance_until: dateOrNull(r, body, "insurance_until"),
    fitness_until: dateOrNull(r, body, "fitness_until"),
  };
  // Must come after the last field is read, because the readers above only note their issues on
  // `r`.
  r.done();
  return fields;
}

export function register(api: Hono<Env>, db: Db): void {
  const ownVehicle = (c: Context<Env>, school: School) => {
    const vehicle = db.transport.vehicle(school.id, pathId(c));
    if (!vehicle) fail(404, "No such vehicle");
    return vehicle;
  };
  const view = (v: Vehicle) => {
    const { school_id: _school, ...rest } = v;
    return { ...rest, routes: db.transport.routes.filter((r) => r.vehicle_id === v.id).length };
  };

  api.get("/transport/vehicles", (c) => {
    const school = readSchool(c);
    return c.json(db.transport.vehicles.filter((v) => v.school_id === school.id).map(view));
  });

  api.post("/transport/vehicles", async (c) => {
    const school = keeperSchool(c);
    const vehicle: Vehicle = {
      id: db.transport.nextVehicleId++,
      school_id: school.id,
      ...(await readVehicle(c)),
    };
    db.transport.vehicles.push(vehicle);
    return c.json(view(vehicle), 201);
  });

  api.put("/transport/vehicles/:id{[0-9]+}", async (c) => {
    const school = keeperSchool(c);
    const vehicle = ownVehicle(c, school);
    // The body is read in full before anything is assigned, so a failed read leaves the stored
    // vehicle as it was. This is a full replacement: an optional text left out of the body becomes
    // "".
    Object.assign(vehicle, await readVehicle(c));
    return c.json(view(vehicle));
  });

  /** Its routes stay, with no vehicle. */
  api.delete("/transport/vehicles/:id{[0-9]+}", (c) => {
    const school = keeperSchool(c);
    const vehicle = ownVehicle(c, school);
    for (const r of db.transport.routes) if (r.vehicle_id === vehicle.id) r.vehicle_id = null;
    db.transport.vehicles = db.transport.vehicles.filter((v) => v !== vehicle);
    return c.body(null, 204);
  });
}
