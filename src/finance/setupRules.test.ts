/*
 * Checks how the fee setup's pure functions turn saved records into form states, form states into
 * request bodies or error texts, and answers into display texts. Small builders give a valid
 * record or form, and a case overrides just the fields it is about, so an error can be traced to
 * them. The request functions return either an error object or a body, so successful results are
 * narrowed with an "in" check before their body is read. Nothing is sent anywhere; paths and
 * bodies are compared as plain data.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../kit/json";
import {
  addOnePerTerm,
  amountText,
  chosenTermId,
  chosenYearId,
  concessionLine,
  concessionRequest,
  firstStructureState,
  headUsesText,
  initialConcessionForm,
  initialPeriodForm,
  initialStudentConcessionForm,
  itemsTotal,
  periodRequest,
  raisedForStudentText,
  structureRequest,
  studentConcessionRequest,
  termChoiceLabel,
  unassignedText,
  withStart,
} from "./setupRules";

/**
 * The overrides are spread last, so a case can replace any default. The year is not current unless
 * a case says so, which lets the fallback to the first year be tested.
 */
const fy = (id: number, over: JsonMap = {}): JsonMap => ({
  id,
  kind: "financial_year",
  name: `FY ${id}`,
  starts_on: "2026-04-01",
  ends_on: "2027-03-31",
  is_current: false,
  ...over,
});
/**
 * There is no is_current key here: the label adds " (now)" only for a strict true, so a missing
 * flag reads as not current. The parent id must equal the year's id in type as well as value.
 */
const term = (id: number, parent: number, name: string, starts: string): JsonMap => ({
  id,
  kind: "term",
  parent_id: parent,
  name,
  starts_on: starts,
  ends_on: "2027-03-31",
});

describe("the chosen year and term", () => {
  // The order of preference is an existing choice, then the current year, then the first in the
  // list. Choosing 9 among years 1 and 2 matches nothing, so the current year 2 wins; choosing 2
  // holds even though 1 is current.
  it.each([
    ["keeps a chosen year that still exists", [fy(1, { is_current: true }), fy(2)], 2, 2],
    ["takes the current year when the chosen one is gone", [fy(1), fy(2, { is_current: true })], 9, 2],
    ["takes the current year at first", [fy(1), fy(2, { is_current: true })], null, 2],
    ["takes the first year without a current one", [fy(5), fy(6)], null, 5],
    ["has none without years", [], null, null],
  ])("%s", (_case, years, chosen, expected) => {
    expect(chosenYearId(years, chosen)).toBe(expected);
  });

  it("keeps a chosen term only while it exists", () => {
    const terms = [term(4, 3, "Term 1", "2026-04-01")];
    expect(chosenTermId(terms, 4)).toBe(4);
    // A term has no fallback to the current or first one, unlike a year: a vanished choice becomes
    // null.
    expect(chosenTermId(terms, 5)).toBeNull();
  });

  // A term whose parent 99 is not in the list gets an empty year name rather than an error, so its
  // label begins with the separator.
  it.each([
    [{ ...term(4, 3, "Term 1", "2026-04-01"), is_current: true }, "FY 3 · Term 1 (now)"],
    [term(5, 3, "Term 2", "2026-10-01"), "FY 3 · Term 2"],
    [term(8, 99, "Lost", "2026-10-01"), " · Lost"],
  ])("names a term by its year: %o", (t, label) => {
    expect(termChoiceLabel(t, [fy(3), t])).toBe(label);
  });
});

