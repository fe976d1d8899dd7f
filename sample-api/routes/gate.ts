/*
 * Records card scans at the school gate and on buses, and reports the current day's scans for the
 * gate and for one route. The four POST routes share one handler, which resolves the code to a
 * student, checks for a repeat, appends an event to db.scanEvents and notifies the parent. The two
 * GET routes rebuild their lists from those same events, so they depend on events being appended
 * in time order. Staff access fixes the school first, and students are looked up within it.
 */
import type { Context, Hono } from "hono";
import { staffSchool } from "../access";
import type { Env } from "../auth";
import type { Db } from "../db";
import { fail, readJson } from "../http";
import type { ScanEvent, School, Student } from "../model";
import { routeRiders } from "./transport/riders";

/** Bus scans belong to the transport module as well as to attendance. */
function busModule(school: School): void {
  if (!school.modules.includes("transport")) fail(403, "This module is switched off for the school");
}

const NO_MATCH = "No student at this school matches the card.";

/** The school's student named by a card link's token or by an ERP number. */
export function studentOfCode(db: Db, schoolId: number, code: string): Student | undefined {
  const text = code.trim();
  let url: URL | null = null;
  try {
    url = /^https?:\/\//i.test(text) ? new URL(text) : null;
  } catch {
    // Text that starts like a link but does not parse falls through to the ERP lookup instead of
    // failing the request.
    url = null;
  }
  if (url) {
    const match = /^\/student\/([A-Za-z0-9._-]+)$/.exec(url.pathname);
    const student = match ? db.studentByToken(match[1]) : undefined;
    // A link never falls back to the ERP lookup. An unknown token and a student of another school
    // both give undefined, so the caller cannot tell them apart.
    return student?.school_id === schoolId ? student : undefined;
  }
  return db.studentByErp(schoolId, text);
}

/** The school's students of the given ids, in that order; ids of other schools are dropped. */
function studentsOf(db: Db, schoolId: number, ids: readonly number[]): Student[] {
  // Mapping over the ids, not filtering the students, is what keeps the caller's order.
  return ids
    .map((id) => db.students.find((s) => s.id === id && s.school_id === schoolId))
    .filter((s): s is Student => s !== undefined);
}

function brief(db: Db, s: Student) {
  const cls = db.classById(s.class_section_id);
  return {
    id: s.id,
    full_name: s.full_name,
    erp_no: s.erp_no,
    photo: s.photo,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
  };
}

const titles: Record<ScanEvent["kind"], string> = {
  gate_in: "reached school",
  gate_out: "left school",
  bus_on: "boarded the bus",
  bus_off: "got off the bus",
};

async function scanned(c: Context<Env>, db: Db, kind: ScanEvent["kind"]) {
  const school = staffSchool(c);
  const body = await readJson(c);
  const code = typeof body.code === "string" ? body.code : "";
  if (code.trim() === "") fail(422, "A card code is needed");
  const bus = kind === "bus_on" || kind === "bus_off";
  let routeId: number | null = null;
  if (bus) {
    routeId = Number(body.route_id);
    busModule(school);
    // Looking the route up under the school stops a scan being stored against another school's
    // route; gate scans keep a null route.
    if (!db.transport.route(school.id, routeId)) fail(404, "No such bus route");
  }
  const student = studentOfCode(db, school.id, code);
  if (!student) fail(404, NO_MATCH);
  if (student.status !== "active") fail(422, `${student.full_name} is not an active student.`);
  const day = db.today();
  const mine = db.scanEvents.filter((e) => e.student_id === student.id && e.day === day);
  let earlier: ScanEvent | undefined;
  // A bus scan repeats only if the student's last one today on this route was of the same kind:
  // on, on is a repeat, but on, off, on stores three events, which allows several trips a day. A
  // gate scan repeats if that kind occurred at all today.
  if (bus) {
    const last = mine
      .filter((e) => e.route_id === routeId && (e.kind === "bus_on" || e.kind === "bus_off"))
      .at(-1);
    earlier = last?.kind === kind ? last : undefined;
  } else {
    earlier = mine.find((e) => e.kind === kind);
  }
  // Returning here, before the push, means a repeated scan adds no event and sends no second
  // notification; the time given is that of the earlier scan.
  if (earlier) return c.json({ student: brief(db, student), repeat: true, at: earlier.at });
  const at = new Date(db.now()).toISOString();
  db.scanEvents.push({ student_id: student.id, kind, route_id: routeId, day, at });
  // Without a linked parent account the scan is still stored, just not announced.
  if (student.parent_user_id !== null) {
    db.addNotification(
      student.parent_user_id,
      bus ? "bus" : "gate",
      `${student.full_name} ${titles[kind]}`,
      `${student.full_name} ${titles[kind]} today.`,
    );
  }
  return c.json({ student: brief(db, student), repeat: false, at });
}

