/*
 * Renders GateScreen against canned API answers and a fake scanner, then checks modes, reloads and
 * the handling of routes. Tests start from `openGate`, which returns only when the gate panel is
 * on screen, and use the recorded GET paths to tell whether and how often something was loaded.
 * Individual tests replace a canned answer to make a route fail.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { fakeScanner } from "../platform/scanFakes";
import type { RecordedCall } from "../test/fakeApi";
import { renderScreen } from "../test/renderScreen";
import GateScreen from "./GateScreen";
import { ScannerContext } from "./scanServices";

// Overlays outlive the test that opened them: the bus test ends with its scan dialog still open,
// and the next test would find that dialog on the page.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * `came_in` is in UTC and the panel shows Indian time, five and a half hours ahead, so 02:35
 * appears as 8:05 am.
 */
const gateToday = {
  in: 1,
  out: 0,
  on_roll: 300,
  items: [
    { id: 1001, full_name: "Aarav Mehta", class_name: "5", section: "A", came_in: "2026-07-01T02:35:00Z" },
  ],
};
/**
 * One rider with two boardings and one exit: 02:05 and 09:40 UTC show as 7:35 am and 3:10 pm, and
 * the exit at 02:35 as 8:05 am.
 */
const routeToday = {
  route: { id: 7, name: "Route 1 · Kothrud" },
  on_bus: 1,
  items: [
    {
      id: 1001,
      full_name: "Aarav Mehta",
      class_name: "5",
      section: "A",
      stop: "Kothrud Depot",
      boarded: ["2026-07-01T02:05:00Z", "2026-07-01T09:40:00Z"],
      got_off: ["2026-07-01T02:35:00Z"],
      on_bus: true,
    },
  ],
};

/**
 * `modules` decides whether the session has transport. `answers` is spread last, so an entry with
 * the same key, such as "GET /transport/routes", replaces the default.
 */
async function openGate(modules: string[], answers: Record<string, unknown> = {}) {
  const scanner = fakeScanner();
  const fake = await renderScreen(<GateScreen />, {
    routes: {
      "GET /me": {
        user: { id: 1, name: "Gate", role: "school_admin" },
        school: { id: 1, modules },
        periods: {},
      },
      "GET /transport/routes": [
        { id: 7, name: "Route 1 · Kothrud" },
        { id: 8, name: "Route 2 · Baner" },
      ],
      "GET /gate": gateToday,
      "GET /bus/7": routeToday,
      ...answers,
    },
    wrap: (inside) => <ScannerContext.Provider value={scanner}>{inside}</ScannerContext.Provider>,
  });
  // Built from the 1, 0 and 300 in `gateToday`. Waiting for it means the routes step has finished
  // and the first GET of "/gate" is already recorded, which the counts in the tests rely on.
  await screen.findByText("1 in · 0 gone home · 300 on roll");
  return { ...fake, scanner };
}

const gets = (calls: RecordedCall[]) => calls.filter((c) => c.method === "GET").map((c) => c.path);

describe("GateScreen", () => {
  // The last column says whether the routes may be requested at all: without the transport module,
  // the screen must not ask for them.
  it.each([
    [
      "with transport",
      ["attendance", "transport"],
      ["Gate · in", "Gate · out", "Bus · on", "Bus · off"],
      true,
    ],
    ["without transport", ["attendance"], ["Gate · in", "Gate · out"], false],
  ])("offers the modes %s", async (_, modules, labels, asksRoutes) => {
    const { calls } = await openGate(modules);
    const chips = within(screen.getByRole("group", { name: "Scan mode" })).getAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual(labels);
    expect(gets(calls).includes("/transport/routes")).toBe(asksRoutes);
  });

  it("loads the gate panel again for another gate mode and after the scanner closes", async () => {
    const { calls } = await openGate(["attendance"]);
    expect(screen.getByRole("list", { name: "At the gate today" })).toHaveTextContent(
      "Aarav MehtaClass 5 AIn 8:05 am",
    );
    fireEvent.click(screen.getByRole("button", { name: "Gate · out" }));
    // The mode is part of the panel's cache key, so switching it causes the second load.
    await waitFor(() => expect(gets(calls).filter((p) => p === "/gate")).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Scan ID cards · Gate · out" }));
    const sheet = await screen.findByRole("dialog", { name: "Gate · out" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    // The third load comes from closing the sheet, with the mode unchanged.
    await waitFor(() => expect(gets(calls).filter((p) => p === "/gate")).toHaveLength(3));
  });

  it("starts no bus scan before a route is chosen, then shows the route's riders", async () => {
    const { calls } = await openGate(["attendance", "transport"]);
    fireEvent.click(screen.getByRole("button", { name: "Bus · on" }));
    expect(screen.getByRole("button", { name: "Scan ID cards · Bus · on" })).toBeDisabled();
    expect(gets(calls)).not.toContain("/bus/7");
    // The option's value is its position in the list, not the route's id: "0" picks the first
    // route, whose id is 7.
    fireEvent.change(screen.getByLabelText("Bus route"), { target: { value: "0" } });
    expect(await screen.findByText("1 on the bus now · 1 ride this route")).toBeVisible();
    // The text runs together because the name, the lines and the pill are separate elements with
    // no spaces between them.
    expect(screen.getByRole("list", { name: "Riders" })).toHaveTextContent(
      "Aarav MehtaKothrud Depot · Class 5 AOn 7:35 am, 3:10 pmOff 8:05 amOn the bus",
    );
    fireEvent.click(screen.getByRole("button", { name: "Scan ID cards · Bus · on" }));
    expect(await screen.findByRole("dialog", { name: "Bus · on · Route 1 · Kothrud" })).toBeVisible();
  });

  it("offers only real routes: the prompt asks for one and is no choice of its own", async () => {
    await openGate(["attendance", "transport"]);
    fireEvent.click(screen.getByRole("button", { name: "Bus · on" }));
    const field = screen.getByLabelText("Bus route");
    // The prompt is expected to be a disabled option, so filtering out disabled ones leaves what a
    // user can really pick.
    const offered = within(field)
      .getAllByRole("option", { hidden: true })
      .filter((o) => !(o as HTMLOptionElement).disabled)
      .map((o) => o.textContent);
    expect(offered).toEqual(["Route 1 · Kothrud", "Route 2 · Baner"]);
    expect(field).not.toHaveTextContent("Any");
  });

  it("keeps the gate modes working when the routes fail, and the bus modes offer Retry", async () => {
    const { calls } = await openGate(["attendance", "transport"], {
      "GET /transport/routes": { status: 500, body: { detail: "Routes are down" } },
    });
    expect(screen.getByRole("button", { name: "Scan ID cards · Gate · in" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "Bus · off" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Routes are down");
    // The error box takes the place of the scan button too, so no bus scan can start without
    // routes.
    expect(screen.queryByRole("button", { name: /^Scan ID cards/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The canned answer is still a 500, so Retry fails again. The gate mode chosen next must work
    // all the same.
    await waitFor(() => expect(gets(calls).filter((p) => p === "/transport/routes")).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Gate · out" }));
    expect(await screen.findByText("1 in · 0 gone home · 300 on roll")).toBeVisible();
    expect(screen.getByRole("button", { name: "Scan ID cards · Gate · out" })).toBeEnabled();
  });
});
