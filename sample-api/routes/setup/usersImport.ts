/*
 * Hands out an empty staff workbook and turns a filled one into accounts. An upload has its size
 * limited, its headings mapped to columns, its non-blank rows collected and all of them checked
 * before the first is added. The checks and the adding are newStaffProblems and addStaff, shared
 * with the single-account route, so both follow the same rules. Problems in rows are answered as a
 * normal result with added 0, while a sheet that can't be used as a whole gets an error status.
 */
import ExcelJS from "exceljs";
import type { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { schoolAdminRoles, schoolFor } from "../../access";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { ApiError, fail } from "../../http";
import { cellText, readSheet } from "../studentsSheets";
import { readMobileNumber } from "./shared";
import { addStaff, type NewStaff, newStaffProblems } from "./users";

const MAX_SHEET_BYTES = 5 * 1024 * 1024;
/**
 * Counts the rows that hold something; blank ones are left out before the comparison.
 */
const MAX_ROWS = 500;
const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/** The template's headings, and the field each one fills. */
export const staffSheetHeadings = [
  ["Name", "name"],
  ["Email", "email"],
  ["Mobile", "phone"],
  ["Role", "role"],
  ["First password", "password"],
] as const;

/**
 * Taken from the table above, so a heading added there widens this type as well.
 */
type Field = (typeof staffSheetHeadings)[number][1];
/**
 * Keeps only the letters a to z, so "E-mail" and "EMAIL" both become "email", and "First password"
 * becomes "firstpassword".
 */
const headingKey = (text: string) => text.toLowerCase().replace(/[^a-z]/g, "");
const headingField = new Map<string, Field>(staffSheetHeadings.map(([h, f]) => [headingKey(h), f]));
// Further spellings beside the template's own. The keys must be written as headingKey leaves them,
// in small letters without spaces.
headingField.set("password", "password");
headingField.set("phone", "phone");

/** Role words a person may type: "Teacher", "school admin", "Principal" … (blank: teacher). */
function roleKey(text: string): string {
  // " School  Admin" becomes "school_admin". An unknown word passes through unchanged and is
  // reported later, when the row is checked.
  const key = text
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, "_");
  return key === "" ? "teacher" : key;
}

/** Staff accounts from a spreadsheet: every row is checked first, then all are added or none. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/users/import/template", async (c) => {
    schoolFor(c, schoolAdminRoles);
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Staff");
    // Headings only: a sample row would come back as a real account when the sheet is uploaded.
    sheet.addRow(staffSheetHeadings.map(([h]) => h)).font = { bold: true };
    // The columns come into being with the heading row, so the widths are set after it.
    sheet.columns.forEach((col) => {
      col.width = 24;
    });
    const bytes = await book.xlsx.writeBuffer();
    return c.body(new Uint8Array(bytes), 200, {
      "Content-Type": XLSX,
      "Content-Disposition": 'attachment; filename="staff.xlsx"',
    });
  });

  api.post(
    "/users/import",
    bodyLimit({
      maxSize: MAX_SHEET_BYTES,
      onError: (c) => c.json({ detail: "The file is too large (5 MB at most)" }, 413),
    }),
    async (c) => {
      const school = schoolFor(c, schoolAdminRoles);
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        // A body that can't be parsed counts as a form without a file and gets the same 422 below.
        form = {};
      }
      const file = form.file;
      if (!(file instanceof File)) {
        throw new ApiError(422, [{ loc: ["body", "file"], msg: "Field required", type: "missing" }]);
      }
      const sheet = await readSheet(new Uint8Array(await file.arrayBuffer()), file.name);
      const columns = new Map<Field, number>();
      // When two headings mean the same field, such as Mobile and Phone, the leftmost one is used.
      // Unknown headings are ignored.
      sheet.getRow(1).eachCell((cell, col) => {
        const field = headingField.get(headingKey(cellText(cell.value)));
        if (field && !columns.has(field)) columns.set(field, col);
      });
      // Phone and role may be missing as columns: the phone is then read as blank and the role as
      // teacher.
      const missing = staffSheetHeadings.filter(([, f]) => f !== "phone" && f !== "role" && !columns.has(f));
      if (missing.length > 0) {
        fail(422, `The sheet needs the columns ${missing.map(([h]) => h).join(", ")}`);
      }
      const rows: { row: number; account: NewStaff }[] = [];
      // Row 1 holds the headings. n is the number the spreadsheet itself shows, which lets a
      // person find the row named in a problem.
      for (let n = 2; n <= sheet.rowCount; n++) {
        const row = sheet.getRow(n);
        const value = (f: Field) => {
          const col = columns.get(f);
          return col ? cellText(row.getCell(col).value) : "";
        };
        const account: NewStaff = {
          name: value("name"),
          email: value("email"),
          phone: readMobileNumber(value("phone")),
          role: roleKey(value("role")),
          password: value("password"),
        };
        // roleKey never gives an empty role, so a row with nothing but "teacher" has to count as
        // blank too.
        if (Object.values(account).every((v) => v === "" || v === "teacher")) continue;
        rows.push({ row: n, account });
      }
      if (rows.length === 0) fail(422, "The sheet has no staff rows");
      if (rows.length > MAX_ROWS)
        fail(422, `At most ${MAX_ROWS} rows at a time; this sheet has ${rows.length}`);

      const problems: { row: number; problem: string }[] = [];
      const firstRowOf = new Map<string, number>();
      for (const { row, account } of rows) {
        for (const [, problem] of newStaffProblems(db, school.id, account, firstRowOf))
          problems.push({ row, problem });
        const email = account.email.trim().toLowerCase();
        // Stored after the row's own check, or each row would repeat itself. Only the first row is
        // kept: with one address on rows 2, 5 and 7, both later rows are told they repeat row 2.
        if (!firstRowOf.has(email)) firstRowOf.set(email, row);
      }
      if (problems.length > 0) return c.json({ added: 0, problems });
      // Nothing is awaited between the checks and this step, so no other request can take an
      // address in between. The rows are added in sheet order, which makes the first and last ERP
      // numbers the ends of the new range.
      const made = rows.map(({ account }) => addStaff(db, school, account));
      return c.json({
        added: made.length,
        first_erp_no: made[0].erp_no,
        last_erp_no: made[made.length - 1].erp_no,
        problems: [],
      });
    },
  );
}
