/*
 * Serves the school notice board: staff read the notices meant for their role, while posting,
 * editing and deleting need an admin role. A post is read field by field through a BodyReader,
 * stored after done(), and may then queue a WhatsApp message for each phone it reaches. Edits
 * change the stored notice but send nothing. Answers that carry a notice are shaped by noticeView.
 */
import type { Hono } from "hono";
import { adminRoles, isAdminOrPrincipal, schoolFor, staffRoles, staffSchool } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { fail, readJson } from "../../http";
import type { School } from "../../model";
import { type Notice, noticeAudiences } from "../../seed/messages";
import { audiencesFor, isCurrentNotice } from "../../stores/messages";
import { BodyReader, pageOf, pathId } from "./shared";

const TITLE_MAX = 200;
const BODY_MAX = 4000;

function noticeView(db: Db, n: Notice) {
  const cls = db.classById(n.class_section_id);
  return {
    id: n.id,
    kind: n.kind,
    title: n.title,
    body: n.body,
    audience: n.audience,
    class_section_id: n.class_section_id,
    class_name: cls?.class_name ?? null,
    section: cls?.section ?? null,
    pinned: n.pinned,
    publish_on: n.publish_on,
    expires_on: n.expires_on,
    posted_by: n.posted_by === null ? null : (db.userById(n.posted_by)?.name ?? null),
    whatsapp_count: n.whatsapp_count,
  };
}

/**
 * Decides two things that must agree: whether a post keeps its class, and whether parents' phones
 * are gathered.
 */
function reachesParents(audience: string): boolean {
  return audience === "everyone" || audience === "parents";
}

/** Phones a notice reaches on WhatsApp: parents of the school (or class), and the staff it names. */
function reachedPhones(db: Db, school: School, notice: Notice): string[] {
  // A set, so a guardian with several children, or a staff member who is also a guardian under the
  // same number, gets one message.
  const phones = new Set<string>();
  if (reachesParents(notice.audience)) {
    for (const s of db.students) {
      if (s.school_id !== school.id || s.status !== "active" || s.guardian_phone === "") continue;
      // A class narrows the parents only. For "everyone" the staff part below still covers the
      // whole school.
      if (notice.class_section_id !== null && s.class_section_id !== notice.class_section_id) continue;
      phones.add(s.guardian_phone);
    }
  }
  if (notice.audience !== "parents") {
    // Notices for teachers go to the admin roles as well; other audiences that include staff use
    // all staff roles.
    const roles: ReadonlySet<string> =
      notice.audience === "teachers" ? new Set(["teacher", ...adminRoles]) : staffRoles;
    for (const u of db.users) {
      if (u.school_id === school.id && u.is_active && roles.has(u.role) && u.phone) phones.add(u.phone);
    }
  }
  return [...phones].map((p) => (p.length === 10 ? `91${p}` : p));
}

/**
 * Both are ISO days, so comparing text compares dates, and equal days pass. A null means no
 * take-down date or a field that failed to read, and there is nothing to compare.
 */
