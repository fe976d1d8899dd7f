/*
 * Serves a school's staff accounts and shares their checks and creation with the sheet import. A
 * new account goes from the request body through newStaffProblems to addStaff, which appends it to
 * db.users. Edits and photo changes first find the account through ownStaff, so an id of another
 * school or of a non-staff role ends in a 404. Field faults are gathered in a FieldReader, and its
 * done() has to come before the first write, so that a refused request changes nothing.
 */
import type { Context, Hono } from "hono";
import { adminRoles, schoolAdminRoles, schoolFor, staffRoles } from "../../access";
import { type Env, hashPassword, passwordProblem } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import type { Role, School, User } from "../../model";
import { pictureSizeLimit, readUploadedPicture } from "../../pictures";
import { emailPattern, mobilePattern, pathId } from "./shared";

/**
 * Copies named fields instead of spreading the user, so password_hash, must_change_password and
 * two_step stay out of the answers. A new field on User appears here only when it is added by
 * hand.
 */
export function staffView(u: User) {
  return {
    id: u.id,
    name: u.name,
    role: u.role,
    is_active: u.is_active,
    email: u.email,
    erp_no: u.erp_no,
    phone: u.phone,
    photo: u.photo,
    created_at: u.created_at ?? null,
  };
}

/** The school's next ERP number: its code and a four-digit count past the highest in use. */
export function nextErpNo(db: Db, school: School): string {
  const code = school.code ?? "";
  let highest = 0;
  // The match covers the whole number and ignores case. With code GPS, "gps0012" counts as 12,
  // while "GPS12B" and numbers with another prefix are passed over.
  const pattern = new RegExp(`^${code}(\\d+)$`, "i");
  for (const u of db.users) {
    const m = u.school_id === school.id && u.erp_no ? pattern.exec(u.erp_no) : null;
    if (m) highest = Math.max(highest, Number(m[1]));
  }
  // padStart fills up short numbers but never cuts long ones: after GPS0009 comes GPS0010, and
  // after GPS9999 comes GPS10000. With no number in use yet the first is GPS0001.
  return `${code}${String(highest + 1).padStart(4, "0")}`;
}

/**
 * An account as typed, before any cleaning. The role is plain text until it is checked against
 * staffRoles, and a blank phone means there is none.
 */
export interface NewStaff {
  name: string;
  email: string;
  phone: string;
  role: string;
  password: string;
}

/**
 * What is wrong with a new account, by field; an empty list when it can be made. `earlierRows` holds
 * the e-mails of a sheet's earlier rows with their row numbers: a row with one of them repeats that row.
 */
export function newStaffProblems(
  db: Db,
  schoolId: number,
  a: NewStaff,
  earlierRows = new Map<string, number>(),
): [string, string][] {
  const problems: [string, string][] = [];
  if (a.name.trim() === "") problems.push(["name", "Give the person a name"]);
  const email = a.email.trim().toLowerCase();
  // The look-up uses the trimmed, lower-cased address, so the keys of earlierRows must be in that
  // form too or repeats go unnoticed.
  const repeated = earlierRows.get(email);
  // The chain gives at most one e-mail problem: the form first, then a repeat in the sheet, then
  // an account in the same school. An address used only at another school passes.
  if (!emailPattern.test(email)) problems.push(["email", "That is not an e-mail address"]);
  else if (repeated !== undefined) problems.push(["email", `${email} repeats row ${repeated}`]);
  else if (db.users.some((u) => u.school_id === schoolId && u.email?.toLowerCase() === email)) {
    problems.push(["email", `${email} already has an account here`]);
  }
  if (a.phone.trim() !== "" && !mobilePattern.test(a.phone.trim())) {
    problems.push(["phone", "A mobile number is ten digits, starting 6 to 9"]);
  }
  if (!staffRoles.has(a.role as Role)) {
    problems.push(["role", "The role is school_admin, principal, teacher or accountant"]);
  }
  const weak = passwordProblem(a.password);
  // passwordProblem words its message for a changed password; for a new account the phrase is
  // swapped.
  if (weak) problems.push(["password", weak.replace("The new password", "The first password")]);
  return problems;
}

/**
 * Checks nothing itself, so newStaffProblems has to come back empty first. nextErpNo reads
 * db.users before the push below; calls made one after another therefore get consecutive numbers.
 */
