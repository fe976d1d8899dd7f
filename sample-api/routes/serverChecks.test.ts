// @vitest-environment node
import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApp } from "../app";
import { ADMIN, caller } from "../testCaller";
import { safeCell } from "./studentsSheets";

const PARENT = "9876543210";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const PRINCIPAL = "GPS0002";
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  // A new app each time, so students, codes and attempt counts of one test don't reach the next.
  app = createApp({ testMode: true });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Undone after every test, even a failed one, so the frozen date and the silenced console don't
  // spread.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("each role reaches what its menu offers, and no more", () => {
  const day = "2026-07-01";
  // A filled-in body, so the accountant's 403 comes from the role and not from missing input.
  const marks = { class_section_id: 51, day, marks: [{ student_id: 1001, status: "P" }] };
  it.each([
    ["a parent", "GET", "/users", 403, PARENT],
    ["a teacher", "GET", "/users", 200, TEACHER],
    ["an accountant", "GET", `/attendance?class_section_id=51&day=${day}`, 403, ACCOUNTANT],
    ["an accountant", "PUT", "/attendance", 403, ACCOUNTANT, marks],
    ["a teacher", "GET", `/attendance?class_section_id=51&day=${day}`, 200, TEACHER],
    ["a teacher", "GET", "/students.xlsx", 403, TEACHER],
    ["an accountant", "GET", "/students.xlsx", 200, ACCOUNTANT],
    ["a principal", "GET", "/students.xlsx", 200, PRINCIPAL],
  ] as const)("%s asking %s %s gets %i", async (_who, method, path, status, login, body?: unknown) => {
    const call = await caller(app, login);
    expect((await call(method, path, body)).status).toBe(status);
  });
});

describe("a caller whose role may not write is refused before the body is read", () => {
  const OPERATOR = "ops@varnelio.example";
  const PLATFORM = "admin.school.example";
  // Not an object: a handler that read the body first would answer 422.
  const junk: unknown = ["not", "a", "body"];
  it.each([
    [OPERATOR, "POST", "/periods"],
    [TEACHER, "POST", "/periods"],
    [ACCOUNTANT, "PUT", "/periods/active-academic-year"],
    [TEACHER, "PATCH", "/periods/3"],
    [TEACHER, "POST", "/classes"],
    [TEACHER, "PATCH", "/subjects/2"],
    [PRINCIPAL, "POST", "/users"],
    [PRINCIPAL, "PATCH", "/cards/design"],
    [ADMIN, "POST", "/schools"],
    [ADMIN, "PATCH", "/schools/1"],
    [TEACHER, "POST", "/exams"],
    [TEACHER, "PUT", "/exams/grades"],
    [ACCOUNTANT, "PUT", "/exams/5003/marks"],
    [TEACHER, "POST", "/fees/payments"],
    [TEACHER, "POST", "/fees/structures"],
    [TEACHER, "POST", "/fees/heads"],
    [TEACHER, "POST", "/fees/concessions"],
    [TEACHER, "PUT", "/fees/students/1001/structure"],
    [TEACHER, "POST", "/payroll/runs"],
    [TEACHER, "PUT", "/staff-attendance"],
    [ACCOUNTANT, "PUT", "/attendance"],
    [TEACHER, "POST", "/sessions"],
    [ACCOUNTANT, "POST", "/lesson-plans"],
    [ACCOUNTANT, "POST", "/assignments"],
    [ACCOUNTANT, "POST", "/class-tests"],
    [TEACHER, "POST", "/notices"],
    [TEACHER, "POST", "/transport/vehicles"],
    [TEACHER, "POST", "/students/promotion"],
    [TEACHER, "PUT", "/students/1001/parent-login"],
    [ACCOUNTANT, "PATCH", "/students/1001"],
    [ADMIN, "POST", "/pay/start"],
    [PARENT, "POST", "/students"],
    [PARENT, "POST", "/leave"],
  ])("%s: %s %s answers 403", async (login, method, path) => {
    // The operator signs in at the platform's site, the others at the helper's default one.
    const call = login === OPERATOR ? await caller(app, OPERATOR, PLATFORM) : await caller(app, login);
    const answer = await call(method, path, junk);
    expect(answer.status, JSON.stringify(answer.json)).toBe(403);
  });
});

describe("reset codes for a parent's forgotten password", () => {
  const phone = "9765432109";

  it("sends three codes to a number in 15 minutes, refuses a fourth, and sends again after", async () => {
    // Only `Date` is faked; real timers keep running, so awaited work still completes. The clock
    // stands still between the `setSystemTime` calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-07-01T04:00:00Z"));
    const call = await caller(app, null);
    const ask = async () => (await call("POST", "/auth/parent-forgot", { phone })).status;
    // The array is filled in order, each request awaited before the next, so the fourth below is
    // the first over the limit.
    expect([await ask(), await ask(), await ask()]).toEqual([200, 200, 200]);
    const refused = await call("POST", "/auth/parent-forgot", { phone });
    expect(refused.status).toBe(429);
    expect(refused.json.detail).toMatch(/try again in 15 minutes/);
    // One second short of 15 minutes is still refused, and one second past is allowed. The refused
    // tries, this one included, therefore don't restart the wait.
    vi.setSystemTime(new Date("2026-07-01T04:14:59Z"));
    expect(await ask()).toBe(429);
    vi.setSystemTime(new Date("2026-07-01T04:15:01Z"));
    expect(await ask()).toBe(200);
  });

  it("keeps the wrong guesses when a new code is sent, so five in all stop the right code", async () => {
    const call = await caller(app, null);
    const lastCode = async () => (await call("GET", "/__test/last-reset-code")).json.code as string;
    const reset = (code: string) =>
      call("POST", "/auth/parent-reset", { phone, code, new_password: "Better#2027" });
    await call("POST", "/auth/parent-forgot", { phone });
    // Gives a code sure to differ from the real one: "000000", or "000001" when that is the real
    // one.
    const wrong = (code: string) => (code === "000000" ? "000001" : "000000");
    const first = await lastCode();
    // Four wrong guesses against the first code, one below the limit of five.
    for (let i = 0; i < 4; i++) expect((await reset(wrong(first))).status).toBe(422);
    await call("POST", "/auth/parent-forgot", { phone });
    const second = await lastCode();
    expect((await reset(wrong(second))).status).toBe(422);
    // The right code fails too, after five wrong guesses over both codes. Had the new code reset
    // the count, only one would stand against it and this would succeed.
    expect((await reset(second)).status).toBe(422);
  });
});

