/*
 * These tests pin down how `safeFileName` turns a wanted name into one that can be handed over as
 * a file name. The table covers the cleaning steps together, the next test the ban on double dots,
 * the third the length limit, and the last a different extension. Each case calls the function
 * directly and shares no state.
 */
import { describe, expect, it } from "vitest";
import { safeFileName } from "./fileNames";

describe("safeFileName", () => {
  it.each([
    ["Receipt R/2026-27/0042.pdf", "Receipt R-2026-27-0042.pdf"],
    ["Payslip A\\B.pdf", "Payslip A-B.pdf"],
    ['Report: "Term 1" <A|B>?*.pdf', "Report- -Term 1- -A-B---.pdf"],
    ["../../etc/passwd", "-.-etc-passwd.pdf"],
    ["..", "document.pdf"],
    ["a..b.pdf", "a.b.pdf"],
    ["  .hidden. .pdf", "hidden.pdf"],
    ["Tab\there\nnewline\u0000nul\u007fdel.pdf", "Tab-here-newline-nul-del.pdf"],
    ["", "document.pdf"],
    ["   ", "document.pdf"],
    [".pdf", "document.pdf"],
    ["Receipt 7", "Receipt 7.pdf"],
    ["RECEIPT 7.PDF", "RECEIPT 7.pdf"],
  ])("%j gives %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it("never lets two dots through, whatever surrounds them", () => {
    // In "x....pdf" the ending ".pdf" comes off first, leaving "x...". That shrinks to "x." and
    // then "x", so the extension's own point cannot meet a second one.
    for (const name of ["a/../b", "...", "x....pdf", ". . .", "a/..\\..\\b.pdf"]) {
      expect(safeFileName(name)).not.toContain("..");
    }
  });

  it("cuts a long name to 100 characters with its extension kept, never inside a letter", () => {
    const name = `Report card - ${"आरव शर्मा ".repeat(20)}.pdf`;
    const safe = safeFileName(name);
    expect(safe.length).toBeLessThanOrEqual(100);
    expect(safe.endsWith(".pdf")).toBe(true);
    expect(safe.startsWith("Report card - आरव शर्मा")).toBe(true);
    // The stem is cut between whole letters (grapheme clusters), never between a consonant and its sign.
    const stem = safe.slice(0, -4);
    expect(name.startsWith(stem)).toBe(true);
    // Segment indexes and `stem.length` both count UTF-16 units, so they can be compared directly.
    const boundaries = Array.from(
      new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(name),
      (s) => s.index,
    );
    expect(boundaries).toContain(stem.length);
    // The limit includes the extension: 100 minus the 4 characters of ".pdf" leaves 96.
    expect(safeFileName("x".repeat(300))).toBe(`${"x".repeat(96)}.pdf`);
  });

  it("keeps another extension when asked", () => {
    expect(safeFileName("staff/sheet.xlsx", ".xlsx")).toBe("staff-sheet.xlsx");
  });
});
