// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { indiaDay } from "../../db";
import { type LeaveRequest, leaveDays, shiftDay, workingDayAhead } from "../../seed/messages";
import { canDecideLeave, type StaffMember } from "../../stores/messages";
import { ADMIN, caller, GREENFIELD, RIVERSIDE } from "../../testCaller";

/**
 * Logins come in several forms: a staff code here, email addresses for other staff and a phone
 * number for the parent.
 */
const PRINCIPAL = "GPS0002";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const PARENT = "9876543210";
const RIVER_ADMIN = "farhan.shaikh@riverside.example";
const RIVER_PRINCIPAL = "sunita.rao@riverside.example";
/**
 * These ids point at seed rows, and the tests rely on the status and dates those rows start with.
 * Changing the seed means checking these too.
 */
const KAVITA_PENDING = 7104;
const ANITA_OWN_PENDING = 7105;
const PRIYA_FUTURE_APPROVED = 7103;
const PRIYA_TODAY_APPROVED = 7101;
const STAFF_MEETING = 7003;
const FAILED_MESSAGE = 7204; // the fifth seed message: "failed"
const SENT_MESSAGE = 7201;
let app: ReturnType<typeof createApp>;
/**
 * Read when the module loads, because the it.each tables below use it before any test or
 * beforeEach has run.
 */
const today = indiaDay(Date.now());

// Tests change notices, leave and messages and also expect exact seed counts, so each one starts
// with a newly created app.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * Keeps the order of the response, so a toEqual on the titles checks the sorting as well as the
 * content.
 */
const titles = (json: { items: { title: string }[] }) => json.items.map((n) => n.title);

