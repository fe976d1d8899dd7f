import type { Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { type Env, hashPassword, passwordProblem, verifyPassword } from "../auth";
import type { Db } from "../db";
import { imageKind } from "../fileKinds";
import { ApiError, FieldReader, fail, readJson } from "../http";
import { reportCardDesign, schoolView, userView } from "../views";

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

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
    if (user.access && Object.keys(user.access).length > 0) answer.access = { ...user.access };
    if (user.role === "parent") {
      answer.children = db.childrenOf(user.id).map((s) => {
        const cls = db.classById(s.class_section_id);
        return {
          id: s.id,
          full_name: s.full_name,
          photo: s.photo,
          erp_no: s.erp_no,
          class_name: cls?.class_name ?? null,
          section: cls?.section ?? null,
          class_section_id: s.class_section_id,
          status: s.status,
        };
      });
    }
    return c.json(answer);
  });

  api.put(
    "/me/photo",
    bodyLimit({
      maxSize: MAX_PHOTO_BYTES,
      onError: (c) => c.json({ detail: "The picture is too large (5 MB at most)" }, 413),
    }),
    async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        form = {};
      }
      const file = form.file;
      if (!(file instanceof File)) {
        throw new ApiError(422, [{ loc: ["body", "file"], msg: "Field required", type: "missing" }]);
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = imageKind(bytes);
      if (!kind) fail(422, "The file is not a JPEG, PNG or WebP picture");
      const user = c.get("user");
      db.dropFile(user.photo);
      user.photo = db.storeFile("photos", kind.extension, { bytes, type: kind.type });
      return c.json({ photo: user.photo });
    },
  );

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
