/*
 * Pins down the wording of the WhatsApp log: message previews, phone numbers, status pills,
 * template titles and the line of times. The tables pair ordinary values with missing, unknown or
 * malformed ones, as the log must still show a row for these.
 */
import { describe, expect, it } from "vitest";
import {
  formatWhatsappPhone,
  messageTimesLine,
  templateLabel,
  whatsappPreviewText,
  whatsappStatusPill,
} from "./whatsappRules";

describe("whatsappPreviewText", () => {
  // With two values the receipt fills its first two places and shows "…" for the other three. A
  // string in place of the list counts as no values, so every place of the notice shows "…".
  it.each([
    [
      "a notice",
      "erp_notice",
      ["Riverside Academy", "Holiday", "On Monday."],
      "Riverside Academy: Holiday\nOn Monday.",
    ],
    [
      "an absence",
      "erp_absent",
      ["Riverside Academy", "Sara Pawar", "2026-06-10"],
      "Riverside Academy: Sara Pawar was marked absent today (2026-06-10).",
    ],
    [
      "a receipt with two values",
      "erp_fee_receipt",
      ["Riverside Academy", "12,000"],
      "Riverside Academy: we received ₹12,000 for … (…). Still due: ₹….",
    ],
    [
      "another template",
      "erp_fee_reminder",
      ["Riverside Academy", "Sara", "6,000"],
      "Riverside Academy · Sara · 6,000",
    ],
    ["another template without values", "erp_other", [], ""],
    ["params that are not a list", "erp_notice", "oops", "…: …\n…"],
  ])("previews %s", (_, template, params, text) => {
    expect(whatsappPreviewText(template, params)).toBe(text);
  });
});

describe("a log row", () => {
  // The last number has only nine digits after 91, so it stays ungrouped.
  it.each([
    ["919822000101", "+91 98220 00101"],
    ["9822000101", "9822000101"],
    ["", "—"],
    [null, "—"],
    ["91982200010", "91982200010"],
  ])("shows the number %s as %s", (phone, text) => {
    expect(formatWhatsappPhone(phone)).toBe(text);
  });

  // An unknown status keeps its own word in the mute tone, while a missing one shows a dash.
  it.each([
    ["sent", "Sent", "ok"],
    ["queued", "Queued", "info"],
    ["failed", "Failed", "bad"],
    ["skipped", "Not sent", "mute"],
    ["bounced", "bounced", "mute"],
    [undefined, "—", "mute"],
  ])("shows the status %s", (status, label, tone) => {
    expect(whatsappStatusPill(status)).toEqual({ label, tone });
  });

  it.each([
    ["erp_fee_receipt", "Fee receipt"],
    ["erp_fee_reminder", "erp_fee_reminder"],
  ])("titles %s as %s", (template, label) => {
    expect(templateLabel(template)).toBe(label);
  });

  // The times are given in UTC and expected in India's time: 04:30 becomes 10:00. Zero attempts
  // add nothing to the line, and a null `sent_at` leaves out the "sent" part.
  it.each([
    ["a queued message", { created_at: "2026-06-10T04:30:00Z", attempts: 0 }, "Queued 10 Jun, 10:00"],
    [
      "a sent message",
      { created_at: "2026-06-10T04:30:00Z", sent_at: "2026-06-10T04:31:00Z", attempts: 1 },
      "Queued 10 Jun, 10:00 · sent 10 Jun, 10:01 · 1 attempt",
    ],
    [
      "a failed message",
      { created_at: "2026-06-10T04:30:00Z", sent_at: null, attempts: 3 },
      "Queued 10 Jun, 10:00 · 3 attempts",
    ],
  ])("writes the times of %s", (_, message, line) => {
    expect(messageTimesLine(message)).toBe(line);
  });
});
