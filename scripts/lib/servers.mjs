// Starts the stand-in API and the production build (vite preview) for scripts run by hand, and stops them.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

async function waitFor(url, seconds = 30) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Nothing answered at ${url} within ${seconds} s`);
}

/** The stand-in (test routes on) and the built app on the given ports; `stop()` ends both. */
export async function startBuiltApp({ apiPort, appPort }) {
  if (!existsSync("dist/index.html")) throw new Error("No build in dist/: run `npm run build` first.");
  const children = [
    spawn("npx", ["tsx", "sample-api/main.ts"], {
      env: { ...process.env, PORT: String(apiPort), VARNELIO_TEST: "1" },
      stdio: "ignore",
      detached: true,
    }),
    spawn("npx", ["vite", "preview", "--port", String(appPort), "--strictPort"], {
      env: { ...process.env, VARNELIO_API_TARGET: `http://127.0.0.1:${apiPort}` },
      stdio: "ignore",
      detached: true,
    }),
  ];
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/api/__test/health`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { app: `http://127.0.0.1:${appPort}`, api: `http://127.0.0.1:${apiPort}/api`, stop };
}

export const chromiumPath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
export const demoPassword = process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026";
