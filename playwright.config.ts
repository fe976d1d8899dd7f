/*
 * Sets up the browser tests in e2e. Playwright starts the sample API and a Vite preview of the
 * app, waits until both answer at their URLs, and then runs the tests in one worker on a
 * phone-sized Chromium. The tests open the preview's port, and the preview gets the API's address
 * in VARNELIO_API_TARGET.
 */
import { defineConfig, devices } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
// Other ports can be set so that two checkouts can run their browser tests at once.
const apiPort = Number(process.env.E2E_API_PORT || 8797);
/**
 * With --strictPort the preview fails on a taken port; moving to another one would leave baseURL
 * pointing at the wrong server.
 */
const appPort = Number(process.env.E2E_APP_PORT || 4183);

export default defineConfig({
  testDir: "e2e",
  outputDir: "e2e/.tmp/results",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: "off",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: `npx tsx sample-api/main.ts`,
      env: { PORT: String(apiPort), VARNELIO_TEST: "1" },
      url: `http://127.0.0.1:${apiPort}/api/__test/health`,
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      env: { VARNELIO_API_TARGET: `http://127.0.0.1:${apiPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
