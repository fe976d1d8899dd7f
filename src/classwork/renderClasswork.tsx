// Test helper: a classwork screen on a fake server, with the hosts of pages, sheets and snacks.
import { act, configure, render } from "@testing-library/react";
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

// answers come slowly on a busy machine; waits give up after 4 s, not 1 s
configure({ asyncUtilTimeout: 4000 });

export const classes = [
  { id: 61, class_name: "6", section: "A", students: 3 },
  { id: 62, class_name: "6", section: "B", students: 2 },
];
export const subjects = [
  { id: 4, name: "Mathematics" },
  { id: 5, name: "Science" },
];

export const users = {
  teacher: { id: 103, name: "Priya Sharma", role: "teacher" },
  admin: { id: 101, name: "Anita Deshpande", role: "school_admin" },
  principal: { id: 102, name: "Rajesh Kulkarni", role: "principal" },
} as const;

export async function renderClasswork(
  screen: ReactNode,
  who: keyof typeof users,
  routes: Record<string, FakeAnswer | unknown>,
) {
  const fake = fakeSession(
    {
      "GET /me": { user: users[who], school: { id: 1, modules: ["class_tests", "homework"] }, periods: {} },
      "GET /classes": classes,
      "GET /subjects": subjects,
      ...routes,
    },
    { token: "t", site: "greenfield" },
  );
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

export function cleanUpHosts() {
  act(() => {
    hideSnack();
    closeAllOverlays();
    dropAllPages();
  });
}
