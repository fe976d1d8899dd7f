// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { ADMIN, caller, RIVERSIDE } from "../../testCaller";

/**
 * The logins differ in rights: the principal may read the fee setup but not manage it, the
 * accountant may do both, and the teacher neither.
 */
const PRINCIPAL = "rajesh.kulkarni@greenfield.example";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const RIVERSIDE_ADMIN = "farhan.shaikh@riverside.example";
/** FY 2026-27 of Greenfield and its first term. */
const FY = 3;
/**
 * A term's id, valid for transport billing, where the id of a year is answered with 404.
 */
const TERM_1 = 4;
/** Class 1's structure of FY 2026-27, with invoices raised from it. */
const CLASS_1 = 301;
/** Class 1's structure of FY 2027-28, with none. */
const CLASS_1_NEXT = 401;
/** An active student of class 1 on no structure, with a 10% tuition concession. */
const UNPLACED = 1007;
/** Awaiting confirmation and already on class 1's structure. */
const AWAITING = 1033;
let app: ReturnType<typeof createApp>;

// Tests count on starting from the same records. One expects exactly 2 concessions for UNPLACED
// after adding 1, and others raise invoices that would lock a student's structure for later tests.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * A valid item by default. The overrides are spread last, so a case changes just the field it
 * tests; the null id marks an item that is not stored yet.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: null,
  head: "Tuition fee",
  label: "Term 1",
  amount: 1000,
  due_date: "2026-05-10",
  ...over,
});
/**
 * An `items` override replaces the whole list, it is not merged with the default one. The blank
 * name is accepted and makes the server choose a name.
 */
const structure = (over: Record<string, unknown> = {}) => ({
  name: "",
  class_name: "1",
  period_id: FY,
  items: [item()],
  ...over,
});

describe("who may read and change the fee setup", () => {
  it.each([
    ["a teacher", TEACHER, "GET", "/fees/heads"],
    ["a teacher", TEACHER, "GET", "/fees/structures"],
    ["a principal", PRINCIPAL, "POST", "/fees/heads"],
    ["a principal", PRINCIPAL, "POST", "/periods"],
    ["a principal", PRINCIPAL, "POST", `/fees/structures/${CLASS_1}/invoice`],
    ["a principal", PRINCIPAL, "POST", "/fees/concessions"],
    ["a principal", PRINCIPAL, "POST", "/transport/invoice"],
    ["a teacher", TEACHER, "PUT", `/fees/students/${UNPLACED}/structure`],
  ])("refuses %s %s %s", async (_who, login, method, path) => {
    const call = await caller(app, login);
    // The empty body would fail field checks on a route such as POST /fees/heads, so getting 403
    // and not 422 shows that the role is checked before the body is read.
    const body =
      path === "/periods"
        ? { kind: "term", parent_id: FY, name: "T", starts_on: "2026-04-01", ends_on: "2026-05-01" }
        : {};
    // A fetch request with method GET may not carry a body, so none is passed for it.
    expect((await call(method, path, method === "GET" ? undefined : body)).status).toBe(403);
  });

  // This works because UNPLACED is in class 1, the class of the structure, and has no invoices
  // that would lock a swap. The year comes back without its "FY " prefix.
  it("lets a principal put a student on a structure and read the lists", async () => {
    const call = await caller(app, PRINCIPAL);
    expect((await call("GET", "/fees/heads")).status).toBe(200);
    const put = await call("PUT", `/fees/students/${UNPLACED}/structure`, { structure_id: CLASS_1 });
    expect(put.status).toBe(200);
    expect(put.json).toMatchObject({ fee_structure: "Class 1 annual", fee_year: "2026-27" });
  });

  // This login is an admin, but of the other school, so the role check passes and the lookup by
  // school finds nothing. The answer is 404 rather than 403, the same as for an id that doesn't
  // exist.
  it.each([
    ["PATCH", `/periods/${FY}`, { name: "X", starts_on: "2026-04-01", ends_on: "2027-03-31" }],
    ["DELETE", `/periods/${TERM_1}`, undefined],
    ["DELETE", "/fees/heads/6002", undefined],
    [
      "POST",
      "/periods",
      { kind: "term", parent_id: FY, name: "T", starts_on: "2026-04-01", ends_on: "2026-05-01" },
    ],
    ["PUT", `/fees/structures/${CLASS_1}`, { name: "X", items: [item()] }],
    ["POST", `/fees/structures/${CLASS_1}/assign-class`, undefined],
    ["POST", "/fees/concessions", { student_id: UNPLACED, name: "Merit", percent: 5 }],
    ["POST", "/transport/invoice", { term_id: TERM_1 }],
  ])("answers 404 for another school's record: %s %s", async (method, path, body) => {
    const call = await caller(app, RIVERSIDE_ADMIN, RIVERSIDE);
    expect((await call(method, path, body)).status).toBe(404);
  });
});

