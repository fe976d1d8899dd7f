/*
 * Checks the printing of report cards from fetch to print service, with a fake document service
 * recording what would be printed and a fake session recording requests. The dialog and snack
 * appear only through the rendered hosts, so tests that look for them call hosts() first.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/errors";
import { OverlayHost } from "../../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../../kit/feedback/overlays";
import { SnackHost } from "../../kit/feedback/SnackHost";
import { hideSnack } from "../../kit/feedback/snack";
import { fakeDocumentService } from "../../platform/fakes";
import { fakeSession } from "../../test/fakeApi";
import { classReportCardsFileName, loadClassReportCards, printReportCards } from "./printReportCards";

// Snacks and overlays are closed through module functions, outside any one component, so one left
// open could leak into the next test.
afterEach(() =>
  act(() => {
    hideSnack();
    closeAllOverlays();
  }),
);

const shown = { isMounted: () => true };
const gone = { isMounted: () => false };
/**
 * Holds just what the file name needs, the class and section, plus a student name.
 */
const card = (name: string, section = "A") => ({ student: { full_name: name, class_name: "8", section } });

function hosts() {
  render(
    <>
      <OverlayHost />
      <SnackHost />
    </>,
  );
}

describe("printReportCards", () => {
  it("prints the drawn bytes under a name made after drawing", async () => {
    hosts();
    const documents = fakeDocumentService();
    // Shared by the draw and name callbacks, so it shows which ran first.
    const order: string[] = [];
    const draw = vi.fn(async () => {
      order.push("draw");
      return new Uint8Array([1, 2, 3]);
    });
    await act(() =>
      printReportCards(
        shown,
        { documents, school: {}, draw },
        async () => [card("Krish"), card("Ira", "B")],
        (cards) => {
          order.push("name");
          return classReportCardsFileName(cards);
        },
      ),
    );
    expect(order).toEqual(["draw", "name"]);
    // The cards are from sections A and B; the name follows the first card, hence "8 A".
    expect(documents.calls).toMatchObject([
      { kind: "print", name: "Report cards - Class 8 A.pdf", bytes: new Uint8Array([1, 2, 3]) },
    ]);
    expect(screen.queryByRole("dialog", { name: "Making the report cards" })).toBeNull();
  });

  it("shows a failed fetch as an error snack, closes the dialog and prints nothing", async () => {
    hosts();
    const documents = fakeDocumentService();
    // Replaced by the promise's reject once the fetch starts. That holds the fetch open, so the
    // dialog can be seen before the test makes it fail.
    let fail: (e: unknown) => void = () => {};
    const run = printReportCards(
      shown,
      { documents, school: {} },
      () => new Promise((_, reject) => (fail = reject)),
      () => "x.pdf",
    );
    expect(await screen.findByRole("dialog", { name: "Making the report cards" })).toBeVisible();
    await act(async () => {
      fail(new ApiException("No such class", 404));
      await run;
    });
    expect(screen.getByText("No such class")).toBeVisible();
    expect(screen.queryByRole("dialog", { name: "Making the report cards" })).toBeNull();
    expect(documents.calls).toEqual([]);
  });

  // In the second case the fetch does fail, but isMounted() is false, so no error snack may
  // appear.
  it.each([
    ["no cards", shown, async () => null],
    ["a screen that has gone", gone, async () => Promise.reject(new Error("late"))],
  ])("prints nothing and says nothing for %s", async (_, ctx, fetchCards) => {
    hosts();
    const documents = fakeDocumentService();
    await act(() => printReportCards(ctx, { documents, school: {} }, fetchCards, () => "x.pdf"));
    expect(documents.calls).toEqual([]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(document.querySelector(".vk-snack")).toBeNull();
  });
});

describe("loadClassReportCards", () => {
  // Columns are the exam's period, the current year and the period_id sent. The exam's 2 wins over
  // the year's 1; a null expectation means the parameter is missing from the URL.
  it.each([
    ["the exam's year", 2, { id: 1 }, "2"],
    ["the current year without one", null, { id: 1 }, "1"],
    ["no year at all", null, null, null],
  ])("asks with %s", async (_, periodId, current, sent) => {
    const fake = fakeSession({ "GET /exams/report-cards": [card("Krish")] });
    await loadClassReportCards(shown, fake.client, 81, periodId, current);
    const url = new URL(fake.calls[0].url);
    expect(url.searchParams.get("class_section_id")).toBe("81");
    expect(url.searchParams.get("period_id")).toBe(sent);
  });

  // The null result is what makes printReportCards stop without drawing or printing.
  it("says so for an empty class and gives none", async () => {
    hosts();
    const fake = fakeSession({ "GET /exams/report-cards": [] });
    expect(await act(() => loadClassReportCards(shown, fake.client, 81, 1, null))).toBeNull();
    expect(screen.getByText("No active students in this class")).toBeVisible();
  });
});
