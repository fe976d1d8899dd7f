/*
 * Pins down the rules of the notice board: what it asks the server for, how a card reads, and what
 * the composer and the editor send. Each case passes plain records or form states to noticeRules
 * and compares the result. Rules that depend on the date get TODAY as an argument. Where a button
 * promises something, its label and the request body are checked on the same state, so that the
 * two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import {
  audiencePillText,
  type ComposerState,
  composerBody,
  editorBody,
  editorStateOf,
  newComposerState,
  noticeDateLine,
  noticeQuery,
  noticeTiming,
  postButtonLabel,
  postedSnack,
  whatsappPillText,
  whatsappSwitchLabel,
  withPublishOn,
} from "./noticeRules";

const TODAY = "2026-06-10";
/**
 * Starts from a fresh composer dated TODAY, so a case names only the fields it changes.
 */
const composer = (over: Partial<ComposerState> = {}): ComposerState => ({
  ...newComposerState(TODAY),
  ...over,
});

describe("the board's query", () => {
  // The switch widens the query to "all" only for someone who can manage notices; for a teacher it
  // has no effect. With no chip chosen, kind is still sent, as null.
  it.each([
    ["a teacher with the switch on", null, true, false, { show: "current", kind: null }],
    ["an admin with the switch on", null, true, true, { show: "all", kind: null }],
    ["an admin with the switch off", "notice" as const, false, true, { show: "current", kind: "notice" }],
    [
      "the Announcements chip",
      "announcement" as const,
      false,
      false,
      { show: "current", kind: "announcement" },
    ],
  ])("asks for %s", (_, kind, showAll, canManage, expected) => {
    expect(noticeQuery({ kindFilter: kind, showAll }, canManage, 2)).toEqual({
      ...expected,
      page: 2,
      per_page: 50,
    });
  });
});

describe("a notice card", () => {
  // The take-down date is itself still a day on the board: with today at 2026-06-10, a notice
  // ending 2026-06-09 has expired and one ending 2026-06-10 has not. A missing or null date never
  // expires.
  it.each([
    ["published tomorrow", { publish_on: "2026-06-11" }, { scheduled: true, expired: false }],
    [
      "taken down yesterday",
      { publish_on: "2026-06-01", expires_on: "2026-06-09" },
      { scheduled: false, expired: true },
    ],
    [
      "taken down today",
      { publish_on: "2026-06-01", expires_on: TODAY },
      { scheduled: false, expired: false },
    ],
    [
      "published today, never taken down",
      { publish_on: TODAY, expires_on: null },
      { scheduled: false, expired: false },
    ],
  ])("reads a notice %s", (_, record, timing) => {
    expect(noticeTiming(record, TODAY)).toEqual(timing);
  });

  // Parts that the record lacks are left out together with their separator.
  it.each([
    ["the publish date alone", { publish_on: "2026-06-10" }, "10 Jun 2026"],
    [
      "the dates and the poster",
      { publish_on: "2026-06-10", expires_on: "2026-06-12", posted_by: "Anita Deshpande" },
      "10 Jun 2026 · until 12 Jun 2026 · Anita Deshpande",
    ],
  ])("writes %s on its last line", (_, record, line) => {
    expect(noticeDateLine(record)).toBe(line);
  });

  // A WhatsApp count of 0 gives no pill, just like a missing count. An audience without a known
  // label is shown by its raw key.
  it.each([
    [{ audience: "staff" }, "All staff", null],
    [
      { audience: "parents", class_section_id: 51, class_name: "5", section: "A" },
      "Parents · Class 5 A",
      null,
    ],
    [{ audience: "alumni", whatsapp_count: 0 }, "alumni", null],
    [{ audience: "everyone", whatsapp_count: 9 }, "Everyone", "9 queued for WhatsApp"],
  ])("shows the pills of %o", (record, audience, whatsapp) => {
    expect(audiencePillText(record)).toBe(audience);
    expect(whatsappPillText(record)).toBe(whatsapp);
  });
});