describe("years and terms", () => {
  // The spaces around the year's name must be gone in the answer. The term takes its parent from
  // the year just created, and an edit must leave its kind and parent as they were.
  it("adds a year and a term inside it, edits and deletes them", async () => {
    const call = await caller(app, ADMIN);
    const year = await call("POST", "/periods", {
      kind: "financial_year",
      parent_id: null,
      name: " FY 2028-29 ",
      starts_on: "2028-04-01",
      ends_on: "2029-03-31",
    });
    expect(year.status).toBe(201);
    expect(year.json).toMatchObject({ kind: "financial_year", name: "FY 2028-29", parent_id: null });
    const term = await call("POST", "/periods", {
      kind: "term",
      parent_id: year.json.id,
      name: "Term 1",
      starts_on: "2028-04-01",
      ends_on: "2028-09-30",
    });
    expect(term.json.parent_id).toBe(year.json.id);
    const edited = await call("PATCH", `/periods/${term.json.id}`, {
      name: "First term",
      starts_on: "2028-04-01",
      ends_on: "2028-10-31",
    });
    expect(edited.json).toMatchObject({ name: "First term", kind: "term", parent_id: year.json.id });
    // Only the year is deleted, yet the term must vanish from the list as well: deleting a year
    // takes its terms with it.
    expect((await call("DELETE", `/periods/${year.json.id}`)).status).toBe(204);
    const left = (await call("GET", "/periods")).json.map((p: { id: number }) => p.id);
    expect(left).not.toContain(year.json.id);
    expect(left).not.toContain(term.json.id);
  });

  // Each body has one thing wrong. 2028-02-30 has the right shape but is no real day, and a term
  // ending on 2027-04-30 runs past the end of FY 2026-27.
  it.each([
    ["a blank name", { kind: "financial_year", name: " ", starts_on: "2028-04-01", ends_on: "2029-03-31" }],
    [
      "an unreadable date",
      { kind: "financial_year", name: "FY", starts_on: "2028-02-30", ends_on: "2029-03-31" },
    ],
    [
      "an end before its start",
      { kind: "financial_year", name: "FY", starts_on: "2029-04-01", ends_on: "2029-03-31" },
    ],
    [
      "a term outside its year",
      { kind: "term", parent_id: FY, name: "T", starts_on: "2027-03-01", ends_on: "2027-04-30" },
    ],
  ])("answers 422 with a detail list for %s", async (_case, body) => {
    const call = await caller(app, ACCOUNTANT);
    const { status, json } = await call("POST", "/periods", body);
    expect(status).toBe(422);
    // Field errors come as a list of issues, while a refusal by a business rule carries a single
    // text, which other tests match with a pattern.
    expect(Array.isArray(json.detail)).toBe(true);
  });

  it("refuses to delete a year that has fee structures or concessions", async () => {
    const call = await caller(app, ACCOUNTANT);
    const { status, json } = await call("DELETE", `/periods/${FY}`);
    expect(status).toBe(422);
    expect(json.detail).toMatch(/fee structures/i);
    // The new year has no structures, so once the concession is tied to it, the second refusal can
    // only be about concessions.
    const year = await call("POST", "/periods", {
      kind: "financial_year",
      name: "FY 2029-30",
      starts_on: "2029-04-01",
      ends_on: "2030-03-31",
    });
    const merit = { student_id: UNPLACED, name: "Merit", percent: 5, period_id: year.json.id };
    expect((await call("POST", "/fees/concessions", merit)).status).toBe(201);
    const refused = await call("DELETE", `/periods/${year.json.id}`);
    expect(refused.status).toBe(422);
    expect(refused.json.detail).toMatch(/concessions/i);
  });
});

