// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { pdfRawText, readPdf, useNodePdfFonts } from "../test/pdfNode";
import { routeListPdfBytes } from "./routeListDocument";

beforeAll(() => useNodePdfFonts());

/**
 * The blank vehicle, driver phone and helper must drop out of the header line. Times come with
 * seconds, without them and as null, so the headings have to trim or leave them out.
 */
const route: JsonMap = {
  id: 7,
  name: "Route 2 · Baner",
  vehicle_number: "",
  driver_name: "Ganesh Pawar",
  driver_phone: "",
  helper_name: "",
  helper_phone: "",
  stops: [
    { id: 1, name: "Baner Gaon", pickup_time: "07:05:00", drop_time: null },
    { id: 2, name: "Balewadi Phata", pickup_time: "07:15", drop_time: "14:20" },
    { id: 3, name: "Aundh ITI", pickup_time: null, drop_time: "14:05" },
  ],
};

/**
 * The padding keeps phones at ten digits: rider 7 gets "9800000007".
 */
const rider = (n: number, stop: number | null, over: JsonMap = {}): JsonMap => ({
  id: n,
  full_name: `Student ${n}`,
  class_name: "5",
  section: "A",
  erp_no: `GPS${1000 + n}`,
  stop_id: stop,
  guardian_name: `Guardian ${n}`,
  guardian_phone: `98${String(n).padStart(8, "0")}`,
  ...over,
});

describe("the route list PDF", () => {
  it("lists riders by stop over two A4 pages, numbering on and repeating the table's header", async () => {
    // Riders 1 and 2 are at the first stop, 3 to 46 at the third, and 47 at stop 42, which the
    // route doesn't have. The second stop stays empty.
    const riders = [
      rider(1, 1, { full_name: "अनन्या देशमुख" }),
      rider(2, 1, { class_name: null, section: null }),
      ...Array.from({ length: 44 }, (_, i) => rider(3 + i, 3)),
      rider(47, 42),
    ];
    const bytes = await routeListPdfBytes(route, riders);
    // Helvetica is a standard PDF font without Devanagari letters. Its presence would mean that
    // some text missed the app's own font.
    expect(pdfRawText(bytes)).not.toMatch(/\/BaseFont\s*\/Helvetica/);
    const read = await readPdf(bytes);
    expect(read.info.Title).toBe("Route 2 · Baner - students");
    expect(read.pages).toHaveLength(2);
    expect(read.pages[0].width).toBeCloseTo(595.28, 1);
    const [one, two] = read.pages.map((p) => p.text);
    expect(one).toContain("Page 1 of 2");
    expect(two).toContain("Page 2 of 2");
    // The number is the stop's place in the route, not in the list: "3." follows "1." because the
    // empty second stop gets no table.
    expect(one).toMatch(/1\. Baner Gaon\s+\(pickup 07:05\)/);
    expect(one).toMatch(/3\. Aundh ITI\s+\(drop 14:05\)/);
    expect(one).not.toContain("Balewadi Phata");
    // no "Vehicle" part; a driver with a name only has no brackets; no helper
    expect(one).toContain("Driver Ganesh Pawar");
    expect(one).not.toMatch(/Vehicle|Helper|Pawar \(/);
    expect(one).toContain("47 students - printed");
    // Both the page header and the table's column titles have to be on each page, since the long
    // third-stop table breaks across the two.
    for (const page of [one, two]) {
      expect(page).toContain("Route 2 · Baner - students");
      expect(page).toMatch(/#\s*Student\s*Class\s*ERP no\s*Parent\s*Phone/);
    }
    // "#" does not restart with a new stop: the first rider of the second table is still 3.
    expect(one).toMatch(/^3\s*Student 3/m);
    // The unknown stop's rider is kept, not dropped, and comes last with number 47.
    expect(two).toContain("No stop set");
    expect(two).toMatch(/47\s*Student 47/);
    // A missing class and section show as a dash, so the cell is not left blank.
    expect(one).toMatch(/2\s*Student 2\s*—/);
    // the text layer may split a cluster; its letters come back in order
    expect(one.replace(/\s/g, "")).toContain("अनन्यादेशमुख");
  }, 60_000);
});

/**
 * Odd riders go to stop 2 and even ones to stop 1, unless `over` sets another `stop_id`; null puts
 * them under "No stop set".
 */
const many = (count: number, over: (n: number) => JsonMap = () => ({})) =>
  Array.from({ length: count }, (_, i) => rider(i + 1, ((i + 1) % 2) + 1, over(i + 1)));

// Each case draws and reads back a real PDF, which is why the time limit is raised to 60 seconds.
describe("the route list drawn from hostile records", { timeout: 60_000 }, () => {
  it.each([
    [
      "a 500-letter unbroken name and an e-mail-like guardian",
      many(3, () => ({ full_name: hostile.unbroken, guardian_name: hostile.emailLike })),
      2,
    ],
    [
      "240-letter and Devanagari names",
      many(4, (n) => ({ full_name: n % 2 ? hostile.longName : hostile.longDevanagari })),
      1,
    ],
    [
      "emoji in a name, a 40-digit phone, no stop",
      many(2, () => ({ full_name: hostile.emojiName, guardian_phone: hostile.reference, stop_id: null })),
      1,
    ],
    ["90 riders over several pages", many(90), 3],
  ])(
    "lays out %s on the pages it needs, inside its margins, every character drawn",
    async (_, riders, pages) => {
      // Passing the complete strings makes the check fail on cut or missing text, while `pages`
      // catches a table that takes more or less room than expected.
      await expectDocumentFits(await routeListPdfBytes(route, riders), {
        pages,
        // The page count stands in the foot, below the table's margin.
        margins: { left: 32, right: 32, top: 32, bottom: 16 },
        texts: riders.flatMap((r) => [
          String(r.full_name),
          String(r.guardian_name),
          String(r.guardian_phone),
        ]),
      });
    },
  );
});
