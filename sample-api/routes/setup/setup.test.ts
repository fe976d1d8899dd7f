// @vitest-environment node
import ExcelJS from "exceljs";
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, type Call, caller, GREENFIELD, RIVERSIDE, signIn } from "../../testCaller";

/**
 * The operator signs in under this host, not under a school's. Its first label, "admin", is
 * therefore among the subdomains a new school is refused below.
 */
const PLATFORM = "admin.school.example";
/**
 * The sign-in names are of three kinds, an ERP number here, then e-mail addresses, then a parent's
 * mobile number, so the tests also exercise sign-in by each of them.
 */
const PRINCIPAL = "GPS0002";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const OPERATOR = "ops@varnelio.example";
const PARENT = "9876543210";
/**
 * Used both to create accounts and to sign in to them afterwards, so it has to satisfy the
 * password rule that "short" and "weak" fail.
 */
const GOOD_PASSWORD = "Start@2026";
let app: ReturnType<typeof createApp>;

// Tests delete classes, lock accounts and change passwords without putting anything back, and
// several add the same `newAccount`. They rely on starting from fresh seed data: on a shared app
// the second `newAccount` would be refused as a repeat e-mail.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/** The ERP number the school gives its next account: one past the highest of its staff. */
async function nextErpNo(call: Call, ahead = 0): Promise<string> {
  // Drops the three-letter school code and reads the rest as a number, so "GPS0002" counts as 2. A
  // code of another length would break this.
  const numbers = (await call("GET", "/users")).json.map((u: { erp_no: string }) =>
    Number(u.erp_no.slice(3)),
  );
  // With GPS0009 as the highest, this gives GPS0010, and GPS0011 when `ahead` is 1. Call it before
  // adding the account, since the new one would raise the maximum. The list must not be empty:
  // `Math.max()` of nothing is -Infinity.
  return `GPS${String(Math.max(...numbers) + 1 + ahead).padStart(4, "0")}`;
}

/**
 * Builds a real workbook in memory and wraps it as an upload. The first array becomes sheet row 1,
 * so with a heading in front the first person is on row 2, which is how the import's problem
 * messages number them.
 */
async function sheetForm(rows: (string | number)[][], name = "staff.xlsx"): Promise<FormData> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Staff");
  for (const row of rows) sheet.addRow(row);
  const bytes = await book.xlsx.writeBuffer();
  const form = new FormData();
  form.append("file", new File([bytes as ArrayBuffer], name));
  return form;
}

/**
 * Only six bytes and not a viewable picture, yet enough for the photo route to answer 200 below.
 * Being a function, it gives each request a form of its own.
 */
const jpeg = () => {
  const form = new FormData();
  form.append(
    "file",
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], "photo.jpg", { type: "image/jpeg" }),
  );
  return form;
};

/**
 * Valid in every field, so a test that spreads it and changes one field can put the refusal down
 * to that field alone.
 */
const newAccount = {
  name: "Neha Joshi",
  email: "neha.joshi@greenfield.example",
  phone: "9822012345",
  role: "teacher",
  password: GOOD_PASSWORD,
};

