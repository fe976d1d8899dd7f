/*
 * Lets school staff ask for leave, list requests, total the days they have taken, take a request
 * back and decide on one. A request is stored as "pending", and the cancel and decide routes then
 * change its status in place on the stored record. Bodies pass through a BodyReader that gathers
 * field problems until done(), so the stored state is touched after that call. Answers that carry
 * a request go through requestView, which needs the viewer and the school's staff to work out
 * can_decide.
 */
import type { Context, Hono } from "hono";
import { adminRoles, isAdminOrPrincipal, schoolFor, staffRoles, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail, readJson } from "../../http";
import type { School, User } from "../../model";
import { type LeaveRequest, leaveDays, leaveKindKeys } from "../../seed/messages";
import { canDecideLeave, canTakeBack } from "../../stores/messages";
import { BodyReader, pageOf, pathId } from "./shared";

const REASON_MAX = 500;
const NOTE_MAX = 500;

/**
 * Inactive staff stay in this list, so callers that need working accounts must check is_active
 * themselves, as the notification step does.
 */
function schoolStaff(db: Db, school: School): User[] {
  return db.users.filter((u) => u.school_id === school.id && staffRoles.has(u.role));
}

/**
 * Builds and formats the date in UTC, so the server's time zone can't move it to a neighbouring
 * day. "2026-06-04" becomes Date.UTC(2026, 5, 4), as months count from zero, and reads "4 Jun".
 */
function shortDay(day: string): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short", timeZone: "UTC" }).format(
    new Date(Date.UTC(y, m - 1, d)),
  );
}

function datesText(r: LeaveRequest): string {
  return r.starts_on === r.ends_on
    ? shortDay(r.starts_on)
    : `${shortDay(r.starts_on)} to ${shortDay(r.ends_on)}`;
}

/**
 * The result depends on who is looking: can_decide comes from the same canDecideLeave check the
 * decide route enforces. The staff list is passed in so that a page of requests builds it once.
 */
function requestView(db: Db, viewer: User, staff: User[], r: LeaveRequest) {
  const requester = db.userById(r.user_id);
  return {
    id: r.id,
    user_id: r.user_id,
    name: requester?.name ?? "",
    role: requester?.role ?? "",
    kind: r.kind,
    starts_on: r.starts_on,
    ends_on: r.ends_on,
    days: r.days,
    half_day: r.half_day,
    reason: r.reason,
    status: r.status,
    decided_by_name: r.decided_by === null ? null : (db.userById(r.decided_by)?.name ?? null),
    decision_note: r.decision_note,
    can_decide: canDecideLeave(viewer, r, staff),
  };
}

/**
 * "Own" here means belonging to the school, not to the user. Another school's request gives the
 * same 404 as an unknown id, and the cancel route adds its own check on the person.
 */
