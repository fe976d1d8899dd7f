/*
 * Moves students in and out as spreadsheets: an empty template, the school's roll as a download,
 * and an upload that admits many students at once. The template and the upload share
 * sheetHeadings, and the upload finds its columns by heading, so their order in the sheet is free.
 * The upload works in two stages: it turns rows into AdmissionFields while gathering problems, and
 * calls admitStudent only when the list of problems is empty. The download keeps a column list of
 * its own.
 */
import { Readable } from "node:stream";
import ExcelJS from "exceljs";
import type { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { isAdminOrPrincipal, rollExportRoles, schoolFor, staffSchool } from "../access";
import { type AdmissionFields, admitStudent, rollHolder, rollUsedText } from "../admissions";
import type { Env } from "../auth";
import type { Db } from "../db";
import { ApiError, fail } from "../http";
import { studentView } from "../views";

const MAX_SHEET_BYTES = 5 * 1024 * 1024;
const MAX_ROWS = 2000;
const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/**
 * A text that a spreadsheet would read as a formula (=, +, -, @, a tab or a carriage return first)
 * goes out behind an apostrophe, so opening the roll never runs what someone typed into a name.
 */
export function safeCell<T>(value: T): T | string {
  // Numbers and other non-text values pass unchanged, so a roll number stays a number cell; the
  // text "=1+1" goes out as "'=1+1".
  return typeof value === "string" && /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

/** The template's headings, and the field each one fills. */
export const sheetHeadings = [
  ["Full name", "full_name"],
  ["Class", "class"],
  ["Section", "section"],
  ["Roll no", "roll_no"],
  ["Date of birth", "date_of_birth"],
  ["Gender", "gender"],
  ["Parent / guardian", "guardian_name"],
  ["Parent's mobile", "guardian_phone"],
  ["Admission date", "admitted_on"],
] as const;

type Field = (typeof sheetHeadings)[number][1];

/**
 * Case, spaces, digits and punctuation are dropped, so "Parent's mobile" and "PARENTS MOBILE" both
 * become "parentsmobile".
 */
const headingKey = (text: string) => text.toLowerCase().replace(/[^a-z]/g, "");
const headingField = new Map<string, Field>(sheetHeadings.map(([h, f]) => [headingKey(h), f]));

/**
 * Reduces a cell to text: a formula by its stored result, a link by its text, rich text by its
 * joined runs, and other objects, such as an error value, as empty. A date comes out as
 * yyyy-MM-dd, a form that dateText accepts.
 */
export function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return "";
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === "object") {
    if ("result" in value) return cellText(value.result as ExcelJS.CellValue);
    if ("text" in value) return String(value.text);
    if ("richText" in value) return value.richText.map((r) => r.text).join("");
    return "";
  }
  return String(value).trim();
}

/** "2014-05-09", "09/05/2014" or "9-5-2014" as "yyyy-MM-dd"; none when it is not a real date. */
function dateText(text: string): string | null {
  // The year-first form is tried first; any other is read day first, so 09/05/2014 is 9 May and
  // not 5 September.
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  let [y, mo, d] = m ? [m[1], m[2], m[3]] : ["", "", ""];
  if (!m) {
    m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
    if (!m) return null;
    [d, mo, y] = [m[1], m[2], m[3]];
  }
  const iso = `${y}-${mo.padStart(2, "0")}-${d.padStart(2, "0")}`;
  const date = new Date(`${iso}T00:00:00Z`);
  // Reading the date back catches days that do not exist: 31/02/2014 becomes 2014-02-31, which
  // either fails to parse or comes back as another day, and both give null.
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso ? null : iso;
}

export async function readSheet(bytes: Uint8Array, fileName: string): Promise<ExcelJS.Worksheet> {
  const book = new ExcelJS.Workbook();
  const ext = fileName.split(".").pop()?.toLowerCase();
  try {
    if (ext === "csv") return await book.csv.read(Readable.from([Buffer.from(bytes)]));
    if (ext !== "xlsx" && ext !== "xlsm") fail(422, "Upload an .xlsx, .xlsm or .csv file");
    await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  } catch (error) {
    // The refusal of a wrong extension is thrown inside this try, so it is passed on here to keep
    // its own message. Errors from the reader get the general one.
    if (error instanceof ApiError) throw error;
    fail(422, "That file could not be read as a spreadsheet");
  }
  // Later sheets of a workbook are ignored. A csv has already returned its single sheet above.
  const sheet = book.worksheets[0];
  if (!sheet) fail(422, "The file has no sheet");
  return sheet;
}

