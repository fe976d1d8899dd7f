/*
 * Replaces the signed-in part with a mock whose fetch can be made to fail, then follows both hooks
 * through failure and retry.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

describe("the signed-in part's fetch", () => {
  // The loader keeps its result, failure flag and request in module variables, so the modules are
  // reset to give a later test a fresh loader.
  afterEach(() => {
    vi.doUnmock("./signedInApp");
    vi.resetModules();
  });

  it("keeps a failed fetch for the screen to show, and fetches again on the next ask", async () => {
    let reachable = false;
    vi.doMock("./signedInApp", () => {
      if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return { menuHolds: () => true };
    });
    // Imported only after doMock, which is not hoisted and affects later imports only.
    const loader = await import("./signedInLoader");
    const { result } = renderHook(() => ({
      failed: loader.useSignedInAppFailed(),
      part: loader.useSignedInApp(),
    }));
    expect(result.current).toEqual({ failed: false, part: null });

    act(() => loader.askForSignedInApp());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.part).toBeNull();

    reachable = true;
    act(() => loader.askForSignedInApp());
    // Checked without waiting: a new ask clears the failure before its fetch settles.
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.part).not.toBeNull());
  });
});
