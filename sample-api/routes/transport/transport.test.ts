// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, caller, GREENFIELD, RIVERSIDE } from "../../testCaller";

const PRINCIPAL = "GPS0002";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const RIVERSIDE_ADMIN = "farhan.shaikh@riverside.example";
const AARAV = 1001; // on route 1 at Kothrud Depot
let app: ReturnType<typeof createApp>;

// The tests change routes, vehicles and riders, so each one starts from a new app instead of one
// an earlier test has altered.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * A body that passes every check, which the refusal cases below spread and spoil one field at a
 * time. Null ids ask for new stops, and the second stop shows that times may be left out.
 */
const newRoute = {
  name: "Route 9 · Pashan",
  vehicle_id: 104,
  fee: 2500,
  stops: [
    { id: null, name: "Pashan Gaon", pickup_time: "07:00", drop_time: "14:10" },
    { id: null, name: "Sus Road", pickup_time: null, drop_time: null },
  ],
};

describe("transport stand-in: reading", () => {
  it("lists routes with vehicle, riders per stop and the seeded edge cases", async () => {
    const call = await caller(app, TEACHER);
    const { json: routes } = await call("GET", "/transport/routes");
    // Keyed by id so the checks don't depend on the order of the list.
    const byId = Object.fromEntries(routes.map((r: { id: number }) => [r.id, r]));
    expect(byId[1]).toMatchObject({ students: 50, capacity: 52, vehicle_number: "MH12 AB 1201", fee: 4500 });
    // Route 3 has as many riders as seats; the full route case further down relies on this.
    expect(byId[3].students).toBe(byId[3].capacity);
    // A route without a vehicle still lists, with null for what the vehicle would supply.
    expect(byId[4]).toMatchObject({ vehicle_id: null, vehicle_number: null, capacity: null, students: 0 });
    // One, none and two riders per stop, which agrees with the three stop ids 211, 213 and 213
    // read from the student list below.
    expect(byId[2].stops.map((s: { students: number }) => s.students)).toEqual([1, 0, 2]);
    // Route 21 belongs to another school and must not show up here.
    expect(routes.some((r: { id: number }) => r.id === 21)).toBe(false);

    const { json: riders } = await call("GET", "/transport/routes/2/students");
    expect(riders.map((r: { stop_id: number }) => r.stop_id).sort()).toEqual([211, 213, 213]);
    expect(riders.some((r: { status: string }) => r.status === "awaiting_confirmation")).toBe(true);
    expect(riders.some((r: { guardian_phone: string }) => r.guardian_phone === "")).toBe(true);

    const { json: aarav } = await call("GET", `/students/${AARAV}`);
    // The student record holds ids only on the route side; the stop's name and pickup time must
    // match stop 202.
    expect(aarav).toMatchObject({ route_id: 1, stop_id: 202, stop: "Kothrud Depot", pickup_time: "07:20" });
    // The bus list must hold the same 50 students that route 1 counts.
    const { json: bus } = await call("GET", "/bus/1");
    expect(bus.items).toHaveLength(50);
  });

  it("gives vehicles their route counts and certificate dates", async () => {
    const call = await caller(app, ACCOUNTANT);
    const { json } = await call("GET", "/transport/vehicles");
    // Vehicle 101 serves one route and 104 none, which leaves 104 free for newRoute.
    expect(json.find((v: { id: number }) => v.id === 101)).toMatchObject({ routes: 1, capacity: 52 });
    expect(json.find((v: { id: number }) => v.id === 104)).toMatchObject({ routes: 0 });
    expect(json.find((v: { id: number }) => v.id === 103).insurance_until).toBeNull();
  });
});

