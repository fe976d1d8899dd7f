// The parent's report card in Chromium at phone size, against the built app:
//   npm run build && E2E_API_PORT=8812 E2E_APP_PORT=4312 node scripts/bench/parent-report-card.mjs
// Aim: "Report card" to the print hand-over within 1 s. Also lists the chunks the portal loaded
// before that tap, which should hold no PDF writer.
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
    // No PDF viewer, as on a phone: the printed card is downloaded, which the script can time.
    Object.defineProperty(Navigator.prototype, "pdfViewerEnabled", { get: () => false });
  });
  const chunks = [];
  page.on("request", (r) => {
    if (r.url().includes("/assets/") && r.url().endsWith(".js")) chunks.push(r.url().split("/assets/")[1]);
  });
  await signIn(page, app, "9876543210");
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
