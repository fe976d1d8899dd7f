/*
 * Mounts the root under StrictMode with a token and site already kept, which makes React run each
 * effect twice in development. The fake push service records its calls, so the test can tell one
 * connection from two.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { fakePushService } from "../platform/fakes";
import { fakeSession, staffMe } from "../test/fakeApi";
import { AppRoot } from "./AppRoot";

describe("AppRoot", () => {
  it("loads the signed-in part for a kept token and connects push once, even when its effects run twice", async () => {
    const { session } = fakeSession(
      {
        "GET /me": staffMe,
        "GET /notifications": { items: [], unread: 0 },
        "POST /devices": { status: 204 },
      },
      { token: "t", site: "greenfield" },
    );
    const push = fakePushService();
    render(
      <StrictMode>
        <AppRoot session={session} push={push} />
      </StrictMode>,
    );
    void session.loadSession();
    // The signed-in part arrives through a dynamic import, so push is connected some time after
    // the render. Counting calls before then would find none.
    await waitFor(() => expect(push.calls).toContain("onTokenRefresh"));
    expect(push.calls.filter((c) => c === "init")).toHaveLength(1);
    expect(push.calls.filter((c) => c === "onForegroundMessage")).toHaveLength(1);
    expect(await screen.findByRole("button", { name: /^Notifications/ })).toBeTruthy();
    await session.signOut();
  });
});
