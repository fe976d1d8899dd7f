/*
 * Checks how far a snack is lifted, using fake elements in a window 844 px high. Each element
 * reports fixed rows through a replaced getBoundingClientRect, and all are removed after each test
 * so that no footer carries over to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { snackOffset } from "./SnackHost";

afterEach(() => {
  document.body.replaceChildren();
});

/** An element drawn at the given rows of an 844 px high window. */
function placed(className: string, top: number, bottom: number): HTMLElement {
  const element = document.createElement(className === "" ? "button" : "div");
  if (className !== "") element.className = className;
  element.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
  document.body.append(element);
  return element;
}

describe("snackOffset", () => {
  window.innerHeight = 844;

  // With a 52 px snack its top is at 792, so a button ending at 790 is clear, while one starting
  // at 796 lifts it by 844 - 796 = 48.
  it.each([
    ["a save bar's button at the bottom", 796, 840, 48],
    ["a button just above where the snack stands", 700, 790, 0],
    ["a button at the top", 10, 54, 0],
    ["a button hidden (no box)", 0, 0, 0],
  ])("stands clear of %s", (_, top, bottom, offset) => {
    expect(snackOffset(52, placed("", top, bottom))).toBe(offset);
  });

  it("stands over a sheet's footer, and over a pressed button above that footer", () => {
    placed("vk-sheet__footer", 764, 844);
    expect(snackOffset(52, null)).toBe(80);
    // Above the footer the snack would span 712 to 764 and cover the button, so it rises to 844 -
    // 700 = 144.
    expect(snackOffset(52, placed("", 700, 744))).toBe(144);
  });

  it("leaves a control it cannot clear where it is", () => {
    expect(snackOffset(900, placed("", 796, 840))).toBe(0);
  });
});
