/*
 * Pins the payroll rules that sit between the stored records and the screens: which months can
 * still be run, how runs, payslips and salaries read as text, and how the salary form becomes a
 * request body. Dates are passed in wherever the result depends on today, so the cases hold on any
 * day. The salary cases also tie the form's first state, its running sums and the saved body to
 * one reading of the amounts.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  finaliseQuestion,
  freeMonths,
  lossOfPayDetail,
  myPayslipPill,
  myPayslipSubtitle,
  newSalaryLine,
  offeredMonth,
  payslipFileName,
  payslipRowLines,
  payslipStatusNote,
  readLossOfPay,
  recentMonths,
  runStatusPillOf,
  runSubtitle,
  salariesTiles,
  salaryBody,
  salaryFirstState,
  salaryRowSubtitle,
  salarySums,
} from "./payrollRules";

/**
 * Mid-month and 11:30 in India, so the month is the same in UTC and in Indian time.
 */
const MARCH_15 = new Date("2026-03-15T06:00:00Z");
const run = (month: string, over: JsonMap = {}): JsonMap => ({ id: 1, month, status: "draft", ...over });

describe("months payroll can be run for", () => {
  it("are this month in India and the 23 before it, newest first", () => {
    const months = recentMonths(MARCH_15);
    expect(months).toHaveLength(24);
    // Counting March 2026 as the first, the 24th month back is April 2024.
    expect([months[0], months[1], months[23]]).toEqual(["2026-03", "2026-02", "2024-04"]);
    // 23:00 UTC on 31 December is 04:30 on 1 January in India, so the list has to start with the
    // new year's month.
    expect(recentMonths(new Date("2026-12-31T23:00:00Z"))[0]).toBe("2027-01");
  });

  // Last month is offered first, then the newest free month before it, and the current month once
  // nothing earlier is free. The run dated 2026-02-01 must take up February although the list
  // writes months as 2026-02. With no month left the offer is null.
  it.each([
    ["no runs", [], "2026-02"],
    ["last month run, as a full date", [run("2026-02-01")], "2026-01"],
    [
      "only this month free",
      recentMonths(MARCH_15)
        .slice(1)
        .map((m) => run(m)),
      "2026-03",
    ],
    ["every month run", recentMonths(MARCH_15).map((m) => run(m)), null],
  ])("with %s offers %s", (_name, runs, offered) => {
    expect(offeredMonth(freeMonths(runs, MARCH_15), MARCH_15)).toBe(offered);
  });

  it("ignores a run older than 24 months", () => {
    // The extra run lies outside the list, so it must neither free a month nor take one away: 24
    // stay free when it is the sole run.
    const runs = [...recentMonths(MARCH_15).map((m) => run(m)), run("2020-01")];
    expect(freeMonths(runs, MARCH_15)).toEqual([]);
    expect(freeMonths([run("2020-01")], MARCH_15)).toHaveLength(24);
  });
});

describe("run rows", () => {
  // An unknown status shows its own text in the muted tone, and a missing one shows a dash.
  it.each([
    ["draft", "Draft", "warn"],
    ["final", "Finalised", "info"],
    ["paid", "Paid", "ok"],
    ["held", "held", "mute"],
    [undefined, "—", "mute"],
  ])("status %j is %s in %s", (status, label, tone) => {
    expect(runStatusPillOf(status)).toEqual({ label, tone });
  });

  // The paid part depends on paid_on having a value, not on its being a readable date: "soon"
  // still adds it, with a dash for the day. Missing sums count as 0.
  it.each([
    [{ staff: 1, gross: 1000, deductions: 100 }, "1 payslip · gross ₹1,000.00 · deductions ₹100.00"],
    [{ staff: 0 }, "0 payslips · gross ₹0.00 · deductions ₹0.00"],
    [{ staff: 2, paid_on: "2026-03-05" }, "2 payslips · gross ₹0.00 · deductions ₹0.00 · paid 5 Mar 2026"],
    [{ staff: 2, paid_on: "soon" }, "2 payslips · gross ₹0.00 · deductions ₹0.00 · paid —"],
  ])("%j reads %j", (record, text) => {
    expect(runSubtitle(record)).toBe(text);
  });

  it("marks hand-set days and names a missing ERP number with a dash", () => {
    const [first, second] = payslipRowLines({
      role: "teacher",
      paid_days: 24.5,
      working_days: 26,
      lop_days: 1.5,
      lop_override: true,
      gross: 50000,
      deductions: 4760,
    });
    expect(first).toBe("Teacher · —");
    expect(second).toBe("24.5 of 26 days paid · LOP 1.5 ✎ · gross ₹50,000.00 · deductions ₹4,760.00");
  });

  // The dash is accepted as an empty entry, apart from text that was typed but is no number; that
  // difference lets a caller tell clearing the days from a typing mistake.
  it.each([
    ["1.5", { kind: "days", days: 1.5 }],
    [" 2 ", { kind: "days", days: 2 }],
    ["", { kind: "empty" }],
    ["—", { kind: "empty" }],
    ["1.2.3", { kind: "unreadable" }],
    [".", { kind: "unreadable" }],
  ])("reads the loss-of-pay text %j", (text, entry) => {
    expect(readLossOfPay(text)).toEqual(entry);
  });

  it("asks before finalising with the count and the net", () => {
    expect(finaliseQuestion({ month: "2026-03-01", staff: 1, net: 25000 })).toEqual({
      title: "Finalise March 2026?",
      message: "1 payslip, ₹25,000.00 net. They're locked after this, and each person can see theirs.",
    });
  });
});

