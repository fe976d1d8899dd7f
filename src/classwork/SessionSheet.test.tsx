import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import type { ReferenceLists } from "../kit/referenceLists";
import { SessionRow } from "./SessionRow";
import { SessionSheet } from "./SessionSheet";
import { ADMIN, clearOverlays, KAVITA, renderSignedIn } from "./testHarness";

const TODAY = "2026-01-07";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-01-07T04:30:00Z"));
});
afterEach(() => {
  clearOverlays();
  vi.useRealTimers();
});

const session = (over: JsonMap = {}): JsonMap => ({
  id: 50001,
  day: TODAY,
  starts_at: "09:30:00",
  ends_at: "10:10:00",
  status: "scheduled",
  class_section_id: 61,
  class_name: "6",
  section: "A",
  subject_id: 4,
  subject: "Mathematics",
  teacher_id: 106,
  teacher: "Kavita Nair",
  room: "R-61",
  lesson_topic: null,
  lesson_plan: null,
  lesson_plan_id: null,
  series_id: null,
  tests: 0,
  taught: null,
  completed_by_name: null,
  ...over,
});

/** A JSON answer with status 200 (records carry a "status" key of their own). */
const ok = (body: unknown) => ({ status: 200, body });

const lists: ReferenceLists = {
  classes: [{ id: 61, class_name: "6", section: "A" }],
  subjects: [{ id: 4, name: "Mathematics" }],
  users: [{ id: 106, name: "Kavita Nair", role: "teacher", is_active: true }],
  periods: [],
};

async function openSheet(s: JsonMap, user = ADMIN, routes: Record<string, unknown> = {}) {
  const onChanged = vi.fn();
  const onGone = vi.fn();
  const fake = await renderSignedIn(
    <SessionSheet session={s} lists={lists} onChanged={onChanged} onGone={onGone} />,
    user,
    routes,
  );
  return { ...fake, onChanged, onGone };
}

describe("SessionRow", () => {
  it.each([
    ["a cancelled class struck through", session({ status: "cancelled" }), "Kavita Nair · R-61", "Cancelled"],
    ["a class without a teacher", session({ teacher: null, teacher_id: null }), "No teacher · R-61", "Today"],
    ["a class without a room", session({ room: "" }), "Kavita Nair", "Today"],
  ])("shows %s", (_, s, subtitle, pill) => {
    render(<SessionRow session={s} today={TODAY} onTap={() => {}} />);
    const row = screen.getByRole("button");
    expect(within(row).getByText(subtitle)).toBeVisible();
    expect(within(row).getByText(pill)).toBeVisible();
    expect(row.className.includes("cw-session--cancelled")).toBe(s.status === "cancelled");
  });

  it("shows the topic, Weekly and the tests", () => {
    render(
      <SessionRow
        session={session({ lesson_topic: "Ratios", series_id: 3, tests: 2 })}
        today={TODAY}
        onTap={() => {}}
      />,
    );
    for (const text of ["Ratios", "Weekly", "2 tests", "09:30", "10:10", "Mathematics · Class 6 A"])
      expect(screen.getByText(text)).toBeVisible();
  });
});