export function register(api: Hono<Env>, db: Db): void {
  api.get("/students/import/template", async (c) => {
    // The school is not used; the call is here for its check on the caller.
    staffSchool(c);
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Students");
    // Headings only: a sample row would come back as a real student when the sheet is uploaded.
    sheet.addRow(sheetHeadings.map(([h]) => h)).font = { bold: true };
    sheet.columns.forEach((col) => {
      col.width = 18;
    });
    const bytes = await book.xlsx.writeBuffer();
    return c.body(new Uint8Array(bytes), 200, {
      "Content-Type": XLSX,
      "Content-Disposition": 'attachment; filename="Students template.xlsx"',
    });
  });

  api.get("/students.xlsx", async (c) => {
    const school = schoolFor(c, rollExportRoles);
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Students");
    // The order must match the headings below, since rows are filled by position; a new column
    // needs an entry in both lists.
    const keys = [
      "erp_no",
      "full_name",
      "class_name",
      "section",
      "roll_no",
      "status",
      "gender",
      "date_of_birth",
      "guardian_name",
      "guardian_phone",
      "admitted_on",
    ] as const;
    sheet.addRow([
      "ERP no",
      "Full name",
      "Class",
      "Section",
      "Roll no",
      "Status",
      "Gender",
      "Date of birth",
      "Parent / guardian",
      "Parent's mobile",
      "Admitted on",
    ]).font = { bold: true };
    for (const s of db.students.filter((s) => s.school_id === school.id)) {
      const view = studentView(db, s);
      // A missing value becomes an empty cell and not a skipped one, which would shift the rest of
      // the row to the left.
      sheet.addRow(keys.map((k) => safeCell(view[k] ?? "")));
    }
    const bytes = await book.xlsx.writeBuffer();
    return c.body(new Uint8Array(bytes), 200, {
      "Content-Type": XLSX,
      "Content-Disposition": 'attachment; filename="Students.xlsx"',
    });
  });

  /** All rows or none: a sheet with any problem adds nobody and lists every problem. */
  api.post(
    "/students/import",
    bodyLimit({ maxSize: MAX_SHEET_BYTES, onError: () => fail(413, "The file is too large") }),
    async (c) => {
      const school = staffSchool(c);
      const file = (await c.req.parseBody()).file;
      if (!(file instanceof File)) fail(422, "Send the sheet as the file part");
      const sheet = await readSheet(new Uint8Array(await file.arrayBuffer()), file.name);
      const columns = new Map<Field, number>();
      sheet.getRow(1).eachCell((cell, col) => {
        const field = headingField.get(headingKey(cellText(cell.value)));
        // Unknown headings are ignored, and when a heading is given twice the leftmost column
        // counts.
        if (field && !columns.has(field)) columns.set(field, col);
      });
      const problems: { row: number; problem: string }[] = [];
      // Without a name column no row can be judged, so the loop below does not run and this
      // problem stands for the whole sheet.
      if (!columns.has("full_name")) problems.push({ row: 1, problem: 'The heading "Full name" is missing' });
      const rows: AdmissionFields[] = [];
      const today = db.today();
      /** The first row of each student (name, date of birth and mobile) and of each class's roll number. */
      const firstRowOf = new Map<string, number>();
      const rollRowOf = new Map<string, number>();
      // Row 1 holds the headings, so the limit of 2000 students ends at row 2001.
      const last = Math.min(sheet.rowCount, MAX_ROWS + 1);
      for (let r = 2; r <= last && columns.has("full_name"); r++) {
        const row = sheet.getRow(r);
        const get = (f: Field) =>
          columns.has(f) ? cellText(row.getCell(columns.get(f) as number).value) : "";
        // An empty row between or after the students is passed over without a problem.
        if (sheetHeadings.every(([, f]) => get(f) === "")) continue;
        const bad = (problem: string) => problems.push({ row: r, problem });
        const fields: AdmissionFields = { full_name: get("full_name") };
        if (fields.full_name === "") bad("The full name is missing");
        const className = get("class");
        if (className !== "") {
          const section = get("section").toUpperCase();
          // The class name must match exactly, while the section is compared in capitals. With the
          // section left blank, the first class of that name in db.classes is taken.
          const cls = db.classes.find(
            (k) =>
              k.school_id === school.id &&
              k.class_name === className &&
              (section === "" || k.section === section),
          );
          if (!cls) bad(`No class ${className}${section ? ` ${section}` : ""} in the school`);
          else fields.class_section_id = cls.id;
        }
        const roll = get("roll_no");
        if (roll !== "") {
          // Digits alone are accepted, so "12.5" and "-3" are refused; a numeric cell holding 7
          // arrives here as "7".
          if (!/^\d+$/.test(roll)) bad("The roll number is not a whole number");
          else if (Number(roll) === 0) bad("The roll number starts at 1");
          else fields.roll_no = Number(roll);
        }
        for (const key of ["date_of_birth", "admitted_on"] as const) {
          const text = get(key);
          if (text === "") continue;
          // The result is compared with today as text, which follows date order only while both
          // are yyyy-MM-dd.
          const iso = dateText(text);
          const what = key === "date_of_birth" ? "The date of birth" : "The admission date";
          if (!iso) bad(`${what} is not a date`);
          else if (iso > today) bad(`${what} is after today`);
          else fields[key] = iso;
        }
        const gender = get("gender");
        const genderCode = { f: "F", female: "F", m: "M", male: "M", other: "Other" }[gender.toLowerCase()];
        if (gender !== "" && !genderCode) bad("The gender is F, M or Other");
        fields.gender = genderCode ?? "";
        fields.guardian_name = get("guardian_name");
        // "+91 98765-43210" becomes "9876543210". The prefix goes only when exactly ten digits
        // follow, so a plain ten-digit number that starts with 91 is kept whole.
        const phone = get("guardian_phone")
          .replace(/[\s-]/g, "")
          .replace(/^\+?91(?=\d{10}$)/, "");
        if (phone !== "" && !/^[6-9]\d{9}$/.test(phone))
          bad("The parent's mobile is ten digits, starting 6 to 9");
        fields.guardian_phone = phone;
        // A repeated row is told as that alone, not also as its roll number given twice.
        const name = get("full_name").toLowerCase().replace(/\s+/g, " ");
        // Uses the values after reading, so the same student is recognised even if one row has the
        // date as 2014-05-09 and the other as 09/05/2014.
        const student = [name, fields.date_of_birth ?? "", phone].join("|");
        const repeats = name === "" ? undefined : firstRowOf.get(student);
        if (repeats !== undefined) bad(`Repeats row ${repeats}`);
        else if (name !== "") firstRowOf.set(student, r);
        const classId = fields.class_section_id;
        const rollNo = fields.roll_no;
        if (repeats === undefined && classId != null && rollNo != null) {
          const key = `${classId}|${rollNo}`;
          const earlier = rollRowOf.get(key);
          // Students already in the class are checked before the sheet's own rows. A number is
          // noted once it is found free, so if rows 4 and 9 share one, row 9 is reported and
          // points to row 4.
          if (rollHolder(db, classId, rollNo)) bad(rollUsedText(db, classId, rollNo));
          else if (earlier !== undefined) bad(`Roll number ${rollNo} is also given on row ${earlier}`);
          else rollRowOf.set(key, r);
        }
        // Rows with problems are kept too; that does no harm because a single problem ends the
        // request before anyone is admitted.
        rows.push(fields);
      }
      // Rows beyond the limit are not read, but their presence refuses the whole sheet with one
      // problem at row 2002.
      if (sheet.rowCount > MAX_ROWS + 1)
        problems.push({ row: MAX_ROWS + 2, problem: `A sheet holds up to ${MAX_ROWS} students` });
      // Besides telling the user, this guarantees at least one row below, where the first and last
      // admitted students are read.
      if (problems.length === 0 && rows.length === 0)
        problems.push({ row: 2, problem: "The sheet has no students" });
      if (problems.length > 0) return c.json({ added: 0, problems });
      const confirmed = isAdminOrPrincipal(c);
      // The rows are admitted in sheet order, so the first and last ERP numbers in the answer
      // belong to the first and last student rows.
      const added = rows.map((fields) => admitStudent(db, school.id, fields, confirmed));
      return c.json({
        added: added.length,
        status: confirmed ? "active" : "awaiting_confirmation",
        first_erp_no: added[0].erp_no,
        last_erp_no: added[added.length - 1].erp_no,
        problems: [],
      });
    },
  );
}
