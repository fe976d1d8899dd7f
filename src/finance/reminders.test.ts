/*
 * Checks the functions that prepare the fee reminder page, using plain JSON maps and no client.
 * Two builders give a complete student and a complete server answer, and a case overrides just the
 * keys it is about. The first group follows a message from template lookup through the default
 * wording to the filled preview. The second covers the lines shown on the page, the result line
 * and the rule for the send button. The builders make new objects at each call, so the tests share
 * no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  canSendReminders,
  fillReminderTemplate,
  firstReminderChoice,
  messageFor,
  reminderResultLine,
  reminderRowLines,
  templateText,
  whoGetsLine,
} from "./reminders";

/**
 * The days are a field of their own and are not counted from since, so overriding one leaves the
 * other as it is.
 */
const student = (over: JsonMap = {}): JsonMap => ({
  student_id: 1001,
  full_name: "Aarav Mehta",
  class_name: "5",
  section: "A",
  guardian_name: "Sunil Mehta",
  guardian_phone: "9876543210",
  since: "2026-11-16",
  days: 45,
  due: 15200,
  on_app: true,
  on_whatsapp: true,
  last_reminded: null,
  ...over,
});

/**
 * The templates have both shapes templateText reads: the first keeps its texts under the language
 * keys, the second has English in bodies and Hindi beside it.
 */
const answer = (over: JsonMap = {}): JsonMap => ({
  students: [student(), student({ student_id: 1002, due: 800.5 })],
  templates: [
    { id: 1, name: "Gentle", en: "Dear parent of {child}", hi: "प्रिय {child}" },
    { id: 2, name: "Final", bodies: { en: "Final: {amount}" }, hi: "अंतिम" },
  ],
  bodies: { en: "School wording", hi: "विद्यालय" },
  school: "Greenfield",
  ...over,
});

describe("reminder texts", () => {
  it.each([
    ["a template's own language key", { en: "A" }, "en", "A"],
    ["its bodies before its own key", { bodies: { hi: "B" }, hi: "C" }, "hi", "B"],
    ["nothing for a missing language", { en: "A" }, "hi", ""],
  ] as const)("reads %s", (_case, template, lang, text) => {
    expect(templateText(template, lang)).toBe(text);
  });

  it("starts with the first template chosen, the language's default body and everyone", () => {
    const first = firstReminderChoice(answer(), "hi");
    expect(first.templateId).toBe("1");
    // This is the default Hindi body, not the first template's own "प्रिय {child}", although that
    // template is the one chosen.
    expect(first.message).toBe("विद्यालय");
    expect([...first.chosen]).toEqual([1001, 1002]);
    expect(firstReminderChoice(answer({ templates: [] }), "en")).toMatchObject({
      templateId: "",
      message: "School wording",
    });
  });

  it.each([
    ["the first template in Hindi", "1", "hi", "प्रिय {child}"],
    ["the second template's bodies", "2", "en", "Final: {amount}"],
    ["the default body where the template lacks the language", "2", "fr", ""],
    ["the default body without a template", "", "en", "School wording"],
  ])("a change of template or language gives %s", (_case, id, lang, text) => {
    // The cast only lets "fr" past the type. Neither template 2 nor the default bodies have that
    // language, so the result is empty. The id "" matches no template and goes straight to the
    // default body.
    expect(messageFor(answer(), id, lang as "en")).toBe(text);
  });

  // A missing class empties {grade} entirely, without a leftover "Class", and null days count as
  // 0. {name} is not among the known placeholders and stays as written.
  it.each([
    [
      "every placeholder",
      "{school}: {child} ({grade}) owes {amount} since {since}, {days} days",
      student(),
      "Greenfield",
      "Greenfield: Aarav Mehta (Class 5 A) owes ₹15200 since 16 Nov 2026, 45 days",
    ],
    [
      "no class and no school",
      "{school}|{grade}|{days}",
      student({ class_name: null, days: null }),
      undefined,
      "||0",
    ],
    ["no placeholders", "Please pay.", student(), "Greenfield", "Please pay."],
    ["an unknown brace", "{name} {child}", student(), "", "{name} Aarav Mehta"],
  ])("fills %s", (_case, message, s, school, filled) => {
    expect(fillReminderTemplate(message, s, school)).toBe(filled);
  });
});

describe("the reminder page's lines", () => {
  it("counts the chosen students and what they owe", () => {
    // Only student 1002 is summed, while the 2 counts the whole list. The amount reads 800.5
    // because the format sets at most two decimals and no minimum.
    expect(whoGetsLine(answer().students as JsonMap[], new Set([1002]))).toBe(
      "1 of 2 students · ₹800.5 overdue",
    );
  });

  // In the first case the student is on WhatsApp, yet the row does not mention it, because the
  // flag is off.
  it.each([
    ["WhatsApp off", student(), false, "since 16 Nov 2026 · 45 days · on the app · never"],
    [
      "WhatsApp on",
      student({ last_reminded: "2026-12-28" }),
      true,
      "since 16 Nov 2026 · 45 days · on the app · WhatsApp · last reminded 28 Dec 2026",
    ],
    [
      "no mobile",
      student({ on_app: false, on_whatsapp: false }),
      true,
      "since 16 Nov 2026 · 45 days · not on the app · no mobile · never",
    ],
  ])("writes a row with %s", (_case, s, whatsapp, line) => {
    const lines = reminderRowLines(s, whatsapp);
    expect(lines.lines).toEqual(["Class 5 A · Sunil Mehta 9876543210", line]);
    expect(lines.due).toBe("₹15,200");
  });

  // The first reply counts one WhatsApp message, but the line leaves it out because it was not
  // asked for. An empty reply reads as zeros.
  it.each([
    [{ students: 3, notified: 2, whatsapp: 1 }, false, "Reminders sent for 3 students · 2 on the app"],
    [
      { students: 1, notified: 1, whatsapp: 1 },
      true,
      "Reminders sent for 1 student · 1 on the app · 1 on WhatsApp",
    ],
    [{}, true, "Reminders sent for 0 students · 0 on the app · 0 on WhatsApp"],
  ])("reports %j", (reply, asked, line) => expect(reminderResultLine(reply, asked)).toBe(line));

  it.each([
    [new Set([1]), "Pay", true],
    [new Set<number>(), "Pay", false],
    [new Set([1]), "   ", false],
  ])("sends to %j with %j: %s", (chosen, message, can) => {
    // A blank templateId does not block sending; what counts is one chosen student and a message
    // with more than blanks.
    expect(canSendReminders({ templateId: "", chosen, message })).toBe(can);
  });
});
