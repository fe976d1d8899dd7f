import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { useHoldDismissal } from "../feedback/dismissGuard";
import { PageTabs } from "./PageTabs";
import { swipeStep } from "./swipe";

/**
 * Reports nothing as unsaved, so its text outlives a change of tab only with keepMounted.
 */
function Typed() {
  const [text, setText] = useState("");
  return <input aria-label="Marks" value={text} onChange={(e) => setText(e.target.value)} />;
}

/** A view that reports its typing as unsaved until "Save" clears it. */
function Reporting() {
  const [text, setText] = useState("");
  const [saved, setSaved] = useState("");
  // Saving makes both texts equal, which ends the hold without clearing the field.
  useHoldDismissal({ dirty: text !== saved });
  return (
    <>
      <input aria-label="Marks" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setSaved(text)}>
        Save
      </button>
    </>
  );
}

const tabs = [
  { value: "papers", label: "Papers", view: <p>Papers view</p> },
  { value: "marks", label: "Marks", view: <Typed /> },
  { value: "results", label: "Results", view: <p>Results view</p> },
];

describe("PageTabs", () => {
  // A missing name and one that matches no tab both fall back to the first tab.
  it.each([
    [undefined, "Papers"],
    ["results", "Results"],
    ["nonsense", "Papers"],
  ])("with %j chosen at first shows %s", (initial, label) => {
    render(<PageTabs tabs={tabs} initial={initial} />);
    expect(screen.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
  });

  it("keeps a mounted view's typing across a change of tab", async () => {
    const user = userEvent.setup();
    render(<PageTabs tabs={tabs} initial="marks" keepMounted />);
    await user.type(screen.getByRole("textbox", { name: "Marks" }), "42");
    await user.click(screen.getByRole("tab", { name: "Results" }));
    await user.click(screen.getByRole("tab", { name: "Marks" }));
    expect(screen.getByRole("textbox", { name: "Marks" })).toHaveValue("42");
  });

  it("keeps a view with unsaved changes across a change of tab, and lets it go once saved", async () => {
    const user = userEvent.setup();
    const reporting = tabs.map((t) => (t.value === "marks" ? { ...t, view: <Reporting /> } : t));
    render(<PageTabs tabs={reporting} initial="marks" />);
    await user.type(screen.getByRole("textbox", { name: "Marks" }), "42");
    await user.click(screen.getByRole("tab", { name: "Results" }));
    await user.click(screen.getByRole("tab", { name: "Marks" }));
    expect(screen.getByRole("textbox", { name: "Marks" })).toHaveValue("42");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await user.click(screen.getByRole("tab", { name: "Results" }));
    await user.click(screen.getByRole("tab", { name: "Marks" }));
    // Once saved, the view is unmounted on leaving, so coming back mounts a new one with an empty
    // field.
    expect(screen.getByRole("textbox", { name: "Marks" })).toHaveValue("");
  });
});

describe("swipeStep", () => {
  // Leftward movement steps forward and rightward steps back. A short move (-59) or one too steep
  // for its width (-80 across, 60 down) steps nowhere.
  it.each([
    [-80, 10, 1],
    [80, -10, -1],
    [-59, 0, 0],
    [-80, 60, 0],
    [0, 200, 0],
  ])("a touch that moved %i across and %i down steps %i", (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

describe("PageTabs swiped", () => {
  const swipe = (target: Element, fromX: number, toX: number) => {
    // The start is read from touches but the end from changedTouches, since a lifted finger is no
    // longer among the touches.
    fireEvent.touchStart(target, { touches: [{ clientX: fromX, clientY: 100 }] });
    fireEvent.touchEnd(target, { changedTouches: [{ clientX: toX, clientY: 104 }] });
  };
  const selected = () => screen.getByRole("tab", { selected: true }).textContent;

  it("moves to the next and previous tab, and stops at the ends", () => {
    render(<PageTabs tabs={tabs} swipeable />);
    const view = screen.getByText("Papers view");
    swipe(view, 300, 100);
    expect(selected()).toBe("Marks");
    // The swipe starts on the field's parent because one that starts in the field itself is
    // ignored.
    swipe(screen.getByRole("textbox", { name: "Marks" }).parentElement as Element, 300, 100);
    expect(selected()).toBe("Results");
    // From the last tab, index 2 + 1 finds no tab, so the choice stays.
    swipe(screen.getByText("Results view"), 300, 100);
    expect(selected()).toBe("Results");
    swipe(screen.getByText("Results view"), 100, 300);
    expect(selected()).toBe("Marks");
  });

  it("leaves a swipe that starts in a field to the field, and ignores swipes when not asked for", () => {
    const { unmount } = render(<PageTabs tabs={tabs} initial="marks" swipeable />);
    swipe(screen.getByRole("textbox", { name: "Marks" }), 300, 100);
    expect(selected()).toBe("Marks");
    // Without this, two tab bars would be on the page and the query for the one selected tab would
    // throw.
    unmount();
    render(<PageTabs tabs={tabs} />);
    swipe(screen.getByText("Papers view"), 300, 100);
    expect(selected()).toBe("Papers");
  });
});
