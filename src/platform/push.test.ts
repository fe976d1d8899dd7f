/*
 * Covers how the messaging settings are read from an env object, and how the browser service
 * behaves when the build's own env has none.
 */
import { describe, expect, it } from "vitest";
import { browserPushService, firebaseSettings } from "./push";

describe("firebaseSettings", () => {
  it.each([
    ["nothing set", {}],
    ["only the config", { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' }],
    ["only the key", { VITE_FIREBASE_VAPID_KEY: "BKey" }],
    ["blank values", { VITE_FIREBASE_CONFIG: "  ", VITE_FIREBASE_VAPID_KEY: " " }],
  ])("is absent with %s", (_label, env) => {
    expect(firebaseSettings(env)).toBeNull();
  });

  it("reads the JSON config and the key", () => {
    expect(
      firebaseSettings({
        VITE_FIREBASE_CONFIG: ' {"projectId":"p","appId":"a"} ',
        VITE_FIREBASE_VAPID_KEY: "BKey",
      }),
    ).toEqual({ config: { projectId: "p", appId: "a" }, vapidKey: "BKey" });
  });

  // The key is supplied because without it the result is null before any parsing. Only the first
  // text fails in JSON.parse; the array and null are valid JSON and are stopped by the object
  // check.
  it.each([
    ["not json", "{projectId:"],
    ["not an object", '["p"]'],
    ["null", "null"],
  ])("refuses a config that is %s", (_label, text) => {
    expect(() => firebaseSettings({ VITE_FIREBASE_CONFIG: text, VITE_FIREBASE_VAPID_KEY: "BKey" })).toThrow(
      /Firebase configuration/,
    );
  });
});

describe("browserPushService on a build without configuration", () => {
  // A rejected start clears the stored promise, so the second init runs start again. The token is
  // null because messaging was never set.
  it("fails init every time, and gives no token or start message", async () => {
    await expect(browserPushService.init()).rejects.toThrow("no Firebase configuration");
    await expect(browserPushService.init()).rejects.toThrow("no Firebase configuration");
    await expect(browserPushService.getToken()).resolves.toBeNull();
    await expect(browserPushService.getInitialMessage()).resolves.toBeNull();
  });
});
