// Audits the production build with Lighthouse (mobile): the sign-in page, and a staff screen signed in.
// Run by hand: npm run lighthouse (builds first). Chromium from CHROMIUM_PATH or /usr/bin/chromium.
// LIGHTHOUSE_SAVE=<path prefix> also writes each full report as JSON, for reading what a score is made of.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { chromiumPath, demoPassword, startBuiltApp } from "./lib/servers.mjs";

const apiPort = Number(process.env.LIGHTHOUSE_API_PORT || 8881);
const appPort = Number(process.env.LIGHTHOUSE_APP_PORT || 4381);
const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const STAFF = "anita.deshpande@greenfield.example";
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];

const servers = await startBuiltApp({ apiPort, appPort });
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath,
  chromeFlags: [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-default-apps",
    ...(asRoot ? ["--no-sandbox"] : []),
  ],
});

/** Runs one audit and gives its scores (0 to 100) and a few measures. */
async function audit(url, keepStorage) {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (process.env.LIGHTHOUSE_SAVE) {
    const { writeFileSync } = await import("node:fs");
    writeFileSync(
      `${process.env.LIGHTHOUSE_SAVE}-${keepStorage ? "staff" : "signin"}.json`,
      JSON.stringify(lhr),
    );
  }
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  );
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === "binary")
    .map((a) => a.id);
  const measure = (id) => lhr.audits[id]?.displayValue ?? "?";
  return {
    url: lhr.finalDisplayedUrl,
    scores,
    failing,
    lcp: measure("largest-contentful-paint"),
    tbt: measure("total-blocking-time"),
    cls: measure("cumulative-layout-shift"),
    bytes: measure("total-byte-weight"),
  };
}

function report(name, r) {
  const s = r.scores;
  console.log(`${name} (${r.url})`);
  console.log(
    `  performance ${s.performance}, accessibility ${s.accessibility}, best practices ${s["best-practices"]}, SEO ${s.seo}`,
  );
  console.log(`  LCP ${r.lcp}, TBT ${r.tbt}, CLS ${r.cls}, ${r.bytes}`);
  if (r.failing.length) console.log(`  failing audits: ${r.failing.join(", ")}`);
}

try {
  report("Sign-in page", await audit(`${servers.app}/login`, false));

  // Sign in once in the same browser, so the staff audit opens with a kept session.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.goto(`${servers.app}/login`, { waitUntil: "networkidle0" });
  await page.type("#signin-identifier", STAFF);
  await page.type("#signin-password", demoPassword);
  await page.keyboard.press("Enter");
  await page.waitForFunction(() => location.pathname === "/", { timeout: 15_000 });
  await page.close();
  browser.disconnect();

  report("Students roll, signed in as the school admin", await audit(`${servers.app}/students`, true));
} finally {
  await chrome.kill();
  servers.stop();
}
