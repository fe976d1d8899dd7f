// Benchmark, run by hand after `npm run build`: the class tests list and marks page in Chromium
// with the CPU slowed four times. Prints figures; it never fails a build.
//   node scripts/bench/classwork.mjs            (ports: BENCH_API_PORT, BENCH_APP_PORT)
// 1. The marks page of 60 students: from a keystroke to the frame that shows both the field's
//    new text and the "n of 60 entered" line (p50, p95, worst; the aim is a p95 within 50 ms).
// 2. 500 loaded tests scrolled top to bottom: the longest frame (the aim is none over 100 ms).
import { setTimeout as sleep } from "node:timers/promises";
import { chromium } from "@playwright/test";
import { chromiumPath, startBuiltApp } from "../lib/servers.mjs";
import { signIn } from "../lib/signIn.mjs";

const apiPort = Number(process.env.BENCH_API_PORT || 8897);
const appPort = Number(process.env.BENCH_APP_PORT || 4397);

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata" }).format(new Date());

function testRecord(id) {
  return {
    id,
    title: `Test number ${id}`,
    details: id % 3 === 0 ? "Ten short questions on the chapter, twenty minutes, no calculators." : "",
    subject: "Mathematics",
    subject_id: 4,
    class_name: String((id % 10) + 1),
    section: id % 2 ? "A" : "B",
    class_section_id: 61,
    test_date: today,
    max_marks: 20,
    set_by: "Anita Deshpande",
    created_by: 101,
    teacher_id: 103,
    marked: id % 30,
    students: 30,
    average: id % 4 ? 14.26 : null,
    ...(id % 7 === 0 ? { session_id: id, starts_at: "09:00:00", ends_at: "09:40:00" } : {}),
  };
}

const sixty = Array.from({ length: 60 }, (_, i) => ({
  id: 90000 + i,
  roll_no: i + 1,
  full_name: `Student number ${i + 1}`,
  marks: null,
  absent: false,
}));

const { app, stop } = await startBuiltApp({ apiPort, appPort });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: app });
  const page = await context.newPage();
  // 500 tests on the first page, 60 students on every marks sheet
  await page.route(/\/api\/class-tests\?/, (route) =>
    route.fulfill({ json: { items: Array.from({ length: 500 }, (_, i) => testRecord(i + 1)), total: 500 } }),
  );
  await page.route(/\/api\/class-tests\/\d+\/marks$/, (route) =>
    route.request().method() === "GET" ? route.fulfill({ json: sixty }) : route.fallback(),
  );

  await signIn(page, app, "anita.deshpande@greenfield.example");
  await page.getByRole("button", { name: "Menu" }).click();
  await page
    .getByRole("dialog", { name: "Menu" })
    .getByRole("button", { name: "Class Tests", exact: true })
    .click();
  await page.getByRole("button", { name: "Test number 500" }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // Scrolling 500 cards: the longest gap between frames.
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    w.__framesOn = true;
    requestAnimationFrame(tick);
  });
  await page.mouse.move(195, 500);
  const height = await page.evaluate(() => document.scrollingElement.scrollHeight);
  for (let y = 0; y < height; y += 400) {
    await page.mouse.wheel(0, 400);
    await sleep(16);
  }
  const frames = await page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });
  const longest = Math.max(...frames);
  console.log(
    `500 tests scrolled (${Math.round(height)} px, ${frames.length} frames): longest frame ${longest.toFixed(1)} ms, ` +
      `frames over 100 ms: ${frames.filter((f) => f > 100).length} (at frames ${frames.flatMap((f, i) => (f > 100 ? [i] : [])).join(", ") || "none"})`,
  );

  // The marks page of 60: keystroke to the frame that shows it.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByRole("button", { name: "Test number 1", exact: true }).click();
  await page.getByText("0 of 60 entered").waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const latencies = [];
  for (let i = 0; i < 60; i++) {
    const field = page.getByLabel(`Marks of Student number ${i + 1}`, { exact: true });
    await field.focus();
    const expected = `${i + 1} of 60 entered`;
    await page.evaluate(
      ({ label, expected }) => {
        const input = document.querySelector(`input[aria-label="${label}"]`);
        window.__shown = new Promise((resolve) => {
          input.addEventListener(
            "keydown",
            () => {
              const t0 = performance.now();
              const look = () => {
                const line = [...document.querySelectorAll(".cw-sheet__head span")].some(
                  (s) => s.textContent === expected,
                );
                if (line && input.value === "7") resolve(performance.now() - t0);
                else requestAnimationFrame(look);
              };
              requestAnimationFrame(look);
            },
            { once: true, capture: true },
          );
        });
      },
      { label: `Marks of Student number ${i + 1}`, expected },
    );
    await page.keyboard.press("7");
    latencies.push(await page.evaluate(() => window.__shown));
  }
  console.log(
    `marks page of 60, ${latencies.length} keystrokes: p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(latencies, 95).toFixed(1)} ms, worst ${Math.max(...latencies).toFixed(1)} ms`,
  );
  await browser.close();
} finally {
  stop();
}