describe("transport stand-in: keeping routes and vehicles", () => {
  it("adds a route, moves its stops keeping their ids, and drops one nobody uses", async () => {
    const call = await caller(app, PRINCIPAL);
    const made = await call("POST", "/transport/routes", newRoute);
    expect(made.status).toBe(201);
    // The ids given on creation are kept so the next call can send the same stops back in another
    // order.
    const [a, b] = made.json.stops;
    // Sends b before a plus one new stop: the kept ids must follow the new order, and 07:05:00
    // must come back as 07:05.
    const moved = await call("PUT", `/transport/routes/${made.json.id}`, {
      ...newRoute,
      stops: [
        { ...b, pickup_time: "07:05:00" },
        { ...a, pickup_time: null, drop_time: null },
        { id: null, name: "Baner Road", pickup_time: null, drop_time: null },
      ],
    });
    expect(moved.status).toBe(200);
    expect(moved.json.stops.map((s: { id: number }) => s.id).slice(0, 2)).toEqual([b.id, a.id]);
    expect(moved.json.stops[0].pickup_time).toBe("07:05");
    expect(moved.json.stops[1]).toMatchObject({ pickup_time: null, drop_time: null });
    // Only b is sent, so the other two stops go; nobody rides this new route, so nothing blocks
    // that or the delete after it.
    const dropped = await call("PUT", `/transport/routes/${made.json.id}`, { ...newRoute, stops: [b] });
    expect(dropped.json.stops).toHaveLength(1);
    expect((await call("DELETE", `/transport/routes/${made.json.id}`)).status).toBe(204);
  });

  // Each row gives a spoiled body and the loc its problem must carry. Stop 201 is refused because
  // a route being created has no stops yet, so no id can be known.
  it.each([
    ["an empty name", { ...newRoute, name: " " }, ["body", "name"]],
    [
      "a bad time",
      { ...newRoute, stops: [{ ...newRoute.stops[0], pickup_time: "7.30" }] },
      ["body", "stops", 0, "pickup_time"],
    ],
    [
      "an empty stop name",
      { ...newRoute, stops: [{ ...newRoute.stops[0], name: "" }] },
      ["body", "stops", 0, "name"],
    ],
    [
      "another route's stop",
      { ...newRoute, stops: [{ ...newRoute.stops[0], id: 201 }] },
      ["body", "stops", 0, "id"],
    ],
    ["no stops", { ...newRoute, stops: [] }, ["body", "stops"]],
    ["another school's vehicle", { ...newRoute, vehicle_id: 121 }, ["body", "vehicle_id"]],
  ])("refuses a route with %s", async (_, body, loc) => {
    const call = await caller(app);
    const answer = await call("POST", "/transport/routes", body);
    expect(answer.status).toBe(422);
    // Looks for the expected loc among the problems, so a body that raises others as well would
    // still pass.
    expect(answer.json.detail.map((d: { loc: unknown }) => d.loc)).toContainEqual(loc);
  });

  it("keeps a route with riders, and a stop students get on at", async () => {
    const call = await caller(app);
    // Route 1 has 50 riders, so the delete is a conflict and the route must still be there for the
    // next step.
    expect((await call("DELETE", "/transport/routes/1")).status).toBe(409);
    const { json: routes } = await call("GET", "/transport/routes");
    const route1 = routes.find((r: { id: number }) => r.id === 1);
    // Leaves out stop 202, where the student AARAV gets on, while everything else about the route
    // stays valid.
    const without = route1.stops.filter((s: { id: number }) => s.id !== 202);
    const answer = await call("PUT", "/transport/routes/1", {
      name: route1.name,
      vehicle_id: 101,
      fee: 4500,
      stops: without,
    });
    expect(answer.status).toBe(422);
    // This refusal is a single message naming the stop, not a list of problems with locs.
    expect(answer.json.detail).toContain("Kothrud Depot");
  });

  it("adds, changes and deletes a vehicle; its routes stay without one", async () => {
    const call = await caller(app);
    const body = {
      number: "mh12 zz 9999",
      capacity: 20,
      driver_name: "",
      driver_phone: "",
      helper_name: "",
      helper_phone: "",
      insurance_until: "2027-01-31",
      fitness_until: null,
    };
    const made = await call("POST", "/transport/vehicles", body);
    expect(made.status).toBe(201);
    // The number comes back in the lower case it was sent in.
    expect(made.json.number).toBe("mh12 zz 9999");
    const bad = await call("PUT", `/transport/vehicles/${made.json.id}`, {
      ...body,
      number: "",
      insurance_until: "2027-02-30",
      driver_phone: "12",
    });
    // Three faults in one body must be answered together; sorting makes the order they were found
    // in irrelevant.
    expect(bad.json.detail.map((d: { loc: string[] }) => d.loc[1]).sort()).toEqual([
      "driver_phone",
      "insurance_until",
      "number",
    ]);
    // Route 2 uses vehicle 102, so deleting it must clear the route's vehicle_id, and capacity
    // turns null with it.
    expect((await call("DELETE", "/transport/vehicles/102")).status).toBe(204);
    const { json: routes } = await call("GET", "/transport/routes");
    expect(routes.find((r: { id: number }) => r.id === 2)).toMatchObject({
      vehicle_id: null,
      capacity: null,
    });
  });
});