describe("fee heads", () => {
  it("counts uses, adds a head and removes an unused one", async () => {
    const call = await caller(app, ACCOUNTANT);
    const heads = (await call("GET", "/fees/heads")).json;
    // Uses count structures, not items. No structure has the transport head at the start, which
    // the removal test below relies on.
    expect(heads.find((h: { name: string }) => h.name === "Tuition fee").uses).toBeGreaterThan(1);
    expect(heads.find((h: { name: string }) => h.name === "Transport fee").uses).toBe(0);
    const added = await call("POST", "/fees/heads", { name: " Lab fee " });
    expect(added.json).toMatchObject({ name: "Lab fee", uses: 0 });
    // A head with 0 uses and no concession on it passes both checks of the delete route.
    expect((await call("DELETE", `/fees/heads/${added.json.id}`)).status).toBe(200);
  });

  it.each([
    ["a structure", "Tuition fee", /fee structure/],
    ["a concession", "Transport fee", /concession/],
  ])("refuses to remove a head that %s uses", async (_what, name, message) => {
    const call = await caller(app, ACCOUNTANT);
    // Both rows add this concession. It is what blocks "Transport fee", which no structure uses;
    // "Tuition fee" is stopped earlier by the check on structures, hence the different message.
    await call("POST", "/fees/concessions", {
      student_id: UNPLACED,
      name: "Bus",
      percent: 50,
      fee_head: "Transport fee",
    });
    const head = (await call("GET", "/fees/heads")).json.find((h: { name: string }) => h.name === name);
    const { status, json } = await call("DELETE", `/fees/heads/${head.id}`);
    expect(status).toBe(409);
    expect(json.detail).toMatch(message);
  });

  it("answers 422 for a blank name", async () => {
    const call = await caller(app, ACCOUNTANT);
    // Two spaces are trimmed to an empty name, which counts as missing.
    expect((await call("POST", "/fees/heads", { name: "  " })).status).toBe(422);
  });
});

