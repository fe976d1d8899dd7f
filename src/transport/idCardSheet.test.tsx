// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { readPdf, useNodePdfFonts } from "../test/pdfNode";
import { drawablePhotos } from "./cardPhotos";
import { cardQrText, type IdCardSheetInput, idCardSheetBytes, usableToken } from "./idCardSheet";

beforeAll(() => useNodePdfFonts());

/**
 * id_card_back is left out here, so tests that don't set it rely on the sheet's own default, which
 * the single-card test below shows to include the back.
 */
const school = (over: JsonMap = {}): JsonMap => ({
  name: "Greenfield Public School",
  city: "Pune",
  board: "CBSE",
  phone: "020 2345 6789",
  email: "office@greenfield.example",
  address: "14 Baner Road, Pune 411045",
  id_card_theme: "navy",
  ...over,
});

/**
 * Student 1 has a Devanagari name, so a sheet that includes this student also exercises the
 * non-Latin font.
 */
const student = (n: number): JsonMap => ({
  id: n,
  full_name: n === 1 ? "अनन्या देशमुख" : `Student Number ${n}`,
  erp_no: `GPS${1000 + n}`,
  class_name: "7",
  section: "B",
  roll_no: n,
  guardian_name: "Rohit Sharma",
  date_of_birth: "2013-05-14",
  guardian_phone: "9822012345",
  admitted_on: "2020-06-10",
});

/**
 * The second argument changes the school's settings, not the people; other fields of the input are
 * replaced by spreading the result.
 */
const input = (people: JsonMap[], over: JsonMap = {}): IdCardSheetInput => ({
  people,
  photos: new Map(),
  tokens: new Map(people.map((p) => [p.id as number, `v1.token${p.id}abcdef`])),
  school: school(over),
  isStaff: false,
  siteHost: "greenfield.school.example",
  year: { name: "2026–27", ends_on: "2027-03-31" },
});

const MM = 72 / 25.4;

describe("the ID card sheet", () => {
  // Without the back, nine landscape cards fit on a sideways A4 in 3 × 3, so the tenth, GPS1010,
  // has to start a second page.
  it("puts ten landscape cards without the back on two landscape A4 pages", async () => {
    const people = Array.from({ length: 10 }, (_, i) => student(i + 1));
    const read = await readPdf(
      await idCardSheetBytes(input(people, { id_card_layout: "landscape", id_card_back: false })),
    );
    expect(read.pages).toHaveLength(2);
    // Zero digits of precision allows a difference of just under half a point, enough for rounding
    // in the page size.
    expect(read.pages[0].width).toBeCloseTo(297 * MM, 0);
    expect(read.pages[0].height).toBeCloseTo(210 * MM, 0);
    expect(read.info.Title).toBe("ID cards");
    expect(read.info.Author).toBe("Greenfield Public School");
    expect(read.pages[1].text).toContain("GPS1010");
  }, 60_000);

  it.each(["arc", "wave", "chevron", "crest"])(
    "prints one %s card with its back on a page of 124 × 97.6 mm with each face's texts",
    async (layout) => {
      const bytes = await idCardSheetBytes(input([student(1)], { id_card_layout: layout }));
      const read = await readPdf(bytes);
      expect(read.pages).toHaveLength(1);
      expect(read.pages[0].width).toBeCloseTo(124 * MM, 0);
      expect(read.pages[0].height).toBeCloseTo(97.6 * MM, 0);
      // Text read back from a PDF may be split or spaced differently from the source, so
      // whitespace is removed here and the expected parts are written without it.
      const text = read.pages[0].text.replace(/\s/g, "");
      // The parts come from both faces: the Class row belongs to the front and Valid till to the
      // back. The year is given with an en dash but expected with a hyphen.
      for (const part of [
        "GREENFIELD",
        "STUDENTID",
        "GPS1001",
        "Class:",
        "7B·Roll1",
        "Valid2026-27",
        "TERMSANDCONDITIONS",
        "Principal'ssignature",
        "Validtill:",
      ])
        expect(text).toContain(part);
      expect(text).toContain("अनन्यादेशमुख");
    },
    60_000,
  );

  it("has the staff card carry the ERP number and a student's the card link", () => {
    // Id 5 has a token in both calls, so the staff result shows that isStaff decides before the
    // token map does. Id 6 has none and gets an empty text instead of a broken link.
    const base = { tokens: new Map([[5, "v1.abcdefgh"]]), siteHost: "greenfield.school.example" };
    expect(cardQrText({ id: 5, erp_no: "GPS0003" }, { ...base, isStaff: true })).toBe("GPS0003");
    expect(cardQrText({ id: 5 }, { ...base, isStaff: false })).toBe(
      "https://greenfield.school.example/student/v1.abcdefgh",
    );
    expect(cardQrText({ id: 6 }, { ...base, isStaff: false })).toBe("");
  });

  // The last token has eight characters after its prefix, as many as the accepted one, so it is
  // refused for its slashes and dots, which would alter the link's path.
  it.each([
    ["v1.abcdefgh", true],
    ["v1.abc", false],
    ["v2.abcdefgh", false],
    ["v1.ab/../cd", false],
  ])("takes the token %s: %s", (token, ok) => {
    expect(usableToken(token)).toBe(ok);
  });
});

describe("photos on the sheet", () => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const file = (ext: string) => new Uint8Array(readFileSync(`sample-api/seed/photos/sample.${ext}`));

  it("draws JPEG and PNG, leaves out WebP here and broken bytes, and still makes the sheet", async () => {
    // Photos 4 and 5 are cut after 900 bytes and still begin like real files, so looking at the
    // first bytes alone would let them through.
    const photos = await drawablePhotos(
      new Map([
        [1, file("jpg")],
        [2, file("png")],
        [3, file("webp")],
        [4, file("jpg").subarray(0, 900)],
        [5, file("png").subarray(0, 900)],
        [6, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00])],
      ]),
    );
    expect([...photos.keys()].sort()).toEqual([1, 2]);
    expect(photos.get(1)?.src).toMatch(/^data:image\/jpeg;base64,/);
    const people = [1, 2, 3, 4, 5, 6].map(student);
    const read = await readPdf(
      await idCardSheetBytes({ ...input(people, { id_card_layout: "chevron" }), photos }),
    );
    // A portrait card with its back takes a 112 × 85.6 mm cell, four to a sideways A4, so six
    // people need two pages even though four of them have no drawable photo.
    expect(read.pages).toHaveLength(2);
    expect(read.pages[1].text).toContain("GPS1006");
  }, 60_000);
});
