// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../../kit/json";
import { hostile } from "../../test/hostileTexts";
import { expectDocumentFits } from "../../test/pdfChecks";
import { nodeSerifFontFiles, readPdfItems, useNodePdfFonts } from "../../test/pdfNode";
import { setSerifFontFiles } from "./cardFonts";
import { reportCardPdfBytes } from "./reportCardPdf";

// The serif files are needed whatever the theme, because the heritage layout is set in serif even
// under "navy".
beforeAll(() => {
  useNodePdfFonts();
  setSerifFontFiles(nodeSerifFontFiles());
});

/**
 * Shared by every card here. Subject and total cells are mapped from this list, but the area's
 * cells and the remarks are written out for two exams, so a third exam means extending those by
 * hand.
 */
const exams = [
  { name: "Periodic Test 1", weight: 0 },
  { name: "Half Yearly", weight: 40 },
];

/** A card of two exams and the subjects named, with the student's and remark's texts given. */
function card(over: { name?: string; remark?: string; guardian?: string; subjects?: string[] } = {}) {
  // Only a missing list gets the three default subjects; an empty array stays empty.
  const subjects = over.subjects ?? ["English", "Mathematics", "Science"];
  return {
    school: { name: "Greenfield Public School", city: "Pune", board: "CBSE" },
    student: {
      full_name: over.name ?? "Krish Sawant",
      erp_no: "GPS1235",
      class_name: "8",
      section: "A",
      roll_no: 1,
      date_of_birth: "2013-05-04",
      guardian_name: over.guardian ?? "Sunita Sawant",
    },
    year: { name: "2026–27" },
    exams,
    subjects: subjects.map((subject) => ({
      subject,
      cells: exams.map(() => ({ marks: 15, max_marks: 20, grade: "B1" })),
      pct: 75,
      grade: "B1",
    })),
    areas: [{ subject: "Art", cells: ["A1", "A2"] }],
    totals: {
      pct: 68.3,
      grade: "B1",
      result: "pass",
      cells: exams.map(() => ({
        total: 45,
        max_total: 60,
        pct: 68.3,
        grade: "B1",
        rank: 1,
        of: 16,
        cgpa: 8.2,
      })),
    },
    remarks: [null, over.remark ?? "Works steadily."],
    grades: [{ grade: "A1", min_pct: 90, max_pct: 100, points: 10 }],
    attendance: { working: 200, present: 180 },
  };
}

/**
 * Each card puts its difficult texts in different fields, and the cards are built once and shared
 * by all layouts: 4 cards × 5 layouts give 20 cases.
 */
const hostileCards: [string, ReturnType<typeof card>][] = [
  ["a 500-letter unbroken name and remark", card({ name: hostile.unbroken, remark: hostile.unbroken })],
  [
    "240-letter and Devanagari subjects",
    card({ subjects: [hostile.longName, hostile.longDevanagari, "Science"] }),
  ],
  [
    "an e-mail-like guardian and a Devanagari name",
    card({ name: hostile.devanagari, guardian: hostile.emailLike }),
  ],
  ["emoji in the name", card({ name: hostile.emojiName })],
];
/**
 * "tabular" has no branch of its own in reportCardPage, so it is the key that exercises the
 * classic fallback.
 */
const layouts = ["tabular", "heritage", "marksheet", "grades", "modern"];
/**
 * Answers any photo request with an empty 404, so no test depends on a network.
 */
const noPhotos = async () => new Response(null, { status: 404 });
/**
 * The texts that must be found in the drawn page. The second remark is the one card() fills, and
 * its default keeps it from being null.
 */
const textsOf = (c: ReturnType<typeof card>) => [
  c.student.full_name,
  c.student.guardian_name,
  String(c.remarks[1]),
  ...c.subjects.map((s) => s.subject),
];

describe("report cards drawn from hostile records", { timeout: 120_000 }, () => {
  it.each(layouts.flatMap((layout) => hostileCards.map(([what, c]) => [layout, what, c] as const)))(
    "the %s layout keeps %s on one A4 page, inside its margins, every character drawn",
    async (layout, _, c) => {
      const school: JsonMap = {
        name: "Greenfield Public School",
        report_card_layout: layout,
        report_card_theme: "navy",
      };
      // The card is cloned because reportCardPdfBytes writes the merged school onto the cards it
      // is given, and the same card is used again for the next layout. The margins repeat the
      // document's page padding of 34, so the two must change together.
      await expectDocumentFits(await reportCardPdfBytes(school, [structuredClone(c)], noPhotos), {
        pages: 1,
        margins: { left: 34, right: 34, top: 34, bottom: 34 },
        texts: textsOf(c),
      });
    },
  );

  it("sets a cut Devanagari subject on the same baseline as the marks beside it", async () => {
    // The first subject is short and the second too long for its cell, so an uncut and a cut text
    // are compared. "Science" is dropped later by the script filter.
    const c = card({ subjects: ["वेंकट लक्ष्मी", `${hostile.longDevanagari} लक्ष्मीँ`, "Science"] });
    const school: JsonMap = { name: "G", report_card_layout: "heritage", report_card_theme: "navy" };
    const [page] = await readPdfItems(await reportCardPdfBytes(school, [c], noPhotos));
    const devanagari = page.items.filter((i) => /\p{Script=Devanagari}/u.test(i.str));
    const marks = page.items.filter((i) => i.str === "15 / 20");
    // Each subject's first line shares its row with the marks; a cut second line has none beside it.
    const offsets = devanagari.flatMap((i) => {
      // Under 3 units apart counts as the same row; a wider gap means the line has no marks beside
      // it and adds no offset.
      const beside = marks.find((m) => Math.abs(m.top - i.top) < 3);
      return beside === undefined ? [] : [Math.round(Math.abs(i.top - beside.top) * 100) / 100];
    });
    // Two entries are required, so the test also fails if a subject finds no marks in its row.
    // Offsets are rounded to hundredths: 0.004 passes as 0, while 0.006 becomes 0.01 and fails.
    expect(offsets).toEqual([0, 0]);
  });
});