describe("fee structures", () => {
  it("adds one with the default name, lists it with its items and counts, and deletes it", async () => {
    const call = await caller(app, ACCOUNTANT);
    // The items of 1000 and 1234.56 must give the total 2234.56, and the blank name becomes "Class
    // 1 fees".
    const added = await call(
      "POST",
      "/fees/structures",
      structure({ items: [item(), item({ label: "Term 2", amount: 1234.56 })] }),
    );
    expect(added.status).toBe(201);
    expect(added.json).toMatchObject({ name: "Class 1 fees", class_name: "1", total: 2234.56, students: 0 });
    // Amounts are kept to two decimals, so 99.995 is stored as 100.
    const rounded = await call("POST", "/fees/structures", structure({ items: [item({ amount: 99.995 })] }));
    expect(rounded.json.items[0].amount).toBe(100);
    // Creating a structure puts nobody on it. Active students of class 1 without a structure of
    // that year, UNPLACED among them, are counted as unassigned.
    expect(added.json.unassigned).toBeGreaterThan(0);
    expect(added.json.items.map((i: { invoiced: number }) => i.invoiced)).toEqual([0, 0]);
    const listed = (await call("GET", `/fees/structures?period_id=${FY}`)).json;
    expect(listed.some((f: { id: number }) => f.id === added.json.id)).toBe(true);
    // Deleting works because neither item was invoiced.
    expect((await call("DELETE", `/fees/structures/${added.json.id}`)).status).toBe(200);
  });

  // 0.001 is rounded to 0 before the check and so fails like 0 itself. "10/05/2026" is refused
  // because days must be written as YYYY-MM-DD, and the class " " is empty after trimming.
  it.each([
    ["no items", { items: [] }],
    ["a head that is not the school's", { items: [item({ head: "Swimming" })] }],
    ["an amount of 0", { items: [item({ amount: 0 })] }],
    ["an amount below 0", { items: [item({ amount: -5 })] }],
    ["an amount under a paisa", { items: [item({ amount: 0.001 })] }],
    ["ten whole digits", { items: [item({ amount: 1_000_000_000 })] }],
    ["an unreadable due date", { items: [item({ due_date: "10/05/2026" })] }],
    ["no class", { class_name: " " }],
  ])("answers 422 for %s", async (_case, over) => {
    const call = await caller(app, ACCOUNTANT);
    const { status, json } = await call("POST", "/fees/structures", structure(over));
    expect(status).toBe(422);
    expect(Array.isArray(json.detail)).toBe(true);
  });

  // The lock is on invoiced items, not on the whole structure: its name may change and items may
  // be added, as the third PUT shows.
  it("keeps invoiced items: refuses changing or removing one, and deleting the structure", async () => {
    const call = await caller(app, ACCOUNTANT);
    const f = (await call("GET", `/fees/structures?period_id=${FY}`)).json.find(
      (x: { id: number }) => x.id === CLASS_1,
    );
    const [first, ...rest] = f.items;
    expect(first.invoiced).toBeGreaterThan(0);
    // Only the first item's amount differs, by 1; the others go back with their ids as read, so
    // the 409 must come from that change.
    const changed = await call("PUT", `/fees/structures/${CLASS_1}`, {
      name: f.name,
      items: [{ ...first, amount: first.amount + 1 }, ...rest],
    });
    expect(changed.status).toBe(409);
    // Leaving an item out of the list means removing it, which is refused for an invoiced one.
    const removed = await call("PUT", `/fees/structures/${CLASS_1}`, { name: f.name, items: rest });
    expect(removed.status).toBe(409);
    // The stored items go back untouched, and the extra one has a null id, so it gets a new id and
    // the list grows by one.
    const kept = await call("PUT", `/fees/structures/${CLASS_1}`, {
      name: "Class 1 plan",
      items: [...f.items, item({ label: "Extra" })],
    });
    expect(kept.status).toBe(200);
    expect(kept.json.items).toHaveLength(f.items.length + 1);
    expect((await call("DELETE", `/fees/structures/${CLASS_1}`)).status).toBe(409);
  });

  it("puts the class on it, then raises invoices once, less concessions", async () => {
    const call = await caller(app, ACCOUNTANT);
    const assigned = await call("POST", `/fees/structures/${CLASS_1_NEXT}/assign-class`);
    expect(assigned.json.assigned).toBeGreaterThan(0);
    // After the first call the class's students have a structure of that year, so a second call
    // finds nobody left to put on it.
    const again = await call("POST", `/fees/structures/${CLASS_1_NEXT}/assign-class`);
    expect(again.json.assigned).toBe(0);
    const first = (await call("POST", `/fees/structures/${CLASS_1_NEXT}/invoice`)).json;
    // The sum equals the number of students only because this structure has a single item; with
    // two items it would be twice as high.
    expect(first.created + first.waived).toBe(first.students);
    expect(first.already).toBe(0);
    const second = (await call("POST", `/fees/structures/${CLASS_1_NEXT}/invoice`)).json;
    // Waived invoices count as `already` in the second run, since an invoice of 0 is stored too.
    // That is why `already` equals the full number of students.
    expect(second).toMatchObject({
      created: 0,
      waived: 0,
      already: first.students,
      students: first.students,
    });
  });

  it("raises one student's invoices with a percent off, and counts a whole waiver", async () => {
    const call = await caller(app, ACCOUNTANT);
    // The student must be on the structure first, or the invoice route answers 422.
    await call("PUT", `/fees/students/${UNPLACED}/structure`, { structure_id: CLASS_1_NEXT });
    const raised = (await call("POST", `/fees/structures/${CLASS_1_NEXT}/invoice`, { student_id: UNPLACED }))
      .json;
    expect(raised).toMatchObject({ created: 1, already: 0, waived: 0, students: 1 });
    const inv = (await call("GET", `/fees/invoices?student_id=${UNPLACED}&show=all`)).json.items[0];
    // The 10% concession of UNPLACED takes a gross of 1000 down to 900. toBeCloseTo absorbs the
    // floating-point error of the multiplication.
    expect(inv.amount).toBeCloseTo(inv.gross * 0.9, 2);
    // Swapping is refused once invoiced.
    const swap = await call("PUT", `/fees/students/${UNPLACED}/structure`, { structure_id: CLASS_1 });
    expect(swap.status).toBe(409);
    // Taking the student off is held back by the same lock as swapping, so invoices never lose the
    // structure they came from this way.
    expect((await call("DELETE", `/fees/students/${UNPLACED}/structure/${CLASS_1_NEXT}`)).status).toBe(409);

    // With 100% off the amount is 0, so the invoice counts as waived and not as created.
    await call("POST", "/fees/concessions", { student_id: 1014, name: "RTE", percent: 100 });
    await call("PUT", "/fees/students/1014/structure", { structure_id: CLASS_1_NEXT });
    const waived = (await call("POST", `/fees/structures/${CLASS_1_NEXT}/invoice`, { student_id: 1014 }))
      .json;
    expect(waived).toMatchObject({ created: 0, waived: 1 });
  });

  // The 500 comes off each instalment separately: 2000 becomes 1500, and 300 stops at 0 instead of
  // going to -200. The unused 200 is not moved to the other instalment.
  it("takes an amount off each instalment, never below 0, and skips another year's concession", async () => {
    const call = await caller(app, ACCOUNTANT);
    const f = (
      await call(
        "POST",
        "/fees/structures",
        structure({
          period_id: 7,
          items: [item({ amount: 2000 }), item({ label: "Term 2", amount: 300, due_date: "2027-10-01" })],
        }),
      )
    ).json;
    await call("POST", "/fees/concessions", { student_id: 1014, name: "Staff ward", amount: 500 });
    // This concession is tied to FY, while the structure is of period 7. If it were applied, the
    // first amount would fall below 1500.
    await call("POST", "/fees/concessions", { student_id: 1014, name: "Old", percent: 50, period_id: FY });
    await call("PUT", "/fees/students/1014/structure", { structure_id: f.id });
    const raised = (await call("POST", `/fees/structures/${f.id}/invoice`, { student_id: 1014 })).json;
    expect(raised).toMatchObject({ created: 1, waived: 1 });
    // The student may have invoices from other structures, so the list is narrowed to this one
    // before comparing.
    const amounts = (await call("GET", "/fees/invoices?student_id=1014&show=all")).json.items
      .filter((i: { structure_id: number }) => i.structure_id === f.id)
      .map((i: { gross: number; amount: number }) => [i.gross, i.amount]);
    expect(amounts).toEqual([
      [2000, 1500],
      [300, 0],
    ]);
  });

  // AWAITING is already on CLASS_1, so the check for being on the structure passes and the refusal
  // comes from the student's status.
  it("raises nothing for a student awaiting confirmation", async () => {
    const call = await caller(app, ACCOUNTANT);
    const { status, json } = await call("POST", `/fees/structures/${CLASS_1}/invoice`, {
      student_id: AWAITING,
    });
    expect(status).toBe(422);
    expect(json.detail).toMatch(/confirmed/);
  });
});

