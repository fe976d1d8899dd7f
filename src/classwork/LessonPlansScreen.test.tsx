/*
 * Renders the lesson plan week for an admin and for a teacher, with the date held at a Wednesday,
 * and checks the day cards, the menus and the bodies of the requests. Each test supplies its own
 * plans, while the other replies are fixed, with a single class and a single subject. The canned
 * replies do not change after a write, so a reload shows as a second list request and not as a
 * changed card.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import LessonPlansScreen from "./LessonPlansScreen";
import { ADMIN, clearOverlays, KAVITA, renderSignedIn } from "./testHarness";

beforeEach(() => {
  // Only Date is replaced. The waiting queries poll with real timers and would hang if those were
  // faked as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 04:30 UTC is the same calendar day in UTC and in India, well away from midnight. The week on
  // screen then ends on Sunday 11 January.
  vi.setSystemTime(new Date("2026-01-07T04:30:00Z")); // Wednesday, 10:00 in India
});
afterEach(() => {
  clearOverlays();
  vi.useRealTimers();
});

const ok = (body: unknown) => ({ status: 200, body });
/**
 * Gives a planned, unscheduled plan for today, created by user 106. The overrides are spread last
 * and so win over these values.
 */
const plan = (id: number, over: JsonMap = {}): JsonMap => ({
  id,
  topic: `Topic ${id}`,
  plan: "",
  plan_date: "2026-01-07",
  status: "planned",
  session_id: null,
  class_section_id: 61,
  class_name: "6",
  section: "A",
  subject_id: 4,
  subject: "Mathematics",
  teacher: "Kavita Nair",
  created_by: 106,
  ...over,
});

/**
 * The PATCH reply is the taught plan 1 whatever was sent, so tests of an edit have to look at the
 * request body.
 */
async function renderPlans(user: typeof ADMIN, plans: JsonMap[]) {
  return renderSignedIn(<LessonPlansScreen />, user, {
    "GET /classes": [{ id: 61, class_name: "6", section: "A" }],
    "GET /subjects": [{ id: 4, name: "Mathematics" }],
    "GET /lesson-plans": ok(plans),
    "PATCH /lesson-plans/1": ok(plan(1, { status: "taught" })),
    "POST /lesson-plans": ok(plan(9)),
  });
}

/**
 * Climbs from the heading to its section so that a search covers one day only. The title must
 * match in full, including “ · today” for the current day.
 */
const section = (title: string) =>
  screen.getByRole("heading", { name: title }).closest("section") as HTMLElement;

describe("LessonPlansScreen", () => {
  it("shows seven days without a summary for an empty week", async () => {
    await renderPlans(ADMIN, []);
    expect(await screen.findByRole("heading", { name: "Wed 7 Jan · today" })).toBeVisible();
    expect(screen.getAllByText("Nothing planned.")).toHaveLength(7);
    expect(screen.queryByText(/taught this week/)).toBeNull();
    // The current week is already on screen, so there is nowhere for Today to go.
    expect(screen.getByRole("button", { name: "Today" })).toBeDisabled();
  });

  it("puts each plan on its day, the Sunday's too, with the week's summary", async () => {
    // One of the three plans is taught, hence 1 of 3. The plan on 11 January sits on the last day
    // of the week and would vanish if the range ended a day early.
    await renderPlans(KAVITA, [
      plan(1, { status: "taught" }),
      plan(2, { plan_date: "2026-01-11", topic: "Sunday club" }),
      plan(3, { created_by: 101, plan_date: "2026-01-09", topic: "Fractions", session_id: 7 }),
    ]);
    expect(await screen.findByText("1 of 3 taught this week")).toBeVisible();
    expect(within(section("Sun 11 Jan")).getByText("Sunday club")).toBeVisible();
    const friday = within(section("Fri 9 Jan"));
    expect(friday.getByText("On the calendar")).toBeVisible();
    // A teacher gets a menu on her own plans only.
    expect(friday.queryByRole("button", { name: "More" })).toBeNull();
    // Plan 1 keeps the default creator 106, while Friday's plan has 101; only the first shows this
    // teacher a menu.
    expect(within(section("Wed 7 Jan · today")).getByRole("button", { name: "More" })).toBeVisible();
  });

  it("marks a plan taught from its menu and reloads", async () => {
    const { calls } = await renderPlans(ADMIN, [plan(1)]);
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Mark taught" }));
    expect(await screen.findByText("“Topic 1” marked taught")).toBeVisible();
    expect(calls.find((c) => c.method === "PATCH")?.body).toEqual({ status: "taught" });
    // The first load and the reload make two. The PATCH went to /lesson-plans/1 and does not match
    // this path.
    await waitFor(() => expect(calls.filter((c) => c.path === "/lesson-plans")).toHaveLength(2));
  });

  it("adds a plan from a day's + Plan, starting on that day", async () => {
    const { calls } = await renderPlans(ADMIN, []);
    fireEvent.click(await screen.findByRole("button", { name: "+ Plan for Fri 9 Jan" }));
    const form = await screen.findByRole("dialog", { name: "New lesson plan" });
    expect(within(form).getByText("9 Jan 2026")).toBeVisible();
    // The form is submitted three times: without a subject, without a topic, and complete. The
    // messages in between show the order of the checks.
    fireEvent.click(within(form).getByRole("button", { name: "Add plan" }));
    expect(await screen.findByText("Pick a subject")).toBeVisible();
    // The option's value is "0", yet the request below carries subject_id 4, so the option value
    // is not the subject's id.
    fireEvent.change(within(form).getByLabelText("Subject"), { target: { value: "0" } });
    fireEvent.click(within(form).getByRole("button", { name: "Add plan" }));
    expect(await screen.findByText("Write the topic")).toBeVisible();
    // The spaces around the word show that the topic is trimmed, as the body holds "Ratios".
    fireEvent.change(within(form).getByLabelText("Topic"), { target: { value: " Ratios " } });
    fireEvent.click(within(form).getByRole("button", { name: "Add plan" }));
    expect(await screen.findByText("Lesson planned for Fri 9 Jan")).toBeVisible();
    // Class 61 is sent although the test never picks one: the form starts with the only class
    // selected.
    expect(calls.find((c) => c.method === "POST")?.body).toEqual({
      topic: "Ratios",
      plan: "",
      subject_id: 4,
      plan_date: "2026-01-09",
      class_section_id: 61,
    });
  });

  it("edits a plan on the calendar with its topic and plan only", async () => {
    // The session id puts this plan on the calendar, which disables marking it taught here and
    // hides its class, subject and day.
    const { calls } = await renderPlans(ADMIN, [plan(1, { session_id: 7, plan: "Old" })]);
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    expect(screen.getByRole("menuitem", { name: "Mark it taught on the calendar" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    const form = await screen.findByRole("dialog", { name: "Edit lesson plan" });
    expect(
      within(form).getByText("This plan is on the calendar: its class, subject and day follow that class."),
    ).toBeVisible();
    expect(within(form).queryByLabelText("Subject")).toBeNull();
    expect(within(form).queryByLabelText("Class")).toBeNull();
    fireEvent.click(within(form).getByRole("button", { name: "Save" }));
    // The whole body is compared, so a class, subject or date sent along by mistake would fail the
    // test.
    await waitFor(() =>
      expect(calls.find((c) => c.method === "PATCH")?.body).toEqual({ topic: "Topic 1", plan: "Old" }),
    );
  });
});
