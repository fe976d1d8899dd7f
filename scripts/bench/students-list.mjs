// Measures the students roll with 2,000 loaded students in Chromium at 4x CPU slowdown: how long a
// keystroke in the search takes to reach the screen, and the longest frames while scrolling the whole list.
// Run by hand after `npm run build`: node scripts/bench/students-list.mjs
import { chromium } from "@playwright/test";
import { chromiumPath, demoPassword, startBuiltApp } from "../lib/servers.mjs";

const STUDENTS = 2000;
const SLOWDOWN = 4;
const apiPort = Number(process.env.BENCH_API_PORT || 8861);
const appPort = Number(process.env.BENCH_APP_PORT || 4361);

const student = (i) => ({
  id: 100000 + i,
  full_name: `Student ${String(i).padStart(4, "0")} ${["Mehta", "Iyer", "Khan", "Patil"][i % 4]}`,
  erp_no: `GPS${200000 + i}`,
  class_name: String(1 + (i % 10)),
  section: i % 2 ? "B" : "A",
  roll_no: 1 + (i % 40),
  status: "active",
  fee_structure_id: 301,
  fees_due: (i % 3) * 4500,
  attendance_pct: 70 + (i % 30),
});
const roll = { items: Array.from({ length: STUDENTS }, (_, i) => student(i + 1)), total: STUDENTS };

/**
 * Presses keys in a field, 80 ms apart, and gives the Event Timing entries of 16 ms or more (each key's
 * time from the press to the next frame on screen; the API reports in steps of 8 ms).
 */
async function pressKeys(page, field, keys) {
  await page.evaluate(() => {
    window.__keys = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === "keydown" || e.name === "keypress" || e.name === "keyup" || e.name === "input")
          window.__keys.push({ name: e.name, duration: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  await field.click();
  for (const key of keys) {
    await field.press(key);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__keys);
}

const keyLine = (keys) => {
  const worst = Math.max(0, ...keys.map((k) => k.duration));
  const list = keys.map((k) => `${k.name} ${k.duration}`).join(", ") || "none";
  return `longest ${worst.toFixed(1)} ms (events of 16 ms or more: ${list})`;
};

const servers = await startBuiltApp({ apiPort, appPort });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // The roll's list answers with every student at once; the counts keep the stand-in's answer.
  await page.route(/\/api\/students\?.*per_page=25/, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(roll) }),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await page.goto(`${servers.app}/login`);
  // A baseline on this machine: keystrokes in the sign-in page's one field, a page with next to nothing on it.
  const baseline = await pressKeys(page, page.getByLabel("Email, ERP number or mobile"), "anit");
  await page.getByLabel("Email, ERP number or mobile").fill("anita.deshpande@greenfield.example");
  await page.locator("#signin-password").fill(demoPassword);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.waitForURL(/\/$/);

  const opened = Date.now();
  await page.goto(`${servers.app}/students`);
  await page.getByText(new RegExp(`^${STUDENTS} students$`)).waitFor({ state: "attached", timeout: 60_000 });
  await page.locator(".st-list .vk-row").first().waitFor();
  const firstDraw = Date.now() - opened;
  const drawnRows = await page.locator(".st-list .vk-row").count();

  // the route answers the search with the same 2,000, so the scroll below runs over the searched roll
  const searched = page.waitForResponse((r) => r.url().includes("q=meht") && r.url().includes("per_page=25"));
  const keys = await pressKeys(page, page.getByLabel("Search students"), "meht");
  await searched;
  await page.locator(".st-list .vk-row").first().waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => window.scrollTo(0, 0));

  // Scrolling from the top to the bottom by a fixed step each frame, each frame's length recorded.
  const scrollAll = (step) =>
    page.evaluate(
      (by) =>
        new Promise((done) => {
          window.scrollTo(0, 0);
          const frames = [];
          let last = performance.now();
          const next = (now) => {
            frames.push(now - last);
            last = now;
            const end = document.documentElement.scrollHeight - window.innerHeight;
            if (window.scrollY >= end - 1)
              return done({ frames: frames.slice(1), height: end + window.innerHeight });
            window.scrollBy(0, by);
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      step,
    );
  const scrolls = [];
  for (const step of [200, 600]) {
    await page.waitForTimeout(300);
    const { frames, height } = await scrollAll(step);
    const sorted = [...frames].sort((a, b) => a - b);
    scrolls.push({
      step,
      height,
      count: frames.length,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      worst: sorted.at(-1) ?? 0,
      slow: frames.filter((f) => f > 100).length,
    });
  }
  const rowsAtEnd = await page.locator(".st-list .vk-row").count();

  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log(`Students roll, ${STUDENTS} loaded, Chromium at ${SLOWDOWN}x CPU slowdown, 390x844`);
  console.log(`  first draw of the roll:        ${firstDraw} ms (${drawnRows} rows drawn)`);
  console.log(`  4 keystrokes in the roll's search, press to next frame: ${keyLine(keys)} (target 50 ms)`);
  console.log(`  baseline, 4 keystrokes in the sign-in page's field: ${keyLine(baseline)}`);
  for (const r of scrolls)
    console.log(
      `  scrolling ${Math.round(r.height)} px, ${r.step} px a frame (${r.count} frames): longest ${ms(r.worst)}, 95th ${ms(r.p95)}, ${r.slow} over 100 ms (target none)`,
    );
  console.log(`  rows drawn at the end:         ${rowsAtEnd}`);
} finally {
  await browser.close();
  servers.stop();
}
