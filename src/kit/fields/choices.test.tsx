/*
 * Covers the fields that choose a value: class and subject pickers, the general drop-down, chips,
 * and the date and time fields. The pickers turn records into numeric ids and pass those to
 * ChoiceDropdown, so their tests check both the texts shown and the ids reported. Date and time
 * fields show a button and take the pick from a native input, so those tests click the button and
 * then change the input directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ChoiceChips } from "./ChoiceChips";
import { ChoiceDropdown } from "./ChoiceDropdown";
import { DateField, TimeField } from "./PickerField";
import { ClassPicker, SubjectPicker } from "./pickers";

/**
 * Records in uneven shapes: a blank section, a missing section and an id held as text. Each must
 * still give a label and a numeric id.
 */
const classes = [
  { id: 11, class_name: "5", section: "A" },
  { id: 12, class_name: "5", section: "" },
  { id: "13", class_name: "Nursery" },
];

describe("ClassPicker and SubjectPicker", () => {
  it("lists each class as Class and its label, and reports ids", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <ClassPicker classes={classes} selected={12} onChanged={onChanged} noneOption noneLabel="Any class" />,
    );
    const select = screen.getByLabelText("Class");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Any class",
      "Class 5 A",
      "Class 5",
      "Class Nursery",
    ]);
    expect(select).toHaveDisplayValue("Class 5");
    await user.selectOptions(select, "Class Nursery");
    await user.selectOptions(select, "Any class");
    // The text id "13" is reported as the number 13, because the picker converts ids before it
    // builds its items. The empty entry reports null.
    expect(onChanged.mock.calls).toEqual([[13], [null]]);
  });

  // An id that isn't in the list, here 99, shows the same as no choice. Without the none entry the
  // prompt appears; with it the picker passes a blank hint, and the none entry's label appears
  // instead.
  it.each([
    [99, false, "Choose a subject"],
    [null, false, "Choose a subject"],
    [null, true, "All subjects"],
    [99, true, "All subjects"],
  ])("a value of %j (none entry %s) shows %j", (selected, noneOption, shown) => {
    render(
      <SubjectPicker
        subjects={[{ id: 1, name: "Physics" }]}
        selected={selected}
        onChanged={() => {}}
        noneOption={noneOption}
      />,
    );
    expect(screen.getByLabelText("Subject")).toHaveDisplayValue(shown);
  });
});

describe("ChoiceDropdown with nothing chosen", () => {
  const terms = [{ name: "Term 1" }, { name: "Term 2" }];
  // Passes a none entry and a prompt together, a pairing that ClassPicker and SubjectPicker avoid
  // by blanking the hint when they offer the none entry.
  const field = (selected: { name: string } | null, onChanged = vi.fn()) => (
    <ChoiceDropdown
      label="Fee term"
      items={terms}
      itemLabel={(t) => t.name}
      selected={selected}
      noneOption
      noneLabel="Any"
      hint="Pick a fee term"
      onChanged={onChanged}
    />
  );

  it("shows its prompt, keeps the none entry in the list, and reads none when it is chosen", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(field(null, onChanged));
    const select = screen.getByLabelText("Fee term");
    expect(select).toHaveDisplayValue("Pick a fee term");
    // The prompt stands in the closed box, yet "Any" must stay in the list, or a chosen term could
    // not be taken back.
    expect(screen.getAllByRole("option", { hidden: false }).map((o) => o.textContent)).toContain("Any");
    rerender(field(terms[1], onChanged));
    expect(select).toHaveDisplayValue("Term 2");
    await user.selectOptions(select, "Any");
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // Choosing "Any" only reports null; the parent passes it back as the selection, and then the
    // box shows the prompt and not "Any".
    rerender(field(null, onChanged));
    expect(select).toHaveDisplayValue("Pick a fee term");
  });

  it("shows Class's prompt without an empty entry", () => {
    render(<ClassPicker classes={classes} selected={null} onChanged={() => {}} />);
    expect(screen.getByLabelText("Class")).toHaveDisplayValue("Choose a class");
  });
});

