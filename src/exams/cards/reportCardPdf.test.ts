// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { nodeSerifFontFiles, pdfRawText, readPdf, useNodePdfFonts } from "../../test/pdfNode";
import { setSerifFontFiles } from "./cardFonts";
import { reportCardPdfBytes } from "./reportCardPdf";

/**
 * The path is relative to the working directory, so the tests must be run from the project's root.
 */
const JPEG = new Uint8Array(readFileSync("public/assets/images/login_hero.jpg"));
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

// Both the maroon theme and the heritage layout draw in serif, so those font files must be set
// before the first document is built.
beforeAll(() => {
  useNodePdfFonts();
  setSerifFontFiles(nodeSerifFontFiles());
});

/** A card as the API gives it, with `exams` exams, `subjects` subjects and `areas` areas. */
function card(name: string, { exams = 2, subjects = 3, areas = 1, photo = null as string | null } = {}) {
  // Names repeat after four exams, so a fifth would be "Periodic Test 1" again. Only the second
  // exam has a weight, which is where the expected "HALF YEARLY · 40%" comes from.
  const examList = Array.from({ length: exams }, (_, i) => ({
    name: ["Periodic Test 1", "Half Yearly", "Annual", "Unit Test"][i % 4],
    weight: i === 1 ? 40 : 0,
  }));
  // The gaps are deliberate and tied to expected texts. The first subject is absent in the first
  // exam ("Ab / 20"), and the first exam has no class size, so its rank 0 + 2 prints as "Rank 2"
  // while the next prints as "Rank 3 of 16". Changing these values changes what the first test
  // must look for.
  return {
    school: {
      name: "Greenfield Public School",
      city: "Pune",
      board: "CBSE",
      trust_name: "Run by the Greenfield Trust",
    },
    student: {
      full_name: name,
      erp_no: "GPS1235",
      class_name: "8",
      section: "A",
      roll_no: 1,
      date_of_birth: "2013-05-04",
      guardian_name: "Sunita Sawant",
      photo,
    },
    year: { name: "2026–27" },
    exams: examList,
    subjects: Array.from({ length: subjects }, (_, s) => ({
      subject: `Subject ${s + 1}`,
      cells: examList.map((_, e) =>
        e === 0 && s === 0
          ? { marks: null, absent: true, max_marks: 20 }
          : { marks: 15 + e, max_marks: 20, grade: "B1" },
      ),
      pct: 78.5,
      grade: "B1",
    })),
    areas: Array.from({ length: areas }, (_, a) => ({
      subject: `Area ${a + 1}`,
      cells: examList.map(() => "A1"),
    })),
    totals: {
      pct: 78.5,
      grade: "B1",
      result: "pass",
      cells: examList.map((_, e) => ({
        total: 60 + e,
        max_total: 80,
        pct: 75 + e,
        grade: "B1",
        rank: e + 2,
        of: e === 0 ? null : 16,
        cgpa: 8.2,
        result: "pass",
      })),
    },
    remarks: examList.map((_, e) => (e === 1 ? "Works steadily; reads widely." : null)),
    grades: [
      { grade: "A1", min_pct: 90.25, max_pct: 100, points: 10 },
      { grade: "E", min_pct: 0, max_pct: 32, points: null },
    ],
    attendance: { working: 200, present: 180 },
  };
}

/**
 * The session school, whose settings choose the design; without a layout it asks for "tabular",
 * which is drawn by the classic layout.
 */
const school = (theme: string, layout = "tabular") => ({
  name: "Greenfield Public School",
  report_card_layout: layout,
  report_card_theme: theme,
});
/**
 * The photo fetch for tests that are not about photos: whatever is asked for is not found.
 */
const noPhotos = async () => new Response(null, { status: 404 });

