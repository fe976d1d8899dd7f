/*
 * Tests the preferences and the secure store, mainly for how they behave when the browser's
 * storage fails. Preferences are checked against real localStorage first, then with it broken in
 * two ways; the secure store runs where IndexedDB is absent. In both, a failure must surface as
 * null or a quiet return, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserPreferences, browserSecureStore } from "./storage";

/**
 * Taken before any test replaces the window.localStorage getter, so the clean-up does not go
 * through a getter that throws.
 */
const realStorage = window.localStorage;

afterEach(() => {
  realStorage.clear();
});

describe("browserPreferences", () => {
  it("keeps, reads back and forgets a value", () => {
    browserPreferences.set("erp_site", "greenfield");
    expect(browserPreferences.get("erp_site")).toBe("greenfield");
    expect(localStorage.getItem("erp_site")).toBe("greenfield");
    browserPreferences.remove("erp_site");
    expect(browserPreferences.get("erp_site")).toBeNull();
  });

  it("reads a missing key as null, not as undefined or an empty text", () => {
    expect(browserPreferences.get("never_set")).toBeNull();
  });

  const failures: [string, () => void][] = [
    [
      "storage is disabled (reading window.localStorage throws)",
      () =>
        vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
          throw new DOMException("denied", "SecurityError");
        }),
    ],
    [
      "every call on the storage throws",
      () => {
        for (const method of ["getItem", "setItem", "removeItem"] as const) {
          // Patched on the prototype, where these methods live; assigning to the storage object
          // itself could store an entry instead.
          vi.spyOn(Storage.prototype, method).mockImplementation(() => {
            throw new DOMException("quota", "QuotaExceededError");
          });
        }
      },
    ],
  ];

  it.each(failures)("fails soft when %s", (_label, breakStorage) => {
    // Stored before the breakage, so the null below comes from the failed read and not from a
    // missing key.
    localStorage.setItem("erp_site", "kept-before");
    breakStorage();
    expect(browserPreferences.get("erp_site")).toBeNull();
    expect(() => browserPreferences.set("erp_site", "x")).not.toThrow();
    expect(() => browserPreferences.remove("erp_site")).not.toThrow();
  });
});

describe("browserSecureStore without IndexedDB", () => {
  it("reads null and lets writes and deletes settle without throwing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Pins the precondition: if the environment gained IndexedDB, the calls below would no longer
    // take the failure path.
    expect(typeof indexedDB).toBe("undefined");
    await expect(browserSecureStore.write("erp_token", "secret-token")).resolves.toBeUndefined();
    await expect(browserSecureStore.read("erp_token")).resolves.toBeNull();
    await expect(browserSecureStore.delete("erp_token")).resolves.toBeUndefined();
    // The failure is reported, but never with the value that was being kept.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-token");
  });
});
