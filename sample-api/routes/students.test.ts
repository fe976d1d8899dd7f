// @vitest-environment node
import ExcelJS from "exceljs";
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { caller, GREENFIELD as SITE, tokenFor } from "../testCaller";

/**
 * Shared by the helpers below, which read it when they are called and so use the app of the
 * running test.
 */
let app: ReturnType<typeof createApp>;

// A new app for each test keeps one test's students out of the next. The cases that expect
// GPS260001 depend on this, since each of them must be the first to add a student.
beforeEach(() => {
  app = createApp({ testMode: true });
});

const token = (login: string) => tokenFor(app, login, SITE);

const auth = (t: string) => ({ "X-Site": SITE, Authorization: `Bearer ${t}` });

/**
 * Builds an upload from CSV text. The part has to be called "file", and no Content-Type is set by
 * hand because the request adds one with the form's boundary.
 */
function sheet(text: string): FormData {
  const form = new FormData();
  form.append("file", new Blob([text]), "students.csv");
  return form;
}

describe("student stand-in rules", () => {
  // All cases send the same admission; only the login differs, so the status can come only from
  // who saves it.
  it.each([
    ["priya.sharma@mail.example", "awaiting_confirmation"],
    ["suresh.patil@greenfield.example", "awaiting_confirmation"],
    ["anita.deshpande@greenfield.example", "active"],
  ])("an admission by %s is saved as %s", async (login, status) => {
    const res = await app.request("/api/students", {
      method: "POST",
      headers: { ...auth(await token(login)), "Content-Type": "application/json" },
      body: JSON.stringify({ full_name: "Ira Sen", class_section_id: 31, admitted_on: "2026-06-01" }),
    });
    // The body names just the class section id, so the class name and section in the answer show
    // that 31 was looked up as 3 A.
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ status, erp_no: "GPS260001", class_name: "3", section: "A" });
  });

  it("answers a card token only at its own school, and nothing private", async () => {
    const t = await token("anita.deshpande@greenfield.example");
    const card = (
      (await (await app.request("/api/students/1001/qr-token", { headers: auth(t) })).json()) as {
        token: string;
      }
    ).token;
    expect(card).toMatch(/^v1\.[A-Za-z0-9_-]+$/);
    // Sent without a sign-in and without X-Site, so the token alone has to be enough.
    const open = await app.request(`/api/students/public/${card}`);
    expect(open.status).toBe(200);
    expect(await open.json()).not.toHaveProperty("guardian_phone");
    // The first two rows pair a real card with a site that isn't its school's. The third leaves
    // X-Site out, so only its token can cause the 404.
    for (const [path, site] of [
      [`/api/students/public/${card}`, "riverside.school.example"],
      [`/api/students/public/${card}`, "nowhere.school.example"],
      ["/api/students/public/v1.notours", ""],
    ]) {
      const res = await app.request(path, { headers: site ? { "X-Site": site } : {} });
      expect(res.status).toBe(404);
    }
  });

  it("adds nobody from a sheet with any faulty row", async () => {
    const t = await token("anita.deshpande@greenfield.example");
    // total counts all matching students and not just the page, so one item per page is enough to
    // compare before and after.
    const before = (
      (await (await app.request("/api/students?per_page=1", { headers: auth(t) })).json()) as {
        total: number;
      }
    ).total;
    const res = await app.request("/api/students/import", {
      method: "POST",
      headers: auth(t),
      body: sheet("Class,Full name\n3,Good Row\n13,Bad Class\n"),
    });
    // The heading is row 1, so the faulty second student is on row 3. The headings are also in
    // another order than in the other tests, which shows that columns are found by name.
    expect(await res.json()).toEqual({
      added: 0,
      problems: [{ row: 3, problem: "No class 13 in the school" }],
    });
    const after = (
      (await (await app.request("/api/students?per_page=1", { headers: auth(t) })).json()) as {
        total: number;
      }
    ).total;
    // The good row above the faulty one must not have been saved either.
    expect(after).toBe(before);
  });

  it("refuses a parent and another school's student", async () => {
    // Signs in with a mobile number instead of an e-mail. The parent is known but not allowed to
    // see the list, hence 403 and not 401.
    const parent = await app.request("/api/students", { headers: auth(await token("9876543210")) });
    expect(parent.status).toBe(403);
    const other = await app.request("/api/students/5001", {
      headers: auth(await token("anita.deshpande@greenfield.example")),
    });
    // A student of another school is answered as if there were none with that id.
    expect(other.status).toBe(404);
  });

  // The last case signs in with an ERP number. The expected statuses depend on the login just as
  // for a single admission.
  it.each([
    ["priya.sharma@mail.example", "awaiting_confirmation"],
    ["suresh.patil@greenfield.example", "awaiting_confirmation"],
    ["GPS0002", "active"],
  ])("an import by %s is saved as %s", async (login, status) => {
    const t = await token(login);
    const res = await app.request("/api/students/import", {
      method: "POST",
      headers: auth(t),
      body: sheet("Full name,Class,Section\nIra Sen,3,A\nYash Rao,3,B\n"),
    });
    // Two rows take two consecutive numbers, so the first and the last differ by one.
    expect(await res.json()).toMatchObject({
      added: 2,
      status,
      first_erp_no: "GPS260001",
      last_erp_no: "GPS260002",
    });
    // Looks up the second row's student to show that the status was saved with the record, not
    // only put in the answer, and that the section was read row by row.
    const found = (await (await app.request("/api/students?q=Yash%20Rao", { headers: auth(t) })).json()) as {
      items: { status: string; section: string }[];
    };
    expect(found.items).toMatchObject([{ status, section: "B" }]);
  });

  it("serves the blank template, headings only, that can be filled in and uploaded back", async () => {
    const t = await token("anita.deshpande@greenfield.example");
    const template = await app.request("/api/students/import/template", { headers: auth(t) });
    expect(template.headers.get("content-type")).toBe(
      "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await template.arrayBuffer());
    const rows = book.worksheets[0];
    expect(rows.rowCount).toBe(1);
    expect(rows.getRow(1).getCell(1).value).toBe("Full name");
    // uploaded as it came, the template adds nobody
    const blank = new FormData();
    // Written out again without any change, so the upload holds nothing but the headings.
    blank.append("file", new Blob([await book.xlsx.writeBuffer()]), "template.xlsx");
    const unfilled = await app.request("/api/students/import", {
      method: "POST",
      headers: auth(t),
      body: blank,
    });
    // The problem belongs to the sheet as a whole; only its text is compared here.
    expect(await unfilled.json()).toMatchObject({
      added: 0,
      problems: [{ problem: "The sheet has no students" }],
    });
    // filled in as a school would, with a real date cell
    rows.getRow(2).values = [
      "Meera Joshi",
      "5",
      "A",
      39,
      new Date(Date.UTC(2015, 7, 14)),
      "F",
      "Sanjay Joshi",
      "9822012345",
    ];
    // The workbook is written out anew after row 2 was filled, since the earlier upload holds the
    // sheet as it was then.
    const form = new FormData();
    form.append("file", new Blob([await book.xlsx.writeBuffer()]), "filled.xlsx");
    const res = await app.request("/api/students/import", { method: "POST", headers: auth(t), body: form });
    expect(await res.json()).toMatchObject({ added: 1, status: "active" });
    const found = (await (
      await app.request("/api/students?q=Meera%20Joshi", { headers: auth(t) })
    ).json()) as {
      items: Record<string, unknown>[];
    };
    // Date.UTC counts months from 0, so the 7 above is August, and the date must come back as
    // 2015-08-14 without slipping a day. The class was typed as text and the roll number as a
    // number, and both keep those types.
    expect(found.items).toMatchObject([
      {
        class_name: "5",
        section: "A",
        roll_no: 39,
        date_of_birth: "2015-08-14",
        guardian_phone: "9822012345",
      },
    ]);
  });

  it("exports the whole roll as a workbook", async () => {
    const t = await token("anita.deshpande@greenfield.example");
    const res = await app.request("/api/students.xlsx", { headers: auth(t) });
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await res.arrayBuffer());
    const total = (
      (await (await app.request("/api/students?per_page=1", { headers: auth(t) })).json()) as {
        total: number;
      }
    ).total;
    // One row for each student and one for the headings. total covers the whole roll even though a
    // single student was asked for.
    expect(book.worksheets[0].rowCount).toBe(total + 1);
    expect(book.worksheets[0].getRow(1).getCell(1).value).toBe("ERP no");
  });
});