describe("the period form", () => {
  const year = fy(3);
  it("starts a new term at its year's dates and an edit at its own", () => {
    // With no record, each date falls back to the parent year's, while the name stays empty and is
    // not taken from the year.
    expect(initialPeriodForm(null, year)).toEqual({ name: "", startsOn: "2026-04-01", endsOn: "2027-03-31" });
    expect(initialPeriodForm(term(4, 3, "Term 1", "2026-04-01"), year)).toMatchObject({
      name: "Term 1",
      startsOn: "2026-04-01",
    });
  });

  // Dates are compared as ISO strings, whose text order is also date order. Only an end strictly
  // before the new start is cleared: "2027-03-31" sorts before "2027-04-02" and becomes null,
  // while an equal day stays.
  it.each([
    ["a start before the end keeps the end", "2026-05-01", "2027-03-31"],
    ["a start on the end keeps it", "2027-03-31", "2027-03-31"],
    ["a start past the end clears it", "2027-04-02", null],
  ])("%s", (_case, start, end) => {
    expect(withStart({ name: "", startsOn: "2026-04-01", endsOn: "2027-03-31" }, start).endsOn).toBe(end);
  });

  // The name is trimmed and checked before the dates, and either missing date gives the same
  // message.
  it.each([
    ["a blank name", { name: "  ", startsOn: "2026-04-01", endsOn: "2026-09-30" }, "Give it a name"],
    ["no start", { name: "T", startsOn: null, endsOn: "2026-09-30" }, "Pick when it starts and ends"],
    ["no end", { name: "T", startsOn: "2026-04-01", endsOn: null }, "Pick when it starts and ends"],
  ])("refuses %s", (_case, state, error) => {
    expect(periodRequest(state, "term", year, null)).toEqual({ error });
  });

  it("adds a term with its kind and year, a year without a parent, and edits with the name and dates alone", () => {
    const state = { name: " Term 3 ", startsOn: "2026-04-01", endsOn: "2026-06-30" };
    expect(periodRequest(state, "term", year, null)).toEqual({
      method: "POST",
      path: "/periods",
      body: { name: "Term 3", starts_on: "2026-04-01", ends_on: "2026-06-30", kind: "term", parent_id: 3 },
      success: "Term added",
    });
    expect(periodRequest(state, "financial_year", null, null)).toMatchObject({
      body: { kind: "financial_year", parent_id: null },
      success: "Financial year added",
    });
    // The kind and year are passed here too, but an edit returns before they are added to the
    // body, so saving a term can't move it to another year.
    expect(periodRequest(state, "term", year, { id: 4, kind: "term" })).toEqual({
      method: "PATCH",
      path: "/periods/4",
      body: { name: "Term 3", starts_on: "2026-04-01", ends_on: "2026-06-30" },
      success: "Saved",
    });
  });
});