describe("the composer", () => {
  it("sends trimmed texts, and a class only while parents are reached", () => {
    // The class stays in the state while the audience is teachers, yet the body sends null for it.
    // Switching to parents sends 51 again, so changing the audience back and forth does not lose
    // the choice.
    const state = composer({
      title: "  Picnic ",
      body: " Bring lunch \n",
      classSectionId: 51,
      audience: "teachers",
    });
    expect(composerBody(state, true, TODAY)).toEqual({
      kind: "notice",
      title: "Picnic",
      body: "Bring lunch",
      audience: "teachers",
      class_section_id: null,
      pinned: false,
      publish_on: TODAY,
      expires_on: null,
      send_whatsapp: false,
    });
    expect(composerBody({ ...state, audience: "parents" }, true, TODAY).class_section_id).toBe(51);
  });

  // Sending takes three things at once: the switch, the module and a publish date no later than
  // today. A date of 2026-06-11 fails the last one even with the switch on, while an earlier date
  // passes.
  it.each([
    ["today with the switch on", TODAY, true, true, true, "Post and send on WhatsApp"],
    ["a later date with the switch on", "2026-06-11", true, true, false, "Post"],
    ["an earlier date with the switch on", "2026-06-01", true, true, true, "Post and send on WhatsApp"],
    ["today without the module", TODAY, true, false, false, "Post"],
    ["today with the switch off", TODAY, false, true, false, "Post"],
  ])("posts %s", (_, publishOn, sendWhatsapp, hasModule, sends, label) => {
    const state = composer({ publishOn, sendWhatsapp });
    expect(composerBody(state, hasModule, TODAY).send_whatsapp).toBe(sends);
    expect(postButtonLabel(state, false, hasModule, TODAY)).toBe(label);
    // While a post is running, its label wins over the WhatsApp wording in every case.
    expect(postButtonLabel(state, true, hasModule, TODAY)).toBe("Posting…");
  });

  // Teachers have no wording of their own and share the one for staff.
  it.each([
    ["everyone", "Also send on WhatsApp to parents and staff"],
    ["parents", "Also send on WhatsApp to parents"],
    ["staff", "Also send on WhatsApp to staff"],
    ["teachers", "Also send on WhatsApp to staff"],
  ] as const)("labels the WhatsApp switch for %s", (audience, label) => {
    expect(whatsappSwitchLabel(audience)).toBe(label);
  });

  // A reply with a count of 0 or none at all reads the same, so the queue is mentioned only when
  // something is in it.
  it.each([
    [{}, "Posted"],
    [{ whatsapp_count: 0 }, "Posted"],
    [{ whatsapp_count: 9 }, "Posted · 9 WhatsApp messages queued"],
  ])("snacks %o as %s", (reply, snack) => {
    expect(postedSnack(reply)).toBe(snack);
  });

  // A take-down date may not fall before the publish date: publishing on 2026-06-15 pulls
  // 2026-06-12 up to 2026-06-15, while publishing on 2026-06-11 leaves it. Without a take-down
  // date none is made up.
  it.each([
    ["past the take-down date moves it along", "2026-06-12", "2026-06-15", "2026-06-15"],
    ["before the take-down date keeps it", "2026-06-12", "2026-06-11", "2026-06-12"],
    ["with no take-down date keeps none", null, "2026-06-15", null],
  ])("a publish date %s", (_, expiresOn, day, expected) => {
    expect(withPublishOn(composer({ expiresOn }), day)).toMatchObject({
      publishOn: day,
      expiresOn: expected,
    });
  });
});

describe("the editor", () => {
  // Has no body on purpose: the editor must start from empty text there, not from undefined.
  const record = { id: 4, title: "Picnic", pinned: true, publish_on: TODAY, expires_on: "2026-06-12" };

  it("starts from the record and sends trimmed texts with a cleared take-down date as null", () => {
    const state = editorStateOf(record);
    expect(state).toEqual({
      title: "Picnic",
      body: "",
      pinned: true,
      publishOn: TODAY,
      expiresOn: "2026-06-12",
    });
    // The cleared date goes out as an explicit null instead of being dropped from the body. The
    // record's id is not part of the state or the body.
    expect(editorBody({ ...state, title: " Picnic day ", body: " Bring lunch ", expiresOn: null })).toEqual({
      title: "Picnic day",
      body: "Bring lunch",
      pinned: true,
      publish_on: TODAY,
      expires_on: null,
    });
  });

  // The pin must be a literal true, so the text "yes" leaves it off.
  it("reads a missing take-down date as never and a pin that is not true as off", () => {
    expect(editorStateOf({ ...record, expires_on: null, pinned: "yes" })).toMatchObject({
      expiresOn: null,
      pinned: false,
    });
  });
});
