/*
 * Renders the strip with the date held at a Sunday, the day on which the week's start is easiest
 * to get wrong. Clicks are checked through the callbacks, since the strip keeps no week or day of
 * its own. The week on screen therefore stays as given in the props, whatever was clicked before.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WeekStrip } from "./WeekStrip";

beforeEach(() => {
  // Only Date is replaced, so timeouts keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-01-11T04:30:00Z")); // Sunday 11 January in India
});
afterEach(() => vi.useRealTimers());

describe("WeekStrip", () => {
  it("without a day handler shows only the week, and Today goes back to this week", () => {
    const onWeek = vi.fn();
    render(<WeekStrip weekStart="2026-01-12" onWeekChanged={onWeek} />);
    expect(screen.getByText("Mon 12 Jan – Sat 17 Jan")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Mon 12 Jan" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    // Sunday is weekday 7, so its Monday lies six days back: 11 - 6 = 5 January.
    expect(onWeek).toHaveBeenCalledWith("2026-01-05");
    fireEvent.click(screen.getByRole("button", { name: "Previous week" }));
    expect(onWeek).toHaveBeenLastCalledWith("2026-01-05");
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    // Counted from the unchanged prop, 12 + 7 = 19, not from the week Today asked for.
    expect(onWeek).toHaveBeenLastCalledWith("2026-01-19");
  });

  it("on a Sunday, Today picks the week that ends that day and then the Sunday itself", () => {
    const calls: string[] = [];
    render(
      <WeekStrip
        weekStart="2026-01-12"
        onWeekChanged={(monday) => calls.push(`week ${monday}`)}
        selectedDay="2026-01-12"
        onDayChanged={(day) => calls.push(`day ${day}`)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    // The order is part of the check: the week is reported before the day.
    expect(calls).toEqual(["week 2026-01-05", "day 2026-01-11"]);
  });

  it("marks the chosen day and gives a tapped day's date", () => {
    const onDay = vi.fn();
    render(
      <WeekStrip
        weekStart="2026-01-05"
        onWeekChanged={() => {}}
        selectedDay="2026-01-07"
        onDayChanged={onDay}
      />,
    );
    expect(screen.getByRole("button", { name: "Wed 7 Jan" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Sat 10 Jan" }));
    expect(onDay).toHaveBeenCalledWith("2026-01-10");
  });
});