describe("fee structures", () => {
  const year = fy(3);
  // Term 1 starts nine days after the year, so the expected due date shows whether it came from
  // the term or from the year.
  const terms = [term(4, 3, "Term 1", "2026-04-10"), term(5, 3, "Term 2", "2026-10-01")];
  // "Tuition fee" is second on purpose: picking simply the first head would give "Annual charges"
  // and fail.
  const heads = ["Annual charges", "Tuition fee"];

  it.each([
    [
      "the first term's name and start",
      terms,
      heads,
      { head: "Tuition fee", label: "Term 1", dueDate: "2026-04-10" },
    ],
    ["the year's start without terms", [], heads, { head: "Tuition fee", label: "", dueDate: "2026-04-01" }],
    ["the first head without Tuition fee", [], ["Lab fee"], { head: "Lab fee" }],
    ["no head without any", [], [], { head: "" }],
  ])("starts a new structure with one item from %s", (_case, t, h, item) => {
    const state = firstStructureState(year, t, ["1", "2"], h, null);
    expect(state.className).toBe("1");
    expect(state.items).toHaveLength(1);
    // The row key is left out of the comparison because it comes from a counter shared by the
    // whole module, so its value depends on what ran before.
    expect(state.items[0]).toMatchObject({ id: null, invoiced: 0, ...item });
  });

  it("reopens amounts with their paise", () => {
    expect(amountText(1234.56)).toBe("1234.56");
    expect(amountText(1200)).toBe("1200");
    const state = firstStructureState(year, terms, ["1"], heads, {
      id: 9,
      name: "Plan",
      class_name: "4",
      items: [
        { id: 7, head: "Tuition fee", label: "", amount: 1234.56, due_date: "2026-05-01", invoiced: 3 },
      ],
    });
    expect(state.items[0]).toMatchObject({ id: 7, amount: "1234.56", invoiced: 3 });
  });

  it("adds one row per term once, however often it is pressed", () => {
    const state = firstStructureState(year, terms, ["1"], heads, null);
    // The first state already holds a "Tuition fee" row labelled "Term 1", so only Term 2 is
    // added.
    const once = addOnePerTerm(state, terms);
    expect(once.map((i) => i.label)).toEqual(["Term 1", "Term 2"]);
    expect(once[1].dueDate).toBe("2026-10-01");
    // The result is the full list, not just the new rows. Both terms now match on default head and
    // trimmed label, so a length of 2 means nothing was added.
    expect(addOnePerTerm({ ...state, items: once }, terms)).toHaveLength(2);
  });

  // A row that passes every check and is unlocked, since invoiced is 0. The shared key does no
  // harm, as neither the request nor the total reads it.
  const row = (over: Partial<ReturnType<typeof firstStructureState>["items"][number]>) => ({
    key: 1,
    id: null,
    head: "Tuition fee",
    label: "",
    amount: "100",
    dueDate: "2026-05-01",
    invoiced: 0,
    storedAmount: null,
    ...over,
  });
  // Checking goes row by row, not field by field, so the first faulty row decides the message.
  // Within a row the order is head, amount, due date. The first two cases hold the same faults in
  // swapped order and get different errors.
  it.each([
    [
      "a missing head before a missing date",
      [row({ head: "" }), row({ dueDate: "" })],
      "Pick a fee head for every item",
    ],
    [
      "a missing date before a missing head",
      [row({ dueDate: "" }), row({ head: "" })],
      "Give every item a due date",
    ],
    ["an amount of 0", [row({ amount: "0" })], "Give every item an amount"],
    ["a lone point", [row({ amount: "." })], "Give every item an amount"],
    ["an amount under a paisa", [row({ amount: "0.001" })], "Give every item an amount"],
    ["two points", [row({ amount: "1.2.3" })], "Give every item an amount"],
    ["no due date", [row({ dueDate: "" })], "Give every item a due date"],
  ])("checks item by item: %s", (_case, items, error) => {
    expect(structureRequest({ name: "", className: "1", items, heads }, null, 3)).toEqual({ error });
  });

  it("sends an invoiced item as stored and checks only the others", () => {
    // An amount of 0 would be refused in an open row; with invoices raised the row skips the
    // checks, and its stored amount is sent instead of the typed text.
    const locked = row({ id: 4, amount: "0", storedAmount: 0, invoiced: 8 });
    const request = structureRequest(
      { name: "Plan", className: "4", items: [locked, row({ id: 5, amount: "250.505" })], heads },
      { id: 9 },
      3,
    );
    // If the request were an error, the "in" check would yield false and the match would fail
    // rather than pass unnoticed. The half paisa in 250.505 rounds up to 250.51.
    expect("body" in request && request.body.items).toMatchObject([
      { id: 4, amount: 0 },
      { id: 5, amount: 250.51 },
    ]);
    // The total follows the same lock rule as the request: 0 stored, 0.5 typed, and 0 for an
    // amount under a paisa.
    expect(itemsTotal([locked, row({ amount: ".5" }), row({ amount: "0.001" })])).toBe(0.5);
  });

  it("sends the default name, trimmed labels and null ids; an edit without year and class", () => {
    const items = [row({ label: " Term 1 ", amount: "1234.56" }), row({ id: 7, amount: "50" })];
    expect(structureRequest({ name: " ", className: "4", items, heads }, null, 3)).toEqual({
      method: "POST",
      path: "/fees/structures",
      body: {
        name: "Class 4 fees",
        items: [
          { id: null, head: "Tuition fee", label: "Term 1", amount: 1234.56, due_date: "2026-05-01" },
          { id: 7, head: "Tuition fee", label: "", amount: 50, due_date: "2026-05-01" },
        ],
        period_id: 3,
        class_name: "4",
      },
      success: "Fee structure added for class 4",
    });
    const edit = structureRequest({ name: "Plan", className: "4", items, heads }, { id: 9 }, 3);
    expect(edit).toMatchObject({ method: "PUT", path: "/fees/structures/9", success: "Fee structure saved" });
    // The keys are compared as an ordered list, so an added period_id or class_name would fail
    // here.
    expect("body" in edit && Object.keys(edit.body)).toEqual(["name", "items"]);
  });
});

describe("the general concession form", () => {
  const student = { id: 5, full_name: "Anika Patil" };
  // The initial form already names the concession "Sibling", so a student and a value are all it
  // needs to be valid.
  const form = (over: Partial<ReturnType<typeof initialConcessionForm>>) => ({
    ...initialConcessionForm(),
    student,
    value: "10",
    ...over,
  });
  // Text that can't be read as a number counts as 0, so a lone point gets the same message as an
  // empty field. The 100 limit applies to percentages alone.
  it.each([
    ["no student", form({ student: null }), "Pick a student"],
    ["a blank name", form({ name: " " }), "Name the concession"],
    ["an empty percentage", form({ value: "" }), "Give a percentage"],
    ["a lone point", form({ value: "." }), "Give a percentage"],
    ["an amount of 0", form({ kind: "amount", value: "0" }), "Give an amount"],
    ["an amount under a paisa", form({ kind: "amount", value: "0.004" }), "Give an amount"],
    ["a percentage of 100.5", form({ value: "100.5" }), "A concession is 100% at most"],
  ])("refuses %s", (_case, state, error) => {
    expect(concessionRequest(state)).toEqual({ error });
  });

  it("keeps 100%, sends only the kind's key, an empty head and no year for every one", () => {
    // 100 is the highest value let through, as only more than 100 is refused.
    expect(concessionRequest(form({ value: "100" }))).toEqual({
      body: { student_id: 5, name: "Sibling", fee_head: "", period_id: null, note: "", percent: 100 },
      success: "Concession added for Anika Patil",
    });
    const amount = concessionRequest(
      form({ kind: "amount", value: "25000", head: "Tuition fee", yearId: 3 }),
    );
    // The exact comparison also proves there is no percent key, since even a null one would fail
    // it.
    expect("body" in amount && amount.body).toEqual({
      student_id: 5,
      name: "Sibling",
      fee_head: "Tuition fee",
      period_id: 3,
      note: "",
      amount: 25000,
    });
  });
});