describe("ChoiceChips", () => {
  it("marks the selected chip and reports the tapped value", async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    // The empty string is a real value here, the one behind "All", so a tap on that chip must
    // report it like any other.
    const options = [
      { value: "", label: "All" },
      { value: "active", label: "Active" },
    ];
    render(<ChoiceChips options={options} selected="active" onSelected={onSelected} />);
    expect(screen.getByRole("button", { name: "Active" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "false");
    await user.click(screen.getByRole("button", { name: "All" }));
    expect(onSelected).toHaveBeenCalledWith("");
  });
});

/**
 * Finds the native input by its type, since the tests reach the visible part of the field through
 * its button.
 */
function nativeInput(container: HTMLElement, type: string): HTMLInputElement {
  return container.querySelector(`input[type="${type}"]`) as HTMLInputElement;
}

describe("DateField", () => {
  // A timestamp shows as its day alone, with the same text as the plain date. Without a value the
  // hint becomes the button's name.
  it.each([
    ["2025-03-04", "4 Mar 2025"],
    ["2025-03-04T10:00:00Z", "4 Mar 2025"],
    [null, "Pick a day"],
  ])("%j shows %j", (value, text) => {
    render(<DateField value={value} onChanged={() => {}} hint="Pick a day" />);
    expect(screen.getByRole("button", { name: text })).toBeInTheDocument();
  });

  it("opens the native picker at the value within the day limits, and reports a pick", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { container } = render(
      <DateField value="2025-03-04" onChanged={onChanged} firstDate="2025-01-01" />,
    );
    const input = nativeInput(container, "date");
    // Stubs showPicker on this one input before the click, so the test can count the opening
    // without a real picker.
    const showPicker = vi.fn();
    Object.assign(input, { showPicker });
    await user.click(screen.getByRole("button", { name: "4 Mar 2025" }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(input.value).toBe("2025-03-04");
    expect(input.min).toBe("2025-01-01");
    // The props set no upper limit, so 2040-01-01 is the field's own default.
    expect(input.max).toBe("2040-01-01");
    fireEvent.change(input, { target: { value: "2025-03-09" } });
    // Emptying the native input must not be reported: the recorded calls hold just the pick of
    // 2025-03-09.
    fireEvent.change(input, { target: { value: "" } });
    expect(onChanged.mock.calls).toEqual([["2025-03-09"]]);
  });

  // The clear button needs both clearable and a value, so just the first row offers it. That row
  // goes on to click it and expects null.
  it.each([
    [true, "2025-03-04", true],
    [true, null, false],
    [false, "2025-03-04", false],
  ])("clearable %s with %j offers a clear button: %s", async (clearable, value, offered) => {
    const onChanged = vi.fn();
    render(<DateField value={value} onChanged={onChanged} clearable={clearable} />);
    const clear = screen.queryByRole("button", { name: "Clear" });
    expect(clear !== null).toBe(offered);
    if (clear) {
      await userEvent.click(clear);
      expect(onChanged).toHaveBeenCalledWith(null);
    }
  });
});

describe("TimeField", () => {
  it("shows hours and minutes, opens at 09:00 without a time and reports HH:mm", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { container } = render(<TimeField value={null} onChanged={onChanged} hint="Starts" />);
    const input = nativeInput(container, "time");
    Object.assign(input, { showPicker: vi.fn() });
    await user.click(screen.getByRole("button", { name: "Starts" }));
    // With no stored time, opening puts 09:00 in the input as a starting point.
    expect(input.value).toBe("09:00");
    fireEvent.change(input, { target: { value: "07:30" } });
    expect(onChanged).toHaveBeenCalledWith("07:30");
  });

  // "07:30:00" loses its seconds and shows as "07:30".
  it("cuts a stored time to five characters", () => {
    render(<TimeField value="07:30:00" onChanged={() => {}} />);
    expect(screen.getByRole("button", { name: "07:30" })).toBeInTheDocument();
  });
});
