// @vitest-environment node
import ExcelJS from "exceljs";
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { GREENFIELD as SITE, tokenFor } from "../testCaller";

let app: ReturnType<typeof createApp>;

beforeEach(() => {
  app = createApp({ testMode: true });
});

const token = (login: string) => tokenFor(app, login, SITE);

const auth = (t: string) => ({ "X-Site": SITE, Authorization: `Bearer ${t}` });

function sheet(text: string): FormData {
  const form = new FormData();
  form.append("file", new Blob([text]), "students.csv");
  return form;
}

describe("student stand-in rules", () => {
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
    const open = await app.request(`/api/students/public/${card}`);
    expect(open.status).toBe(200);
    expect(await open.json()).not.toHaveProperty("guardian_phone");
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
    expect(await res.json()).toEqual({
      added: 0,
      problems: [{ row: 3, problem: "No class 13 in the school" }],
    });
    const after = (
      (await (await app.request("/api/students?per_page=1", { headers: auth(t) })).json()) as {
        total: number;
      }
    ).total;
    expect(after).toBe(before);
  });

  it("refuses a parent and another school's student", async () => {
    const parent = await app.request("/api/students", { headers: auth(await token("9876543210")) });
    expect(parent.status).toBe(403);
    const other = await app.request("/api/students/5001", {
      headers: auth(await token("anita.deshpande@greenfield.example")),
    });
    expect(other.status).toBe(404);
  });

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
    expect(await res.json()).toMatchObject({
      added: 2,
      status,
      first_erp_no: "GPS260001",
      last_erp_no: "GPS260002",
    });
    const found = (await (await app.request("/api/students?q=Yash%20Rao", { headers: auth(t) })).json()) as {
      items: { status: string; section: string }[];
    };
    expect(found.items).toMatchObject([{ status, section: "B" }]);
  });

  it("serves the template as a workbook that can be filled in and uploaded back", async () => {
    const t = await token("anita.deshpande@greenfield.example");
    const template = await app.request("/api/students/import/template", { headers: auth(t) });
    expect(template.headers.get("content-type")).toBe(
      "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await template.arrayBuffer());
    const rows = book.worksheets[0];
    expect(rows.getRow(1).getCell(1).value).toBe("Full name");
    // the sample row filled in as a school would, with a real date cell
    rows.getRow(2).getCell(1).value = "Meera Joshi";
    rows.getRow(2).getCell(5).value = new Date(Date.UTC(2015, 7, 14));
    const form = new FormData();
    form.append("file", new Blob([await book.xlsx.writeBuffer()]), "filled.xlsx");
    const res = await app.request("/api/students/import", { method: "POST", headers: auth(t), body: form });
    expect(await res.json()).toMatchObject({ added: 1, status: "active" });
    const found = (await (
      await app.request("/api/students?q=Meera%20Joshi", { headers: auth(t) })
    ).json()) as {
      items: Record<string, unknown>[];
    };
    expect(found.items).toMatchObject([
      {
        class_name: "5",
        section: "A",
        roll_no: 12,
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
    expect(book.worksheets[0].rowCount).toBe(total + 1);
    expect(book.worksheets[0].getRow(1).getCell(1).value).toBe("ERP no");
  });
});
