/*
 * Serves the signed-in account: its profile with school, active year and children, its photo, and
 * its password. The answer of GET /me grows by role and by whether the account has a school, so
 * clients must expect keys to be absent. Staff and parents change passwords on separate paths that
 * share one routine and differ only in the role they admit.
 */
import type { Context, Hono } from "hono";
import { type Env, hashPassword, passwordProblem, verifyPassword } from "../auth";
import type { Db } from "../db";
import { FieldReader, fail, readJson } from "../http";
import { pictureSizeLimit, readUploadedPicture } from "../pictures";
import { reportCardDesign, schoolView, userView } from "../views";
import { activeChildren, childView } from "./home/parent";

/**
 * Proves the current password before judging the new one, and changes the account only after both
 * checks pass, so a refusal leaves the password and the sessions as they were.
 */
async function changePassword(c: Context<Env>, db: Db): Promise<Response> {
  const r = new FieldReader(await readJson(c));
  const current = r.text("current_password", false);
  const next = r.text("new_password", false);
  r.done();
  const user = c.get("user");
  if (!(await verifyPassword(current, user.password_hash))) fail(422, "The current password is not right");
  const problem = passwordProblem(next);
  if (problem) fail(422, problem);
  user.password_hash = hashPassword(next);
  // Lifts the duty to change the password, since it has now been met.
  user.must_change_password = false;
  // The session that made the change stays; any other sign-in of this account ends.
  db.revokeSessions(user.id, c.get("tokenKey"));
  return c.body(null, 204);
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/me", (c) => {
    const user = c.get("user");
    const school = c.get("school");
    const answer: Record<string, unknown> = { user: userView(user) };
    if (school) {
      answer.school = { ...schoolView(school), ...reportCardDesign(school) };
      // The school's active year, which the school admin switches.
      const activeId = db.setup.activeYear.get(school.id);
      const year = db.periods.find((p) => p.school_id === school.id && p.id === activeId);
      answer.periods = {
        academic_year: year
          ? { id: year.id, name: year.name, starts_on: year.starts_on, ends_on: year.ends_on }
          : null,
      };
    }
    // An empty access record is left out, just like a missing one.
    if (user.access && Object.keys(user.access).length > 0) answer.access = { ...user.access };
    if (user.role === "parent") {
      // A parent account without a school still gets the children key, as an empty list.
      answer.children = school
        ? activeChildren(db, user.id, school.id).map((s) => childView(db, school, s))
        : [];
    }
    return c.json(answer);
  });

  api.put("/me/photo", pictureSizeLimit(), async (c) => {
    // The upload is read before the old photo is dropped, so a refused picture leaves the current
    // one in place.
    const { bytes, kind } = await readUploadedPicture(c);
    const user = c.get("user");
    db.dropFile(user.photo);
    user.photo = db.storeFile("photos", kind.extension, { bytes, type: kind.type });
    return c.json({ photo: user.photo });
  });

  api.delete("/me/photo", (c) => {
    const user = c.get("user");
    db.dropFile(user.photo);
    user.photo = null;
    return c.body(null, 204);
  });

  api.post("/me/password", (c) => {
    if (c.get("user").role === "parent") fail(403, "Parents change their password in the parent app");
    return changePassword(c, db);
  });

  api.post("/parent/password", (c) => {
    if (c.get("user").role !== "parent") fail(403, "This is for parents only");
    return changePassword(c, db);
  });
}
