// Speed of the fee receipt and the receipts search in Chromium at phone size, against the built app:
//   npm run build && E2E_API_PORT=8803 E2E_APP_PORT=4303 node scripts/bench/fees-receipts.mjs
// Aims: the first receipt PDF (its code chunk and fonts included) within 1.5 s, a warm one within
// 300 ms; typing a search over 2,000 loaded receipts with no frame over 100 ms.
import { chromium } from "@playwright/test";
import { chromiumPath, startBuiltApp } from "../lib/servers.mjs";
import { signIn } from "../lib/signIn.mjs";

const apiPort = Number(process.env.E2E_API_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 4183);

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
    // No Web Share here: the receipt is downloaded, which the script can time.
    Reflect.deleteProperty(Navigator.prototype, "share");
    Reflect.deleteProperty(Navigator.prototype, "canShare");
  });
  await signIn(page, app, "suresh.patil@greenfield.example");

  // The receipt: the first Share loads the writer's chunk and the fonts; the next ones are warm.
  await page.goto(`${app}/fees`);
  await page.getByRole("tab", { name: "Receipts" }).click();
  await page
    .getByRole("button", { name: /^R\/\d{4}-\d{2}\/\d{4} · ₹/ })
    .first()
    .click();
  const share = page.getByRole("dialog", { name: "Fee receipt" }).getByRole("button", { name: "Share" });
  await share.waitFor();
  const timeShare = async () => {
    const started = Date.now();
    const download = page.waitForEvent("download");
    await share.click();
    await download;
    return Date.now() - started;
  };
  const first = await timeShare();
  const warm = [];
  for (let i = 0; i < 5; i++) warm.push(await timeShare());
  console.log(`first receipt PDF: ${first} ms (aim 1500)`);
  console.log(
    `warm receipt PDF: median ${warm.sort((a, b) => a - b)[2]} ms, worst ${warm.at(-1)} ms (aim 300)`,
  );

  // The search over 2,000 receipts: the list's pages are answered with made-up payments.
  const made = Array.from({ length: 2000 }, (_, i) => ({
    id: 90000 + i,
    receipt_no: `R/2026-27/${String(i + 1).padStart(4, "0")}`,
    amount: 1000 + i,
    full_name: `Student ${i}`,
    erp_no: `GPS${9000 + i}`,
    class_name: String((i % 10) + 1),
    section: "A",
    title: "Term 1 tuition",
    mode: i % 2 ? "upi" : "cash",
    reference: i % 2 ? `UTR${412000000000 + i}` : "",
    discount: 0,
    paid_on: "2026-12-01",
  }));
  await page.route(/\/api\/fees\/payments\?/, (route) => {
    const url = new URL(route.request().url());
    const p = Number(url.searchParams.get("page") || 1);
    const per = Number(url.searchParams.get("per_page") || 100);
    route.fulfill({ json: { items: made.slice((p - 1) * per, p * per), total: made.length } });
  });
  await page.goto(`${app}/fees`);
  await page.getByRole("tab", { name: "Receipts" }).click();
  const search = page.getByLabel("Search receipts");
  await search.fill("x");
  await page.getByRole("button", { name: "Load all" }).click();
  await page.getByText(/^Searching the/).waitFor({ state: "detached" });
  await search.fill("");
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  await search.pressSequentially("utr4120000019", { delay: 60 });
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames;
  });
  const longest = Math.max(...frames);
  console.log(
    `search over 2000 receipts: ${frames.length} frames, longest ${longest.toFixed(1)} ms (aim 100)`,
  );
  await browser.close();
} finally {
  stop();
}
