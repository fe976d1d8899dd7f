/*
 * Renders exam screens for tests against a fake server and clears up after them. renderExamsScreen
 * loads a fake session for a role, renders the screen with its hosts and returns the fake. Pages,
 * overlays and the snack are closed by cleanUpScreens, so that one test leaves none open for the
 * next.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import { PageHost } from "../kit/navigation/PageHost";
import { dropAllPages } from "../kit/navigation/pages";
import { type FakeAnswer, fakeSession } from "../test/fakeApi";

/** A signed-in user of the demo school with the given role. */
export function meAs(role: string) {
  return {
    user: { id: 7, name: "Anita Deshpande", role },
    school: { id: 1, name: "Greenfield Public School", modules: ["exams"] },
    periods: { academic_year: { id: 1, name: "2026-27" } },
  };
}

/** Renders a screen of this feature on a fake server, with the hosts of pages, sheets and snacks. */
export async function renderExamsScreen(
  role: string,
  routes: Record<string, FakeAnswer | unknown>,
  screen: ReactNode,
) {
  // The routes are spread last, so a test can replace the default "GET /me" answer.
  const fake = fakeSession({ "GET /me": meAs(role), ...routes }, { token: "t", site: "greenfield" });
  // Loaded before rendering, so the screen does not start ahead of its session.
  await fake.session.loadSession();
  render(
    <SessionContext.Provider value={fake.session}>
      <MemoryRouter>
        {screen}
        <PageHost />
        <OverlayHost />
        <SnackHost />
      </MemoryRouter>
    </SessionContext.Provider>,
  );
  return fake;
}

export function cleanUpScreens() {
  act(() => {
    hideSnack();
    closeAllOverlays();
    dropAllPages();
  });
}
