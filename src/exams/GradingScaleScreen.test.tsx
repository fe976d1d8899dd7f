/*
 * Checks the grading scale screen in both its uses: reading the bands, and editing them in the
 * sheet. The fake API serves the bands and accepts the PUT, whose recorded body shows how the
 * typed texts are turned back into numbers and nulls.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GradingScaleScreen } from "./GradingScaleScreen";
import { cleanUpScreens, renderExamsScreen } from "./testing";

afterEach(cleanUpScreens);

/**
 * Points may be null, for a scale that gives no grade points to that band.
 */
const band = (grade: string, min: number, max: number, points: number | null, remark = "") => ({
  grade,
  min_pct: min,
  max_pct: max,
  points,
  remark,
});
/**
 * A stand-alone page handle whose functions do nothing; these tests never close the page.
 */
const page = { close: async () => {}, back: () => {}, setBackValue: () => {} };

async function renderScale(role: string, bands: object[]) {
  const fake = await renderExamsScreen(
    role,
    { "GET /exams/grades": bands, "PUT /exams/grades": { status: 200, body: bands } },
    <GradingScaleScreen page={page} />,
  );
  await screen.findByText("Bands");
  return fake;
}

describe("GradingScaleScreen", () => {
  it("lists the bands; a teacher has no Edit", async () => {
    // Band E covers two edge cases at once: points of null and a remark made of blanks.
    await renderScale("teacher", [band("A1", 91, 100, 10, "Outstanding"), band("E", 0, 32, null, "  ")]);
    expect(screen.getByText("91 – 100%")).toBeVisible();
    expect(screen.getByText("10 pts")).toBeVisible();
    // The dash stands in for band E's missing points. getByText would throw if a second one were
    // shown.
    expect(screen.getByText("—")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("offers Remove only above two bands, and saves what the editor holds", async () => {
    const { calls } = await renderScale("principal", [band("A", 50.25, 100, 10), band("B", 0, 50, null)]);
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    const editor = await screen.findByRole("dialog", { name: "Grading scale" });
    const removes = () => within(editor).getAllByRole("button", { name: "Remove" });
    // With two bands no row may be removed; the third one added below enables the button on all
    // rows.
    expect(removes().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    fireEvent.click(within(editor).getByRole("button", { name: "Add a band" }));
    expect(removes().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    // The decimals survive the way from number to text and, in the body below, back to a number.
    expect(within(editor).getAllByLabelText("From %")[0]).toHaveValue("50.25");
    fireEvent.click(within(editor).getByRole("button", { name: "Save scale" }));
    await screen.findByText("Grading scale saved");
    // The band left blank is sent as well, with an empty grade and null for its numbers, so the
    // form does not drop or refuse it.
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({
      bands: [
        { grade: "A", min_pct: 50.25, max_pct: 100, points: 10, remark: "" },
        { grade: "B", min_pct: 0, max_pct: 50, points: null, remark: "" },
        { grade: "", min_pct: null, max_pct: null, points: null, remark: "" },
      ],
    });
  });
});
