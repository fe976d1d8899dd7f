// Test helper: a classwork screen drawn as the app does, with the host of opened pages beside it.
import { act, configure } from "@testing-library/react";
import type { ReactNode } from "react";
import { PageHost } from "../kit/navigation/PageHost";
import { dropAllPages } from "../kit/navigation/pages";
import type { FakeAnswer } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";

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

export function renderClasswork(
  screen: ReactNode,
  who: keyof typeof users,
  routes: Record<string, FakeAnswer | unknown>,
) {
  return renderScreen(screen, {
    routes: {
      "GET /me": { user: users[who], school: { id: 1, modules: ["class_tests", "homework"] }, periods: {} },
      "GET /classes": classes,
      "GET /subjects": subjects,
      ...routes,
    },
    wrap: (ui) => (
      <>
        {ui}
        <PageHost />
      </>
    ),
  });
}

export function cleanUpHosts() {
  clearScreen();
  act(() => dropAllPages());
}
