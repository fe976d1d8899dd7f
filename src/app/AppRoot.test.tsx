import { render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { NotificationState } from "../messages/NotificationState";
import { fakePushService } from "../platform/fakes";
import { fakeSession } from "../test/fakeApi";
import { AppRoot } from "./AppRoot";

describe("AppRoot", () => {
  it("connects push once, even when its effects run twice", async () => {
    const { session } = fakeSession({});
    await session.loadSession();
    const notifications = new NotificationState(session);
    const push = fakePushService();
    render(
      <StrictMode>
        <AppRoot session={session} notifications={notifications} push={push} />
      </StrictMode>,
    );
    await waitFor(() => expect(push.calls).toContain("onTokenRefresh"));
    expect(push.calls.filter((c) => c === "init")).toHaveLength(1);
    expect(push.calls.filter((c) => c === "onForegroundMessage")).toHaveLength(1);
    notifications.dispose();
  });
});