export function addStaff(db: Db, school: School, a: NewStaff): User {
  const user: User = {
    id: db.setup.nextUserId++,
    school_id: school.id,
    name: a.name.trim(),
    role: a.role as Role,
    email: a.email.trim().toLowerCase(),
    erp_no: nextErpNo(db, school),
    phone: a.phone.trim() === "" ? null : a.phone.trim(),
    photo: null,
    is_active: true,
    must_change_password: false,
    two_step: false,
    password_hash: hashPassword(a.password),
    created_at: new Date(db.now()).toISOString(),
  };
  db.users.push(user);
  return user;
}

/** Staff accounts: the school admin adds and edits them; photos also by the principal. */
export function register(api: Hono<Env>, db: Db): void {
  // Hands back the object held in db.users, not a copy, so what the routes assign to it is the
  // saved change.
  const ownStaff = (c: Context<Env>, school: School) => {
    const id = pathId(c);
    const user = db.users.find((u) => u.id === id && u.school_id === school.id && staffRoles.has(u.role));
    if (!user) fail(404, "No such staff account");
    return user;
  };

  api.post("/users", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const r = new FieldReader(await readJson(c));
    const a: NewStaff = {
      name: r.text("name"),
      email: r.text("email"),
      phone: r.optionalText("phone") ?? "",
      role: r.text("role"),
      password: r.text("password", false),
    };
    // Called twice: here for fields that could not be read, and again after the account rules have
    // added their own issues.
    r.done();
    for (const [key, msg] of newStaffProblems(db, school.id, a)) r.issue(key, msg, "value_error");
    r.done();
    return c.json(staffView(addStaff(db, school, a)), 201);
  });

  api.patch("/users/:id{[0-9]+}", async (c) => {
    const school = schoolFor(c, schoolAdminRoles);
    const user = ownStaff(c, school);
    const body = await readJson(c);
    const r = new FieldReader(body);
    const self = user.id === c.get("user").id;
    // A key outside the list is reported instead of being dropped silently, and an e-mail gets its
    // own message.
    for (const key of Object.keys(body)) {
      if (!["name", "phone", "role", "is_active", "password"].includes(key)) {
        r.issue(
          key,
          key === "email" ? "The e-mail of an account can't be changed" : "Not a field of an account",
          "extra_forbidden",
        );
      }
    }
    // From here on null stands for "not sent", and such a field keeps its stored value. That is
    // why the tests are against undefined and not for truthiness.
    const name = body.name === undefined ? null : r.text("name").trim();
    // An empty phone differs from one not sent: "" skips the pattern check and clears the stored
    // number below.
    const phone = body.phone === undefined ? null : (r.optionalText("phone") ?? "").trim();
    if (phone && !mobilePattern.test(phone))
      r.issue("phone", "A mobile number is ten digits, starting 6 to 9", "value_error");
    const role = body.role === undefined ? null : r.text("role");
    if (role !== null && !staffRoles.has(role as Role)) {
      r.issue("role", "The role is school_admin, principal, teacher or accountant", "value_error");
    }
    // Sending one's present role is accepted, so an admin may save their own whole record
    // unchanged.
    if (role !== null && self && role !== user.role)
      r.issue("role", "You can't change your own role", "value_error");
    const active = r.optionalBool("is_active");
    if (active === false && self) r.issue("is_active", "You can't lock your own account", "value_error");
    const password = body.password === undefined ? null : r.text("password", false);
    const weak = password === null ? null : passwordProblem(password);
    if (weak) r.issue("password", weak, "value_error");
    r.done();

    if (name !== null) user.name = name;
    if (phone !== null) user.phone = phone === "" ? null : phone;
    if (role !== null) user.role = role as Role;
    if (active !== null) user.is_active = active;
    if (password !== null) user.password_hash = hashPassword(password);
    // A new password or a locked account ends the account's other sign-ins.
    if (password !== null || active === false) db.revokeSessions(user.id, c.get("tokenKey"));
    return c.json(staffView(user));
  });

  api.put("/users/:id{[0-9]+}/photo", pictureSizeLimit(), async (c) => {
    const user = ownStaff(c, schoolFor(c, adminRoles));
    const { bytes, kind } = await readUploadedPicture(c);
    // The old photo is dropped only after the new one has been read, so an upload that fails to
    // read leaves it in place.
    db.dropFile(user.photo);
    user.photo = db.storeFile("photos", kind.extension, { bytes, type: kind.type });
    return c.json({ photo: user.photo });
  });

  api.delete("/users/:id{[0-9]+}/photo", (c) => {
    const user = ownStaff(c, schoolFor(c, adminRoles));
    db.dropFile(user.photo);
    user.photo = null;
    return c.body(null, 204);
  });
}
