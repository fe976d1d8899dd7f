/*
 * Builds the sample API as one Hono app around a new Db that the route modules share. A request
 * under /api passes the sign-in guard unless its path is open, then the module guard, and then
 * reaches its route. Hono runs handlers in the order they are registered, so the guards must stay
 * above the routes. Stored files are served by the outer app, beside /api and outside both guards.
 */
import { Hono } from "hono";
import { type Env, signedIn } from "./auth";
import { Db } from "./db";
import { onApiError } from "./http";
import * as attendanceRoutes from "./routes/attendance";
import * as authRoutes from "./routes/auth";
import * as classworkRoutes from "./routes/classwork";
import * as deviceRoutes from "./routes/devices";
import * as examRoutes from "./routes/exams";
import * as feeRoutes from "./routes/fees";
import * as fileRoutes from "./routes/files";
import * as gateRoutes from "./routes/gate";
import * as meRoutes from "./routes/me";
import * as messageRoutes from "./routes/messages";
import * as notificationRoutes from "./routes/notifications";
import * as payrollRoutes from "./routes/payroll";
import * as referenceRoutes from "./routes/reference";
import * as setupRoutes from "./routes/setup";
import * as staffAttendanceRoutes from "./routes/staffAttendance";
import * as studentRoutes from "./routes/students";
import * as testingRoutes from "./routes/testing";
import * as timetableRoutes from "./routes/timetable";
import * as transportRoutes from "./routes/transport";

/** API paths answered without a signed-in user; every other path needs the bearer token and X-Site. */
const openPaths = new Set(["/auth/find", "/auth/login", "/auth/parent-forgot", "/auth/parent-reset"]);
/** Open paths with a part of their own, such as the token of an ID card's link. */
const openPatterns = [/^\/students\/public\/[^/]+$/];
const testPrefix = "/__test/";

export function createApp({ testMode }: { testMode: boolean }): Hono {
  const db = new Db();
  const app = new Hono();
  const api = new Hono<Env>();

  const guard = signedIn(db);
  api.use("*", (c, next) => {
    // The open paths are written without the mount prefix, so "/api/auth/login" is compared as
    // "/auth/login".
    const path = c.req.path.slice("/api".length);
    if (
      openPaths.has(path) ||
      openPatterns.some((p) => p.test(path)) ||
      (testMode && path.startsWith(testPrefix))
    )
      return next();
    return guard(c, next);
  });
  // Runs after the sign-in guard, so user and school are set by then, except on open paths, where
  // the guard was skipped.
  api.use("*", setupRoutes.moduleGuard());

  authRoutes.register(api, db);
  meRoutes.register(api, db);
  deviceRoutes.register(api, db);
  notificationRoutes.register(api, db);
  setupRoutes.register(api, db);
  referenceRoutes.register(api, db);
  studentRoutes.register(api, db);
  attendanceRoutes.register(api, db);
  gateRoutes.register(api, db);
  staffAttendanceRoutes.register(api, db);
  transportRoutes.register(api, db);
  timetableRoutes.register(api, db);
  classworkRoutes.register(api, db);
  feeRoutes.register(api, db);
  examRoutes.register(api, db);
  messageRoutes.register(api, db);
  payrollRoutes.register(api, db);
  // Without test mode these routes do not exist, and their paths are not open either.
  if (testMode) testingRoutes.register(api, db);
  if (testMode) messageRoutes.registerTestControls(api, db);

  // Stand-ins for lists the student pages read; registered last so that real ones win.
  studentRoutes.registerFallbacks(api, db);

  api.onError(onApiError);
  app.onError(onApiError);
  app.notFound((c) => c.json({ detail: "Not found" }, 404));

  // Hono copies the routes of api at this call, so anything registered on api must come before it.
  app.route("/api", api);
  fileRoutes.register(app, db);
  return app;
}
