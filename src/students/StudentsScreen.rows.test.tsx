import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as elements from "../kit/elements";
import { clearScreen, renderScreen } from "../test/renderScreen";
import StudentsScreen from "./StudentsScreen";

// Each drawn row of the roll is counted.
vi.mock("../kit/elements", async (original) => {
  const kit = await original<typeof import("../kit/elements")>();
  return { ...kit, PersonRow: vi.fn(kit.PersonRow) };
});

afterEach(() => {
  vi.useRealTimers();
  clearScreen();
});

const students = Array.from({ length: 5 }, (_, i) => ({
  id: 1001 + i,
  full_name: `Student ${i + 1}`,
  erp_no: `GPS${1001 + i}`,
  status: "active",
}));

describe("StudentsScreen search box", () => {
  it("draws no row again for a keystroke in the search", async () => {
    await renderScreen(<StudentsScreen />, {
      entry: "/students",
      routes: {
        "GET /classes": [],
        "GET /students": { status: 200, body: { items: students, total: 5, counts: {} } },
      },
    });
    await screen.findByText("Student 5");
    const drawn = vi.mocked(elements.PersonRow);
    drawn.mockClear();
    vi.useFakeTimers();
    const box = screen.getByLabelText("Search students");
    for (const text of ["s", "st", "stu"]) fireEvent.change(box, { target: { value: text } });
    expect(box).toHaveValue("stu");
    expect(drawn).not.toHaveBeenCalled();
  });
});
