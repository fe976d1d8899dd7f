// Speed of "Print all 40" on the ID cards screen in Chromium at phone size, against the built app:
//   npm run build && E2E_API_PORT=8804 E2E_APP_PORT=4304 node scripts/bench/id-cards-print.mjs
// Aim: from the tap to the document handed over within 4 s, for forty students with 400 × 400
// photos, front and back. The class's list is answered with forty of the demo school's students
// (so their card tokens are real) and every photo with a 400 × 400 JPEG of its own.
import { createCanvas } from "@napi-rs/canvas";
import { chromium } from "@playwright/test";
import { chromiumPath, startBuiltApp } from "../lib/servers.mjs";
import { signIn } from "../lib/signIn.mjs";

const apiPort = Number(process.env.E2E_API_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 4183);

function photo(n) {
  const canvas = createCanvas(400, 400);
  const g = canvas.getContext("2d");
  g.fillStyle = `hsl(${(n * 37) % 360} 45% 60%)`;
  g.fillRect(0, 0, 400, 400);
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `rgb(${(i * 13 + n) % 255} ${(i * 7) % 255} ${(i * 3 + n * 5) % 255} / 0.3)`;
    g.fillRect((i * 97 + n * 31) % 400, (i * 53) % 400, 3, 3);
  }
  return canvas.toBuffer("image/jpeg", 85);
}

const { app, stop } = await startBuiltApp({ apiPort, appPort });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // No PDF viewer here: the print service hands the document over as a download, which is timed.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
    Reflect.deleteProperty(Navigator.prototype, "share");
    Reflect.deleteProperty(Navigator.prototype, "canShare");
  });
  const photos = new Map();
  await page.route(/\/files\/bench\/(\d+)\.jpg$/, (route) => {
    const n = Number(/(\d+)\.jpg$/.exec(route.request().url())[1]);
    if (!photos.has(n)) photos.set(n, photo(n));
    route.fulfill({ body: photos.get(n), contentType: "image/jpeg" });
  });
  await page.route(/\/api\/students\?.*class_section_id=/, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete("class_section_id");
    const answer = await route.fetch({ url: url.toString() });
    const items = (await answer.json()).items
      .slice(0, 40)
      .map((s) => ({ ...s, photo: `/files/bench/${s.id}.jpg` }));
    route.fulfill({ json: { items, total: items.length } });
  });
  await signIn(page, app, "anita.deshpande@greenfield.example");
  await page.goto(`${app}/id-cards`);
  const printAll = page.getByRole("button", { name: "Print all 40" });
  await printAll.waitFor();
  const timePrint = async () => {
    const started = Date.now();
    const download = page.waitForEvent("download", { timeout: 60_000 });
    await printAll.click();
    await download;
    const took = Date.now() - started;
    await page.getByRole("button", { name: "Print all 40" }).and(page.locator(":enabled")).waitFor();
    return took;
  };
  const first = await timePrint();
  const warm = [];
  for (let i = 0; i < 3; i++) warm.push(await timePrint());
  console.log(`"Print all 40", first: ${first} ms (aim 4000)`);
  console.log(`"Print all 40", warm: median ${warm.sort((a, b) => a - b)[1]} ms, worst ${warm.at(-1)} ms`);
  await browser.close();
} finally {
  stop();
}
