// Run by hand after `npm run build`: types into "School name" on the branding tab and prints how long
// the main thread's tasks took while every preview redrew.
//   node scripts/bench/branding-typing.mjs [apiPort] [appPort]
import { chromium } from "@playwright/test";
import { chromiumPath, startBuiltApp } from "../lib/servers.mjs";
import { signIn } from "../lib/signIn.mjs";

const apiPort = Number(process.argv[2] || 8818);
const appPort = Number(process.argv[3] || 4318);
const typed = " Senior Secondary";
// A phone's CPU is a few times slower than this machine's; Chromium slows itself by this factor.
const throttle = Number(process.env.CPU_THROTTLE || 4);

const { app: base, stop } = await startBuiltApp({ apiPort, appPort });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await signIn(page, base, "anita.deshpande@greenfield.example");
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