describe("the short concession form", () => {
  // This form starts without a name, unlike the general one, so the builder supplies it to get
  // past the first check.
  const form = (over: Partial<ReturnType<typeof initialStudentConcessionForm>>) => ({
    ...initialStudentConcessionForm(),
    name: "Merit",
    ...over,
  });
  // Readability is checked before the one-or-the-other rule. Otherwise "1.2.3" beside 500 would
  // count as a blank percent, and the amount would be saved without a word about the typing slip.
  it.each([
    ["a name of blanks first", form({ name: "  " }), "Name the concession (Sibling, Staff ward, Merit…)"],
    ["neither", form({}), "Give a percentage or an amount, not both"],
    ["both", form({ percent: "10", amount: "500" }), "Give a percentage or an amount, not both"],
    [
      "an amount under a paisa as the only value",
      form({ amount: "0.001" }),
      "Give a percentage or an amount, not both",
    ],
    [
      "a percent that can't be read beside an amount",
      form({ percent: "1.2.3", amount: "500" }),
      "Check the percent off",
    ],
    ["a lone point beside an amount", form({ percent: ".", amount: "500" }), "Check the percent off"],
    [
      "an amount that can't be read beside a percent",
      form({ percent: "10", amount: "5.0.0" }),
      "Check the amount off",
    ],
  ])("refuses %s", (_case, state, error) => {
    expect(studentConcessionRequest(7, state)).toEqual({ error });
  });

  it("sends a percent of 10 with the amount null, and an amount to the paisa", () => {
    // Both value keys are sent here, the unused one as null, whereas the general form leaves it
    // out.
    expect(studentConcessionRequest(7, form({ percent: "10", note: " twins " }))).toEqual({
      body: {
        student_id: 7,
        name: "Merit",
        percent: 10,
        amount: null,
        fee_head: "",
        period_id: null,
        note: "twins",
      },
    });
    const amount = studentConcessionRequest(7, form({ amount: "500." }));
    expect("body" in amount && amount.body).toMatchObject({ percent: null, amount: 500 });
    // An amount under a paisa counts as blank, not as a second value, so the percent stands alone
    // and the request goes through.
    const underPaisa = studentConcessionRequest(7, form({ percent: "10", amount: "0.001" }));
    expect("body" in underPaisa && underPaisa.body).toMatchObject({ percent: 10, amount: null });
  });
});

describe("texts", () => {
  it.each([
    [0, "Not in any fee structure yet"],
    [undefined, "Not in any fee structure yet"],
    [1, "In 1 fee structure"],
    [2, "In 2 fee structures"],
  ])("a head with uses %s reads %s", (uses, text) => {
    expect(headUsesText(uses)).toBe(text);
  });

  // A readable percent decides the wording; otherwise the amount is shown in rupees. An empty head
  // reads "all fees", a missing year "every year", and the concession's name is not part of the
  // line.
  it.each([
    [
      { name: "Sibling", percent: 10, amount: null, fee_head: "Tuition fee", year: null },
      "10% off Tuition fee · every year",
    ],
    [
      { percent: null, amount: 500, fee_head: "", year: "FY 2026-27", note: "twins" },
      "₹500.00 off all fees · FY 2026-27 · twins",
    ],
  ])("a concession reads %o", (k, text) => {
    expect(concessionLine(k)).toBe(text);
  });

  it.each([
    [1, "1 student in class 4 has no fee structure for 2026-27"],
    [2, "2 students in class 4 have no fee structure for 2026-27"],
  ])("unassigned %i", (n, text) => {
    expect(unassignedText({ unassigned: n, class_name: "4", year: "2026-27" })).toBe(text);
  });

  // The waived part depends on its own count, so it can follow "Nothing new to raise" and
  // disappears at 0.
  it.each([
    [{ created: 0, waived: 2 }, "Nothing new to raise · 2 fully waived"],
    [{ created: 0, waived: 0 }, "Nothing new to raise"],
    [{ created: 3, waived: 1 }, "3 invoices raised · 1 fully waived"],
  ])("raising for a student %o", (answer, text) => {
    expect(raisedForStudentText(answer)).toBe(text);
  });
});
