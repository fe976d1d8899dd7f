// @vitest-environment node
// Speed of a class's ID card sheet, drawn in Node with the embedded fonts:
//   npx vitest bench --run --dir scripts/bench id-card-sheets
// Aim: forty students with 400 × 400 photos, front and back, within 2 s in every layout.
import { createCanvas } from "@napi-rs/canvas";
import { bench, describe } from "vitest";
import type { JsonMap } from "../../src/kit/json";
import { cardLayouts } from "../../src/kit/theme/cardLayouts";
import { useNodePdfFonts } from "../../src/test/pdfNode";
import { drawablePhotos } from "../../src/transport/cardPhotos";
import { idCardSheetBytes } from "../../src/transport/idCardSheet";

// biome-ignore lint/correctness/useHookAtTopLevel: a set-up call named like a hook, not a React hook
useNodePdfFonts();

/** A 400 × 400 JPEG at quality 85, its own colours and noise for each person, as a camera's would be. */
function photo(n: number): Uint8Array {
  const canvas = createCanvas(400, 400);
  const g = canvas.getContext("2d");
  const sky = g.createLinearGradient(0, 0, 400, 400);
  sky.addColorStop(0, `hsl(${(n * 37) % 360} 45% 70%)`);
  sky.addColorStop(1, `hsl(${(n * 37 + 120) % 360} 40% 35%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, 400, 400);
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `rgb(${(i * 13 + n) % 255} ${(i * 7) % 255} ${(i * 3 + n * 5) % 255} / 0.3)`;
    g.fillRect((i * 97 + n * 31) % 400, (i * 53) % 400, 3, 3);
  }
  return new Uint8Array(canvas.toBuffer("image/jpeg", 85));
}

const people: JsonMap[] = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  full_name: `Student Number ${i + 1}`,
  erp_no: `GPS${1001 + i}`,
  class_name: "7",
  section: "B",
  roll_no: i + 1,
  guardian_name: "Rohit Sharma",
  date_of_birth: "2013-05-14",
  guardian_phone: "9822012345",
  admitted_on: "2020-06-10",
  photo: `/files/photos/${i + 1}.jpg`,
}));
const tokens = new Map(people.map((p) => [p.id as number, `v1.${String(p.id).padStart(6, "0")}abcdefghij`]));
const photos = await drawablePhotos(new Map(people.map((p) => [p.id as number, photo(p.id as number)])));

describe("ID card sheets of 40 students with photos, front and back", () => {
  for (const layout of cardLayouts) {
    bench(
      layout.key,
      async () => {
        await idCardSheetBytes({
          people,
          photos,
          tokens,
          school: {
            name: "Greenfield Public School",
            city: "Pune",
            board: "CBSE",
            phone: "020 2345 6789",
            email: "office@greenfield.example",
            address: "14 Baner Road, Pune 411045",
            id_card_layout: layout.key,
            id_card_theme: "navy",
            id_card_back: true,
          },
          isStaff: false,
          siteHost: "greenfield.school.example",
          year: { name: "2026-27", ends_on: "2027-03-31" },
        });
      },
      { warmupIterations: 1, iterations: 5 },
    );
  }
});
