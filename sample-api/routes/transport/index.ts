import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import * as routeRoutes from "./routes";
import * as studentRoutes from "./students";
import * as vehicleRoutes from "./vehicles";

/** Bus routes with their stops, vehicles, and who rides. */
export function register(api: Hono<Env>, db: Db): void {
  routeRoutes.register(api, db);
  vehicleRoutes.register(api, db);
  studentRoutes.register(api, db);
}
