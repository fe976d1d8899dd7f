/*
 * Checks the age labels, tap routes and subtitles of notification rows. One fixed `now` is passed
 * in, so the age results don't depend on when the tests run. The ages sit on both sides of the
 * limits where the wording changes.
 */
import { describe, expect, it } from "vitest";
import { notificationRoute, notificationSubtitle, relativeTimeLabel } from "./notificationRows";

const now = new Date("2026-06-10T12:00:00Z");
/**
 * A negative age gives a time after `now`: `ago(-5 * M)` is 12:05.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("relativeTimeLabel", () => {
  // Whole days are counted by dropping the rest, so 47 hours is still one day. 20:00 UTC on 1 June
  // is 01:30 on 2 June in India, hence that date.
  it.each([
    ["59 seconds", ago(59 * S), "just now"],
    ["a time in the future", ago(-5 * M), "just now"],
    ["60 seconds", ago(60 * S), "1 min ago"],
    ["59 minutes", ago(59 * M), "59 min ago"],
    ["60 minutes", ago(60 * M), "1 h ago"],
    ["23 hours 59 minutes", ago(23 * H + 59 * M), "23 h ago"],
    ["24 hours", ago(24 * H), "yesterday"],
    ["47 hours", ago(47 * H), "yesterday"],
    ["48 hours", ago(48 * H), "2 days ago"],
    ["6 days 23 hours", ago(6 * D + 23 * H), "6 days ago"],
    ["7 days", ago(7 * D), "3 Jun 2026"],
    ["an evening in UTC that is the next day in India", "2026-06-01T20:00:00Z", "2 Jun 2026"],
    ["a missing time", undefined, ""],
    ["an unreadable time", "yesterday-ish", ""],
  ])("reads %s", (_, value, label) => {
    expect(relativeTimeLabel(value, now)).toBe(label);
  });
});

describe("notification rows", () => {
  // "scan" has its own entry that leads home; "birthday" and a missing kind get there by the
  // fallback.
  it.each([
    ["homework", "/homework"],
    ["notice", "/notices"],
    ["fees", "/fees"],
    ["leave", "/leave"],
    ["scan", "/"],
    ["birthday", "/"],
    [undefined, "/"],
  ])("sends a %s row to %s", (kind, route) => {
    expect(notificationRoute({ kind })).toBe(route);
  });

  it.each([
    ["a body", { body: "In the library", created_at: ago(5 * M) }, "In the library\n5 min ago"],
    ["no body", { body: "", created_at: ago(5 * M) }, "5 min ago"],
    ["a body and no time", { body: "In the library" }, "In the library\n"],
    ["neither", {}, ""],
  ])("writes the subtitle of a row with %s", (_, record, subtitle) => {
    expect(notificationSubtitle(record, now)).toBe(subtitle);
  });
});
