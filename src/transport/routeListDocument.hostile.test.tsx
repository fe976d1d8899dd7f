// @vitest-environment node
import { beforeAll, describe, it } from "vitest";
import type { JsonMap } from "../kit/json";
import { hostile } from "../test/hostileTexts";
import { expectDocumentFits } from "../test/pdfChecks";
import { useNodePdfFonts } from "../test/pdfNode";
import { routeListPdfBytes } from "./routeListDocument";

// The fonts are set up once, before any test draws, because these tests run in node and not in a
// browser.
beforeAll(() => useNodePdfFonts());

/**
 * One stop has just a pickup time and the other just a drop time, so both headings are drawn from
 * partial data.
 */
const route: JsonMap = {
  id: 7,
  name: "Route 2 · Baner",
  vehicle_number: "MH12 AB 1234",
  driver_name: "Ganesh Pawar",
  driver_phone: "9800000000",
  stops: [
    { id: 1, name: "Baner Gaon", pickup_time: "07:05" },
    { id: 2, name: "Balewadi Phata", drop_time: "14:20" },
  ],
};

/**
 * Riders alternate between the stops: rider 1 goes to stop 2 and rider 2 to stop 1. Ninety riders
 * thus make two tables of 45.
 */
const rider = (n: number, over: JsonMap = {}): JsonMap => ({
  id: n,
  full_name: `Student ${n}`,
  class_name: "5",
  section: "A",
  erp_no: `GPS${1000 + n}`,
  stop_id: (n % 2) + 1,
  guardian_name: `Guardian ${n}`,
  guardian_phone: "9876543210",
  ...over,
});

/**
 * `over` receives the rider's number, counted from 1, and its fields win over the defaults,
 * `stop_id` included.
 */
const many = (count: number, over: (n: number) => JsonMap = () => ({})) =>
  Array.from({ length: count }, (_, i) => rider(i + 1, over(i + 1)));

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
      // The names and phones are passed as `texts` in full, so a value that was cut short to fit
      // would fail the check. The expected page count catches rows that grow taller or shorter
      // than planned.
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