function ownRequest(c: Context<Env>, db: Db, school: School): LeaveRequest {
  const request = db.messages.leaveRequest(school.id, pathId(c));
  if (!request) fail(404, "No such leave request");
  return request;
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/leave", (c) => {
    const school = staffSchool(c);
    const viewer = c.get("user");
    const show = c.req.query("show") ?? "mine";
    if (!["pending", "all", "mine"].includes(show)) fail(422, 'show must be "pending", "all" or "mine"');
    if (show !== "mine" && !isAdminOrPrincipal(c)) fail(403, "Not allowed");
    // filter makes a new array, so sorting leaves the store's order alone. Pending requests come
    // soonest first, the other lists latest first, with the id settling ties. The days are ISO
    // strings, so text order is date order.
    const list = db.messages.leaveRequests
      .filter(
        (r) =>
          r.school_id === school.id &&
          (show === "all" || (show === "pending" ? r.status === "pending" : r.user_id === viewer.id)),
      )
      .sort((a, b) =>
        show === "pending"
          ? a.starts_on.localeCompare(b.starts_on) || a.id - b.id
          : b.starts_on.localeCompare(a.starts_on) || b.id - a.id,
      );
    const staff = schoolStaff(db, school);
    const page = pageOf(c, list);
    return c.json({ items: page.items.map((r) => requestView(db, viewer, staff, r)), total: page.total });
  });

  api.get("/leave/taken", (c) => {
    const school = staffSchool(c);
    const viewer = c.get("user");
    const year = db.periods.find(
      (p) => p.school_id === school.id && p.kind === "academic_year" && p.is_current,
    );
    // Starting each kind at 0 lets the loop add to it directly and keeps kinds without leave in
    // the answer.
    const taken: Record<string, number> = Object.fromEntries(leaveKindKeys.map((k) => [k, 0]));
    for (const r of db.messages.leaveRequests) {
      if (r.school_id !== school.id || r.user_id !== viewer.id || r.status !== "approved") continue;
      // A request counts in full by its start day, even if it runs past the year's end. Without a
      // current academic year, all approved leave counts.
      if (year && (r.starts_on < year.starts_on || r.starts_on > year.ends_on)) continue;
      taken[r.kind] += r.days;
    }
    return c.json(taken);
  });

  api.post("/leave", async (c) => {
    const school = staffSchool(c);
    const viewer = c.get("user");
    const r = new BodyReader(await readJson(c));
    const kind = r.oneOf("kind", leaveKindKeys, null);
    const startsOn = r.day("starts_on", true);
    const endsOn = r.day("ends_on", true);
    const halfDay = r.optionalBool("half_day") ?? false;
    const reason = r.boundedText("reason", REASON_MAX, false);
    // A day that failed to parse is null and already has its issue, so these checks wait for two
    // good dates. The chain reports one problem at most; 2026-06-07 alone is a Sunday, counts 0
    // days and is refused.
    if (startsOn !== null && endsOn !== null) {
      if (endsOn < startsOn) r.issue("ends_on", "The leave can't end before it starts", "value_error");
      else if (halfDay && endsOn !== startsOn)
        r.issue("ends_on", "A half day is a single day", "value_error");
      else if (leaveDays(startsOn, endsOn, halfDay) === 0) {
        r.issue("starts_on", "Those dates are all Sundays", "value_error");
      }
    }
    r.done();
    if (startsOn === null || endsOn === null) fail(422, "Dates required");
    if (db.messages.overlappingLeave(viewer.id, startsOn, endsOn)) {
      fail(422, "You already have leave asked for or approved on some of these days");
    }
    // The day count is worked out here and never read from the body: 2026-06-04 to 2026-06-10
    // stores 6, leaving out the Sunday.
    const request = db.messages.addLeaveRequest({
      school_id: school.id,
      user_id: viewer.id,
      kind,
      starts_on: startsOn,
      ends_on: endsOn,
      half_day: halfDay,
      reason,
      days: leaveDays(startsOn, endsOn, halfDay),
      status: "pending",
      decided_by: null,
      decision_note: "",
      created_at: new Date(db.now()).toISOString(),
    });
    const staff = schoolStaff(db, school);
    const deciders = staff.filter((u) => u.is_active && adminRoles.has(u.role) && u.id !== viewer.id);
    for (const u of deciders) {
      db.addNotification(u.id, "leave", `Leave request from ${viewer.name}`, datesText(request));
    }
    return c.json(requestView(db, viewer, staff, request), 201);
  });

  api.post("/leave/:id/cancel", (c) => {
    const school = staffSchool(c);
    const viewer = c.get("user");
    const request = ownRequest(c, db, school);
    if (request.user_id !== viewer.id) fail(403, "Only the person who asked can take a request back");
    if (!canTakeBack(request, db.today())) fail(409, "This request can no longer be taken back");
    request.status = "cancelled";
    // The asker is recorded as the decider, so decided_by_name shows who took the request back.
    request.decided_by = viewer.id;
    return c.json(requestView(db, viewer, schoolStaff(db, school), request));
  });

  api.post("/leave/:id/decide", async (c) => {
    const school = schoolFor(c, adminRoles);
    const viewer = c.get("user");
    const request = ownRequest(c, db, school);
    const r = new BodyReader(await readJson(c));
    const status = r.oneOf("status", ["approved", "rejected"] as const, null);
    const note = r.boundedText("note", NOTE_MAX, false);
    r.done();
    // Checked before the right to decide, so a second decision gets 409 and can't overwrite the
    // first or notify the asker again.
    if (request.status !== "pending") fail(409, "This request has been decided already");
    const staff = schoolStaff(db, school);
    if (!canDecideLeave(viewer, request, staff)) fail(403, "Another admin or the principal decides this");
    request.status = status;
    request.decided_by = viewer.id;
    request.decision_note = note;
    const body = note === "" ? datesText(request) : `${datesText(request)} · ${note}`;
    db.addNotification(request.user_id, "leave", `Your leave was ${status}`, body);
    return c.json(requestView(db, viewer, staff, request));
  });
}
