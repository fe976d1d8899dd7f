// @vitest-environment node
// A printed card's QR code, read back as a scanner reads it: the sheet is drawn, rasterised and decoded.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { createApp } from "../../sample-api/app";
import { caller } from "../../sample-api/testCaller";
import { parsePlainCode, parseScannedLink } from "../attendance/cardCodes";
import type { JsonMap } from "../kit/json";
import { useNodePdfFonts } from "../test/pdfNode";
import { idCardSheetBytes } from "./idCardSheet";

const require = createRequire(import.meta.url);
const SITE = "greenfield.school.example";

beforeAll(async () => {
  useNodePdfFonts();
  // Handing over the wasm bytes from the installed package spares the reader from locating the
  // binary itself, and fireImmediately starts the module here, so awaiting it means it is ready
  // before the first decode.
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm")).buffer },
    fireImmediately: true,
  });
});

/** The texts of every QR code on the sheet's first page, drawn at about 300 dots an inch. */
async function qrTexts(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  // A PDF unit is 1/72 inch, so this scale gives 300 pixels an inch: a 9 mm code comes out about
  // 106 pixels wide, a 16 mm one about 189.
  const viewport = page.getViewport({ scale: 300 / 72 });
  const factory = doc.canvasFactory as {
    create(w: number, h: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D };
  };
  const { canvas, context } = factory.create(viewport.width, viewport.height);
  await page.render({ canvas, canvasContext: context, viewport }).promise;
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  await doc.destroy();
  // Up to four symbols may be reported although the tests expect one, so a stray second code on
  // the page would fail their exact list comparison.
  const found = await readBarcodes(image, { formats: ["QRCode"], tryHarder: true, maxNumberOfSymbols: 4 });
  return found.filter((b) => b.isValid).map((b) => b.text);
}

const school = (layout: string): JsonMap => ({ name: "Greenfield Public School", id_card_layout: layout });

describe("a card's QR code", () => {
  it.each([
    ["the 16 mm code of a portrait back", "arc"],
    ["the 9 mm code of a landscape back", "landscape"],
  ])(
    "%s brings the student's token back, and the public page answers for it",
    async (_, layout) => {
      const app = createApp({ testMode: true });
      const call = await caller(app);
      const student = (await call("GET", "/students/1001")).json as JsonMap;
      // The token comes from the API, so the sheet prints one the same app can be asked about
      // later. It is filed under 1001, the id the student was fetched by.
      const { token } = (await call("GET", "/students/1001/qr-token")).json as { token: string };
      const bytes = await idCardSheetBytes({
        people: [student],
        photos: new Map(),
        tokens: new Map([[1001, token]]),
        school: school(layout),
        isStaff: false,
        siteHost: SITE,
        year: null,
      });
      const texts = await qrTexts(bytes);
      expect(texts).toEqual([`https://${SITE}/student/${token}`]);
      const code = parseScannedLink(texts[0]);
      expect(code).toEqual({ token });
      // A second caller, made with null, plays the person scanning the card; the equal ERP numbers
      // show that the printed token leads back to the same student.
      const visitor = await caller(app, null);
      const card = await visitor("GET", `/students/public/${token}`);
      expect(card.status).toBe(200);
      expect(card.json.erp_no).toBe(student.erp_no);
    },
    60_000,
  );

  it("of a staff card is the ERP number, a plain code and no card link", async () => {
    const bytes = await idCardSheetBytes({
      people: [{ id: 5, name: "Rajesh Kulkarni", role: "principal", erp_no: "GPS0002" }],
      photos: new Map(),
      tokens: new Map(),
      school: school("chevron"),
      isStaff: true,
      siteHost: SITE,
      year: null,
    });
    const texts = await qrTexts(bytes);
    expect(texts).toEqual(["GPS0002"]);
    expect(parsePlainCode(texts[0])).toEqual({ plainCode: "GPS0002" });
    // The two kinds of card must stay distinguishable from their text alone: what parses as a
    // plain code must not parse as a link too.
    expect(parseScannedLink(texts[0])).toBeNull();
  }, 60_000);
});