describe("transport stand-in: a student's route", () => {
  it("puts a student on, moves them and takes them off, for the accountant too", async () => {
    const call = await caller(app, ACCOUNTANT);
    // Route 1 has 50 riders for 52 seats, so there is room for one more.
    const put = await call("PUT", "/transport/students/1002", { route_id: 1, stop_id: 203 });
    expect(put.json).toMatchObject({ route: "Route 1 · Kothrud", stop: "Paud Phata" });
    const riders = (await call("GET", "/transport/routes/1/students")).json;
    expect(riders.find((r: { id: number }) => r.id === 1002).stop_id).toBe(203);
    expect((await call("DELETE", "/transport/students/1002")).status).toBe(204);
    // Taking the student off clears the route and the stop together, as the student's own record
    // shows.
    expect((await call("GET", "/students/1002")).json).toMatchObject({ route_id: null, stop: null });
  });

  // Stop 211 is on route 2, route 3 has no free seat, and route 21 is another school's. The last
  // is 422 and not 404 because the route id comes in the body, not the path.
  it.each([
    ["a stop of another route", { route_id: 1, stop_id: 211 }, 422],
    ["a full route", { route_id: 3, stop_id: 221 }, 422],
    ["another school's route", { route_id: 21, stop_id: 291 }, 422],
  ])("refuses %s", async (_, body, status) => {
    const call = await caller(app);
    expect((await call("PUT", "/transport/students/1002", body)).status).toBe(status);
  });
});

describe("transport stand-in: who may", () => {
  // A role that may not make the change gets 403; a permitted role naming another school's record
  // gets 404, as if it did not exist.
  it.each([
    [TEACHER, "POST", "/transport/routes", newRoute, 403],
    [ACCOUNTANT, "DELETE", "/transport/vehicles/104", undefined, 403],
    [TEACHER, "PUT", "/transport/students/1002", { route_id: 1, stop_id: 201 }, 403],
    [ADMIN, "PUT", "/transport/routes/21", newRoute, 404],
    [ADMIN, "GET", "/transport/routes/21/students", undefined, 404],
    [ADMIN, "DELETE", "/transport/vehicles/121", undefined, 404],
    [RIVERSIDE_ADMIN, "PUT", `/transport/students/${AARAV}`, { route_id: 21, stop_id: 291 }, 404],
  ])("%s %s %s gives %i", async (login, method, path, body, status) => {
    // Each login is paired with its own school's site, so the Riverside case fails because the
    // student is Greenfield's and not because of a wrong site.
    const call = await caller(app, login, login === RIVERSIDE_ADMIN ? RIVERSIDE : GREENFIELD);
    expect((await call(method, path, body)).status).toBe(status);
  });

  it("refuses transport and bus calls once the module is off", async () => {
    const call = await caller(app);
    // The caller is made before the module goes off, so this also covers someone who was already
    // using it. The request bypasses the caller helper and so sets the site header itself.
    await app.request("/api/__test/modules-off", {
      method: "POST",
      headers: { "X-Site": GREENFIELD, "Content-Type": "application/json" },
      body: JSON.stringify({ modules: "transport" }),
    });
    for (const path of ["/transport/routes", "/bus/1"]) expect((await call("GET", path)).status).toBe(403);
    // Writing must be refused like reading, even with a body for a student who is on route 1.
    expect((await call("POST", "/bus/on", { code: "GPS1001", route_id: 1 })).status).toBe(403);
  });
});
