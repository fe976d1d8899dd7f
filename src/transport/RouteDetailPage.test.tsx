/*
 * Checks that the route page keeps its heading and a working Back button both while loading and
 * after a failed request.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearScreen, renderScreen } from "../test/renderScreen";
import { RouteDetailPage } from "./RouteDetailPage";

afterEach(clearScreen);

/**
 * A promise that never settles, which holds the loader in its waiting state for the whole test.
 */
const hanging = () => new Promise(() => {});

describe("RouteDetailPage before its route is in", () => {
  it.each([
    ["while it loads", { "GET /transport/routes": hanging }, "progressbar"],
    [
      "after a failed load",
      { "GET /transport/routes": { status: 500, body: { detail: "Routes are down" } } },
      "alert",
    ],
  ])("keeps its bar and its way back %s", async (_case, routes, body) => {
    // The page handle is faked, so the test can count calls to `back` without real navigation.
    const page = { back: vi.fn(), close: vi.fn(async () => {}) };
    await renderScreen(<RouteDetailPage routeId={3} vehicles={[]} page={page} />, {
      routes: { ...routes, "GET /transport/routes/3/students": [] },
    });
    // "Route" is the fixed title of the frame used before any data is in, so finding it shows that
    // the waiting or failed page is still framed.
    expect(await screen.findByRole("heading", { level: 1, name: "Route" })).toBeTruthy();
    expect(await screen.findByRole(body)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(page.back).toHaveBeenCalledOnce();
  });
});
