import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import { SessionPlanSheet } from "./SessionPlanSheet";
import { ADMIN, clearOverlays, renderSignedIn } from "./testHarness";

afterEach(clearOverlays);

const ok = (body: unknown) => ({ status: 200, body });
const session: JsonMap = {
  id: 50001,
  day: "2026-01-07",
  subject_id: 4,
  subject: "Mathematics",
  class_section_id: 61,
  class_name: "6",
  section: "A",
  lesson_topic: "Ratios",
  lesson_plan: "Worksheet",
  lesson_plan_id: 1,
};
const choice = (id: number, over: JsonMap): JsonMap => ({
  id,
  topic: `Plan ${id}`,
  plan: "",
  plan_date: "2026-01-09",
  class_name: "6",
  section: "A",
  written_by: "Kavita Nair",
  status: "planned",
  attachable: false,
  session_id: null,
  ...over,
});

async function openPlans(choices: JsonMap[]) {
  const onSaved = vi.fn();
  const fake = await renderSignedIn(<SessionPlanSheet session={session} onSaved={onSaved} />, ADMIN, {
    "GET /sessions/lesson-plan-choices": ok(choices),
    "PUT /sessions/50001/lesson-plan": ok({ id: 50001 }),
  });
  return { ...fake, onSaved };
}

describe("SessionPlanSheet", () => {
  it("leaves out the current plan and labels Use, Copy and Copy · on calendar", async () => {
    await openPlans([
      choice(1, { attachable: true }),
      choice(2, { attachable: true }),
      choice(3, { section: "B" }),
      choice(4, { session_id: 50009, status: "taught" }),
    ]);
    expect(await screen.findByText("Plan 2")).toBeVisible();
    expect(screen.queryByText("Plan 1")).toBeNull();
    expect(screen.getByText(/^Tap a plan to give it to this class\. "Use" attaches/)).toBeVisible();
    const pills = screen
      .getAllByRole("button")
      .filter((b) => b.className === "cw-choice")
      .map((b) => b.lastChild?.textContent);
    expect(pills).toEqual(["Use", "Copy", "Copy · on calendar"]);
    expect(screen.getByText("Class 6 A · Fri 9 Jan · Kavita Nair · taught")).toBeVisible();
  });

  it.each([
    ["an attachable plan", { attachable: true }, "“Plan 2” given to this class"],
    ["another's plan on the calendar", { session_id: 7 }, "A copy of “Plan 2” given to this class"],
  ])("gives %s with its own words", async (_, over, text) => {
    const { calls, onSaved } = await openPlans([choice(2, over)]);
    fireEvent.click(await screen.findByText("Plan 2"));
    expect(await screen.findByText(text)).toBeVisible();
    expect(calls.at(-1)).toMatchObject({ method: "PUT", body: { from_plan_id: 2 } });
    expect(onSaved).toHaveBeenCalledOnce();
  });

  it("offers writing one when only its own plan matches, and starts from that plan", async () => {
    const { calls } = await openPlans([choice(1, {})]);
    expect(await screen.findByText(/^No lesson plans for this subject yet\./)).toBeVisible();
    const [chip, fromEmpty] = screen.getAllByRole("button", { name: "Write a new one" });
    expect(chip).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(fromEmpty);
    expect(chip).toHaveAttribute("aria-pressed", "true");
    const topic = screen.getByRole("textbox", { name: "Topic" });
    expect(topic).toHaveValue("Ratios");
    expect(screen.getByRole("textbox", { name: "Plan (optional)" })).toHaveValue("Worksheet");
    fireEvent.change(topic, { target: { value: "   " } });
    expect(screen.getByRole("button", { name: "Save plan" })).toBeDisabled();
    fireEvent.change(topic, { target: { value: " Ratios, again " } });
    fireEvent.click(screen.getByRole("button", { name: "Save plan" }));
    await waitFor(() =>
      expect(calls.at(-1)).toMatchObject({
        method: "PUT",
        body: { topic: "Ratios, again", plan: "Worksheet" },
      }),
    );
    expect(await screen.findByText("Lesson plan saved")).toBeVisible();
  });
});
