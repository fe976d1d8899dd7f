/*
 * Serves a student's record over HTTP: admission, edits, the photo, documents and the parent's
 * sign-in account. A handler that changes an existing student finds the row with ownStudent, then
 * checks the role, then the input, and writes last, so a refusal leaves the record as it was.
 * Admission and edit share readAdmission for the fields and refuseUsedRoll for the class's roll
 * numbers. Rows in db are changed in place, while file bytes go to the db's store and the row
 * keeps the path that storeFile returns.
 */
import type { Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { isAdminOrPrincipal, ownStudent, staffSchool } from "../access";
import { type AdmissionFields, admitStudent, rollHolder, rollUsedText } from "../admissions";
import { type Env, hashPassword, passwordProblem } from "../auth";
import { type Db, mobileDigits } from "../db";
import { imageKind } from "../fileKinds";
import { ApiError, fail, type Issue, readJson } from "../http";
import type { StudentStatus } from "../model";
import { studentStatuses } from "../model";
import { studentView } from "../views";

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Throws instead of returning a response, so an oversized upload leaves as the same ApiError type
 * that the field checks use.
 */
const tooLarge = () => {
  throw new ApiError(413, "The file is too large");
};

/**
 * An empty text passes because a mobile is optional on a record; a caller that needs one must test
 * for empty itself, as the parent sign-in does.
 */
function validMobile(text: string): boolean {
  return text === "" || /^[6-9]\d{9}$/.test(text);
}

/** Reads the fields of an admission or an edit; every problem is reported at once. */
function readAdmission(
  db: Db,
  schoolId: number,
  body: Record<string, unknown>,
  isNew: boolean,
): AdmissionFields {
  const issues: Issue[] = [];
  // Records the problem and lets the reading go on, so out may hold a refused value until the
  // throw at the end discards it.
  const bad = (key: string, msg: string) => issues.push({ loc: ["body", key], msg, type: "value_error" });
  const out: AdmissionFields = {};
  // Undefined means the field was not sent and stays as it is; null counts as sent, and clears the
  // class, roll number or date of birth.
  const has = (key: string) => body[key] !== undefined;
  // A new admission must bring a name; an edit may leave it out, but a blank one is refused in
  // both cases.
  if (isNew || has("full_name")) {
    const name = typeof body.full_name === "string" ? body.full_name.trim() : "";
    if (name === "") bad("full_name", "Give the student's name");
    out.full_name = name;
  }
  if (has("class_section_id")) {
    const id = body.class_section_id;
    // Null takes the student out of any class. A number must be a class of this school, so another
    // school's class id is refused like an unknown one.
    if (id === null) out.class_section_id = null;
    else if (!Number.isInteger(id) || !db.classes.some((c) => c.id === id && c.school_id === schoolId))
      bad("class_section_id", "No such class");
    else out.class_section_id = id as number;
  }
  if (has("roll_no")) {
    const roll = body.roll_no;
    // Null clears the number; 0, 1.5 and the text "7" are all refused.
    if (roll !== null && (!Number.isInteger(roll) || (roll as number) < 1))
      bad("roll_no", "A roll number is a whole number");
    else out.roll_no = roll as number | null;
  }
  for (const key of ["date_of_birth", "admitted_on"] as const) {
    if (!has(key)) continue;
    const value = body[key];
    // A null date of birth clears it, but a null admission date falls through to the text test and
    // is refused.
    if (value === null && key === "date_of_birth") out[key] = null;
    else if (typeof value !== "string" || !DATE.test(value)) bad(key, "A date is yyyy-MM-dd");
    else out[key] = value;
  }
  if (has("gender")) {
    if (typeof body.gender !== "string") bad("gender", "Input should be a valid string");
    else out.gender = body.gender;
  }
  if (has("guardian_name"))
    out.guardian_name = typeof body.guardian_name === "string" ? body.guardian_name.trim() : "";
  if (has("guardian_phone")) {
    const phone = typeof body.guardian_phone === "string" ? body.guardian_phone.trim() : "";
    if (!validMobile(phone)) bad("guardian_phone", "The parent's mobile is ten digits, starting 6 to 9");
    out.guardian_phone = phone;
  }
  // A null fee structure is treated as not sent, so it raises no problem and sets nothing.
  if (has("fee_structure_id") && body.fee_structure_id !== null) {
    const id = body.fee_structure_id;
    if (!db.feeStructures.some((f) => f.id === id && f.school_id === schoolId))
      bad("fee_structure_id", "No such fee structure");
    else out.fee_structure_id = id as number;
  }
  // A new admission with a blank name and roll number 0 gets one 422 that carries both issues.
  if (issues.length > 0) throw new ApiError(422, issues);
  return out;
}

/** A roll number already held in the student's class is refused on the roll number. */
function refuseUsedRoll(
  db: Db,
  classId: number | null,
  rollNo: number | null,
  exceptId: number | null,
): void {
  // Without both a class and a number there is nothing to clash with. An edit passes the student's
  // own id as exceptId; an admission passes null, having no id yet.
  if (classId === null || rollNo === null || !rollHolder(db, classId, rollNo, exceptId)) return;
  throw new ApiError(422, [
    { loc: ["body", "roll_no"], msg: rollUsedText(db, classId, rollNo), type: "value_error" },
  ]);
}

/**
 * Relies on fail to throw, since callers go straight on to the write. Status, document deletion
 * and the parent sign-in are narrower and test isAdminOrPrincipal themselves.
 */
function editableBy(c: Context<Env>): void {
  const role = c.get("user").role;
  if (!isAdminOrPrincipal(c) && role !== "teacher")
    fail(403, "Only the school admin, principal or a teacher can change a student");
}

export function register(api: Hono<Env>, db: Db): void {
  api.post("/students", async (c) => {
    const school = staffSchool(c);
    const fields = readAdmission(db, school.id, await readJson(c), true);
    // Must come before admitStudent, so a taken number is refused while no student has been added.
    refuseUsedRoll(db, fields.class_section_id ?? null, fields.roll_no ?? null, null);
    const student = admitStudent(db, school.id, fields, isAdminOrPrincipal(c));
    return c.json(studentView(db, student), 201);
  });

  api.patch("/students/:id{[0-9]+}", async (c) => {
    const student = ownStudent(c, db);
    // Nobody but the leaders and teachers changes a student, whatever the body says.
    editableBy(c);
    const body = await readJson(c);
    let status: StudentStatus | null = null;
    if (body.status !== undefined) {
      if (!isAdminOrPrincipal(c))
        fail(403, "Only the school admin or principal can change a student's status");
      if (typeof body.status !== "string" || !(studentStatuses as readonly string[]).includes(body.status))
        fail(422, "No such status");
      status = body.status as StudentStatus;
      // The class may already be on the record or arrive in this same body; the loose comparison
      // treats an absent and a null class alike.
      if (status === "active" && student.class_section_id === null && body.class_section_id == null) {
        fail(422, "Assign a class before this admission can be confirmed");
      }
    }
    // Status was dealt with above under its stricter role. The fee structure and admission date
    // are dropped without an error, so a body with nothing else changes no field. The copy leaves
    // body whole.
    const rest = { ...body };
    delete rest.status;
    delete rest.fee_structure_id;
    delete rest.admitted_on;
    // Everything is checked before anything changes.
    let fields: AdmissionFields | null = null;
    if (Object.keys(rest).length > 0) {
      fields = readAdmission(db, student.school_id, rest, false);
      // Works out the place as it will be after the edit. Undefined keeps the old value and null
      // clears it, so ?? would wrongly bring a cleared class back. Sending just a new class for a
      // student with roll number 7 tests 7 in the new class.
      const classId =
        fields.class_section_id === undefined ? student.class_section_id : fields.class_section_id;
      const rollNo = fields.roll_no === undefined ? student.roll_no : fields.roll_no;
      if (classId !== student.class_section_id || rollNo !== student.roll_no)
        refuseUsedRoll(db, classId, rollNo, student.id);
    }
    if (status !== null) student.status = status;
    if (fields !== null) {
      // An edit's fields hold just the keys that were sent, so the other values on the student
      // survive.
      Object.assign(student, fields);
      // The year's placement must follow the record, because the class list and promotion read
      // history and not the student's own class and number.
      const placement = student.history.find((h) => h.period_id === student.academic_year_id);
      if (placement) {
        placement.class_section_id = student.class_section_id;
        placement.roll_no = student.roll_no;
      }
    }
    return c.json(studentView(db, student));
  });

  api.put(
    "/students/:id{[0-9]+}/photo",
    bodyLimit({ maxSize: MAX_PHOTO_BYTES, onError: tooLarge }),
    async (c) => {
      const student = ownStudent(c, db);
      editableBy(c);
      const file = (await c.req.parseBody()).file;
      if (!(file instanceof File)) fail(422, "Send the photo as the file part");
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The kind is judged from the bytes, so a text file renamed to .jpg is refused.
      const kind = imageKind(bytes);
      if (!kind) fail(422, "The photo must be a JPEG, PNG or WebP picture");
      // The old photo goes once the new one has passed its checks; dropping it earlier would lose
      // it on a refused upload.
      db.dropFile(student.photo);
      student.photo = db.storeFile("photos", kind.extension, { bytes, type: kind.type });
      return c.json(studentView(db, student));
    },
  );

  api.delete("/students/:id{[0-9]+}/photo", (c) => {
    const student = ownStudent(c, db);
    editableBy(c);
    db.dropFile(student.photo);
    student.photo = null;
    return c.body(null, 204);
  });

  // Documents

  const docView = (d: (typeof db.documents)[number]) => ({
    id: d.id,
    file_name: d.file_name,
    content_type: d.content_type,
    size_bytes: d.size_bytes,
    uploaded_at: d.uploaded_at,
  });

  // The path names no student, so the school is checked through the document's owner. Another
  // school's document gives the same 404 as one that does not exist.
  const ownDocument = (c: Context<Env>) => {
    const school = staffSchool(c);
    const id = Number(c.req.param("docId"));
    const doc = db.documents.find((d) => d.id === id);
    const owner = doc && db.students.find((s) => s.id === doc.student_id && s.school_id === school.id);
    if (!doc || !owner) fail(404, "No such document");
    return doc;
  };

  api.get("/students/:id{[0-9]+}/documents", (c) => {
    const student = ownStudent(c, db);
    // The view leaves out the stored path; a client gets the address from the link route.
    return c.json(db.documents.filter((d) => d.student_id === student.id).map(docView));
  });

  api.post(
    "/students/:id{[0-9]+}/documents",
    bodyLimit({ maxSize: MAX_DOCUMENT_BYTES, onError: tooLarge }),
    async (c) => {
      const student = ownStudent(c, db);
      editableBy(c);
      const file = (await c.req.parseBody()).file;
      if (!(file instanceof File)) fail(422, "Send the document as the file part");
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) fail(422, "The file is empty");
      // The name is kept for showing only; the stored path is the store's own.
      const fileName = file.name.replace(/[\\/\0]/g, "_").slice(0, 120) || "document";
      const type = imageKind(bytes)?.type ?? (file.type || "application/octet-stream");
      // "Marks.PDF" is stored as pdf, and a name with no short ending, such as "notes", as bin.
      const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? "bin";
      const doc = {
        id: db.nextDocumentId++,
        student_id: student.id,
        file_name: fileName,
        content_type: type,
        size_bytes: bytes.length,
        uploaded_at: new Date(db.now()).toISOString(),
        path: db.storeFile("documents", ext, { bytes, type }),
      };
      db.documents.push(doc);
      return c.json(docView(doc), 201);
    },
  );

  api.get("/students/documents/:docId{[0-9]+}/link", (c) => {
    const doc = ownDocument(c);
    // The link names the file, so it opens and saves under the name it was uploaded with.
    const url = new URL(doc.path, c.req.url);
    // The query setter encodes the name, so a space or an ampersand in it stays part of the value.
    url.searchParams.set("name", doc.file_name);
    return c.json({ url: url.toString() });
  });

  api.delete("/students/documents/:docId{[0-9]+}", (c) => {
    const doc = ownDocument(c);
    if (!isAdminOrPrincipal(c)) fail(403, "Only the school admin or principal can delete a document");
    db.dropFile(doc.path);
    // This puts a new array in place, so db.documents has to be read afresh and not kept in a
    // variable.
    db.documents = db.documents.filter((d) => d !== doc);
    return c.body(null, 204);
  });

  // Parent sign-in

  api.put("/students/:id{[0-9]+}/parent-login", async (c) => {
    const student = ownStudent(c, db);
    if (!isAdminOrPrincipal(c)) fail(403, "Only the school admin or principal can set a parent's password");
    const body = await readJson(c);
    const password = typeof body.password === "string" ? body.password : "";
    const problem = passwordProblem(password);
    if (problem) fail(422, problem.replace("The new password", "The password"));
    const phone = mobileDigits(student.guardian_phone);
    // The empty case is tested apart because validMobile lets it pass.
    if (!phone || !validMobile(phone)) fail(422, "Give the parent's mobile first");
    // The account is found by school and mobile, so brothers and sisters with the same parent's
    // number share one.
    let parent = db.users.find(
      (u) => u.role === "parent" && u.school_id === student.school_id && u.phone === phone,
    );
    if (!parent) {
      // The id is one above the highest in use, or 1 when there are no users. The password is set
      // below, for new and found accounts alike.
      parent = {
        id: Math.max(0, ...db.users.map((u) => u.id)) + 1,
        school_id: student.school_id,
        name: student.guardian_name || "Parent",
        role: "parent",
        email: null,
        erp_no: null,
        phone,
        photo: null,
        is_active: true,
        must_change_password: true,
        two_step: false,
        password_hash: "",
      };
      db.users.push(parent);
    }
    // A found account is also switched back on and asked for a new password, and sessions opened
    // under the old one are revoked.
    parent.password_hash = hashPassword(password);
    parent.is_active = true;
    parent.must_change_password = true;
    db.revokeSessions(parent.id);
    // Links every student of the school with this mobile, not just the one in the path; two
    // siblings give children: 2. Both sides go through mobileDigits so they are compared in one
    // form.
    const children = db.students.filter(
      (s) => s.school_id === student.school_id && mobileDigits(s.guardian_phone) === phone,
    );
    for (const child of children) child.parent_user_id = parent.id;
    return c.json({ children: children.length, phone });
  });

  api.delete("/students/:id{[0-9]+}/parent-login", (c) => {
    const student = ownStudent(c, db);
    if (!isAdminOrPrincipal(c)) fail(403, "Only the school admin or principal can switch a parent login off");
    const parent = student.parent_user_id === null ? undefined : db.userById(student.parent_user_id);
    // The role test keeps a linked account of another role from being switched off. The children
    // stay linked, and as siblings share the account, it goes off for all of them.
    if (parent && parent.role === "parent") {
      parent.is_active = false;
      db.revokeSessions(parent.id);
    }
    return c.body(null, 204);
  });
}