describe("the roll download", () => {
  // A spreadsheet may read text starting with =, +, -, @, a tab or a return as a formula; a
  // leading apostrophe keeps it as text. Other text, the empty one included, is unchanged.
  it.each([
    ['=HYPERLINK("http://x")', '\'=HYPERLINK("http://x")'],
    ["+91 98765", "'+91 98765"],
    ["-2+3", "'-2+3"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tTab", "'\tTab"],
    ["\rReturn", "'\rReturn"],
    ["Aarav Mehta", "Aarav Mehta"],
    ["", ""],
  ])("writes %j as %j", (text, written) => {
    expect(safeCell(text)).toBe(written);
  });

  it("leaves numbers as they are", () => {
    // The minus sign matters only in text: a negative number must stay a number so it can still be
    // added up.
    expect(safeCell(-4)).toBe(-4);
  });

  it("writes a name typed as a formula as text in the sheet", async () => {
    const call = await caller(app, ADMIN);
    const added = await call("POST", "/students", {
      full_name: "=1+2",
      guardian_name: "@cmd",
      class_section_id: 51,
      admitted_on: "2026-06-01",
    });
    expect(added.status).toBe(201);
    const file = await call("GET", "/students.xlsx");
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await file.res.arrayBuffer());
    const sheet = book.getWorksheet("Students");
    // Row 1 holds the headings, so reading starts at 2 and takes `rowCount` - 1 rows: 11 rows in
    // all means 2 to 11. The new student is found by the number in column 1.
    const row = sheet?.getRows(2, sheet.rowCount - 1)?.find((r) => r.getCell(1).value === added.json.erp_no);
    expect(row?.getCell(2).value).toBe("'=1+2");
    expect(row?.getCell(9).value).toBe("'@cmd");
  });
});

describe("stored files", () => {
  // Uploads as the admin, with `type` as the declared content type, and returns the URL that the
  // link route gives for the stored document.
  async function storeDocument(name: string, bytes: Uint8Array, type: string): Promise<string> {
    const call = await caller(app, ADMIN);
    const form = new FormData();
    form.append("file", new Blob([bytes as BlobPart], { type }), name);
    const doc = await call("POST", "/students/1001/documents", form);
    expect(doc.status).toBe(201);
    return (await call("GET", `/students/documents/${doc.json.id}/link`)).json.url;
  }
  // The cases below count these bytes as a proven picture and `page` as none, whatever type is
  // declared.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
  const page = new TextEncoder().encode("<script>alert(localStorage)</script>");

  it.each([
    ["a page", "report.html", page, "text/html", "text/html", true],
    ["a page named as a picture", "photo.png", page, "image/png", "image/png", true],
    ["a PDF", "report.pdf", new TextEncoder().encode("%PDF-1.4"), "application/pdf", "application/pdf", true],
    ["a picture its bytes prove", "scan.png", png, "image/png", "image/png", false],
  ])(
    "serves %s sandboxed, unsniffed, and as a download unless a proven picture",
    async (_what, name, bytes, type, served, download) => {
      const url = await storeDocument(name, bytes, type);
      // Fetched without signing in: the link alone is enough. Only the path is used, without the
      // query.
      const file = await (await caller(app, null))("GET", new URL(url).pathname);
      expect(file.status).toBe(200);
      expect(file.headers.get("Content-Type")).toBe(served);
      expect(file.headers.get("X-Content-Type-Options")).toBe("nosniff");
      expect(file.headers.get("Content-Security-Policy")).toBe("sandbox");
      // The declared type is served in each case, so the disposition is what tells a proven
      // picture from the rest.
      expect((file.headers.get("Content-Disposition") ?? "").startsWith("attachment")).toBe(download);
    },
  );

  // The last column is the plain name, where each character outside ASCII and each double quote
  // becomes "_".
  it.each([
    ["Birth certificate (2019).pdf", "application/pdf", "attachment", "Birth certificate (2019).pdf"],
    ["जन्म प्रमाणपत्र.pdf", "application/pdf", "attachment", "____ __________.pdf"],
    ['Aadhaar "front".png', "image/png", "inline", "Aadhaar _front_.png"],
  ])("hands %j over under its own name, not the stored one", async (name, type, kind, plain) => {
    const url = new URL(await storeDocument(name, type === "image/png" ? png : page, type));
    const file = await (await caller(app, null))("GET", url.pathname + url.search);
    expect(file.status).toBe(200);
    const disposition = file.headers.get("Content-Disposition") ?? "";
    expect(disposition.startsWith(`${kind}; filename="${plain}";`)).toBe(true);
    // The second form carries the exact name, percent-encoded as UTF-8, and must decode back to
    // it.
    const exact = /filename\*=UTF-8''(.+)$/.exec(disposition)?.[1] ?? "";
    expect(decodeURIComponent(exact)).toBe(name);
    // `encodeURIComponent` leaves ' ( and ) as they are, so they have to be escaped separately.
    expect(exact).not.toMatch(/['()" ]/);
  });
});