describe("school setup refuses writes by anyone but the school's admin", () => {
  // Every row is a method, a path and a body, with an explicit `undefined` where nothing is sent.
  // The last row is a read, but the import template is the admin's alone as well. The subject
  // routes check the role before looking up the id or reading the body, so their 403 doesn't
  // depend on the record.
  const writes: [string, string, unknown][] = [
    ["POST", "/classes", { class_name: "7", section: "C", class_teacher_id: null }],
    ["PATCH", "/classes/71", { class_teacher_id: null }],
    ["DELETE", "/classes/71", undefined],
    ["PATCH", "/subjects/2", { name: "Hindi" }],
    ["POST", "/subjects/2/merge", { into_id: 3 }],
    ["DELETE", "/subjects/2", undefined],
    [
      "POST",
      "/periods",
      { kind: "academic_year", name: "2028-29", starts_on: "2028-04-01", ends_on: "2029-03-31" },
    ],
    ["PATCH", "/periods/2", { name: "2025-26", starts_on: "2025-04-01", ends_on: "2026-03-31" }],
    ["PUT", "/periods/active-academic-year", { period_id: 2 }],
    ["PATCH", "/cards/design", { city: "Pune" }],
    ["DELETE", "/school/logo", undefined],
    ["POST", "/users", newAccount],
    ["PATCH", "/users/106", { name: "Kavita N" }],
    ["GET", "/users/import/template", undefined],
  ];
  it.each(writes)(
    "%s %s: 403 for a principal, teacher, accountant, parent and the operator",
    async (method, path, body) => {
      // The four school users sign in side by side on the default host; the operator needs the
      // platform host, so it is added separately.
      const callers = [
        ...(await Promise.all([PRINCIPAL, TEACHER, ACCOUNTANT, PARENT].map((who) => caller(app, who)))),
        await caller(app, OPERATOR, PLATFORM),
      ];
      for (const call of callers) expect((await call(method, path, body)).status).toBe(403);
    },
  );

  // These calls come from an admin whose role is sufficient, so only ownership can stop them. For
  // subjects, `ownSubject` matches id and school together, which makes another school's record
  // look the same as one that doesn't exist: 404, not 403.
  it.each([
    ["PATCH", "/classes/2061", { class_teacher_id: null }],
    ["DELETE", "/classes/2061", undefined],
    ["PATCH", "/subjects/51", { name: "English" }],
    ["POST", "/subjects/51/merge", { into_id: 52 }],
    ["DELETE", "/subjects/51", undefined],
    ["PATCH", "/periods/11", { name: "x", starts_on: "2026-06-01", ends_on: "2027-04-30" }],
    ["DELETE", "/periods/11", undefined],
    ["PUT", "/periods/active-academic-year", { period_id: 11 }],
    ["PATCH", "/users/301", { name: "Someone" }],
    ["PUT", "/users/301/photo", "photo"],
    ["PATCH", "/users/201", { name: "A parent" }],
  ])("%s %s of another school (or not a staff account): 404", async (method, path, body) => {
    const call = await caller(app);
    // The "photo" string in the table is a marker, exchanged here for a multipart form; the other
    // bodies go through as they are.
    expect((await call(method, path, body === "photo" ? jpeg() : body)).status).toBe(404);
  });

  it("lets the accountant keep financial years but not academic ones, and any staff add a subject", async () => {
    const accountant = await caller(app, ACCOUNTANT);
    // Both requests below share this name and these dates, so the kind of year is the only thing
    // that can turn the 201 into a 403.
    const fy = { kind: "financial_year", name: "FY 2028-29", starts_on: "2028-04-01", ends_on: "2029-03-31" };
    expect((await accountant("POST", "/periods", fy)).status).toBe(201);
    expect((await accountant("POST", "/periods", { ...fy, kind: "academic_year" })).status).toBe(403);
    // Adding a subject goes through `staffSchool`, while renaming, merging and deleting ask for
    // `schoolAdminRoles`; that is why a teacher succeeds here and is refused in the table above.
    const teacher = await caller(app, TEACHER);
    expect((await teacher("POST", "/subjects", { name: "Robotics" })).json).toMatchObject({
      name: "Robotics",
    });
  });

  // The refusal half of this rule is the PATCH of /users/106 in the table above, where the
  // principal gets 403 for the same account.
  it("lets a principal change a staff photo but not the account", async () => {
    const principal = await caller(app, PRINCIPAL);
    expect((await principal("PUT", "/users/106/photo", jpeg())).status).toBe(200);
    expect((await principal("DELETE", "/users/106/photo")).status).toBe(204);
  });
});

