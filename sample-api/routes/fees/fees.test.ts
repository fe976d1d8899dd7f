// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../../app";
import { DEVANAGARI_STUDENT, OVERDUE_CHILD } from "../../seed/fees";
import { ADMIN, type Call, caller, GREENFIELD, RIVERSIDE } from "../../testCaller";

/**
 * One login for each role the fee rules tell apart: the principal reads dues but records no
 * payments, the teacher may do neither, and the accountant does both. The last one is an admin of
 * a second school, for the checks between schools.
 */
const PRINCIPAL = "rajesh.kulkarni@greenfield.example";
const TEACHER = "priya.sharma@mail.example";
const ACCOUNTANT = "suresh.patil@greenfield.example";
const RIVERSIDE_ADMIN = "farhan.shaikh@riverside.example";
let app: ReturnType<typeof createApp>;

// Each test gets its own app, since several of them write payments, reminders or school settings.
beforeEach(() => {
  app = createApp({ testMode: true });
});

/**
 * Gives the open invoice with the earliest due date, because the route sorts that way, or
 * undefined when nothing is open. It asks the API on each call, so calling it again after a
 * payment shows the new balance. The caller must be allowed to read fees.
 */
async function openInvoiceOf(call: Call, studentId: number) {
  const { json } = await call("GET", `/fees/invoices?student_id=${studentId}&show=due`);
  return json.items[0];
}

/**
 * A body that is valid as it stands. The overrides are spread last and win, so a case such as {
 * amount: -1 } breaks one field and leaves the rest acceptable.
 */
const payment = (invoiceId: number, over: Record<string, unknown> = {}) => ({
  invoice_id: invoiceId,
  amount: 100,
  discount: 0,
  mode: "cash",
  reference: "",
  paid_on: "2026-12-01",
  ...over,
});

describe("the fee seed", () => {
  it("has dues in every state, payments of every mode today and a Devanagari name", async () => {
    const call = await caller(app, ACCOUNTANT);
    // The large page size is there so that the checks below search more than a first page of the
    // overdue list.
    const overdue = (await call("GET", "/fees/students?show=overdue&per_page=500")).json;
    expect(overdue.items.some((r: { days_overdue: number }) => r.days_overdue > 30)).toBe(true);
    expect(overdue.items.some((r: { student_id: number }) => r.student_id === OVERDUE_CHILD)).toBe(true);
    const paid = (await call("GET", "/fees/students?show=paid")).json;
    const all = (await call("GET", "/fees/students?show=all")).json;
    // Fewer paid than all shows that the filter leaves someone out.
    expect(paid.total).toBeLessThan(all.total);
    const summary = (await call("GET", "/fees/summary")).json;
    // Sorted because the route lists modes in the order of their first receipt. "online" belongs
    // to the seed only: the payment route refuses it, as a case further down shows.
    expect(summary.today.map((t: { mode: string }) => t.mode).sort()).toEqual([
      "card",
      "cash",
      "cheque",
      "online",
      "upi",
    ]);
    const receipts = (await call("GET", "/fees/payments?per_page=1")).json;
    // The total counts the whole list and not the page, which holds a single receipt here.
    expect(receipts.total).toBeGreaterThan(250);
    const hindi = (await call("GET", `/fees/payments?student_id=${DEVANAGARI_STUDENT}`)).json.items[0];
    expect(hindi.full_name).toBe("अनन्या शर्मा");
    // The receipt number is R, a financial year such as 2026-27, and four digits.
    expect(hindi.receipt_no).toMatch(/^R\/\d{4}-\d{2}\/\d{4}$/);
  });
});