describe("SessionSheet by role and state", () => {
  it("gives another teacher the details only", async () => {
    await openSheet(session({ teacher_id: 103, teacher: "Priya Sharma" }), KAVITA);
    expect(screen.getByText("Not marked yet.")).toBeVisible();
    expect(screen.getByText("The school admin hasn't assigned one for this class.")).toBeVisible();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("tells the class's teacher when she can mark a class ahead", async () => {
    await openSheet(session({ day: "2026-01-09" }), KAVITA);
    expect(screen.getByText("You can mark it taught on Fri 9 Jan, saying what you taught.")).toBeVisible();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("lets the teacher mark her class once she says at least three characters", async () => {
    const marked = session({ status: "completed", taught: "Ratios", completed_by_name: "Kavita Nair" });
    const { calls, onChanged } = await openSheet(session({ lesson_topic: "Ratios" }), KAVITA, {
      "POST /sessions/50001/complete": ok(marked),
    });
    const field = screen.getByRole("textbox", { name: "What was taught" });
    expect(field).toHaveAttribute(
      "placeholder",
      "e.g. Ratios: covered examples 1–6; exercise 4.2 left for homework",
    );
    const mark = screen.getByRole("button", { name: "Mark as taught" });
    fireEvent.change(field, { target: { value: "  ab  " } });
    expect(mark).toBeDisabled();
    fireEvent.change(field, { target: { value: " Ratios " } });
    fireEvent.click(mark);
    expect(await screen.findByText("Marked by Kavita Nair")).toBeVisible();
    expect(calls.at(-1)).toMatchObject({ method: "POST", body: { taught: "Ratios" } });
    expect(screen.getByRole("button", { name: "Reopen (not taught)" })).toBeEnabled();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("starts the field empty again when a taught class is reopened", async () => {
    const open = session({ lesson_topic: "Ratios" });
    await openSheet(open, KAVITA, {
      "POST /sessions/50001/complete": ok({ ...open, status: "completed", taught: "Ratios" }),
      "POST /sessions/50001/reopen": ok(open),
    });
    fireEvent.change(screen.getByRole("textbox", { name: "What was taught" }), {
      target: { value: "Ratios" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Mark as taught" }));
    fireEvent.click(await screen.findByRole("button", { name: "Reopen (not taught)" }));
    const field = await screen.findByRole("textbox", { name: "What was taught" });
    expect(field).toHaveValue("");
    expect(screen.getByRole("button", { name: "Mark as taught" })).toBeDisabled();
  });

  it("shows an admin a taught class with the note and no move, cancel or delete", async () => {
    await openSheet(session({ status: "completed", taught: "Ratios", completed_by_name: null }));
    expect(screen.getByText("Marked by —")).toBeVisible();
    expect(
      screen.getByText("A class marked taught keeps its record; reopen it to move or cancel it."),
    ).toBeVisible();
    for (const name of ["Move / change", "Cancel class", "Delete"])
      expect(screen.queryByRole("button", { name })).toBeNull();
  });

  it("restores a cancelled class with the status scheduled", async () => {
    const { calls } = await openSheet(session({ status: "cancelled" }), ADMIN, {
      "PATCH /sessions/50001": ok(session()),
    });
    expect(screen.getByText("This class was cancelled.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Restore class" }));
    expect(await screen.findByRole("button", { name: "Cancel class" })).toBeVisible();
    expect(calls.at(-1)).toMatchObject({ method: "PATCH", body: { status: "scheduled" } });
  });

  it("locks every action button while one runs", async () => {
    let answer: (value: unknown) => void = () => {};
    const { onChanged } = await openSheet(session({ lesson_topic: "Ratios" }), ADMIN, {
      "PATCH /sessions/50001": () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel class" }));
    const names = ["Change", "Remove", "Move / change", "Cancel class", "Delete"];
    await waitFor(() => expect(screen.getByRole("button", { name: "Delete" })).toBeDisabled());
    for (const name of names) expect(screen.getByRole("button", { name })).toBeDisabled();
    answer(ok(session({ status: "cancelled", lesson_topic: "Ratios" })));
    expect(await screen.findByRole("button", { name: "Restore class" })).toBeEnabled();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("takes only the same session's record as its copy, else finds it again on its day", async () => {
    const { calls } = await openSheet(session({ lesson_topic: "Ratios" }), ADMIN, {
      "PATCH /sessions/50001": ok({ id: 99, status: "cancelled" }),
      "GET /sessions": ok([session({ id: 50002 }), session({ status: "cancelled", lesson_topic: "Ratios" })]),
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel class" }));
    expect(await screen.findByText("This class was cancelled.")).toBeVisible();
    expect(calls.at(-1)).toMatchObject({
      method: "GET",
      url: expect.stringContaining("start=2026-01-07&end=2026-01-07"),
    });
  });

  it("after Remove shows the refetched record", async () => {
    await openSheet(session({ lesson_topic: "Ratios", lesson_plan_id: 5 }), ADMIN, {
      "DELETE /sessions/50001/lesson-plan": ok(session()),
      "GET /sessions": ok([session()]),
    });
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(await screen.findByText("None assigned yet.")).toBeVisible();
    expect(screen.getByText("Taken off this class; it stays under Lesson Plans")).toBeVisible();
  });
});

describe("deleting a class", () => {
  it.each([
    ["Only this week", undefined, "Class deleted"],
    ["This and later weeks", "true", "This and later weeks deleted"],
  ])("%s of a weekly class sends its request and closes", async (button, following, text) => {
    const { calls, onChanged, onGone } = await openSheet(session({ series_id: 3 }), ADMIN, {
      "DELETE /sessions/50001": { deleted: 1 },
    });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete this class?" });
    expect(
      within(dialog).getByText("It repeats every week. Its lesson plan stays under Lesson Plans."),
    ).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    expect(await screen.findByText(text)).toBeVisible();
    const call = calls.find((c) => c.method === "DELETE");
    expect(new URL(call?.url ?? "").searchParams.get("following") ?? undefined).toBe(following);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(onGone).toHaveBeenCalledOnce();
  });

  it("Keep it sends nothing; a single class asks with the shared confirm", async () => {
    const { calls, onGone } = await openSheet(session({ series_id: 3 }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "Keep it" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Delete this class?" })).toBeNull());
    expect(calls.filter((c) => c.method === "DELETE")).toHaveLength(0);
    expect(onGone).not.toHaveBeenCalled();
  });
});

describe("moving a class", () => {
  it("to another day closes the sheet and still reloads the timetable", async () => {
    const { calls, onChanged, onGone } = await openSheet(session(), ADMIN, {
      "PATCH /sessions/50001": ok(session({ day: "2026-01-09" })),
      "GET /sessions": [],
    });
    fireEvent.click(screen.getByRole("button", { name: "Move / change" }));
    const form = await screen.findByRole("dialog", { name: "Change this class" });
    expect(
      within(form).getByText("Only this week's class changes. Its lesson plan and tests move with it."),
    ).toBeVisible();
    expect(within(form).queryByText("Repeat weekly until")).toBeNull();
    fireEvent.click(within(form).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(onGone).toHaveBeenCalledOnce());
    expect(onChanged).toHaveBeenCalledOnce();
    expect(calls.find((c) => c.method === "PATCH")?.body).not.toHaveProperty("repeat_until");
    expect(screen.getByText("Class changed")).toBeVisible();
  });
});
