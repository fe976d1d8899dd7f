// Draws 40 report cards with photos in each layout, cold and warm, and prints the times.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { it } from "vitest";
import { setSerifFontFiles } from "../../src/exams/cards/cardFonts";
import { reportCardPdfBytes } from "../../src/exams/cards/reportCardPdf";
import { nodeSerifFontFiles, useNodePdfFonts } from "../../src/test/pdfNode";
import { classCards, LAYOUTS, PHOTO_FILE, THEME } from "./reportCardWorkload.mjs";

/**
 * The photo is read once, before any test runs, so disk time stays out of the measured times. The
 * path is relative, so the benchmark has to start from the project root.
 */
const JPEG = new Uint8Array(readFileSync(PHOTO_FILE));

it("draws 40 cards per layout", async () => {
  useNodePdfFonts();
  setSerifFontFiles(nodeSerifFontFiles());
  // Any non-empty NO_PHOTOS value, even "0", makes the loader answer 404. Each call builds a new
  // Response because a body can be read only once.
  const photos = process.env.NO_PHOTOS
    ? async () => new Response(null, { status: 404 })
    : async () => new Response(JPEG, { status: 200 });
  for (const layout of LAYOUTS) {
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const cards = classCards();
      const start = performance.now();
      const bytes = await reportCardPdfBytes(
        { report_card_layout: layout, report_card_theme: THEME },
        cards,
        photos,
      );
      times.push(performance.now() - start);
      if (run === 0) console.log(`${layout}: ${(bytes.length / 1024).toFixed(0)} KB`);
    }
    // The first run is the cold time and the faster of the other two is the warm one: 3000, 1200
    // and 1100 ms print as 3.00 s and 1.10 s.
    console.log(
      `${layout}: cold ${(times[0] / 1000).toFixed(2)} s, warm ${(Math.min(...times.slice(1)) / 1000).toFixed(2)} s`,
    );
  }
});
