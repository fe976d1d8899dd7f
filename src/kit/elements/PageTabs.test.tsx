import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PageTabs } from "./PageTabs";

function Typed() {
  const [text, setText] = useState("");
  return <input aria-label="Marks" value={text} onChange={(e) => setText(e.target.value)} />;
}

const tabs = [
  { value: "papers", label: "Papers", view: <p>Papers view</p> },
  { value: "marks", label: "Marks", view: <Typed /> },
  { value: "results", label: "Results", view: <p>Results view</p> },
];

describe("PageTabs", () => {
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
});
