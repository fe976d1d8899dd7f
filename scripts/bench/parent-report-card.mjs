// The parent's report card in Chromium at phone size, against the built app:
//   npm run build && E2E_API_PORT=8812 E2E_APP_PORT=4312 node scripts/bench/parent-report-card.mjs
// Aim: "Report card" to the print hand-over within 1 s. Also lists the chunks the portal loaded
// before that tap, which should hold no PDF writer.
import { spawn } from "node:child_process";
import { chromium } from "@playwright/test";

const apiPort = Number(process.env.E2E_API_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 4183);
const app = `http://127.0.0.1:${appPort}`;
const password = process.env.VARNELIO_DEMO_PASSWORD || "Demo@2026";

function start(command, args, env) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: "ignore", detached: true });
}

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

const servers = [
  start("npx", ["tsx", "sample-api/main.ts"], { PORT: String(apiPort), VARNELIO_TEST: "1" }),
  start("npx", ["vite", "preview", "--port", String(appPort), "--strictPort"], {
    VARNELIO_API_TARGET: `http://127.0.0.1:${apiPort}`,
  }),
];
const stop = () => {
  for (const s of servers) {
    try {
      process.kill(-s.pid);
    } catch {
      // already gone
    }
  }
};

try {
  await waitFor(`http://127.0.0.1:${apiPort}/api/__test/health`);
  await waitFor(`${app}/`);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // No PDF viewer, as on a phone: the printed card is downloaded, which the script can time.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  const chunks = [];
  page.on("request", (r) => {
    if (r.url().includes("/assets/") && r.url().endsWith(".js")) chunks.push(r.url().split("/assets/")[1]);
  });
  await page.goto(`${app}/login`);
  await page.getByLabel("Email, ERP number or mobile").fill("9876543210");
  await page.locator("#signin-password").fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForURL(/\/$/);
  await page.goto(`${app}/exams`);
  const button = page.getByRole("button", { name: "Report card" });
  await button.waitFor();
  await page.waitForLoadState("networkidle");
  const before = [...chunks];
  // the PDF writer's chunks (the 2 KB print wrapper, printReportCards, is not one)
  const pdfChunks = before.filter((c) => /^(pdf-|pdfkit|react-pdf|reportCardPdf|fontkit)/i.test(c));
  console.log(
    `chunks before the tap: ${before.length}; PDF ones: ${pdfChunks.length ? pdfChunks.join(", ") : "none"}`,
  );
  const timeCard = async () => {
    const started = Date.now();
    const download = page.waitForEvent("download");
    await button.click();
    await download;
    return Date.now() - started;
  };
  const first = await timeCard();
  await button.waitFor({ state: "visible" });
  await page.waitForFunction(
    () => !document.querySelector("button[disabled]")?.textContent?.includes("Report card"),
  );
  const warm = [];
  for (let i = 0; i < 3; i++) {
    warm.push(await timeCard());
    await page.waitForTimeout(200);
  }
  console.log(`first report card to hand-over: ${first} ms (aim 1000)`);
  console.log(`warm: median ${warm.sort((a, b) => a - b)[1]} ms, worst ${warm.at(-1)} ms (aim 1000)`);
  await browser.close();
} finally {
  stop();
}
