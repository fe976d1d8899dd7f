/*
 * Checks that SwitchRow works as one labelled control and that DateField's native date input stays
 * valid when its limits move. The row only reports the wanted state through onChange, so the tests
 * look at the reported value. The DateField test renders a pick and then re-renders the same form
 * with new props, because the outcome depends on what the input kept from before.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DateField } from "./PickerField";
import { SwitchRow } from "./SwitchRow";

describe("SwitchRow", () => {
  it("switches from a tap on its title and names the switch by it", () => {
    const onChange = vi.fn();
    render(<SwitchRow title="Half day" subtitle="A single day" checked={false} onChange={onChange} />);
    const toggle = screen.getByRole("switch", { name: "Half day" });
    expect(toggle).toHaveAccessibleDescription("A single day");
    // The title sits inside the label around the switch, so a click on its text is passed on to
    // the switch.
    fireEvent.click(screen.getByText("Half day"));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("ignores taps while disabled and carries its note", () => {
    const onChange = vi.fn();
    render(<SwitchRow title="Send" checked onChange={onChange} disabled note="Only for today" />);
    const toggle = screen.getByRole("switch", { name: "Send" });
    fireEvent.click(toggle);
    fireEvent.click(screen.getByText("Send"));
    expect(onChange).not.toHaveBeenCalled();
    expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(toggle).toHaveAccessibleDescription("Only for today");
  });
});

describe("DateField's picker input", () => {
  it("keeps no old pick, so a later first date never makes the form invalid", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <form>
        <DateField
          value={null}
          onChanged={onChanged}
          hint="Never"
          firstDate="2026-06-01"
          aria-label="Until"
        />
      </form>,
    );
    const input = document.querySelector('input[type="date"]') as HTMLInputElement;
    fireEvent.change(input, { target: { value: "2026-06-05" } });
    expect(onChanged).toHaveBeenCalledWith("2026-06-05");
    rerender(
      <form>
        <DateField
          value="2026-06-05"
          onChanged={onChanged}
          hint="Never"
          firstDate="2026-06-10"
          aria-label="Until"
        />
      </form>,
    );
    // Had the input kept 2026-06-05, it would lie before the new first date of 2026-06-10 and the
    // whole form would fail checkValidity. An empty, optional input passes.
    expect(input.value).toBe("");
    expect((input.closest("form") as HTMLFormElement).checkValidity()).toBe(true);
  });
});
