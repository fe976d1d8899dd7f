// @vitest-environment node
import { beforeAll, describe, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { cardLayouts } from "../kit/theme/cardLayouts";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { useNodePdfFonts } from "../test/pdfNode";
import { mm } from "./idCardRules";
import { type IdCardSheetInput, idCardSheetBytes } from "./idCardSheet";

beforeAll(() => useNodePdfFonts());

const student = (id: number, over: JsonMap): JsonMap => ({
  id,
  full_name: "Aarav Mehta",
  erp_no: `GPS${1000 + id}`,
  class_name: "7",
  section: "B",
  roll_no: id,
  guardian_name: "Rohit Sharma",
  guardian_phone: "9822012345",
  date_of_birth: "2013-05-14",
  ...over,
});

/**
 * The back is switched on, so the long texts have to fit with both faces drawn. The tokens follow
 * the form usableToken accepts, and no photos are supplied.
 */
const sheet = (layout: string, people: JsonMap[]): IdCardSheetInput => ({
  people,
  photos: new Map(),
  tokens: new Map(people.map((p) => [p.id as number, `v1.token${p.id}abcdef`])),
  school: {
    name: "Greenfield Public School",
    city: "Pune",
    board: "CBSE",
    id_card_theme: "navy",
    id_card_layout: layout,
    id_card_back: true,
  },
  isStaff: false,
  siteHost: "greenfield.school.example",
  year: { name: "2026–27", ends_on: "2027-03-31" },
});

/**
 * The overrides are spread last in the student record, so a case replaces just the fields it names
 * and the rest stay ordinary.
 */
const cases: [string, JsonMap][] = [
  ["a name that takes two lines", { full_name: "Venkata Lakshmi Narasimha Iyer" }],
  ["a 240-letter name", { full_name: hostile.longName }],
  [
    "a 500-letter unbroken name and guardian",
    { full_name: hostile.unbroken, guardian_name: hostile.unbroken },
  ],
  ["Devanagari names", { full_name: hostile.devanagari, guardian_name: hostile.longDevanagari }],
  [
    "an e-mail-like guardian, a 40-digit phone",
    { guardian_name: hostile.emailLike, guardian_phone: hostile.reference },
  ],
  ["emoji in the name", { full_name: hostile.emojiName }],
];

describe("ID card sheets drawn from hostile records", { timeout: 120_000 }, () => {
  // Crosses the layouts with the six cases, so a new entry in either list is tested against the
  // whole of the other.
  it.each(cardLayouts.flatMap((layout) => cases.map(([what, over]) => [layout.key, what, over] as const)))(
    "the %s layout keeps %s on its card, every character drawn or cut with …",
    async (layout, _, over) => {
      // Two people: an A4 sheet with its 10 mm margin.
      const people = [student(1, over), student(2, over)];
      // The page checks work in PDF points, so 10 mm becomes about 28.35. A single person would
      // get a page with a 6 mm margin instead, and this value would no longer match.
      const margin = mm(10);
      // Both people carry the same hostile text, so neighbouring cards are strained together. The
      // names and guardians are looked up in the result; the long phone number is tested only
      // through the page and margin checks.
      await expectDocumentFits(await idCardSheetBytes(sheet(layout, people)), {
        pages: 1,
        margins: { left: margin, right: margin, top: margin, bottom: margin },
        texts: people.flatMap((p) => [String(p.full_name), String(p.guardian_name)]),
      });
    },
  );
});
