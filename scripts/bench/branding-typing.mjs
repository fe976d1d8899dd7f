// Run by hand after `npm run build`: types into "School name" on the branding tab and prints how long
// the main thread's tasks took while every preview redrew.
//   node scripts/bench/branding-typing.mjs [apiPort] [appPort]
import { spawn } from "node:child_process";
import { chromium } from "@playwright/test";

const apiPort = Number(process.argv[2] || 8818);
const appPort = Number(process.argv[3] || 4318);
const executablePath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
const password = process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026";
const typed = " Senior Secondary";
// A phone's CPU is a few times slower than this machine's; Chromium slows itself by this factor.
const throttle = Number(process.env.CPU_THROTTLE || 4);

// Each server runs in a process group of its own, so that stopping it stops what it started.
const children = [
  spawn("node_modules/.bin/tsx", ["sample-api/main.ts"], {
    env: { ...process.env, PORT: String(apiPort), VARNELIO_TEST: "1" },
    stdio: "ignore",
    detached: true,
  }),
  spawn("node_modules/.bin/vite", ["preview", "--port", String(appPort), "--strictPort"], {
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

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

try {
  await waitFor(`http://127.0.0.1:${apiPort}/api/__test/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const base = `http://127.0.0.1:${appPort}`;
  await page.goto(`${base}/login`);
  await page.getByLabel("Email, ERP number or mobile").fill("anita.deshpande@greenfield.example");
  await page.locator("#signin-password").fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForURL(`${base}/`);
  await page.goto(`${base}/setup?tab=designs`);
  const field = page.getByLabel("School name");
  await field.waitFor();
  await page.evaluate(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await field.click();
  await page.keyboard.press("End");
  const started = Date.now();
  await page.keyboard.type(typed, { delay: 40 });
  await page.waitForTimeout(500);
  const elapsed = Date.now() - started;
  const tasks = await page.evaluate(() => window.__tasks);
  const previews = await page
    .locator(".su-header-preview", { hasText: `Greenfield Public School${typed}` })
    .count();
  const longest = tasks.length ? Math.max(...tasks) : 0;
  console.log(`CPU slowed ${throttle}×; typed ${typed.length} characters in ${elapsed} ms`);
  console.log(`top bar previews showing the typed name: ${previews} of 4`);
  console.log(`long tasks (over 50 ms): ${tasks.length}; longest ${longest.toFixed(1)} ms`);
  await browser.close();
} finally {
  stop();
}