describe("classes", () => {
  it("adds a class with its teacher, reassigns it and deletes it, leaving its students without a class", async () => {
    const call = await caller(app);
    // The section is sent in lower case and comes back as "C". The repeat further down sends "C"
    // and gets 422, so the two spellings count as one class.
    const made = await call("POST", "/classes", { class_name: "7", section: "c", class_teacher_id: 106 });
    expect(made).toMatchObject({ status: 201, json: { section: "C", class_teacher: "Kavita Nair" } });
    // An explicit null takes the teacher away; it is not read as "leave unchanged".
    expect(
      (await call("PATCH", `/classes/${made.json.id}`, { class_teacher_id: null })).json.class_teacher,
    ).toBe(null);
    expect((await call("POST", "/classes", { class_name: "7", section: "C" })).status).toBe(422);
    // Two fields are wrong at once, and one answer must report both, in this order. `loc` is
    // ["body", field], so index 1 is the field's name.
    const bad = await call("POST", "/classes", { class_name: " ", class_teacher_id: 104 });
    expect(bad.json.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual([
      "class_name",
      "class_teacher_id",
    ]);

    // The roll is read before the delete because the class id is the way to find its students. The
    // check on the total makes sure there is a student to look at afterwards.
    const roll = await call("GET", "/students?class_section_id=51&per_page=500");
    expect(roll.json.total).toBeGreaterThan(0);
    expect((await call("DELETE", "/classes/51")).status).toBe(204);
    // The student must still be there, with the class cleared instead of pointing at a deleted
    // one.
    const after = await call("GET", `/students/${roll.json.items[0].id}`);
    expect(after.json.class_section_id).toBe(null);
  });
});

describe("subjects", () => {
  // `normalSubjectName` lowercases the text before looking it up in `subjectAliases`, so capitals
  // don't matter. The duplicate check then runs on the resulting name, and the message quotes the
  // stored subject, not what was typed.
  it.each([
    ["maths", "Mathematics"],
    ["Math", "Mathematics"],
    ["गणित", "Mathematics"],
  ])("files %s under %s, which is already on the list", async (typed, stored) => {
    const call = await caller(app);
    expect(await call("POST", "/subjects", { name: typed })).toMatchObject({
      status: 422,
      json: { detail: `${stored} is already on the list` },
    });
  });

  it("merges a subject into another, moving its uses, and refuses to delete one in use", async () => {
    const call = await caller(app);
    // Outer spaces are trimmed and inner runs become one space. Since no alias matches, the typed
    // lower case is kept: "  robotics  lab " is stored as "robotics lab".
    const made = await call("POST", "/subjects", { name: "  robotics  lab " });
    expect(made.json).toMatchObject({ name: "robotics lab", uses: 0 });
    // Subject 1 has a use count above zero, so the delete is refused; records in use leave a
    // subject only through a merge.
    expect((await call("DELETE", "/subjects/1")).status).toBe(422);
    // Asks again on every call so that states before and after a merge can be compared. The wide
    // dates and large page are there to keep tests from falling outside the answer.
    const tests = async () =>
      (await call("GET", "/class-tests?start=2000-01-01&end=2100-12-31&per_page=2000")).json.items as {
        id: number;
        subject_id: number;
        subject: string;
      }[];
    // English and Mathematics both have Class 8 papers in the same exams: one of them must go first.
    const clash = await call("POST", "/subjects/1/merge", { into_id: 4 });
    expect(clash.status).toBe(409);
    expect(clash.json.detail).toMatch(
      /^Both subjects have a paper in .+ for Class 8: delete one of them first$/,
    );
    // The clash is looked for before anything is changed, so after a 409 the tests of subject 1
    // must still be filed under it.
    expect((await tests()).some((t) => t.subject_id === 1)).toBe(true);

    const uses = async () =>
      new Map(
        ((await call("GET", "/subjects")).json as { id: number; uses: number }[]).map((s) => [s.id, s.uses]),
      );
    // Both counts have to be captured now: the merge adds one to the other and removes subject 7
    // from the list.
    const usesBefore = await uses();
    // Ids are remembered because, once merged, these tests can no longer be found by subject 7.
    // The length check keeps the later comparison from passing on two empty lists.
    const before = (await tests()).filter((t) => t.subject_id === 7).map((t) => t.id);
    expect(before.length).toBeGreaterThan(0);
    const merged = await call("POST", "/subjects/7/merge", { into_id: 8 });
    expect(merged.json.moved).toBe(usesBefore.get(7));
    const keptName = merged.json.into.name;
    const after = (await tests()).filter((t) => before.includes(t.id));
    // Comparing whole lists catches a lost test as well as one left behind: three tests before
    // must give three [8, name] pairs after. The name is checked too, so a stale label fails.
    expect(after.map((t) => [t.subject_id, t.subject])).toEqual(before.map(() => [8, keptName]));
    const usesAfter = await uses();
    // Uses add up: 5 on subject 7 and 12 on subject 8 would leave 17 on subject 8.
    expect(usesAfter.get(8)).toBe((usesBefore.get(8) ?? 0) + (usesBefore.get(7) ?? 0));
    expect(usesAfter.has(7)).toBe(false);
    // Merging a subject into itself has to stop early; carried through, it would double the count
    // and then remove the very subject meant to be kept.
    expect((await call("POST", "/subjects/4/merge", { into_id: 4 })).status).toBe(422);
  });
});

describe("academic years", () => {
  it("refuses an end before the start, and switches the active year that /me gives", async () => {
    const call = await caller(app);
    const backwards = await call("POST", "/periods", {
      kind: "academic_year",
      name: "2028-29",
      starts_on: "2029-04-01",
      ends_on: "2028-03-31",
    });
    expect(backwards.status).toBe(422);
    expect(backwards.json.detail[0].msg).toBe("The year must end on or after its first day");

    expect((await call("PUT", "/periods/active-academic-year", { period_id: 2 })).status).toBe(200);
    expect((await call("GET", "/me")).json.periods.academic_year.name).toBe("2025-26");
    // Activating one year must switch the previous one off. Comparing the list of active ids with
    // [2] proves both halves, where checking year 2 alone would prove only one.
    const years = (await call("GET", "/periods")).json.filter(
      (p: { kind: string }) => p.kind === "academic_year",
    );
    expect(years.filter((y: { is_active: boolean }) => y.is_active).map((y: { id: number }) => y.id)).toEqual(
      [2],
    );
    expect((await call("DELETE", "/periods/2")).status).toBe(422);
  });

  it("refuses to delete a year with fee structures, and deletes an empty one", async () => {
    const call = await caller(app);
    expect((await call("DELETE", "/periods/3")).status).toBe(422);
    // A new year has nothing attached, so its 204 shows that the refusal above comes from what
    // year 3 holds and not from deleting years as such.
    const made = await call("POST", "/periods", {
      kind: "academic_year",
      name: "2030-31",
      starts_on: "2030-04-01",
      ends_on: "2031-03-31",
    });
    expect((await call("DELETE", `/periods/${made.json.id}`)).status).toBe(204);
  });

  it("counts a year's exams and deletes them, their papers and marks with the year", async () => {
    const call = await caller(app);
    const year = await call("POST", "/periods", {
      kind: "academic_year",
      name: "2030-31",
      starts_on: "2030-04-01",
      ends_on: "2031-03-31",
    });
    // The records hang in a chain, the exam on the year and the paper on the exam, so each request
    // needs the id from the answer before it.
    const exam = await call("POST", "/exams", { name: "Unit Test", period_id: year.json.id });
    const paper = await call("POST", `/exams/${exam.json.id}/papers`, {
      class_name: "9",
      subject_id: 1,
      max_marks: 50,
    });
    // Confirms there is a paper to lose; otherwise the 404 at the end would say little about the
    // deletion.
    expect(paper.status).toBe(201);
    const listed = (await call("GET", "/periods")).json;
    expect(listed.find((p: { id: number }) => p.id === year.json.id).exams).toBe(1);
    expect(listed.find((p: { id: number }) => p.id === 1).exams).toBeGreaterThan(0);
    expect((await call("DELETE", `/periods/${year.json.id}`)).status).toBe(204);
    // The two reads answer differently for something deleted: filtering exams by a vanished year
    // gives an empty list, while asking for a vanished exam's papers gives 404.
    expect((await call("GET", `/exams?period_id=${year.json.id}`)).json).toEqual([]);
    expect((await call("GET", `/exams/${exam.json.id}/papers`)).status).toBe(404);
  });
});

describe("design settings", () => {
  it("merges a partial body, keeps the app colour choice apart from the colours in force", async () => {
    const call = await caller(app);
    // `/me` gives the choice and the result separately: `app_theme_choice` returns the blank that
    // was sent, while `app_theme` reports the ID card's "forest".
    expect(
      (await call("PATCH", "/cards/design", { app_theme: "", id_card_theme: "forest", established: "1998" }))
        .status,
    ).toBe(200);
    // This second body names a single key. The themes and founding year from the first must
    // survive it, as must the school's name, which neither body mentions.
    expect((await call("PATCH", "/cards/design", { fee_reminder_en: "Dear parent" })).status).toBe(200);
    const school = (await call("GET", "/me")).json.school;
    expect(school).toMatchObject({
      app_theme_choice: "",
      app_theme: "forest",
      id_card_theme: "forest",
      established: "1998",
      fee_reminder_en: "Dear parent",
      name: "Greenfield Public School",
    });
  });

  // Each body has one fault, and the answer must point at that key. An unknown key such as
  // `colour` is refused, not silently ignored, and a name of spaces counts as missing.
  it.each([
    [{ colour: "red" }, "colour"],
    [{ id_card_layout: "round" }, "id_card_layout"],
    [{ id_card_back: "yes" }, "id_card_back"],
    [{ name: "  " }, "name"],
    [{ email: "office" }, "email"],
  ])("refuses %o with a detail on %s", async (body, key) => {
    const call = await caller(app);
    const answer = await call("PATCH", "/cards/design", body);
    expect(answer.status).toBe(422);
    expect(answer.json.detail[0].loc).toEqual(["body", key]);
  });
});

describe("staff accounts", () => {
  it("makes an account that signs in with its ERP number, and refuses a repeat e-mail", async () => {
    const call = await caller(app);
    // Worked out before the POST; afterwards the new account would itself be the highest and the
    // expected number would be one too far.
    const erp = await nextErpNo(call);
    const made = await call("POST", "/users", newAccount);
    expect(made).toMatchObject({ status: 201, json: { erp_no: erp, role: "teacher" } });
    // The account goes back to the browser, so its password hash must not be part of the answer.
    expect(made.json.password_hash).toBeUndefined();
    expect((await signIn(app, erp, GREENFIELD, GOOD_PASSWORD)).status).toBe(200);
    const again = await call("POST", "/users", newAccount);
    expect(again.status).toBe(422);
  });

  it("lists each account with the day it was opened, a new one with today", async () => {
    const call = await caller(app);
    const made = await call("POST", "/users", newAccount);
    const listed: { id: number; created_at: string | null }[] = (await call("GET", "/users")).json;
    for (const u of listed) expect(u.created_at, `account ${u.id}`).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // `toISOString` gives the UTC day, so `created_at` is held to the UTC date and not to the
    // server's local one.
    const today = new Date().toISOString().slice(0, 10);
    expect(listed.find((u) => u.id === made.json.id)?.created_at?.slice(0, 10)).toBe(today);
  });

  // Each row spoils one field of a valid account. The phone begins with 5, outside the 6 to 9 that
  // `mobilePattern` accepts, and "parent" is a real role but not one for a staff account.
  it.each([
    [{ ...newAccount, role: "platform_admin" }, "role"],
    [{ ...newAccount, role: "parent" }, "role"],
    [{ ...newAccount, email: "neha" }, "email"],
    [{ ...newAccount, phone: "5822012345" }, "phone"],
    [{ ...newAccount, password: "short" }, "password"],
  ])("refuses a new account %#", async (body, key) => {
    const call = await caller(app);
    const answer = await call("POST", "/users", body);
    expect(answer.status).toBe(422);
    // Compares the full list of reported fields, so an extra complaint about a valid field fails
    // as well.
    expect(answer.json.detail.map((d: { loc: string[] }) => d.loc[1])).toEqual([key]);
  });

  // Account 101 is the one `caller(app)` signs in as by default. Its own role, active flag and
  // e-mail are closed to it, while its own password is not, as the next test shows.
  it.each([[{ role: "teacher" }], [{ is_active: false }], [{ email: "new@greenfield.example" }]])(
    "refuses the admin's own change %o",
    async (body) => {
      const call = await caller(app);
      expect((await call("PATCH", "/users/101", body)).status).toBe(422);
    },
  );

  it("keeps the session that set its own new password, and ends the account's others", async () => {
    // Two sign-ins to the same account give two sessions. Only the one that makes the change may
    // outlive it.
    const admin = await caller(app);
    const elsewhere = await caller(app);
    expect((await admin("PATCH", "/users/101", { password: GOOD_PASSWORD })).status).toBe(200);
    expect((await admin("GET", "/me")).status).toBe(200);
    expect((await elsewhere("GET", "/me")).status).toBe(401);
  });

  it("refuses a parent adding a subject, which every staff role may", async () => {
    const parent = await caller(app, PARENT);
    expect((await parent("POST", "/subjects", { name: "Robotics" })).status).toBe(403);
  });

  it("ends a locked account's sessions, and a new password's other sessions", async () => {
    const admin = await caller(app);
    const teacher = await caller(app, TEACHER);
    // Shows the session worked beforehand, so the 401 after the change can only come from the new
    // password.
    expect((await teacher("GET", "/me")).status).toBe(200);
    // Here the admin sets someone else's password, so no session of that account is spared, unlike
    // when an account changes its own.
    await admin("PATCH", "/users/103", { password: GOOD_PASSWORD });
    expect((await teacher("GET", "/me")).status).toBe(401);
    const again = await caller(app, TEACHER, GREENFIELD, { password: GOOD_PASSWORD });
    await admin("PATCH", "/users/103", { is_active: false });
    expect((await again("GET", "/me")).status).toBe(401);
    // The password is right, but the account is locked, so signing in gives 401. A school that is
    // switched off answers 403 instead, as tested further down.
    expect((await signIn(app, TEACHER, GREENFIELD, GOOD_PASSWORD)).status).toBe(401);
  });
});

describe("staff import", () => {
  // The column order the import sheets use, and also exactly what the blank template must contain,
  // so the two can't drift apart unnoticed.
  const heading = ["Name", "Email", "Mobile", "Role", "First password"];

  it("adds every row of a good sheet, a blank role making a teacher", async () => {
    const call = await caller(app);
    const form = await sheetForm([
      heading,
      ["Neha Joshi", "neha@greenfield.example", "9822012345", "", GOOD_PASSWORD],
      ["Amit Rao", "amit@greenfield.example", "", "Accountant", GOOD_PASSWORD],
    ]);
    // Both numbers are read before the import. With GPS0009 as the highest they are GPS0010 and
    // GPS0011, one for each row of the sheet.
    const [first, last] = [await nextErpNo(call), await nextErpNo(call, 1)];
    const answer = await call("POST", "/users/import", form);
    expect(answer.json).toMatchObject({ added: 2, first_erp_no: first, last_erp_no: last, problems: [] });
    // New accounts come last in the list, in sheet order. The blank role has become "teacher", and
    // "Accountant" is stored in lower case.
    const roles = (await call("GET", "/users")).json.slice(-2).map((u: { role: string }) => u.role);
    expect(roles).toEqual(["teacher", "accountant"]);
  });

  it("adds nobody when a row has a problem and lists the rows", async () => {
    const call = await caller(app);
    const before = (await call("GET", "/users")).json.length;
    // Sheet row 3 has four faults: no name, the e-mail of row 2, a role that isn't staff and a
    // weak password. Each is listed separately, hence four 3s. Row 2 is fine by itself, yet it
    // must not be added either.
    const form = await sheetForm([
      heading,
      ["Neha Joshi", "neha@greenfield.example", "", "teacher", GOOD_PASSWORD],
      ["", "neha@greenfield.example", "", "parent", "weak"],
    ]);
    const answer = await call("POST", "/users/import", form);
    expect(answer.json.added).toBe(0);
    expect(answer.json.problems.map((p: { row: number }) => p.row)).toEqual([3, 3, 3, 3]);
    expect((await call("GET", "/users")).json).toHaveLength(before);
  });

  it("reads a mobile as typed, with its spaces, dashes or +91, and refuses one that is not ten digits", async () => {
    const call = await caller(app);
    const good = [
      ["Neha Joshi", "neha@greenfield.example", "98220 00003", "", GOOD_PASSWORD],
      ["Amit Rao", "amit@greenfield.example", "+91 98220-00004", "", GOOD_PASSWORD],
    ];
    // Without the space this is 982200000, nine digits. It is the third person under the heading,
    // so the problem is reported on row 4.
    const short = ["Ravi Kale", "ravi@greenfield.example", "98220 0000", "", GOOD_PASSWORD];
    const refused = await call("POST", "/users/import", await sheetForm([heading, ...good, short]));
    expect(refused.json.problems).toEqual([
      { row: 4, problem: "A mobile number is ten digits, starting 6 to 9" },
    ]);
    // The same two people can be sent again because the refused upload added nobody; otherwise
    // their e-mails would now be repeats.
    const added = await call("POST", "/users/import", await sheetForm([heading, ...good]));
    expect(added.json.added).toBe(2);
    const phones = (await call("GET", "/users")).json.slice(-2).map((u: { phone: string }) => u.phone);
    // "98220 00003" has exactly ten digits once the space is gone, so no prefix is cut. "+91
    // 98220-00004" becomes +919822000004, twelve digits, so `readMobileNumber` removes the "+91".
    expect(phones).toEqual(["9822000003", "9822000004"]);
  });

  it("tells a row whose e-mail an earlier row has that it repeats that row", async () => {
    const call = await caller(app);
    // The third person's e-mail differs from the first's in capitals and outer spaces only. It
    // must be tidied before comparing, and the message shows the tidied form with the earlier
    // row's number.
    const form = await sheetForm([
      heading,
      ["Neha Joshi", "neha@greenfield.example", "", "", GOOD_PASSWORD],
      ["Amit Rao", "amit@greenfield.example", "", "", GOOD_PASSWORD],
      ["Neha J", " Neha@Greenfield.example ", "", "", GOOD_PASSWORD],
    ]);
    const answer = await call("POST", "/users/import", form);
    expect(answer.json).toMatchObject({
      added: 0,
      problems: [{ row: 4, problem: "neha@greenfield.example repeats row 2" }],
    });
  });

  it("serves the blank template, headings only", async () => {
    const call = await caller(app);
    const template = await call("GET", "/users/import/template");
    const book = new ExcelJS.Workbook();
    // The answer is a workbook, not JSON, so the bytes are taken from the raw response.
    await book.xlsx.load(await template.res.arrayBuffer());
    const sheet = book.worksheets[0];
    expect(sheet.rowCount).toBe(1);
    // ExcelJS numbers columns from 1, which leaves index 0 of `values` empty; hence the leading
    // `undefined`.
    expect(sheet.getRow(1).values).toEqual([undefined, ...heading]);
  });

  it("refuses an empty sheet and a non-admin", async () => {
    const call = await caller(app);
    expect((await call("POST", "/users/import", await sheetForm([heading]))).status).toBe(422);
    const principal = await caller(app, PRINCIPAL);
    // The same sheet that gives an admin 422 gives a principal 403, so the role is settled before
    // the contents are.
    expect((await principal("POST", "/users/import", await sheetForm([heading]))).status).toBe(403);
  });
});

describe("platform schools", () => {
  it.each([
    ["GET", "/schools"],
    ["GET", "/schools/plans"],
    ["POST", "/schools"],
    ["PATCH", "/schools/1"],
  ])("%s %s: 403 for a school admin", async (method, path) => {
    const call = await caller(app);
    // A GET request can't carry a body, so it gets none. The writes send an empty object, and the
    // answer is still 403 rather than a complaint about fields.
    expect((await call(method, path, method === "GET" ? undefined : {})).status).toBe(403);
  });

  // `code` is left blank so that the server has to derive one; the other fields are valid, and the
  // refusals below override one at a time.
  const newSchool = {
    subdomain: "green-valley",
    code: "",
    name: "Green Valley School",
    city: "Nagpur",
    board: "CBSE",
    trust_name: "",
    admin_name: "Ravi Kumar",
    admin_email: "ravi@greenvalley.example",
    admin_password: GOOD_PASSWORD,
  };

  it("creates a school with a code from its address and an admin who signs in there", async () => {
    const operator = await caller(app, OPERATOR, PLATFORM);
    const made = await operator("POST", "/schools", newSchool);
    expect(made).toMatchObject({
      status: 201,
      json: { code: "GRE", subdomain: "green-valley", follows_plan: true },
    });
    // Signs in at the new school's own host. Success shows that the school's address and its first
    // admin both work straight away, with ERP numbers counted from 1 under the new code: GRE0001.
    const admin = await caller(app, "ravi@greenvalley.example", "green-valley.school.example", {
      password: GOOD_PASSWORD,
    });
    expect((await admin("GET", "/me")).json.user).toMatchObject({ erp_no: "GRE0001", role: "school_admin" });
  });

  // "GPS" is already the code of the seeded school whose ERP numbers begin with it, and "admin" is
  // the platform's own host label.
  it.each([
    [{ subdomain: "greenfield" }, "subdomain"],
    [{ subdomain: "admin" }, "subdomain"],
    [{ subdomain: "Green Valley" }, "subdomain"],
    [{ code: "GPS" }, "code"],
    [{ code: "TOO-LONG-CODE" }, "code"],
    [{ admin_email: "ravi" }, "admin_email"],
  ])("refuses %o", async (change, key) => {
    const operator = await caller(app, OPERATOR, PLATFORM);
    const answer = await operator("POST", "/schools", { ...newSchool, ...change });
    expect(answer.status).toBe(422);
    expect(answer.json.detail[0].loc).toEqual(["body", key]);
  });

  it("keeps core modules on, refuses unknown ids, and follows a new plan", async () => {
    const operator = await caller(app, OPERATOR, PLATFORM);
    // Only "fees" is asked for, but the four core modules stay in the list. A hand-picked list
    // also takes the school off its plan, so `follows_plan` becomes false.
    const byHand = await operator("PATCH", "/schools/1", { modules: ["fees"] });
    expect(byHand.json).toMatchObject({
      follows_plan: false,
      modules: ["dashboard", "notices", "students", "setup", "fees"],
    });
    expect((await operator("PATCH", "/schools/1", { modules: ["teleport"] })).status).toBe(422);
    expect((await operator("PATCH", "/schools/1", { plan: "gold" })).status).toBe(422);
    // `modules: null` drops the hand-picked list, so the school follows its plan again and
    // receives what Premium includes.
    const premium = await operator("PATCH", "/schools/1", { plan: "premium", modules: null });
    expect(premium.json).toMatchObject({ plan_name: "Premium", follows_plan: true });
    expect(premium.json.modules).toContain("whatsapp");
  });

  it("turns a school off: its users' tokens give 401 and they can't sign in", async () => {
    // The admin signs in while the school is still on, because the test needs a token that was
    // good before the switch.
    const admin = await caller(app);
    const operator = await caller(app, OPERATOR, PLATFORM);
    await operator("PATCH", "/schools/1", { is_active: false });
    expect((await admin("GET", "/me")).status).toBe(401);
    expect((await signIn(app, ADMIN)).status).toBe(403);
    await operator("PATCH", "/schools/1", { is_active: true });
    expect((await signIn(app, ADMIN)).status).toBe(200);
  });

  it("refuses a module's paths once it is switched off", async () => {
    const admin = await caller(app);
    expect((await admin("GET", "/staff-attendance")).status).toBe(200);
    const operator = await caller(app, OPERATOR, PLATFORM);
    // The "attendance" module doesn't cover /staff-attendance, so that path closes. /students
    // stays open although it isn't named, since "students" is a core module.
    await operator("PATCH", "/schools/1", { modules: ["attendance"] });
    expect((await admin("GET", "/staff-attendance")).status).toBe(403);
    expect((await admin("GET", "/students")).status).toBe(200);
  });
});

// Both callers use the same app, so the two schools share one data store; a design saved without
// regard to the school would show up as Mumbai in Riverside's answer.
it("keeps Riverside's design apart from Greenfield's", async () => {
  const greenfield = await caller(app);
  await greenfield("PATCH", "/cards/design", { city: "Mumbai" });
  const riverside = await caller(app, "farhan.shaikh@riverside.example", RIVERSIDE);
  expect((await riverside("GET", "/me")).json.school.city).toBe("Nashik");
});