describe("recording a payment", () => {
  it("lowers the balance, numbers the receipt and answers every receipt key", async () => {
    const call = await caller(app, ACCOUNTANT);
    // Read before the payment, as the baseline for the balance and paid checks below.
    const invoice = await openInvoiceOf(call, OVERDUE_CHILD);
    const { status, json } = await call(
      "POST",
      "/fees/payments",
      payment(invoice.id, { amount: 500, discount: 50, mode: "upi", reference: " UTR9 " }),
    );
    expect(status).toBe(201);
    // The payment is dated 2026-12-01, which falls in the year 2026-27.
    expect(json.receipt_no).toMatch(/^R\/2026-27\/\d{4}$/);
    // The reference was sent with spaces around it, so this also covers the trimming.
    expect(json.reference).toBe("UTR9");
    // The discount settles the invoice just as money does: 500 paid and 50 discounted lower the
    // balance by 550.
    expect(json.balance_after).toBe(invoice.balance - 550);
    expect(json.paid_before).toBe(invoice.paid);
    // Fetched again by id, so the checks cover the stored receipt and not only the answer to the
    // POST.
    const receipt = (await call("GET", `/fees/payments/${json.id}`)).json;
    for (const key of [
      "school_name",
      "school_city",
      "full_name",
      "erp_no",
      "class_name",
      "guardian_name",
      "received_by_name",
      "invoice_no",
      "due_date",
      "title",
      "invoice_amount",
    ]) {
      // A key that is present but empty fails too. The second argument names the key in the
      // failure message.
      expect(receipt[key], key).toBeTruthy();
    }
    expect(receipt.received_by_name).toBe("Suresh Patil");
    // This relies on the seeded invoice being larger than 550; once fully paid it would leave the
    // due list and another invoice would come first.
    expect((await openInvoiceOf(call, OVERDUE_CHILD)).balance).toBe(invoice.balance - 550);
  });

  // Each row spoils a valid payment in one way. In the paisa row, 0.001 and 0.004 each round to 0
  // before they are added, so the sum is 0 and the answer is the same as for nothing at all.
  it.each([
    ["a negative amount", { amount: -1 }, /greater than or equal/],
    ["nothing at all", { amount: 0, discount: 0 }, /Enter an amount/],
    ["less than a paisa", { amount: 0.001, discount: 0.004 }, /Enter an amount/],
    ["ten whole digits", { amount: 1_000_000_000 }, /less than 1000000000/],
    ["an online payment", { mode: "online" }, /'cash'/],
    ["an unknown mode", { mode: "barter" }, /'cash'/],
    ["an unreal date", { paid_on: "2026-02-30" }, /valid date/],
    ["a text amount", { amount: "100" }, /valid number/],
  ])("refuses %s with 422", async (_case, over, message) => {
    const call = await caller(app, ACCOUNTANT);
    const invoice = await openInvoiceOf(call, OVERDUE_CHILD);
    const { status, json } = await call("POST", "/fees/payments", payment(invoice.id, over));
    expect(status).toBe(422);
    // The detail is a list for field issues and a plain string for "Enter an amount", so it is
    // turned into text to match both.
    expect(JSON.stringify(json.detail)).toMatch(message);
  });

  it("records an amount and a discount rounded to the paisa", async () => {
    const call = await caller(app, ACCOUNTANT);
    const invoice = await openInvoiceOf(call, OVERDUE_CHILD);
    const { status, json } = await call(
      "POST",
      "/fees/payments",
      payment(invoice.id, { amount: 10.005, discount: 0.001 }),
    );
    expect(status).toBe(201);
    // Half a paisa rounds up, 10.005 to 10.01, while a discount of 0.001 disappears.
    expect(json).toMatchObject({ amount: 10.01, discount: 0 });
  });

  it("refuses more than the balance, naming what is due", async () => {
    const call = await caller(app, ACCOUNTANT);
    const invoice = await openInvoiceOf(call, OVERDUE_CHILD);
    // The amount alone would fit the balance exactly; the discount of 1 takes it over, which
    // proves that both count towards the limit.
    const { status, json } = await call(
      "POST",
      "/fees/payments",
      payment(invoice.id, { amount: invoice.balance, discount: 1 }),
    );
    expect(status).toBe(422);
    expect(json.detail).toMatch(/^Only ₹[\d,]+\.\d\d is due on this invoice$/);
  });

  // The principal and the teacher fail on their role. The other school's admin has a role that may
  // record payments, so the request gets as far as the invoice lookup and ends in 404.
  it.each([
    ["a principal", PRINCIPAL, GREENFIELD, 403],
    ["a teacher", TEACHER, GREENFIELD, 403],
    ["another school's admin", RIVERSIDE_ADMIN, RIVERSIDE, 404],
  ])("is refused to %s", async (_case, login, site, status) => {
    // The accountant fetches the invoice, because the callers under test either may not read fees
    // or belong to another school.
    const invoice = await openInvoiceOf(await caller(app, ACCOUNTANT), OVERDUE_CHILD);
    const call = await caller(app, login, site);
    expect((await call("POST", "/fees/payments", payment(invoice.id))).status).toBe(status);
  });
});

