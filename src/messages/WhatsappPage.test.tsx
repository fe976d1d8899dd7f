/*
 * Renders the WhatsApp page against canned API routes and checks what each role sees and which
 * requests go out. openWhatsapp sets up the role, settings and log for each test; the recorded
 * calls then show whether a save or a retry loaded the page again. The last test steps a fake
 * clock through the wait between a retry and the reload.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../kit/json";
import type { RecordedCall } from "../test/fakeApi";
import { clearScreen, renderScreen } from "../test/renderScreen";
import WhatsappPage from "./WhatsappPage";

// Runs after a failing test too, so the fake clock of the retry test cannot leak into another one.
afterEach(() => {
  clearScreen();
  vi.useRealTimers();
});

const failed: JsonMap = {
  id: 7204,
  template: "erp_fee_receipt",
  params: ["Riverside Academy", "12,000"],
  to_phone: "919300012345",
  status: "failed",
  attempts: 3,
  error: "The number is not on WhatsApp",
  created_at: "2026-06-10T04:30:00Z",
  sent_at: null,
};
/**
 * Spreads the failed record, so both rows share the same phone number and params; the phone
 * assertion below counts on that.
 */
const sent: JsonMap = {
  ...failed,
  id: 7201,
  template: "erp_notice",
  status: "sent",
  error: null,
  attempts: 1,
};

/**
 * The retry route exists for id 7204 alone, the failed message. The counts stay at one sent and
 * one failed whatever items are passed.
 */
function openWhatsapp(role: string, settings: JsonMap, items: JsonMap[] = [failed, sent]) {
  return renderScreen(<WhatsappPage />, {
    role,
    modules: ["whatsapp"],
    entry: "/whatsapp",
    routes: {
      "GET /whatsapp/settings": settings,
      "GET /whatsapp/messages": { items, total: items.length, counts: { sent: 1, failed: 1 } },
      "PATCH /whatsapp/settings": { whatsapp_absent: true },
      "POST /whatsapp/messages/7204/retry": { id: 7204 },
    },
  });
}

/**
 * Matches the method and the exact path, so a PATCH to the settings or a POST to a retry path is
 * not counted as a load.
 */
const gets = (calls: RecordedCall[], path: string) =>
  calls.filter((c) => c.method === "GET" && c.path === path);
const warning = /^WhatsApp is not set up on the server/;

describe("WhatsappPage", () => {
  // The warning goes away for a literal true only; a missing flag counts as not configured.
  it.each([
    ["without configured", {}, true],
    ["configured false", { configured: false }, true],
    ["configured true", { configured: true }, false],
  ])("warns %s: %s", async (_, settings, warns) => {
    await openWhatsapp("school_admin", settings);
    // queryByText does not wait, so the heading is awaited first; otherwise the case without a
    // warning could pass on a page still loading.
    await screen.findByRole("heading", { name: "WhatsApp" });
    expect(screen.queryByText(warning) !== null).toBe(warns);
  });

  it("lets the principal read the switches but not move them", async () => {
    await openWhatsapp("principal", { configured: true, whatsapp_absent: true });
    expect(await screen.findByText("Only the school admin changes these.")).toBeVisible();
    const absent = screen.getByRole("switch", { name: "Tell parents when a child is absent" });
    const receipts = screen.getByRole("switch", { name: "Send parents a receipt for each payment" });
    expect(absent).toHaveAttribute("aria-checked", "true");
    // The settings given here have no key for receipts, and a missing key reads as off.
    expect(receipts).toHaveAttribute("aria-checked", "false");
    expect(absent).toHaveAttribute("aria-disabled", "true");
    // The role locks the switches only; resending stays open to the principal.
    expect(screen.getByRole("button", { name: "Send again" })).toBeVisible();
  });

  it("saves a switch for the school admin and loads the page again", async () => {
    const { calls } = await openWhatsapp("school_admin", { configured: true });
    expect(await screen.findByText("What the school sends without anyone pressing a button.")).toBeVisible();
    fireEvent.click(screen.getByRole("switch", { name: "Tell parents when a child is absent" }));
    // One load on opening and one after the save make two.
    await waitFor(() => expect(gets(calls, "/whatsapp/settings")).toHaveLength(2), { timeout: 3000 });
    // The body holds just the switch that was moved, so other settings are not overwritten.
    expect(calls.find((c) => c.method === "PATCH")?.body).toEqual({ whatsapp_absent: true });
    expect(await screen.findByText("Saved")).toBeVisible();
  });

  it("shows the counts, the row's preview and Send again for the failed message only", async () => {
    await openWhatsapp("school_admin", { configured: true });
    expect(await screen.findByText("Failed 1")).toBeVisible();
    // The reply has no count for this status, and the pill shows 0 instead of being left out.
    expect(screen.getByText("Not sent 0")).toBeVisible();
    // The record has two params, so the places after the school and the amount are filled with
    // "…".
    expect(
      screen.getByText("Riverside Academy: we received ₹12,000 for … (…). Still due: ₹…."),
    ).toBeVisible();
    expect(screen.getAllByText("To +91 93000 12345")).toHaveLength(2);
    expect(screen.getByText("The number is not on WhatsApp")).toBeVisible();
    expect(screen.getAllByRole("button", { name: "Send again" })).toHaveLength(1);
  });

  it("reads an empty log as No messages yet", async () => {
    await openWhatsapp("school_admin", { configured: true }, []);
    expect(await screen.findByText("No messages yet.")).toBeVisible();
  });

  it("keeps Send again off from the tap until the log reloads after the wait", async () => {
    // shouldAdvanceTime lets the fake clock also follow real time, so the polling of findByRole
    // and waitFor goes on while the test steps the wait by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls } = await openWhatsapp("school_admin", { configured: true });
    const again = await screen.findByRole("button", { name: "Send again" });
    fireEvent.click(again);
    expect(again).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText("Sending again")).toBeVisible();
    // A click on the disabled button must do nothing, which the single retry call below proves.
    fireEvent.click(again);
    expect(calls.filter((c) => c.path.endsWith("/retry"))).toHaveLength(1);
    expect(gets(calls, "/whatsapp/messages")).toHaveLength(1);
    await act(async () => {
      // About 1400 ms after the tap the log has still been loaded once; the next 200 ms carry the
      // clock past the wait.
      await vi.advanceTimersByTimeAsync(1300);
    });
    expect(gets(calls, "/whatsapp/messages")).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    await waitFor(() => expect(gets(calls, "/whatsapp/messages")).toHaveLength(2));
    expect(await screen.findByRole("button", { name: "Send again" })).toBeEnabled();
  });
});
