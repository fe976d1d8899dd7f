// Draws 40 report cards with photos in each layout, cold and warm, and prints the times.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { performance } from "node:perf_hooks";
import { it } from "vitest";
import { setSerifFontFiles } from "../../src/exams/cards/cardFonts";
import { reportCardPdfBytes } from "../../src/exams/cards/reportCardPdf";
import { useNodePdfFonts } from "../../src/test/pdfNode";

const require = createRequire(import.meta.url);
const JPEG = new Uint8Array(readFileSync("public/assets/images/login_hero.jpg"));

function card(i: number) {
  const exams = ["Periodic Test 1", "Half Yearly", "Periodic Test 2", "Annual"].map((name, e) => ({
    name,
    weight: e === 3 ? 50 : 0,
  }));
  return {
    school: {
      name: "Greenfield Public School",
      city: "Pune",
      board: "CBSE",
      address: "14 Karve Road",
      tagline: "Learning for life",
    },
    student: {
      full_name: `Student ${i + 1}`,
      erp_no: `GPS${1000 + i}`,
      class_name: "8",
      section: "A",
      roll_no: i + 1,
      date_of_birth: "2013-05-04",
      guardian_name: "Parent",
      photo: `/files/p${i}.jpg`,
    },
    year: { name: "2026-27" },
    exams,
    subjects: [
      "English",
      "Hindi",
      "Marathi",
      "Mathematics",
      "Science",
      "Social Studies",
      "Computer Science",
    ].map((subject, s) => ({
      subject,
      cells: exams.map((_, e) => ({ marks: 40 + ((i + s + e) % 40), max_marks: 80, grade: "B1" })),
      pct: 70,
      grade: "B1",
    })),
    areas: ["Art", "Music", "Sports"].map((subject) => ({ subject, cells: exams.map(() => "A1") })),
    totals: {
      pct: 70,
      grade: "B1",
      result: "pass",
      cells: exams.map(() => ({
        total: 400,
        max_total: 560,
        pct: 71.4,
        grade: "B1",
        rank: (i % 40) + 1,
        of: 40,
        cgpa: 8,
        result: "pass",
      })),
    },
    remarks: exams.map(() => "Works steadily."),
    grades: [
      { grade: "A1", min_pct: 91, max_pct: 100, points: 10 },
      { grade: "B1", min_pct: 71, max_pct: 90, points: 8 },
      { grade: "E", min_pct: 0, max_pct: 70, points: null },
    ],
    attendance: { working: 200, present: 180 },
  };
}

it("draws 40 cards per layout", async () => {
  useNodePdfFonts();
  setSerifFontFiles({
    serif: require.resolve("@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf"),
    serifBold: require.resolve("@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf"),
    devanagari: require.resolve(
      "@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
    ),
    devanagariBold: require.resolve(
      "@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf",
    ),
  });
  const photos = process.env.NO_PHOTOS
    ? async () => new Response(null, { status: 404 })
    : async () => new Response(JPEG, { status: 200 });
  for (const layout of ["tabular", "heritage", "marksheet", "grades", "modern"]) {
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const cards = Array.from({ length: 40 }, (_, i) => card(i));
      const start = performance.now();
      const bytes = await reportCardPdfBytes(
        { report_card_layout: layout, report_card_theme: "navy" },
        cards,
        photos,
      );
      times.push(performance.now() - start);
      if (run === 0) console.log(`${layout}: ${(bytes.length / 1024).toFixed(0)} KB`);
    }
    console.log(
      `${layout}: cold ${(times[0] / 1000).toFixed(2)} s, warm ${(Math.min(...times.slice(1)) / 1000).toFixed(2)} s`,
    );
  }
});
