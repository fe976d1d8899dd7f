/*
 * Tests who sees a student's transport card, what the card says and offers, and how a route and
 * stop are picked. The first block calls `showsTransportCard` directly, the second renders the
 * card with canned answers and follows one change through to the saved request, and the third
 * drives `RouteStopPicker` alone. All three kinds of test draw on the same two sample records, so
 * the ids there decide the expected texts and request bodies.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { RouteStopPicker } from "./RouteStopPicker";
import { StudentTransportCard, showsTransportCard } from "./StudentTransportCard";

afterEach(clearScreen);

/**
 * Route 1 has a capacity and a student count, which its option shows as "50/52 seats". Karve
 * Statue has no pickup time, so its option is the bare name.
 */
const routes: JsonMap[] = [
  {
    id: 1,
    name: "Route 1 · Kothrud",
    capacity: 52,
    students: 50,
    stops: [
      { id: 11, name: "Paud Phata", pickup_time: "07:32:00" },
      { id: 12, name: "Karve Statue", pickup_time: null },
    ],
  },
  { id: 2, name: "Route 2 · Baner", stops: [{ id: 21, name: "Baner Gaon", pickup_time: "07:10" }] },
];

/**
 * The ids point at the second route and its single stop; the picker test below opens with the same
 * pair.
 */
const riding: JsonMap = {
  id: 1002,
  full_name: "Diya Mehta",
  status: "active",
  route_id: 2,
  route: "Route 2 · Baner",
  stop_id: 21,
  stop: "Baner Gaon",
};

describe("showsTransportCard", () => {
  // A teacher sees the card only for a rider, while an accountant sees it even without a route. A
  // withdrawn student or a school without the module hides it, rider and admin role
  // notwithstanding.
  it.each([
    ["a teacher, a student without a route", { status: "active" }, "teacher", true, false],
    ["a teacher, a rider", riding, "teacher", true, true],
    [
      "an accountant, a student awaiting confirmation",
      { status: "awaiting_confirmation" },
      "accountant",
      true,
      true,
    ],
    ["an admin, a withdrawn rider", { ...riding, status: "withdrawn" }, "school_admin", true, false],
    ["an admin without the module", riding, "school_admin", false, false],
  ])("%s: %s", (_, student, role, module, shown) => {
    expect(showsTransportCard(student, role, module)).toBe(shown);
  });
});

describe("StudentTransportCard", () => {
  // `reload` is declared further down, which works because `draw` runs only inside the tests,
  // after the whole block has been set up.
  const draw = (role: string, student: JsonMap, list: JsonMap[], routesAnswers: JsonMap = {}) =>
    renderScreen(<StudentTransportCard student={student} routes={list} reload={reload} />, {
      role,
      routes: routesAnswers,
    });
  const reload = vi.fn(async () => {});

  // The teacher gets no buttons even for a rider, and the accountant gets none while there are no
  // routes to choose from. With just a drop time the pickup shows as a dash; with neither time a
  // general sentence takes the line's place.
  it.each([
    ["teacher", riding, routes, "Route 2 · Baner · Baner Gaon", "Rides school transport.", []],
    ["accountant", { status: "active" }, [], "Own transport", "No routes yet. Add them under Transport.", []],
    [
      "principal",
      { ...riding, pickup_time: null, drop_time: "14:05:00" },
      routes,
      "Route 2 · Baner · Baner Gaon",
      "Pickup — · drop 14:05",
      ["Change", "Take off"],
    ],
    ["school_admin", { status: "active" }, routes, "Own transport", null, ["Put on a route"]],
  ])("as %s", async (role, student, list, pill, line, buttons) => {
    await draw(role, student, list);
    expect(screen.getByText(pill)).toBeInTheDocument();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    // Compares the full list in order, so an extra button fails the test as much as a missing one.
    expect(screen.queryAllByRole("button").map((b) => b.textContent?.trim())).toEqual(buttons);
  });

  it("puts a student on a route and names the route in the message, or 'the route'", async () => {
    // The mock is shared by the whole block, so earlier calls are cleared before this test counts
    // its own.
    reload.mockClear();
    // The answer names the stop but no route, which is what makes the message fall back to "the
    // route".
    const { calls } = await draw(
      "accountant",
      { id: 1003, full_name: "Kabir Rao", status: "active" },
      routes,
      {
        "PUT /transport/students/1003": { stop: "Paud Phata" },
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "Put on a route" }));
    const route = await screen.findByLabelText("Route");
    // Option values are positions in the list, not ids: "0" and "0" pick route 1 and stop 11, and
    // the request must carry those ids.
    fireEvent.change(route, { target: { value: "0" } });
    fireEvent.change(screen.getByLabelText("Stop"), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("button", { name: "Put on route" }));
    expect(await screen.findByText("Kabir Rao is on the route · Paud Phata")).toBeInTheDocument();
    expect(calls.find((c) => c.method === "PUT")?.body).toEqual({ route_id: 1, stop_id: 11 });
    // The reload may come after the message appears, so the test waits for it.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});

describe("RouteStopPicker", () => {
  it("enables its button only for a chosen pair that differs from the student's", () => {
    const close = vi.fn();
    render(<RouteStopPicker routes={routes} routeId={2} stopId={21} close={close} />);
    const button = screen.getByRole("button", { name: "Change" });
    const route = screen.getByLabelText("Route") as HTMLSelectElement;
    // The picker opens on the student's own pair, so there is nothing to save yet.
    expect(button).toBeDisabled();
    expect([...route.options].map((o) => o.textContent)).toContain("Route 1 · Kothrud · 50/52 seats");
    // Changing the route clears the stop, as a stop belongs to one route. The button stays
    // disabled until a new one is chosen.
    fireEvent.change(route, { target: { value: "0" } });
    const stop = screen.getByLabelText("Stop") as HTMLSelectElement;
    expect(stop.selectedOptions[0].textContent).toBe("Choose a stop");
    expect([...stop.options].map((o) => o.textContent)).toEqual([
      "Choose a stop",
      "Paud Phata · 07:32",
      "Karve Statue",
    ]);
    expect(button).toBeDisabled();
    fireEvent.change(stop, { target: { value: "1" } });
    expect(button).toBeEnabled();
    // Back to the second route and its first stop, which is the student's current pair 2 and 21,
    // so the button must be disabled again although both fields are filled.
    fireEvent.change(route, { target: { value: "1" } });
    fireEvent.change(screen.getByLabelText("Stop"), { target: { value: "0" } });
    expect(button).toBeDisabled();
    fireEvent.change(route, { target: { value: "0" } });
    fireEvent.change(screen.getByLabelText("Stop"), { target: { value: "0" } });
    fireEvent.click(button);
    // The picker hands its choice to `close` as ids and saves nothing itself.
    expect(close).toHaveBeenCalledWith({ route_id: 1, stop_id: 11 });
  });

  it("waits for a route before a stop", () => {
    render(<RouteStopPicker routes={routes} routeId={null} stopId={null} close={() => {}} />);
    // Without a route there are no stops to offer, so the field is locked and its placeholder says
    // what to do first.
    const stop = screen.getByLabelText("Stop") as HTMLSelectElement;
    expect(stop).toBeDisabled();
    expect(stop.selectedOptions[0].textContent).toBe("Choose the route first");
    expect(screen.getByRole("button", { name: "Put on route" })).toBeDisabled();
  });
});
