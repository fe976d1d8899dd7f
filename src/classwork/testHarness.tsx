// What the classwork screens' tests share: a signed-in session on a fake API, rendered with the
// overlay and snack hosts.
import { act, configure, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { SessionContext } from "../app/contexts";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import { type FakeAnswer, fakeSession } from "../test/fakeApi";

// The screens load their lists before they draw; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 4000 });

export const ADMIN = { id: 101, name: "Anita Deshpande", role: "school_admin" };
export const KAVITA = { id: 106, name: "Kavita Nair", role: "teacher" };

/** Renders the element for a signed-in user on a fake API; calls are recorded. */
export async function renderSignedIn(
  ui: ReactNode,
  user: { id: number; name: string; role: string },
  routes: Record<string, FakeAnswer | unknown>,
) {
  const fake = fakeSession(
    { "GET /me": { user, school: { id: 1, modules: ["calendar", "lesson_plans"] }, periods: {} }, ...routes },
    { token: "t", site: "greenfield" },
  );
  await fake.session.loadSession();
  fake.calls.length = 0;
  render(
    <SessionContext.Provider value={fake.session}>
      <MemoryRouter>
        {ui}
        <OverlayHost />
        <SnackHost />
      </MemoryRouter>
    </SessionContext.Provider>,
  );
  return fake;
}

export function clearOverlays() {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
}
