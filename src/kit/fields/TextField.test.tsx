/*
 * Exercises TextField through its accessible name: label and hint, filtered edits, the Enter key
 * and the text area form. The field shows only the value it is given, so the filter test goes
 * through a small stateful wrapper, while the others pass a fixed value and an idle onChange.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { moneyInputFilter } from "../money";
import { TextField } from "./TextField";

/**
 * Keeps the value in state so that an accepted edit comes back as the new value. With a fixed
 * value React would put the old text back, and accepted and refused edits would look alike.
 */
function Amount({ start = "" }: { start?: string }) {
  const [value, setValue] = useState(start);
  return (
    <TextField
      label="Amount ₹"
      value={value}
      onChange={setValue}
      prefix="₹ "
      inputFilter={moneyInputFilter}
    />
  );
}

describe("TextField", () => {
  it("is named by its label and described by its help", () => {
    render(
      <TextField label="Name" value="" onChange={() => {}} hint="Green Valley" help="As on the letterhead" />,
    );
    const box = screen.getByRole("textbox", { name: "Name" });
    expect(box).toHaveAttribute("placeholder", "Green Valley");
    expect(screen.getByText("As on the letterhead")).toBeInTheDocument();
  });

  it("keeps an edit its filter refuses out of the box", () => {
    render(<Amount start="12.5" />);
    const box = screen.getByRole("textbox", { name: "Amount ₹" });
    fireEvent.change(box, { target: { value: "12.505" } });
    expect(box).toHaveValue("12.5");
    fireEvent.change(box, { target: { value: "12.55" } });
    expect(box).toHaveValue("12.55");
    expect(screen.getByText("₹")).toBeInTheDocument();
  });

  it("hands Enter to onEnter instead of the form", () => {
    const onEnter = vi.fn();
    // Cancels the browser's own submission, so a submit that did arrive would only be counted.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <TextField label="Head" value="Bus" onChange={() => {}} onEnter={onEnter} />
      </form>,
    );
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Head" }), { key: "Enter" });
    expect(onEnter).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("draws a text area of the lines asked for", () => {
    render(<TextField label="Address" value="" onChange={() => {}} lines={3} id="su-address" />);
    const area = screen.getByRole("textbox", { name: "Address" });
    // An input and a text area share the textbox role, so the tag name is what tells them apart.
    // The given id replaces the made one, and the lookup by name shows that the label still points
    // to it.
    expect(area.tagName).toBe("TEXTAREA");
    expect(area).toHaveAttribute("rows", "3");
    expect(area).toHaveAttribute("id", "su-address");
  });
});
