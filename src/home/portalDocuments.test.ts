// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { createApp } from "../../sample-api/app";
import { demoPassword } from "../../sample-api/demoLogins";
import { reportCardPdfBytes } from "../exams/cards/reportCardPdf";
import { receiptPdfBytes } from "../finance/receiptActions";
import type { JsonMap } from "../kit/json";
import { readPdf, useNodePdfFonts } from "../test/pdfNode";

// The arrow function returns the call's result, so if that is a promise the tests wait for it
// before any PDF is drawn.
beforeAll(() => useNodePdfFonts());

const SITE = "greenfield.school.example";

/** The demo parent's answers from the stand-in, as the portal reads them. */
async function parentAnswers() {
  // Requests are handed straight to the app object, so no server has to listen on a port.
  const app = createApp({ testMode: true });
  const login = await app.request("/api/auth/login", {
    method: "POST",
    headers: { "X-Site": SITE, "Content-Type": "application/json" },
    body: JSON.stringify({ login: "9876543210", password: demoPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  // Each read needs the token from the login above, so the login must finish first. The site
  // header goes with every request as well.
  const get = async (path: string) =>
    (await (
      await app.request(`/api${path}`, { headers: { "X-Site": SITE, Authorization: `Bearer ${token}` } })
    ).json()) as JsonMap;
  // The report card and the fees belong to two different children of the same login.
  return {
    me: await get("/me"),
    card: await get("/parent/children/1001/report-card"),
    fees: await get("/parent/children/1002/fees"),
  };
}

describe("the portal's documents", { timeout: 60_000 }, () => {
  it("draws the child's report card on A4 and a parent's receipt on A5", async () => {
    const { me, card, fees } = await parentAnswers();
    const cardPdf = await readPdf(await reportCardPdfBytes(me.school, [card]));
    expect(cardPdf.pages).toHaveLength(1);
    // Page sizes are in points, 72 to the inch: A4 is 210 mm wide, and 210 / 25.4 * 72 = 595.28.
    // One decimal of precision allows a difference of under 0.05.
    expect(cardPdf.pages[0].width).toBeCloseTo(595.28, 1);
    expect(cardPdf.pages[0].height).toBeCloseTo(841.89, 1);
    expect(cardPdf.pages[0].text).toContain("Aarav Mehta");
    expect(cardPdf.pages[0].text).toContain("Mathematics");

    const payment = (fees.payments as JsonMap[]).find((p) => p.mode === "upi");
    // The search gives undefined when no payment has this mode, so this stops the test before the
    // cast below hides that.
    expect(payment).toBeDefined();
    const receipt = await readPdf(await receiptPdfBytes(payment as JsonMap));
    expect(receipt.pages).toHaveLength(1);
    // A5 is 148 mm wide, which is 419.53 points.
    expect(receipt.pages[0].width).toBeCloseTo(419.53, 1);
    expect(receipt.pages[0].text).toContain(String(payment?.receipt_no));
    expect(receipt.pages[0].text).toContain("Library fee");
  });
});