describe("reading fees", () => {
  // Dues and reminders have different readers: the principal may see the first but not the second.
  it.each([
    ["a principal reads the dues", PRINCIPAL, "/fees/students", 200],
    ["a teacher does not", TEACHER, "/fees/students", 403],
    ["a principal does not see the reminders", PRINCIPAL, "/fees/remind", 403],
    ["an admin does", ADMIN, "/fees/remind", 200],
  ])("%s", async (_case, login, path, status) => {
    expect((await (await caller(app, login))("GET", path)).status).toBe(status);
  });

  it("keeps another school's receipt out of reach", async () => {
    const mine = (await (await caller(app, ACCOUNTANT))("GET", "/fees/payments?per_page=1")).json.items[0];
    const other = await caller(app, RIVERSIDE_ADMIN, RIVERSIDE);
    // The answer is 404, not 403, the same as for a receipt that does not exist.
    expect((await other("GET", `/fees/payments/${mine.id}`)).status).toBe(404);
  });
});

describe("fee reminders", () => {
  it("notifies the chosen parents with their child's message and marks them reminded", async () => {
    const call = await caller(app, ADMIN);
    const before = (await call("GET", "/fees/remind")).json;
    expect(before.templates[0]).toMatchObject({ en: expect.any(String), hi: expect.any(String) });
    // With no wording saved by the school, the default body is the first template.
    expect(before.bodies.hi).toBe(before.templates[0].hi);
    expect(before.whatsapp_enabled).toBe(false);
    const { status, json } = await call("POST", "/fees/remind", {
      student_ids: [OVERDUE_CHILD],
      language: "hi",
      message: "{child} की फीस {amount} बकाया",
      whatsapp: true,
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ students: 1, notified: 1, whatsapp: 1 });
    // Signs in as the child's parent to check that the message arrived, not just that it was
    // counted.
    const parent = await caller(app, "9876543210");
    const notes = (await parent("GET", "/notifications")).json;
    // The placeholders are filled in per child. The match stops at the rupee sign, so the test
    // does not depend on the seeded sum.
    expect(JSON.stringify(notes)).toContain("Diya Mehta की फीस ₹");
    const after = (await call("GET", "/fees/remind")).json;
    const row = after.students.find((s: { student_id: number }) => s.student_id === OVERDUE_CHILD);
    expect(row.last_reminded).not.toBeNull();
  });

  it("takes the saved wording as the default body, and shows it in /me", async () => {
    const call = await caller(app, ADMIN);
    // Saved with spaces around it and expected back trimmed, with {amount} still a placeholder,
    // since it is filled in only when a reminder is sent.
    expect((await call("PATCH", "/cards/design", { fee_reminder_en: " Pay {amount} " })).status).toBe(200);
    expect((await call("GET", "/fees/remind")).json.bodies.en).toBe("Pay {amount}");
    expect((await call("GET", "/me")).json.school.fee_reminder_en).toBe("Pay {amount}");
    // The accountant handles payments but may not change the school's wording.
    expect(
      (await (await caller(app, ACCOUNTANT))("PATCH", "/cards/design", { fee_reminder_en: "x" })).status,
    ).toBe(403);
  });
});