export function register(api: Hono<Env>, db: Db): void {
  api.post("/gate/in", (c) => scanned(c, db, "gate_in"));
  api.post("/gate/out", (c) => scanned(c, db, "gate_out"));
  api.post("/bus/on", (c) => scanned(c, db, "bus_on"));
  api.post("/bus/off", (c) => scanned(c, db, "bus_off"));

  /** Today at the gate: who came in and who went home. */
  api.get("/gate", (c) => {
    const school = staffSchool(c);
    const day = db.today();
    const events = db.scanEvents.filter(
      (e) => e.day === day && (e.kind === "gate_in" || e.kind === "gate_out"),
    );
    // A Set keeps first insertions, so reversing first puts the latest scanned student on top:
    // scans A, B, A give A, B.
    const seen = [...new Set([...events].reverse().map((e) => e.student_id))];
    // The events above are not limited to one school; studentsOf does that by dropping the other
    // schools' ids.
    const items = studentsOf(db, school.id, seen).map((s) => {
      const own = events.filter((e) => e.student_id === s.id);
      return {
        ...brief(db, s),
        came_in: own.find((e) => e.kind === "gate_in")?.at ?? null,
        went_out: own.filter((e) => e.kind === "gate_out").at(-1)?.at ?? null,
      };
    });
    return c.json({
      in: items.filter((i) => i.came_in !== null).length,
      out: items.filter((i) => i.went_out !== null).length,
      on_roll: db.students.filter((s) => s.school_id === school.id && s.status === "active").length,
      items,
    });
  });

  /** Today on one route: its riders and anyone scanned on it, with their times. */
  api.get("/bus/:id{[0-9]+}", (c) => {
    const school = staffSchool(c);
    const routeId = Number(c.req.param("id"));
    busModule(school);
    const route = db.transport.route(school.id, routeId);
    if (!route) fail(404, "No such bus route");
    const day = db.today();
    const events = db.scanEvents.filter((e) => e.day === day && e.route_id === routeId);
    const riders = routeRiders(db, school.id, routeId);
    // Riders come first, then students scanned on this route who are not among its riders; the Set
    // lists a rider who was also scanned once.
    const ids = [...new Set([...riders.map((r) => r.id), ...events.map((e) => e.student_id)])];
    const items = studentsOf(db, school.id, ids).map((s) => {
      const own = events.filter((e) => e.student_id === s.id);
      // A scanned student assigned to another route gets a null stop. on_bus looks at the last
      // event only, so on, off, on counts as aboard.
      return {
        ...brief(db, s),
        stop: s.route_id === routeId ? (route.stops.find((p) => p.id === s.stop_id)?.name ?? null) : null,
        boarded: own.filter((e) => e.kind === "bus_on").map((e) => e.at),
        got_off: own.filter((e) => e.kind === "bus_off").map((e) => e.at),
        on_bus: own.at(-1)?.kind === "bus_on",
      };
    });
    return c.json({
      route: {
        id: route.id,
        name: route.name,
        vehicle_no: db.transport.vehicle(school.id, route.vehicle_id)?.number ?? null,
      },
      on_bus: items.filter((i) => i.on_bus).length,
      items,
    });
  });
}
