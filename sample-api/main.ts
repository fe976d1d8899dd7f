import { serve } from "@hono/node-server";
import { createApp } from "./app";

const port = Number(process.env.PORT) || 8787;
const testMode = process.env.VARNELIO_TEST === "1";

const server = serve({ fetch: createApp({ testMode }).fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(`Stand-in API at http://127.0.0.1:${info.port}${testMode ? " (test routes on)" : ""}`);
});
// Longer than the dev proxy keeps an idle connection, so the proxy never reuses one closed here.
if ("keepAliveTimeout" in server) server.keepAliveTimeout = 10_000;
