// Speed of a class's report cards in headless Chromium, set against the same drawing in Node.
// Run by hand after `npm run build`:
//   BENCH_API_PORT=8797 BENCH_APP_PORT=4197 node scripts/bench/report-cards-chromium.mjs
// It first runs the Node benchmark (reportCards.bench-run.ts; NODE_BENCH=0 leaves it out), then, in
// Chromium at phone size with no CPU slowdown, signs in as the demo school's admin, opens Periodic
// Test 1's results for a class and taps "Report cards". The cards are answered with the Node bench's 40
// (reportCardWorkload.mjs) and every photo with its JPEG. Each layout is set through the stand-in's
// test control, the app loaded afresh, and the time from the tap to the PDF's download taken: cold
// (the first tap after the load) and warm (the best of two more). Aim: Chromium warm within 1.5x of Node's.
import { spawn } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { chromium } from "@playwright/test";
import { chromiumPath, demoPassword, startBuiltApp } from "../lib/servers.mjs";
import { CARD_COUNT, classCards, LAYOUTS, PHOTO_FILE, THEME } from "./reportCardWorkload.mjs";

const apiPort = Number(process.env.BENCH_API_PORT || 8867);
const appPort = Number(process.env.BENCH_APP_PORT || 4367);
const AIM = 1.5;

/** Node's figures per layout, in seconds, from the vitest benchmark's lines "tabular: cold 2.10 s, warm 2.02 s". */
function runNodeBench() {
  return new Promise((resolve, reject) => {
    const child = spawn("npx", ["vitest", "run", "-c", "scripts/bench/vitest.config.ts"], {
      env: { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      // biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes, should any come
      const plain = out.replace(/\x1b\[[0-9;]*m/g, "");
      const figures = new Map();
      for (const [, layout, cold, warm] of plain.matchAll(/^(\w+): cold ([\d.]+) s, warm ([\d.]+) s$/gm))
        figures.set(layout, { cold: Number(cold), warm: Number(warm) });
      if (code !== 0 || figures.size === 0) reject(new Error(`The Node benchmark failed:\n${plain}`));
      else resolve(figures);
    });
  });
}

const node = process.env.NODE_BENCH === "0" ? null : await runNodeBench();

const jpeg = readFileSync(PHOTO_FILE);
const servers = await startBuiltApp({ apiPort, appPort });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const chromiumTimes = new Map();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // No PDF viewer and no share sheet: the print service hands the document over as a download.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
    Reflect.deleteProperty(Navigator.prototype, "share");
    Reflect.deleteProperty(Navigator.prototype, "canShare");
  });
  let photoRequests = 0;
  await page.route(/\/files\/p\d+\.jpg$/, (route) => {
    photoRequests++;
    return route.fulfill({ body: jpeg, contentType: "image/jpeg" });
  });
  // every class's cards are the benchmark's 40, made afresh for each request as the stand-in would
  await page.route(/\/api\/exams\/report-cards\?/, (route) => route.fulfill({ json: classCards() }));

  await page.goto(`${servers.app}/login`);
  await page.getByLabel("Email, ERP number or mobile").fill("anita.deshpande@greenfield.example");
  await page.locator("#signin-password").fill(demoPassword);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForURL(/\/$/);

  const openResults = async () => {
    await page.goto(`${servers.app}/exams`);
    await page
      .locator("article.ex-exam")
      .filter({ hasText: "Periodic Test 1" })
      .getByRole("button", { name: /^Periodic Test 1/ })
      .click();
    const exam = page.locator(".vk-page__frame").last();
    await exam.getByRole("tab", { name: "Results" }).click();
    const results = exam.getByRole("tabpanel", { name: "Results" });
    await results.getByLabel("Class").selectOption({ label: "Class 8 A" });
    return results.getByRole("button", { name: "Report cards" });
  };

  /** From the tap to the download's start, in ms, and the PDF's size. */
  const timeCards = async (button) => {
    const photosBefore = photoRequests;
    const download = page.waitForEvent("download", { timeout: 120_000 });
    const started = performance.now();
    await button.click();
    const file = await download;
    const took = performance.now() - started;
    const failure = await file.failure();
    if (failure) throw new Error(`The download failed: ${failure}`);
    const path = await file.path();
    await page.getByRole("dialog", { name: "Making the report cards" }).waitFor({ state: "detached" });
    const photos = photoRequests - photosBefore;
    if (photos !== CARD_COUNT) throw new Error(`${photos} photos asked for, not ${CARD_COUNT}`);
    return { took, size: statSync(path).size, name: file.suggestedFilename() };
  };

  for (const layout of LAYOUTS) {
    const design = await fetch(`${servers.api}/__test/report-card-design`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ school_id: "1", layout, theme: THEME }),
    });
    if (!design.ok) throw new Error(`Setting the layout ${layout} failed: ${design.status}`);
    const button = await openResults();
    const runs = [];
    for (let run = 0; run < 3; run++) runs.push(await timeCards(button));
    const times = runs.map((r) => r.took);
    chromiumTimes.set(layout, { cold: times[0] / 1000, warm: Math.min(...times.slice(1)) / 1000 });
    console.log(`${layout}: ${(runs[0].size / 1024).toFixed(0)} KB, "${runs[0].name}"`);
  }
} finally {
  await browser.close();
  servers.stop();
}

const s = (n) => `${n.toFixed(2)} s`;
console.log(`\nReport cards, ${CARD_COUNT} with photos, theme ${THEME}, tap to download; no CPU slowdown`);
for (const layout of LAYOUTS) {
  const c = chromiumTimes.get(layout);
  const n = node?.get(layout);
  const versus = n
    ? ` | Node cold ${s(n.cold)}, warm ${s(n.warm)} | warm ratio ${(c.warm / n.warm).toFixed(2)}x (aim ${AIM}x)`
    : "";
  console.log(`  ${layout.padEnd(9)} Chromium cold ${s(c.cold)}, warm ${s(c.warm)}${versus}`);
}
if (!node) console.log("  (Node left out: compare with `npx vitest run -c scripts/bench/vitest.config.ts`)");