describe("students by sheet and by form keep each class's roll numbers apart", () => {
  // The class section id of 3 A, as the admission form sends it.
  const CLASS_3A = 31;
  const TARA = 1070; // 3 A, roll 1
  const SHAURYA = 1071; // 3 A, roll 2
  // Six columns, so a row needs its empty places: in "Ira Sen,3,A,1,," both dates are blank.
  const heading = "Full name,Class,Section,Roll no,Date of birth,Admission date\n";

  // Each case gives its name, the rows under the heading, the sheet row at fault and the message.
  // The first data row is row 2, so a clash between two rows is reported on row 3. In the first
  // case the names differ in capitals and in a doubled space, and must still count as the same
  // person.
  it.each([
    [
      "a row that repeats another",
      "Ira Sen,3,A,,2016-01-05,\nIra  sen,3,A,,2016-01-05,\n",
      3,
      "Repeats row 2",
    ],
    ["a roll number used in the class", "Ira Sen,3,A,1,,\n", 2, "Roll number 1 is already used in class 3 A"],
    [
      "a roll number given twice",
      "Ira Sen,3,A,90,,\nYash Rao,3,A,90,,\n",
      3,
      "Roll number 90 is also given on row 2",
    ],
    ["a roll number of 0", "Ira Sen,3,A,0,,\n", 2, "The roll number starts at 1"],
    ["a birth date after today", "Ira Sen,3,A,,2099-01-05,\n", 2, "The date of birth is after today"],
    ["an admission date after today", "Ira Sen,3,A,,,2099-06-10\n", 2, "The admission date is after today"],
  ])("lists %s as the row's problem and adds nobody", async (_, rows, row, problem) => {
    const call = await caller(app);
    const before = (await call("GET", "/students?per_page=1")).json.total;
    const answer = await call("POST", "/students/import", sheet(heading + rows));
    // Compared exactly, so the list may hold no second problem, not even for the other row of a
    // clashing pair.
    expect(answer.json).toEqual({ added: 0, problems: [{ row, problem }] });
    expect((await call("GET", "/students?per_page=1")).json.total).toBe(before);
  });

  it("adds namesakes born on other days, and a roll number of another section", async () => {
    const call = await caller(app);
    // The birth dates tell the two apart, so neither repeats the other. Roll number 90 is given in
    // both 3 A and 3 B, which is allowed because numbers are kept apart by section.
    const rows = "Ira Sen,3,A,90,2016-01-05,\nIra Sen,3,B,90,2017-03-02,\n";
    expect((await call("POST", "/students/import", sheet(heading + rows))).json).toMatchObject({ added: 2 });
  });

  it("refuses a used roll number on the admission form's save, new or edited", async () => {
    const call = await caller(app);
    const taken = await call("POST", "/students", {
      full_name: "Ira Sen",
      class_section_id: CLASS_3A,
      roll_no: 1,
    });
    expect(taken.status).toBe(422);
    expect(taken.json.detail).toEqual([
      { loc: ["body", "roll_no"], msg: "Roll number 1 is already used in class 3 A", type: "value_error" },
    ]);
    // Roll number 1 in this class belongs to the other student, so the edit is refused, and the
    // next line makes sure the old number 2 is still there.
    expect((await call("PATCH", `/students/${SHAURYA}`, { roll_no: 1 })).status).toBe(422);
    expect((await call("GET", `/students/${SHAURYA}`)).json.roll_no).toBe(2);
    // the form sends the whole record: a student keeps its own roll number
    expect((await call("PATCH", `/students/${TARA}`, { full_name: "Tara Iyer", roll_no: 1 })).status).toBe(
      200,
    );
    // The same form with a free number is accepted, which shows that the number alone caused the
    // 422 above.
    const free = await call("POST", "/students", {
      full_name: "Ira Sen",
      class_section_id: CLASS_3A,
      roll_no: 90,
    });
    expect(free.status).toBe(201);
  });
});