// the first document loads the writer and its fonts, which takes a while on a busy machine
describe("report card documents", { timeout: 30_000 }, () => {
  it.each(["classic", "navy", "maroon", "minimal"])(
    "draws the classic layout in the %s theme, one A4 page per card",
    async (theme) => {
      // Two cards, so that one page per card can be told apart from a single page for the whole
      // document.
      const bytes = await reportCardPdfBytes(
        school(theme),
        [card("Krish Sawant"), card("Ira Jadhav")],
        noPhotos,
      );
      const read = await readPdf(bytes);
      expect(read.info.Title).toBe("Report cards");
      expect(read.pages).toHaveLength(2);
      for (const page of read.pages) {
        // One decimal place lets the size read back differ by less than 0.05 from A4 in points.
        expect(page.width).toBeCloseTo(595.28, 1);
        expect(page.height).toBeCloseTo(841.89, 1);
      }
      const text = read.pages[0].text;
      // letter-spaced, so the reader gives it back with gaps
      expect(text.replace(/ /g, "")).toContain("REPORTCARD");
      // Several of these are derived from the card: 180 of 200 days gives 90%, and the year
      // written with a long dash in the card is read back with a hyphen.
      for (const part of [
        "2026-27",
        "Krish Sawant",
        "8 A · Roll 1",
        "180 of 200 days · 90%",
        "SCHOLASTIC SUBJECTS",
        "HALF YEARLY · 40%",
        "Ab / 20",
        "Rank 2",
        "Rank 3 of 16",
        "Percentage · rank · CGPA",
        "CO-SCHOLASTIC AREAS",
        "Works steadily; reads widely.",
        "90.25-100 · 10",
        "Parent / guardian",
      ]) {
        expect(text).toContain(part);
      }
      // The card holds nulls for marks, class size, points and photo; none may be printed as a
      // word.
      expect(text).not.toMatch(/null|undefined/);
    },
  );

  // The parts are written without spaces because the page text has all its whitespace removed
  // before the comparison.
  it.each([
    [
      "heritage",
      [
        "REPORTCARD·2026-27",
        "GREENFIELDPUBLICSCHOOL",
        "Co-scholastic",
        "Area1:A1",
        "PERCENTAGE",
        "RANK",
        "3of16",
      ],
    ],
  ])("draws the %s layout with its own texts", async (layout, parts) => {
    // The layout must draw its own texts whichever palette it is given, so each theme gets a
    // document of its own.
    for (const theme of ["classic", "navy", "maroon", "minimal"]) {
      const read = await readPdf(
        await reportCardPdfBytes(school(theme, layout), [card("Krish Sawant"), card("Ira")], noPhotos),
      );
      expect(read.pages).toHaveLength(2);
      const text = read.pages[0].text.replace(/\s/g, "");
      for (const part of parts) expect(text).toContain(part);
      expect(text).not.toMatch(/null|undefined/);
    }
  });

  // Serif can come from the theme or from the layout, so there is one case for each and one with
  // neither.
  it.each([
    ["maroon", "tabular", true],
    ["navy", "heritage", true],
    ["navy", "modern", false],
  ])("embeds the serif face for %s × %s: %s", async (theme, layout, serif) => {
    // The face is looked up by name in the raw PDF, since the text read from a page doesn't tell
    // which font drew it.
    const raw = pdfRawText(await reportCardPdfBytes(school(theme, layout), [card("Krish Sawant")], noPhotos));
    expect(/NotoSerif/.test(raw)).toBe(serif);
  });

  it("keeps the marksheet sentence's punctuation with the word before it, wherever its lines break", async () => {
    // Names of every length from short to long move each comma and bracket to a line's end in turn.
    const cards = Array.from({ length: 24 }, (_, n) => {
      // "Sawant" has 6 letters, so the padded name runs from 6 letters at n = 0 to 29 at n = 23.
      const c = card(`Krish ${"Sawant".padEnd(6 + n, "a")}`);
      // As 7 and 24 share no factor, each padding from 0 to 23 comes up once, but in another order
      // than the student's: n = 1 adds 7 letters and n = 5 adds 11. The two names therefore don't
      // simply grow together.
      c.student.guardian_name = `Sunita ${"Sawant".padEnd(6 + ((n * 7) % 24), "e")}`;
      return c;
    });
    const read = await readPdf(await reportCardPdfBytes(school("navy", "marksheet"), cards, noPhotos));
    // Gathers the offending lines themselves, so a failure shows which ones begin with
    // punctuation.
    const starts = read.pages.flatMap((page) => page.lines.filter((line) => /^[,.;:)]/.test(line)));
    expect(starts).toEqual([]);
  });

  it("keeps a big card on one page and prints a Devanagari name", async () => {
    const read = await readPdf(
      await reportCardPdfBytes(
        school("navy"),
        [card("आरव शर्मा", { exams: 4, subjects: 12, areas: 6 })],
        noPhotos,
      ),
    );
    expect(read.pages).toHaveLength(1);
    // Looks for base letters one by one, so the result doesn't hang on how vowel signs and joined
    // letters are read back.
    for (const letter of ["आ", "र", "व", "श", "म"]) expect(read.pages[0].text).toContain(letter);
  });

  it("draws a JPEG photo and leaves a WebP one out without failing", async () => {
    // Both photos are answered with status 200, so only their content can decide which one is
    // drawn.
    const fetchPhoto = async (url: string) =>
      new Response(url.endsWith("a.jpg") ? JPEG : WEBP, { status: 200 });
    const cards = [
      card("With Photo", { photo: "/files/a.jpg" }),
      card("Odd Photo", { photo: "/files/b.webp" }),
    ];
    const bytes = await reportCardPdfBytes(school("classic"), cards, fetchPhoto);
    expect((await readPdf(bytes)).pages).toHaveLength(2);
    // The cards were passed without cloning because the photo is stored on the card object itself,
    // and the test reads it there.
    expect(cards[0]).toHaveProperty("_photo");
    expect(cards[1]).not.toHaveProperty("_photo");
    // "_photo" only shows that the picture was kept; an image object in the raw PDF shows that it
    // was embedded.
    expect(pdfRawText(bytes)).toMatch(/\/Subtype\s*\/Image/);
  });

  it("merges the session's school under each card's own, the card's keys winning", async () => {
    const cards = [card("Krish Sawant")];
    // Name and board are in both schools and test which one wins; the phone is only in the
    // session's and tests that it is carried over.
    const bytes = await reportCardPdfBytes(
      { ...school("classic"), name: "Session name", board: "ICSE", phone: "020 1" },
      cards,
      noPhotos,
    );
    expect(cards[0].school).toMatchObject({
      name: "Greenfield Public School",
      board: "CBSE",
      phone: "020 1",
    });
    expect((await readPdf(bytes)).pages[0].text).toContain("Greenfield Public School");
  });

  it("fails a card of the wrong shape as a type failure, before drawing", async () => {
    // The bad card comes after a good one, so the whole list has to be checked before the call can
    // fail as expected.
    const bad = { ...card("Krish Sawant"), subjects: "none" };
    await expect(reportCardPdfBytes(school("classic"), [card("A"), bad], noPhotos)).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
