/*
 * Checks the kit's elements mostly through what they render: text, roles, attributes and inline
 * styles found in the DOM. The column rule is called directly as a pure function instead, so it
 * needs no layout. Tables of cases cover the edges of the progress and column arithmetic, and one
 * shared set of rows shows how the two label and value lists differ over missing values.
 */
import { render, screen } from "@testing-library/react";
import { Clock } from "lucide-react";
import { describe, expect, it } from "vitest";
import { DetailRows, LabelValueList } from "./DetailRows";
import { ListRow } from "./ListRow";
import { ProgressRow } from "./Progress";
import { gridColumns } from "./ResponsiveGrid";
import { StatusPill } from "./StatusPill";

describe("ProgressRow", () => {
  // A total of 0 gives an empty bar without dividing, and it is not drawn incomplete. At 7 of 5
  // the fraction 1.4 is clamped to 100 percent, while the text keeps the real numbers.
  it.each([
    // done, total, text, filled percent, drawn incomplete
    [0, 0, "0 / 0 · marks", 0, false],
    [12, 12, "12 / 12 · marks", 100, false],
    [3, 12, "3 / 12 · marks", 25, true],
    [0, 5, "0 / 5 · marks", 0, true],
    [7, 5, "7 / 5 · marks", 100, false],
  ])("%i of %i", (done, total, text, percent, incomplete) => {
    const { container } = render(<ProgressRow done={done} total={total} unit="marks" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const bar = screen.getByRole("progressbar");
    expect(bar).toHaveAttribute("aria-valuenow", String(percent));
    expect(bar.hasAttribute("data-incomplete")).toBe(incomplete);
    expect((container.querySelector(".vk-bar__fill") as HTMLElement).style.width).toBe(`${percent}%`);
  });
});

describe("gridColumns", () => {
  // 700 is still narrow, so even one child gets two columns; from 701 the child count decides,
  // held between 1 and 4.
  it.each([
    [390, 6, 2],
    [700, 6, 2],
    [700, 1, 2],
    [701, 0, 1],
    [900, 3, 3],
    [900, 6, 4],
  ])("width %i with %i children gives %i columns", (width, count, columns) => {
    expect(gridColumns(width, count)).toBe(columns);
  });
});

describe("StatusPill", () => {
  it("without an icon holds only its label, in the tone's colours", () => {
    render(<StatusPill label="Today" tone="warn" compact />);
    const pill = screen.getByText("Today");
    // A single child node means that no empty icon wrapper is left beside the text.
    expect(pill.childNodes).toHaveLength(1);
    expect(pill.querySelector("svg")).toBeNull();
    expect(pill).toHaveStyle({ background: "#FCEFD9", color: "#8A4B0A" });
  });

  it("with an icon puts it before the label", () => {
    render(<StatusPill label="Late" tone="bad" icon={Clock} />);
    const pill = screen.getByText("Late");
    expect(pill.firstChild?.nodeName.toLowerCase()).toBe("svg");
  });
});

describe("label and value lists", () => {
  // An empty string and null count as missing, but the number 0 is a real value that both lists
  // must keep.
  const rows = [
    ["Teacher", "A. Rao"],
    ["Room", ""],
    ["Students", 0],
    ["Subject", null],
  ] as const;

  it("DetailRows keeps every pair and shows a dash for a missing value", () => {
    const { container } = render(<DetailRows rows={rows} />);
    const values = [...container.querySelectorAll("dd")].map((dd) => dd.textContent);
    expect(values).toEqual(["A. Rao", "—", "0", "—"]);
  });

  it("LabelValueList leaves out the pairs without a value", () => {
    const { container } = render(<LabelValueList items={rows} />);
    const labels = [...container.querySelectorAll("dt")].map((dt) => dt.textContent);
    expect(labels).toEqual(["Teacher", "Students"]);
  });
});

describe("ListRow", () => {
  it("is a row whose own button holds its end and stands beside its controls, never around them", async () => {
    const { default: userEvent } = await import("@testing-library/user-event");
    const opened: string[] = [];
    render(
      <ListRow
        title="report.pdf"
        subtitle="3 KB"
        onClick={() => opened.push("open")}
        trailing="PDF"
        actions={
          <button type="button" onClick={() => opened.push("remove")}>
            Remove
          </button>
        }
      />,
    );
    expect(screen.getByRole("group", { name: "report.pdf" })).toBeInTheDocument();
    // The button's accessible name joins title, subtitle and trailing text, which shows that all
    // three lie inside it.
    const row = screen.getByRole("button", { name: "report.pdf 3 KB PDF" });
    const remove = screen.getByRole("button", { name: "Remove" });
    expect(row).not.toContainElement(remove);
    expect(screen.getAllByRole("button").some((b) => b.querySelector("button"))).toBe(false);
    // Remove is pressed first: if its click also reached the row, an extra "open" would appear in
    // the list.
    await userEvent.click(remove);
    await userEvent.click(row);
    expect(opened).toEqual(["remove", "open"]);
  });
});