describe("concessions", () => {
  it("lists with the student and year, adds and removes", async () => {
    const call = await caller(app, ACCOUNTANT);
    const list = (await call("GET", "/fees/concessions")).json.items;
    expect(list.some((k: { percent: number | null }) => k.percent !== null)).toBe(true);
    expect(list.some((k: { amount: number | null }) => k.amount !== null)).toBe(true);
    // Null and "" stand for fields left out: a null percent beside an amount is not taken as
    // giving both. The year's name keeps its "FY " prefix here, unlike fee_year.
    const added = await call("POST", "/fees/concessions", {
      student_id: UNPLACED,
      name: " Merit ",
      percent: null,
      amount: 750,
      fee_head: "",
      period_id: FY,
      note: "",
    });
    expect(added.status).toBe(201);
    expect(added.json).toMatchObject({
      name: "Merit",
      amount: 750,
      year: "FY 2026-27",
      full_name: expect.any(String),
    });
    const mine = (await call("GET", `/fees/concessions?student_id=${UNPLACED}`)).json.items;
    // The two are the 10% concession the student had before and the one just added.
    expect(mine).toHaveLength(2);
    expect((await call("DELETE", `/fees/concessions/${added.json.id}`)).status).toBe(200);
  });

  // The rest of the body is valid, so each refusal comes from the override. Exactly one of percent
  // and amount must be given, and 0.004 fails because it rounds to 0.
  it.each([
    ["a blank name", { name: " ", percent: 10 }],
    ["a percent above 100", { percent: 100.5 }],
    ["neither percent nor amount", {}],
    ["both percent and amount", { percent: 10, amount: 100 }],
    ["an amount of 0", { amount: 0 }],
    ["an amount under a paisa", { amount: 0.004 }],
    ["ten whole digits", { amount: 1_000_000_000 }],
  ])("answers 422 for %s", async (_case, over) => {
    const call = await caller(app, ACCOUNTANT);
    const { status } = await call("POST", "/fees/concessions", {
      student_id: UNPLACED,
      name: "Merit",
      ...over,
    });
    expect(status).toBe(422);
  });
});

describe("transport invoices", () => {
  // Free riders are counted again on each run but not under `already`. With 10 riders, 7 created,
  // 1 waived and 2 free, the second run must report 8 already billed.
  it("bills the riders of a term once, counting free routes", async () => {
    const call = await caller(app, ACCOUNTANT);
    const first = (await call("POST", "/transport/invoice", { term_id: TERM_1 })).json;
    expect(first.students).toBeGreaterThan(0);
    expect(first.created + first.waived + first.free).toBe(first.students);
    const second = (await call("POST", "/transport/invoice", { term_id: TERM_1 })).json;
    expect(second.already).toBe(first.created + first.waived);
    expect(second.created).toBe(0);
  });

  // FY is the id of an existing period, so this shows that the kind of the period is checked and
  // not just its id.
  it("answers 404 for a year in place of a term", async () => {
    const call = await caller(app, ACCOUNTANT);
    expect((await call("POST", "/transport/invoice", { term_id: FY })).status).toBe(404);
  });
});
