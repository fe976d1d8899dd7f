// What the classwork screens' tests share: the house's screen renderer, signed in as a given user.
import { configure } from "@testing-library/react";
import type { ReactNode } from "react";
import type { FakeAnswer } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";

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
  const me = { user, school: { id: 1, modules: ["calendar", "lesson_plans"] }, periods: {} };
  return renderScreen(ui, { routes: { ...routes, "GET /me": me } });
}

export const clearOverlays = clearScreen;