describe("notices stand-in", () => {
  // Each row pairs a login with the audiences its role may see. The teacher misses "parents", and
  // the accountant misses "teachers" too.
  it.each([
    [ADMIN, ["everyone", "parents", "staff", "teachers"]],
    [TEACHER, ["everyone", "staff", "teachers"]],
    [ACCOUNTANT, ["everyone", "staff"]],
  ])("shows %s the current notices of their audiences, pinned first", async (login, audiences) => {
    const call = await caller(app, login);
    const { json } = await call("GET", "/notices?per_page=50");
    // Duplicates are dropped and the rest sorted by name, so the expected lists must be
    // alphabetical. Equality also needs the seed to hold at least one current notice for each
    // audience listed.
    expect([...new Set(json.items.map((n: { audience: string }) => n.audience))].sort()).toEqual(audiences);
    expect(json.items[0]).toMatchObject({ pinned: true, title: "School closed on Friday for Dussehra" });
    // Expiring today is still current; scheduled and expired ones are not.
    expect(titles(json)).toContain("Staff meeting on Friday");
    expect(titles(json)).not.toContain("Annual day rehearsals begin next week");
    expect(titles(json)).not.toContain("Summer uniform from April");
  });

  it("gives the admin scheduled and expired notices with show=all, and filters by kind", async () => {
    const call = await caller(app);
    const all = await call("GET", "/notices?show=all&kind=announcement");
    // The pinned notice leads although the rehearsal notice has a later publish date. After the
    // pinned ones the order is by publish date, latest first, which puts the scheduled notice
    // ahead of the science fair.
    expect(titles(all.json)).toEqual([
      "School closed on Friday for Dussehra",
      "Annual day rehearsals begin next week",
      "Science fair winners",
    ]);
    // Without a kind the total covers both notices and announcements, whether scheduled, current
    // or expired.
    expect((await call("GET", "/notices?show=all")).json.total).toBe(8);
  });

  it("posts, pins, edits and deletes a notice", async () => {
    const call = await caller(app, PRINCIPAL);
    // The class id is sent on purpose with a staff audience. A class only narrows notices that
    // reach parents, so the route drops it and the answer must show null.
    const posted = await call("POST", "/notices", {
      kind: "notice",
      title: "Library week",
      body: "",
      audience: "staff",
      class_section_id: 51,
      pinned: false,
      publish_on: today,
      expires_on: null,
      send_whatsapp: false,
    });
    expect(posted.status).toBe(201);
    expect(posted.json).toMatchObject({
      class_section_id: null,
      posted_by: "Rajesh Kulkarni",
      whatsapp_count: 0,
    });
    const id = posted.json.id;
    expect((await call("PATCH", `/notices/${id}`, { pinned: true })).json.pinned).toBe(true);
    // The spaces around the title must be trimmed. Since pinned isn't sent, it must keep the true
    // set by the patch before, and a take-down on the publish day itself is allowed.
    const edited = await call("PATCH", `/notices/${id}`, {
      title: " Library week moved ",
      expires_on: today,
    });
    expect(edited.json).toMatchObject({ title: "Library week moved", expires_on: today, pinned: true });
    expect((await call("DELETE", `/notices/${id}`)).status).toBe(204);
    // The first delete removed the notice from the store, so the second finds nothing.
    expect((await call("DELETE", `/notices/${id}`)).status).toBe(404);
  });

  it("queues one WhatsApp notice per reached phone at Riverside and logs it", async () => {
    const call = await caller(app, RIVER_ADMIN, RIVERSIDE);
    // Publishing today matters here: WhatsApp with a later publish date is refused with 422.
    const posted = await call("POST", "/notices", {
      kind: "announcement",
      title: "Rain holiday",
      body: "School is closed tomorrow.",
      audience: "everyone",
      class_section_id: null,
      pinned: false,
      publish_on: today,
      expires_on: null,
      send_whatsapp: true,
    });
    // Six parents and three staff.
    expect(posted.json.whatsapp_count).toBe(9);
    // The seed already holds queued messages, so one page of 50 is fetched and the new ones are
    // picked out by title. The title is the second parameter, after the school name and before the
    // body.
    const log = await call("GET", "/whatsapp/messages?status=queued&per_page=50");
    const fresh = log.json.items.filter((m: { params: string[] }) => m.params[1] === "Rain holiday");
    expect(fresh).toHaveLength(9);
    expect(fresh[0]).toMatchObject({ template: "erp_notice", status: "queued", attempts: 0 });
    // Ten-digit numbers get 91 in front when the messages are queued, making twelve digits.
    expect(fresh[0].to_phone).toMatch(/^91\d{10}$/);
  });

  // A body the route would accept, with the optional fields left out. The rows below spread it and
  // spoil one thing, so the status can be traced to that one cause.
  const valid = {
    kind: "notice",
    title: "Fine",
    audience: "everyone",
    publish_on: today,
    expires_on: null,
  };
  // A wrong role gives 403, a record of another school gives 404 as if it didn't exist, and a rule
  // broken by the values gives 422. The last row sends only expires_on, so it shows that an edit
  // is compared with the stored publish date.
  it.each([
    ["a teacher posting", TEACHER, GREENFIELD, "POST", "/notices", valid, 403],
    ["a teacher asking for show=all", TEACHER, GREENFIELD, "GET", "/notices?show=all", undefined, 403],
    ["a parent reading the board", PARENT, GREENFIELD, "GET", "/notices", undefined, 403],
    [
      "an accountant pinning",
      ACCOUNTANT,
      GREENFIELD,
      "PATCH",
      `/notices/${STAFF_MEETING}`,
      { pinned: true },
      403,
    ],
    [
      "another school's notice",
      RIVER_ADMIN,
      RIVERSIDE,
      "PATCH",
      `/notices/${STAFF_MEETING}`,
      { pinned: true },
      404,
    ],
    [
      "another school's class",
      ADMIN,
      GREENFIELD,
      "POST",
      "/notices",
      { ...valid, class_section_id: 2061 },
      404,
    ],
    [
      "WhatsApp without the module",
      ADMIN,
      GREENFIELD,
      "POST",
      "/notices",
      { ...valid, send_whatsapp: true },
      422,
    ],
    [
      "WhatsApp for a later date",
      RIVER_ADMIN,
      RIVERSIDE,
      "POST",
      "/notices",
      { ...valid, publish_on: shiftDay(today, 1), send_whatsapp: true },
      422,
    ],
    [
      "a take-down before the publish date",
      ADMIN,
      GREENFIELD,
      "POST",
      "/notices",
      { ...valid, expires_on: shiftDay(today, -1) },
      422,
    ],
    [
      "an edit taking it down before it publishes",
      ADMIN,
      GREENFIELD,
      "PATCH",
      `/notices/${STAFF_MEETING}`,
      { expires_on: shiftDay(today, -1) },
      422,
    ],
  ])("refuses %s", async (_, login, site, method, path, body, status) => {
    const call = await caller(app, login, site);
    expect((await call(method, path, body)).status).toBe(status);
  });

  // This emoji takes two UTF-16 units, so 200 of them have a string length of 400. The first row
  // passes only if the limit of 200 counts code points rather than length.
  it.each([
    ["200 emoji", "🎉".repeat(200), 201],
    ["201 emoji", "🎉".repeat(201), 422],
  ])("counts a title of %s in characters", async (_, title, status) => {
    const call = await caller(app);
    const answer = await call("POST", "/notices", {
      kind: "notice",
      title,
      body: "",
      audience: "staff",
      publish_on: today,
    });
    expect(answer.status).toBe(status);
  });

  // Each field is wrong in its own way, which shows that reading goes on after the first problem
  // and the issues are reported together.
  it("lists every bad field of a post at once", async () => {
    const call = await caller(app);
    const { status, json } = await call("POST", "/notices", {
      kind: "memo",
      title: "x".repeat(201),
      body: "y".repeat(4001),
      audience: "alumni",
      publish_on: "soon",
    });
    expect(status).toBe(422);
    // The second part of loc is the field name. The expected order is the order in which the route
    // reads the fields, so moving a read there changes this list.
    expect(json.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual([
      "kind",
      "title",
      "body",
      "audience",
      "publish_on",
    ]);
  });
});

describe("leave stand-in", () => {
  // Sundays are the days left out: 4 to 10 June 2026 is seven calendar days with one Sunday, the
  // 7th, which gives 6. Saturdays count, as the first row shows.
  it.each([
    ["a week from Monday to Saturday", "2026-06-01", "2026-06-06", false, 6],
    ["a week over a Sunday", "2026-06-04", "2026-06-10", false, 6],
    ["a half day", "2026-06-03", "2026-06-03", true, 0.5],
    ["a Sunday alone", "2026-06-07", "2026-06-07", false, 0],
  ])("counts %s", (_, from, to, half, days) => {
    expect(leaveDays(from, to, half)).toBe(days);
  });

  // The defaults describe a pending one-day request by user 9, the teacher below. Each row
  // overrides just the fields its case depends on.
  const request = (over: Partial<LeaveRequest>): LeaveRequest => ({
    id: 1,
    school_id: 1,
    user_id: 9,
    kind: "casual",
    starts_on: today,
    ends_on: today,
    half_day: false,
    reason: "",
    days: 1,
    status: "pending",
    decided_by: null,
    decision_note: "",
    created_at: "",
    ...over,
  });
  const admin: StaffMember = { id: 1, role: "school_admin", is_active: true };
  const principal: StaffMember = { id: 2, role: "principal", is_active: true };
  const teacher: StaffMember = { id: 9, role: "teacher", is_active: true };
  // The last two rows differ only in whether the principal is active. An active principal keeps an
  // admin from deciding their own request; with the principal inactive, the admin may.
  it.each([
    ["an admin on another's pending request", admin, request({}), [admin, principal, teacher], true],
    [
      "an admin on another's approved request",
      admin,
      request({ status: "approved" }),
      [admin, teacher],
      false,
    ],
    ["a teacher on another's request", teacher, request({ user_id: 3 }), [admin, teacher], false],
    [
      "an admin on an own request with a principal there",
      admin,
      request({ user_id: 1 }),
      [admin, principal],
      false,
    ],
    [
      "an admin on an own request when the principal is inactive",
      admin,
      request({ user_id: 1 }),
      [admin, { ...principal, is_active: false }],
      true,
    ],
  ])("can_decide for %s", (_, viewer, r, staff, expected) => {
    expect(canDecideLeave(viewer, r, staff)).toBe(expected);
  });

  it("lets a teacher ask, notifies the leaders, and the principal decides with a note", async () => {
    const teacher = await caller(app, TEACHER);
    // A Sunday would count zero days and be refused, so the date comes from workingDayAhead
    // instead of a plain shift from today.
    const day = workingDayAhead(today, 20);
    const asked = await teacher("POST", "/leave", {
      kind: "sick",
      starts_on: day,
      ends_on: day,
      half_day: true,
      reason: " Dentist ",
    });
    expect(asked.status).toBe(201);
    // can_decide is false because the viewer is the teacher who asked. The principal gets true for
    // this same request further down.
    expect(asked.json).toMatchObject({ days: 0.5, status: "pending", reason: "Dentist", can_decide: false });
    // The first request is still pending and covers half a day, yet it blocks a full day on the
    // same date.
    const overlap = await teacher("POST", "/leave", {
      kind: "casual",
      starts_on: day,
      ends_on: day,
      half_day: false,
    });
    expect(overlap).toMatchObject({
      status: 422,
      json: { detail: "You already have leave asked for or approved on some of these days" },
    });

    const principal = await caller(app, PRINCIPAL);
    const notes = await principal("GET", "/notifications");
    // Reading the first item relies on the newest notification being listed first.
    expect(notes.json.items[0]).toMatchObject({ kind: "leave", title: "Leave request from Priya Sharma" });
    const pending = await principal("GET", "/leave?show=pending");
    expect(pending.json.items.find((r: { id: number }) => r.id === asked.json.id)).toMatchObject({
      can_decide: true,
    });
    const decided = await principal("POST", `/leave/${asked.json.id}/decide`, {
      status: "approved",
      note: "Get well",
    });
    expect(decided.json).toMatchObject({
      status: "approved",
      decided_by_name: "Rajesh Kulkarni",
      decision_note: "Get well",
    });
    // The body is valid and the principal may decide, so the 409 comes from the request no longer
    // being pending.
    expect(
      (await principal("POST", `/leave/${asked.json.id}/decide`, { status: "rejected", note: "" })).status,
    ).toBe(409);

    expect((await teacher("GET", "/notifications")).json.items[0]).toMatchObject({
      title: "Your leave was approved",
    });
    // The 0.5 is the request just approved, while the 2 earned days come from leave already in the
    // seed. Pending requests would not be counted.
    const taken = await teacher("GET", "/leave/taken");
    expect(taken.json).toMatchObject({ sick: 0.5, earned: 2 });
  });

  // Checks that approving a request here reaches another route, the staff attendance register, for
  // the same day.
  it("shows approved leave in the staff register", async () => {
    const teacher = await caller(app, TEACHER);
    const day = workingDayAhead(today, 30);
    const asked = await teacher("POST", "/leave", {
      kind: "earned",
      starts_on: day,
      ends_on: day,
      half_day: false,
    });
    const admin = await caller(app);
    await admin("POST", `/leave/${asked.json.id}/decide`, { status: "approved", note: "" });
    const register = await admin("GET", `/staff-attendance?day=${day}`);
    // The register gives the label "Earned", not the key "earned" that was posted.
    expect(register.json.find((r: { id: number }) => r.id === 103)).toMatchObject({ leave_kind: "Earned" });
  });

  it("takes back a future approved request but not one that has begun", async () => {
    const teacher = await caller(app, TEACHER);
    const back = await teacher("POST", `/leave/${PRIYA_FUTURE_APPROVED}/cancel`);
    // Taking back records the asker as the decider, so the teacher's own name is expected here.
    expect(back.json).toMatchObject({ status: "cancelled", decided_by_name: "Priya Sharma" });
    expect((await teacher("POST", `/leave/${PRIYA_TODAY_APPROVED}/cancel`)).status).toBe(409);
    // The same request as two steps before: once cancelled it can't be taken back again.
    expect((await teacher("POST", `/leave/${PRIYA_FUTURE_APPROVED}/cancel`)).status).toBe(409);
  });

  // The decide rows send no note, which is optional, so the 403s come from who is asking. The
  // "maybe" row uses an admin and a pending request, leaving the unknown status as the cause of
  // its 422.
  it.each([
    ["a teacher reading the pending list", TEACHER, "GET", "/leave?show=pending", undefined, 403],
    ["a teacher deciding", TEACHER, "POST", `/leave/${KAVITA_PENDING}/decide`, { status: "approved" }, 403],
    [
      "the admin deciding her own request",
      ADMIN,
      "POST",
      `/leave/${ANITA_OWN_PENDING}/decide`,
      { status: "approved" },
      403,
    ],
    [
      "the admin taking back another's request",
      ADMIN,
      "POST",
      `/leave/${KAVITA_PENDING}/cancel`,
      undefined,
      403,
    ],
    ["an unknown decision", ADMIN, "POST", `/leave/${KAVITA_PENDING}/decide`, { status: "maybe" }, 422],
    [
      "an end before the start",
      TEACHER,
      "POST",
      "/leave",
      { kind: "casual", starts_on: shiftDay(today, 9), ends_on: shiftDay(today, 8) },
      422,
    ],
    [
      "an unknown kind",
      TEACHER,
      "POST",
      "/leave",
      { kind: "holiday", starts_on: today, ends_on: today },
      422,
    ],
  ])("refuses %s", async (_, login, method, path, body, status) => {
    const call = await caller(app, login);
    expect((await call(method, path, body)).status).toBe(status);
  });

  // The caller is an admin, but of another school, so the answer is 404 and doesn't reveal that
  // the request exists.
  it("refuses another school's request", async () => {
    const call = await caller(app, RIVER_ADMIN, RIVERSIDE);
    expect((await call("POST", `/leave/${KAVITA_PENDING}/decide`, { status: "approved" })).status).toBe(404);
  });
});

describe("WhatsApp stand-in", () => {
  it("pages the log newest first with the counts of the last 30 days", async () => {
    const call = await caller(app, RIVER_PRINCIPAL, RIVERSIDE);
    const first = await call("GET", "/whatsapp/messages?page=1&per_page=50");
    // The four counts add up to the total, 30 + 10 + 10 + 10 = 60, so the second page of 50 must
    // hold the remaining 10.
    expect(first.json).toMatchObject({
      total: 60,
      counts: { sent: 30, failed: 10, skipped: 10, queued: 10 },
    });
    expect(first.json.items).toHaveLength(50);
    expect((await call("GET", "/whatsapp/messages?page=2&per_page=50")).json.items).toHaveLength(10);
    // With a status filter the total follows the filter and matches the failed count above.
    const failed = await call("GET", "/whatsapp/messages?status=failed");
    expect(failed.json.total).toBe(10);
    // Searches the whole answer as text, so a credential-like field name or value at any depth
    // would fail the test.
    expect(JSON.stringify(first.json)).not.toMatch(/token|secret|password/i);
  });

  // Each retry adds an attempt, even one that ends as skipped: the message goes to 4, then to 5
  // once sent. Sending also clears the error.
  it("retries a failed message as skipped until the sender is set up, then as sent", async () => {
    const call = await caller(app, RIVER_ADMIN, RIVERSIDE);
    const again = await call("POST", `/whatsapp/messages/${FAILED_MESSAGE}/retry`);
    expect(again.json).toMatchObject({
      status: "skipped",
      attempts: 4,
      error: "WhatsApp is not set up for this school",
    });
    // Goes straight to the app because this is a test control rather than a route a signed-in user
    // calls. The school is named in the body by its site.
    await app.request("/api/__test/whatsapp-configured", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ site: RIVERSIDE, configured: true }),
    });
    expect((await call("GET", "/whatsapp/settings")).json.configured).toBe(true);
    const sent = await call("POST", `/whatsapp/messages/${FAILED_MESSAGE}/retry`);
    expect(sent.json).toMatchObject({ status: "sent", attempts: 5, error: null });
    // A sent message can't be retried, so nobody gets it twice.
    expect((await call("POST", `/whatsapp/messages/${FAILED_MESSAGE}/retry`)).status).toBe(409);
  });

  it("switches one sending for the school admin", async () => {
    const call = await caller(app, RIVER_ADMIN, RIVERSIDE);
    expect((await call("PATCH", "/whatsapp/settings", { whatsapp_receipts: true })).status).toBe(200);
    // toEqual demands exactly these three fields, so any extra setting in the answer fails the
    // test. It also shows that switching receipts leaves the absence setting alone.
    expect((await call("GET", "/whatsapp/settings")).json).toEqual({
      configured: false,
      whatsapp_absent: true,
      whatsapp_receipts: true,
    });
  });

  // The principal may read the log, as the paging test shows, but not switch a sending. Two known
  // keys in one patch are refused just like an unknown one, so a patch carries a single switch.
  it.each([
    [
      "the principal switching",
      RIVER_PRINCIPAL,
      RIVERSIDE,
      "PATCH",
      "/whatsapp/settings",
      { whatsapp_absent: false },
      403,
    ],
    [
      "a teacher reading the log",
      "priya.sharma@mail.example",
      RIVERSIDE,
      "GET",
      "/whatsapp/messages",
      undefined,
      403,
    ],
    ["a school without the module", ADMIN, GREENFIELD, "GET", "/whatsapp/settings", undefined, 403],
    [
      "two keys at once",
      RIVER_ADMIN,
      RIVERSIDE,
      "PATCH",
      "/whatsapp/settings",
      { whatsapp_absent: true, whatsapp_receipts: true },
      422,
    ],
    ["an unknown key", RIVER_ADMIN, RIVERSIDE, "PATCH", "/whatsapp/settings", { api_key: "x" }, 422],
    [
      "a retry of a sent message",
      RIVER_ADMIN,
      RIVERSIDE,
      "POST",
      `/whatsapp/messages/${SENT_MESSAGE}/retry`,
      undefined,
      409,
    ],
    [
      "a retry of an unknown message",
      RIVER_ADMIN,
      RIVERSIDE,
      "POST",
      "/whatsapp/messages/99/retry",
      undefined,
      404,
    ],
  ])("refuses %s", async (_, login, site, method, path, body, status) => {
    const call = await caller(app, login, site);
    expect((await call(method, path, body)).status).toBe(status);
  });
});
