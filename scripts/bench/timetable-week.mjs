// Benchmark, run by hand: the timetable with a whole school's week (about 1,000 sessions, no
// filter) in Chromium with the CPU throttled 4x. Prints how long the day list takes to appear
// after the week's answer arrives, and how long a change of day takes.
//
//   npm run build && node scripts/bench/timetable-week.mjs
//
// It starts the stand-in API and the built app on its own ports (BENCH_API_PORT, BENCH_APP_PORT).
import { chromium } from "@playwright/test";
import { chromiumPath, startBuiltApp } from "../lib/servers.mjs";
import { signIn } from "../lib/signIn.mjs";

const apiPort = Number(process.env.BENCH_API_PORT || 8895);
const appPort = Number(process.env.BENCH_APP_PORT || 4395);
const RUNS = 5;

/** About 1,000 sessions over Monday to Saturday of the week of 5 January 2026. */
function schoolWeek() {
  const sessions = [];
  let id = 1;
  for (let d = 0; d < 6; d++) {
    const day = `2026-01-${String(5 + d).padStart(2, "0")}`;
    // Six days of 167 give 1,002 sessions. n restarts each day, so between two days only the id,
    // the date and the status can differ for the same n.
    for (let n = 0; n < 167; n++) {
      // Hours run from 8 to 15 and then wrap: n = 7 starts at 15:00 and n = 8 is back at 08:00, so
      // about 21 sessions share each start time.
      const hour = 8 + (n % 8);
      // The different divisors mix filled and empty fields. For n = 0 the session is cancelled,
      // has no teacher, room or series, but does have a topic and one test. Monday and Tuesday
      // count as completed because the clock is fixed on Wednesday.
      sessions.push({
        id: id++,
        day,
        starts_at: `${String(hour).padStart(2, "0")}:00:00`,
        ends_at: `${String(hour).padStart(2, "0")}:40:00`,
        status: n % 17 === 0 ? "cancelled" : d < 2 ? "completed" : "scheduled",
        class_section_id: 11 + (n % 20),
        class_name: String(1 + (n % 10)),
        section: n % 2 ? "B" : "A",
        subject_id: 1 + (n % 8),
        subject: [
          "English",
          "Hindi",
          "Marathi",
          "Mathematics",
          "Science",
          "Social Studies",
          "Computer Science",
          "Physical Education",
        ][n % 8],
        teacher_id: n % 3 ? 103 : null,
        teacher: n % 3 ? "Priya Sharma" : null,
        room: n % 4 ? `R-${n}` : "",
        lesson_topic: n % 5 ? null : "Fractions and decimals",
        series_id: n % 7 ? n : null,
        tests: n % 11 ? 0 : 1,
      });
    }
  }
  return sessions;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Five first draws give index 2 and fifteen
 * day changes give index 7; an even count would give the upper of the two middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main() {
  const servers = await startBuiltApp({ apiPort, appPort });
  // Declared outside the try so that the finally block can still stop the servers when the launch
  // itself fails.
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
    // The API's clock gets the same instant as the page's clock below, so both place today inside
    // the generated week.
    await fetch(`${servers.api}/__test/clock`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ now: "2026-01-07T04:30:00Z" }),
    });
    // Serialised once here, so answering a request does not add the cost of building the body
    // again.
    const week = JSON.stringify(schoolWeek());
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: servers.app,
    });
    const page = await context.newPage();
    // This fixes what Date reports while timers keep running, so the day is stable and the waits
    // below still work.
    await page.clock.setFixedTime(new Date("2026-01-07T04:30:00Z"));
    // No staff to teach: the week is asked with no filter, and answered with the whole school.
    await page.route("**/api/users", (route) => route.fulfill({ json: [] }));
    await page.route("**/api/sessions?*", (route) =>
      route.fulfill({ body: week, contentType: "application/json" }),
    );
    // Signing in comes before the throttle, so it runs at full speed; what follows is slowed.
    await signIn(page, servers.app, "anita.deshpande@greenfield.example");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The moment the week's answer reaches the page, and the moment its rows are drawn.
    await page.addInitScript(() => {
      const original = window.fetch;
      // The init script runs again in each new document, so every page load starts with both marks
      // unset. The mark is taken when the answer's promise resolves, before the page reads the
      // body, so parsing the JSON counts towards the draw time.
      window.fetch = async (...args) => {
        const answer = await original(...args);
        if (String(args[0]).includes("/api/sessions?")) window.__weekAnswerAt = performance.now();
        return answer;
      };
      new MutationObserver(() => {
        // The undefined check keeps the first moment a session row exists; later changes to the
        // page do not move it.
        if (window.__rowsAt === undefined && document.querySelector(".cw-session"))
          window.__rowsAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });

    const firstDraws = [];
    const dayChanges = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto("/calendar");
      await page.locator(".cw-session").first().waitFor();
      const drawn = await page.evaluate(() => window.__rowsAt - window.__weekAnswerAt);
      firstDraws.push(drawn);
      // Each day differs from the one before it. That matters because the promise below resolves
      // only when the heading's text changes, so choosing the day already shown would wait without
      // end.
      for (const day of ["Thu 8 Jan", "Fri 9 Jan", "Mon 5 Jan"]) {
        const ms = await page.evaluate(
          (label) =>
            new Promise((resolve) => {
              // Runs of whitespace are collapsed before comparing, so markup spacing does not
              // matter. If no cell has the label, the click below throws and the promise rejects.
              const cell = [...document.querySelectorAll(".vk-week__day")].find(
                (b) => b.textContent.replace(/\s+/g, " ").trim() === label,
              );
              const heading = document.querySelector(".cw-day__title");
              const before = heading?.textContent;
              const t0 = performance.now();
              const observer = new MutationObserver(() => {
                // The heading is looked up again on each change, since its element may be replaced
                // rather than edited.
                if (document.querySelector(".cw-day__title")?.textContent !== before) {
                  observer.disconnect();
                  const drawnAt = performance.now() - t0;
                  // Resolves with a pair: the time until the heading changed, then the time until
                  // the next animation frame callback.
                  requestAnimationFrame(() => resolve([drawnAt, performance.now() - t0]));
                }
              });
              observer.observe(document.body, { subtree: true, childList: true, characterData: true });
              // The click comes after the clock starts and the observer is attached, so a change
              // made directly in the click handler is still caught.
              cell.click();
            }),
          day,
        );
        dayChanges.push(ms);
      }
    }
    const rows = await page.locator(".cw-session").count();
    console.log(
      `Sessions in the week: ${JSON.parse(week).length}; rows on the day: ${rows}; CPU throttled 4x`,
    );
    console.log(
      `Day list after the answer: median ${median(firstDraws).toFixed(1)} ms, worst ${Math.max(...firstDraws).toFixed(1)} ms (goal 100)`,
    );
    // Five runs of three days give fifteen pairs, split here into their two times.
    const drawn = dayChanges.map(([at]) => at);
    const framed = dayChanges.map(([, at]) => at);
    console.log(
      `Change of day, to the new rows in the page: median ${median(drawn).toFixed(1)} ms, worst ${Math.max(...drawn).toFixed(1)} ms (goal 50)`,
    );
    console.log(
      `Change of day, to the next frame: median ${median(framed).toFixed(1)} ms, worst ${Math.max(...framed).toFixed(1)} ms`,
    );
  } finally {
    await browser?.close();
    servers.stop();
  }
}

await main();