describe("payslips", () => {
  it.each([
    [{ run_status: "paid", paid_on: "2026-04-01" }, "Paid on 1 Apr 2026."],
    [{ run_status: "final" }, "Finalised; payment pending."],
    [{ run_status: "draft" }, "Draft: may still change."],
  ])("%j notes %j", (record, note) => {
    expect(payslipStatusNote(record)).toBe(note);
  });

  // The month is cut to year and month even when stored as a full date, and the user id stands in
  // when there is no ERP number.
  it.each([
    [{ month: "2026-03-01", erp_no: "E1042", user_id: 7 }, "payslip-2026-03-E1042.pdf"],
    [{ month: "2026-03", user_id: 7 }, "payslip-2026-03-7.pdf"],
  ])("%j is saved as %s", (record, name) => {
    expect(payslipFileName(record)).toBe(name);
  });

  // Zero, missing and the text "0" all count as no loss of pay and drop that part of the line.
  it.each([
    [{ paid_days: 26, working_days: 26, lop_days: 0 }, "26 of 26 days paid"],
    [{ paid_days: 26, working_days: 26 }, "26 of 26 days paid"],
    [{ paid_days: 26, working_days: 26, lop_days: "0" }, "26 of 26 days paid"],
    [{ paid_days: 25.5, working_days: 26, lop_days: 0.5 }, "25.5 of 26 days paid · 0.5 loss of pay"],
  ])("my payslip %j reads %j", (row, text) => {
    expect(myPayslipSubtitle(row)).toBe(text);
  });

  // One decimal place would turn 23.75 and 1.25 into days that no longer add up to the 25 working
  // days.
  it("writes days paid and loss of pay to two places, as pay is worked out on quarter days", () => {
    const row = { paid_days: 23.75, working_days: 25, lop_days: 1.25, gross: 0, deductions: 0 };
    expect(payslipRowLines(row)[1]).toBe("23.75 of 25 days paid · LOP 1.25 · gross ₹0.00 · deductions ₹0.00");
    expect(lossOfPayDetail(row)).toBe("1.25 days");
    expect(myPayslipSubtitle(row)).toBe("23.75 of 25 days paid · 1.25 loss of pay");
  });

  // A finalised payslip is in the warning tone here, though a finalised run shows in the info
  // tone. A paid one without a date keeps the pill with a dash.
  it.each([
    [{ run_status: "final" }, { label: "Finalised", tone: "warn" }],
    [{ run_status: "paid" }, { label: "Paid —", tone: "ok" }],
  ])("my payslip %j shows %j", (row, pill) => {
    expect(myPayslipPill(row)).toEqual(pill);
  });
});