function checkDates(r: BodyReader, publishOn: string | null, expiresOn: string | null): void {
  if (publishOn !== null && expiresOn !== null && expiresOn < publishOn) {
    r.issue("expires_on", "The take-down date can't be before the publish date", "value_error");
  }
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/notices", (c) => {
    const school = staffSchool(c);
    const show = c.req.query("show") ?? "current";
    if (show !== "current" && show !== "all") fail(422, 'show must be "current" or "all"');
    if (show === "all" && !isAdminOrPrincipal(c)) fail(403, "Not allowed");
    const kind = c.req.query("kind") ?? "";
    const today = db.today();
    const audiences = audiencesFor(c.get("user").role);
    // The audience filter holds for show=all too. Sorting works on the filtered copy: pinned
    // first, then the latest publish date, then the latest creation, with the id as the final
    // tie-break.
    const list = db.messages.notices
      .filter(
        (n) =>
          n.school_id === school.id &&
          audiences.has(n.audience) &&
          (kind === "" || n.kind === kind) &&
          (show === "all" || isCurrentNotice(n, today)),
      )
      .sort(
        (a, b) =>
          Number(b.pinned) - Number(a.pinned) ||
          b.publish_on.localeCompare(a.publish_on) ||
          b.created_at.localeCompare(a.created_at) ||
          b.id - a.id,
      );
    const page = pageOf(c, list);
    return c.json({ items: page.items.map((n) => noticeView(db, n)), total: page.total });
  });

  api.post("/notices", async (c) => {
    const school = schoolFor(c, adminRoles);
    const r = new BodyReader(await readJson(c));
    const kind = r.oneOf("kind", ["notice", "announcement"] as const, null);
    const title = r.boundedText("title", TITLE_MAX, true);
    const body = r.boundedText("body", BODY_MAX, false);
    const audience = r.oneOf("audience", noticeAudiences, null);
    const classId = r.optionalInt("class_section_id");
    const pinned = r.optionalBool("pinned") ?? false;
    const publishOn = r.day("publish_on", true);
    const expiresOn = r.day("expires_on", false);
    const sendWhatsapp = r.optionalBool("send_whatsapp") ?? false;
    checkDates(r, publishOn, expiresOn);
    const today = db.today();
    if (sendWhatsapp && !school.modules.includes("whatsapp")) {
      r.issue("send_whatsapp", "WhatsApp is not on for this school", "value_error");
    } else if (sendWhatsapp && publishOn !== null && publishOn > today) {
      r.issue(
        "send_whatsapp",
        "WhatsApp goes out when you post, so it's only for notices published today.",
        "value_error",
      );
    }
    // Must come before the class lookup and the store, so that a post with bad fields leaves
    // nothing behind.
    r.done();
    // A class sent with a staff or teacher audience is dropped without being looked up, so even an
    // unknown id causes no error there.
    const classSectionId = reachesParents(audience) ? classId : null;
    // An unknown class gives undefined, which also differs from the school id, so it gets the same
    // 404 as another school's class.
    if (classSectionId !== null && db.classById(classSectionId)?.school_id !== school.id) {
      fail(404, "No such class");
    }
    const notice = db.messages.addNotice({
      school_id: school.id,
      kind,
      title,
      body,
      audience,
      class_section_id: classSectionId,
      pinned,
      publish_on: publishOn ?? today,
      expires_on: expiresOn,
      posted_by: c.get("user").id,
      created_at: new Date(db.now()).toISOString(),
      whatsapp_count: 0,
    });
    if (sendWhatsapp) {
      const at = new Date(db.now()).toISOString();
      const phones = reachedPhones(db, school, notice);
      for (const phone of phones) {
        // The order of the parameters matters: school name, title, body. The tests find the title
        // at index 1.
        db.messages.queueWhatsapp(school.id, "erp_notice", [school.name, title, body], phone, at);
      }
      // The notice was stored with a count of 0, because its phones are worked out from the notice
      // itself. Set the count before building the answer.
      notice.whatsapp_count = phones.length;
    }
    return c.json(noticeView(db, notice), 201);
  });

  api.patch("/notices/:id", async (c) => {
    const school = schoolFor(c, adminRoles);
    const notice = db.messages.notice(school.id, pathId(c));
    if (!notice) fail(404, "No such notice");
    const r = new BodyReader(await readJson(c));
    // has() tells a field left out from one sent as null, so sending expires_on as null clears the
    // take-down date while leaving it out keeps it.
    const title = r.has("title") ? r.boundedText("title", TITLE_MAX, true) : notice.title;
    const body = r.has("body") ? r.boundedText("body", BODY_MAX, false) : notice.body;
    const pinned = r.optionalBool("pinned") ?? notice.pinned;
    const publishOn = r.has("publish_on") ? r.day("publish_on", true) : notice.publish_on;
    const expiresOn = r.has("expires_on") ? r.day("expires_on", false) : notice.expires_on;
    // Checks the merged dates. Sending only a take-down date still compares it with the stored
    // publish date.
    checkDates(r, publishOn, expiresOn);
    r.done();
    // Runs after done(), so a refused edit changes nothing. Kind, audience and class aren't read
    // here and stay as posted.
    Object.assign(notice, {
      title,
      body,
      pinned,
      publish_on: publishOn ?? notice.publish_on,
      expires_on: expiresOn,
    });
    return c.json(noticeView(db, notice));
  });

  api.delete("/notices/:id", (c) => {
    const school = schoolFor(c, adminRoles);
    const notice = db.messages.notice(school.id, pathId(c));
    if (!notice) fail(404, "No such notice");
    db.messages.removeNotice(notice.id);
    return c.body(null, 204);
  });
}
