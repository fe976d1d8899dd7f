/*
 * Checks that registerPosition asks for the service, the permission and the reading in that order
 * and stops at the first failure. The fake location records its calls, so each case pins both the
 * outcome and how far the sequence got.
 */
import { describe, expect, it } from "vitest";
import { friendlyErrorMessage } from "../api/errors";
import { fakeLocation } from "../platform/scanFakes";
import { LOCATION_FAILED, LOCATION_OFF, LOCATION_REFUSED, registerPosition } from "./registerLocation";

describe("registerPosition", () => {
  // The 15000 in the last call is POSITION_LIMIT_MS, handed on as the time limit.
  it.each([
    ["granted", {}, ["isServiceEnabled", "checkPermission", "currentPosition 15000"]],
    [
      "granted when asked",
      { permission: "denied" as const, afterRequest: ["granted" as const] },
      ["isServiceEnabled", "checkPermission", "requestPermission", "currentPosition 15000"],
    ],
  ])("reads one position when %s", async (_, options, calls) => {
    const location = fakeLocation({ ...options, position: { latitude: 18.5, longitude: 73.8, accuracy: 9 } });
    expect(await registerPosition(location)).toEqual({ latitude: 18.5, longitude: 73.8, accuracy: 9 });
    expect(location.calls).toEqual(calls);
  });

  // Only "denied" leads to a request, and only once; "deniedForever" is refused without asking.
  // Both failed readings end in the same message, because the original error is dropped.
  it.each([
    ["the service is off", { enabled: false }, LOCATION_OFF, ["isServiceEnabled"]],
    [
      "it is denied twice",
      { permission: "denied" as const, afterRequest: ["denied" as const] },
      LOCATION_REFUSED,
      ["isServiceEnabled", "checkPermission", "requestPermission"],
    ],
    [
      "it is denied for good",
      { permission: "deniedForever" as const },
      LOCATION_REFUSED,
      ["isServiceEnabled", "checkPermission"],
    ],
    [
      "the reading times out",
      { failPosition: "Timeout expired" },
      LOCATION_FAILED,
      ["isServiceEnabled", "checkPermission", "currentPosition 15000"],
    ],
    [
      "the reading fails with a time-out name",
      { failPosition: "TimeoutException after 15 s" },
      LOCATION_FAILED,
      ["isServiceEnabled", "checkPermission", "currentPosition 15000"],
    ],
  ])("fails with its own message when %s", async (_, options, message, calls) => {
    const location = fakeLocation(options);
    // Turning the rejection into a value lets the message and the recorded calls be checked
    // together.
    const failure = await registerPosition(location).catch((e: unknown) => e);
    expect(friendlyErrorMessage(failure)).toBe(message);
    expect(location.calls).toEqual(calls);
  });
});