describe("salaries", () => {
  const row = (user_id: number, over: JsonMap = {}): JsonMap => ({
    user_id,
    role: "teacher",
    is_active: true,
    ...over,
  });

  // A salary means a list of lines, even an empty one: users 1, 2 and 3 have it, while 1, 2, 4 and
  // 5 are active, which gives 3 / 4. User 4's net of 9999 stays out because its lines are null, so
  // the total is 1000 + 2000 + 500. The first figure can therefore exceed the second.
  it("counts staff with a salary, inactive ones too, over the active staff", () => {
    const rows = [
      row(1, { lines: [], net: 1000 }),
      row(2, { lines: [], net: 2000 }),
      row(3, { lines: [], net: 500, is_active: false }),
      row(4, { lines: null, net: 9999 }),
      row(5),
    ];
    expect(salariesTiles(rows)).toEqual({ staff: "3 / 4", net: "₹3,500.00" });
  });

  it.each([
    [row(1, { erp_no: "GPS1", lines: [], effective_from: "2026-04-01" }), "Teacher · GPS1 · from 1 Apr 2026"],
    [row(1, { is_active: false, lines: null }), "Teacher · — · account off"],
  ])("row %j reads %j", (record, text) => {
    expect(salaryRowSubtitle(record)).toBe(text);
  });

  it("starts someone without a structure on the four defaults from the first of India's month", () => {
    // 20:00 UTC on 31 March is 01:30 on 1 April in India; taking the month from UTC would start
    // the salary on 1 March.
    const state = salaryFirstState(row(1, { lines: null }), new Date("2026-03-31T20:00:00Z"));
    expect(state.lines.map((l) => [l.kind, l.name, l.amount])).toEqual([
      ["earning", "Basic", ""],
      ["earning", "HRA", ""],
      ["deduction", "PF", ""],
      ["deduction", "Professional tax", "200"],
    ]);
    expect(state).toMatchObject({ effectiveFrom: "2026-04-01", bankAccount: "", pan: "" });
  });

  // Amounts pass through text fields on the way back to numbers, so rounding to whole rupees would
  // alter a salary merely by opening and saving it.
  it("keeps stored amounts to the paisa, so an unchanged save changes nothing", () => {
    const state = salaryFirstState(
      row(1, {
        lines: [
          { kind: "earning", name: "Basic", amount: 1800.5 },
          { kind: "earning", name: "DA", amount: 1852.44 },
        ],
        effective_from: "2026-04-01T00:00:00",
      }),
    );
    expect(state.lines.map((l) => l.amount)).toEqual(["1800.5", "1852.44"]);
    expect(state.effectiveFrom).toBe("2026-04-01");
    const saved = salaryBody(state);
    expect(saved).toMatchObject({ body: { lines: [{ amount: 1800.5 }, { amount: 1852.44 }] } });
  });

  // HRA has no amount and the 200 has no name, so both are left out without an error, and the kept
  // lines stay in form order.
  it("builds the body in order, skips half lines, trims and capitalises the PAN", () => {
    const saved = salaryBody({
      effectiveFrom: "2026-04-01",
      bankAccount: "  ",
      pan: " abcde1234f ",
      lines: [
        newSalaryLine("earning", " Basic ", "30000"),
        newSalaryLine("earning", "HRA", ""),
        newSalaryLine("deduction", "  ", "200"),
        newSalaryLine("deduction", "PF", "3600"),
      ],
    });
    expect(saved).toEqual({
      body: {
        effective_from: "2026-04-01",
        bank_account: "",
        pan: "ABCDE1234F",
        lines: [
          { name: "Basic", kind: "earning", amount: 30000 },
          { name: "PF", kind: "deduction", amount: 3600 },
        ],
      },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys("body" in saved ? saved.body : {})).toEqual([
      "effective_from",
      "bank_account",
      "pan",
      "lines",
    ]);
  });

  // An unreadable amount stops the whole save and names the line, unlike an empty one, which just
  // drops its line.
  it("refuses an amount that is not a plain decimal instead of sending 0", () => {
    const saved = salaryBody({
      effectiveFrom: "2026-04-01",
      bankAccount: "",
      pan: "",
      lines: [newSalaryLine("earning", "Basic", "1.2.3")],
    });
    expect(saved).toEqual({ problem: "Check the amount of Basic" });
  });

  // 0.001 rounds to no paise and is dropped like an empty amount, while "30000." is still a
  // readable 30000.
  it("skips a line under a paisa as a line without an amount", () => {
    const saved = salaryBody({
      effectiveFrom: "2026-04-01",
      bankAccount: "",
      pan: "",
      lines: [newSalaryLine("earning", "Basic", "30000."), newSalaryLine("earning", "Bonus", "0.001")],
    });
    expect(saved).toMatchObject({ body: { lines: [{ name: "Basic", amount: 30000 }] } });
  });

  it("sums only the lines the save sends, read as the save reads them", () => {
    const lines = [
      newSalaryLine("earning", "Basic", "30000."),
      newSalaryLine("earning", "", "5000"),
      newSalaryLine("earning", "HRA", ".5"),
      newSalaryLine("earning", "Bonus", "0.001"),
      newSalaryLine("deduction", "PF", "3600"),
      newSalaryLine("deduction", "  ", "200"),
    ];
    // Basic 30000 and HRA 0.5 make the earnings; the nameless 5000 and 200 and the Bonus under a
    // paisa don't count. Less PF of 3600, the net is 26400.5, so the form shows the totals of what
    // would be saved.
    expect(salarySums(lines)).toEqual({ earnings: 30000.5, deductions: 3600, net: 26400.5 });
  });
});
