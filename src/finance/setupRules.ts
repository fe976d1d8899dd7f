// The fee setup's rules: years and terms, heads, structures and their items, concessions, and the
// texts the setup and the profile's fee cards show.
import { formatNumber, formatRupees } from "../kit/format";
import { asJsonMap, type JsonMap, parseNumText, textOf, toIntOr0, toNumOr0, toNumOrNone } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import { moneyOr0, readMoney } from "../kit/money";
import type { StatusTone } from "../kit/theme/palette";

// ---------- years and terms ----------

export type PeriodKind = "financial_year" | "term";

export const financialYears = (periods: readonly JsonMap[]) =>
  periods.filter((p) => p.kind === "financial_year");

export const termsOf = (periods: readonly JsonMap[], yearId: unknown) =>
  periods.filter((p) => p.kind === "term" && p.parent_id === yearId);

export const allTerms = (periods: readonly JsonMap[]) => periods.filter((p) => p.kind === "term");

/** The year chosen for the structures: the chosen one while it exists, else the current, else the first. */
export function chosenYearId(years: readonly JsonMap[], chosen: number | null): number | null {
  if (chosen !== null && years.some((y) => y.id === chosen)) return chosen;
  const year = years.find((y) => y.is_current === true) ?? years[0];
  return year ? toIntOr0(year.id) : null;
}

/** The term chosen for transport invoices stays while it exists. */
export function chosenTermId(terms: readonly JsonMap[], chosen: number | null): number | null {
  return chosen !== null && terms.some((t) => t.id === chosen) ? chosen : null;
}

export const yearChoiceLabel = (year: JsonMap) =>
  `${textOf(year.name)}${year.is_current === true ? " (this year)" : ""}`;

/** A term as its year's name and its own, " (now)" for the current one. */
export function termChoiceLabel(term: JsonMap, periods: readonly JsonMap[]): string {
  const year = periods.find((p) => p.id === term.parent_id) ?? {};
  return `${textOf(year.name)} · ${textOf(term.name)}${term.is_current === true ? " (now)" : ""}`;
}

export interface PeriodFormState {
  name: string;
  startsOn: string | null;
  endsOn: string | null;
}

export function initialPeriodForm(record: JsonMap | null, parent: JsonMap | null): PeriodFormState {
  const day = (key: string) => textOf(record?.[key]) || textOf(parent?.[key]) || null;
  return { name: textOf(record?.name), startsOn: day("starts_on"), endsOn: day("ends_on") };
}

/** A new start; an end before it is cleared. */
export function withStart(state: PeriodFormState, day: string | null): PeriodFormState {
  const endsOn = day !== null && state.endsOn !== null && state.endsOn < day ? null : state.endsOn;
  return { ...state, startsOn: day, endsOn };
}

/** The days each picker offers: a term's within its year; the end not before the start. */
export function periodDateLimits(parent: JsonMap | null, state: PeriodFormState) {
  const first = textOf(parent?.starts_on) || undefined;
  const last = textOf(parent?.ends_on) || undefined;
  return { first, last, endFirst: state.startsOn ?? first };
}

export interface PeriodRequest {
  method: "POST" | "PATCH";
  path: string;
  body: JsonMap;
  success: string;
}

/** The check and the call of the period form; an error text when it can't be sent. */
export function periodRequest(
  state: PeriodFormState,
  kind: PeriodKind,
  parent: JsonMap | null,
  editing: JsonMap | null,
): PeriodRequest | { error: string } {
  const name = state.name.trim();
  if (name === "") return { error: "Give it a name" };
  if (!state.startsOn || !state.endsOn) return { error: "Pick when it starts and ends" };
  const body: JsonMap = { name, starts_on: state.startsOn, ends_on: state.endsOn };
  if (editing) return { method: "PATCH", path: `/periods/${textOf(editing.id)}`, body, success: "Saved" };
  return {
    method: "POST",
    path: "/periods",
    body: { ...body, kind, parent_id: kind === "term" ? (parent?.id ?? null) : null },
    success: kind === "term" ? "Term added" : "Financial year added",
  };
}

export function periodFormTitle(kind: PeriodKind, parent: JsonMap | null, editing: JsonMap | null): string {
  if (editing) return `Edit ${textOf(editing.name)}`;
  return kind === "term" ? `Add a term to ${textOf(parent?.name)}` : "Add a financial year";
}

export const deletePeriodMessage = (period: JsonMap) =>
  period.kind === "financial_year"
    ? "Its terms go with it. A year with fee structures can't be deleted."
    : "Fee structures that used it keep their items and dates.";

// ---------- fee heads ----------

export function headUsesText(uses: unknown): string {
  const n = toIntOr0(uses);
  if (n < 1) return "Not in any fee structure yet";
  return `In ${n} ${n === 1 ? "fee structure" : "fee structures"}`;
}

export const headMark = (name: unknown) => Array.from(textOf(name))[0]?.toUpperCase() ?? "₹";

// ---------- structures ----------

export interface StructureItem {
  /** A key for the row on screen. */
  key: number;
  id: number | null;
  head: string;
  label: string;
  amount: string;
  dueDate: string;
  /** Invoices raised from the item: while any are, it is locked and sent back as stored. */
  invoiced: number;
  /** The amount as the server holds it; null for a new item. */
  storedAmount: unknown;
}

export interface StructureFormState {
  name: string;
  className: string;
  items: StructureItem[];
  heads: string[];
}

let nextKey = 1;
const rowKey = () => nextKey++;

export const defaultHead = (heads: readonly string[]) =>
  heads.includes("Tuition fee") ? "Tuition fee" : (heads[0] ?? "");

export const newItem = (heads: readonly string[], label = "", dueDate = ""): StructureItem => ({
  key: rowKey(),
  id: null,
  head: defaultHead(heads),
  label,
  amount: "",
  dueDate,
  invoiced: 0,
  storedAmount: null,
});

/** Amounts the form reopens keep their paise: 1234.56 reads "1234.56". */
export const amountText = (amount: unknown) => (toNumOrNone(amount) === null ? "" : formatNumber(amount, 2));

/** The editor's first state: the structure's own, or one item from the year's first term. */
export function firstStructureState(
  year: JsonMap,
  terms: readonly JsonMap[],
  classNames: readonly string[],
  heads: readonly string[],
  structure: JsonMap | null,
): StructureFormState {
  if (structure) {
    const items = asList(structure.items).map(
      (i): StructureItem => ({
        key: rowKey(),
        id: toNumOrNone(i.id),
        head: textOf(i.head),
        label: textOf(i.label),
        amount: amountText(i.amount),
        dueDate: textOf(i.due_date),
        invoiced: toIntOr0(i.invoiced),
        storedAmount: i.amount ?? null,
      }),
    );
    return {
      name: textOf(structure.name),
      className: textOf(structure.class_name),
      items,
      heads: [...heads],
    };
  }
  const term = terms[0];
  return {
    name: "",
    className: classNames[0] ?? "",
    items: [newItem(heads, textOf(term?.name), textOf(term?.starts_on) || textOf(year.starts_on))],
    heads: [...heads],
  };
}

const asList = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.map(asJsonMap) : []);

/** One row per term of the year that has none with the default head and the term's name. */
export function addOnePerTerm(state: StructureFormState, terms: readonly JsonMap[]): StructureItem[] {
  const head = defaultHead(state.heads);
  const added = terms
    .filter((t) => !state.items.some((i) => i.head === head && i.label.trim() === textOf(t.name)))
    .map((t) => newItem(state.heads, textOf(t.name), textOf(t.starts_on)));
  return [...state.items, ...added];
}

const isLocked = (item: StructureItem) => item.invoiced > 0;

/** An item's amount as the form sends it: a locked item's as stored, any other's as typed, to the paisa. */
const itemAmount = (item: StructureItem) =>
  isLocked(item) ? toNumOr0(item.storedAmount) : moneyOr0(item.amount);

export const itemsTotal = (items: readonly StructureItem[]) =>
  items.reduce((sum, i) => sum + itemAmount(i), 0);

export const defaultStructureName = (className: string) => `Class ${className} fees`;

/** The check of the items, one at a time, and the body; an error text when it can't be sent. */
export function structureRequest(
  state: StructureFormState,
  structure: JsonMap | null,
  yearId: unknown,
): { method: "POST" | "PUT"; path: string; body: JsonMap; success: string } | { error: string } {
  for (const item of state.items) {
    if (isLocked(item)) continue;
    if (item.head === "") return { error: "Pick a fee head for every item" };
    if (typeof readMoney(item.amount) !== "number") return { error: "Give every item an amount" };
    if (item.dueDate === "") return { error: "Give every item a due date" };
  }
  const body: JsonMap = {
    name: state.name.trim() || defaultStructureName(state.className),
    items: state.items.map((i) => ({
      id: i.id,
      head: i.head,
      label: i.label.trim(),
      amount: isLocked(i) ? i.storedAmount : moneyOr0(i.amount),
      due_date: i.dueDate,
    })),
  };
  if (structure) {
    return {
      method: "PUT",
      path: `/fees/structures/${textOf(structure.id)}`,
      body,
      success: "Fee structure saved",
    };
  }
  return {
    method: "POST",
    path: "/fees/structures",
    body: { ...body, period_id: yearId, class_name: state.className },
    success: `Fee structure added for class ${state.className}`,
  };
}

export const invoicesRaised = (structure: JsonMap) =>
  asList(structure.items).reduce((sum, i) => sum + toIntOr0(i.invoiced), 0);

export function structureSummary(structure: JsonMap): string {
  const raised = invoicesRaised(structure);
  const base = `${countLabel(toIntOr0(structure.students), "student")} on it · ${formatRupees(structure.total)} a year`;
  return raised > 0 ? `${base} · ${raised} invoices raised` : base;
}

export function unassignedText(structure: JsonMap): string {
  const n = toIntOr0(structure.unassigned);
  return `${countLabel(n, "student")} in class ${textOf(structure.class_name)} ${n === 1 ? "has" : "have"} no fee structure for ${textOf(structure.year)}`;
}

export function deleteStructureMessage(structure: JsonMap): string {
  const n = toIntOr0(structure.students);
  return n < 1
    ? "No invoices were raised from it."
    : `No invoices were raised from it. Its ${countLabel(n, "student")} are left without a structure.`;
}

export const assignClassTitle = (s: JsonMap) =>
  `Put the whole class ${textOf(s.class_name)} on ${textOf(s.name)}?`;
export const assignClassMessage = (s: JsonMap) =>
  `Every active student of the class with no fee structure for ${textOf(s.year)} yet is put on it.`;
export const assignedText = (s: JsonMap, answer: unknown) =>
  `${countLabel(toIntOr0(asJsonMap(answer).assigned), "student")} of class ${textOf(s.class_name)} put on ${textOf(s.name)}`;

export interface CountRow {
  label: string;
  value: string;
}

const countRows = (answer: unknown, rows: readonly [string, string][]): CountRow[] => {
  const map = asJsonMap(answer);
  return rows.map(([label, key]) => ({ label, value: textOf(map[key]) }));
};

export function structureCounts(structure: JsonMap, answer: unknown): { title: string; rows: CountRow[] } {
  const students = toNumOr0(asJsonMap(answer).students);
  return {
    title:
      students !== 0
        ? `Invoices raised from ${textOf(structure.name)}`
        : "No students are on this structure yet",
    rows: countRows(answer, [
      ["Created", "created"],
      ["Already raised", "already"],
      ["Fully waived", "waived"],
      ["Students on it", "students"],
    ]),
  };
}

export const transportCounts = (term: JsonMap, answer: unknown) => ({
  title: `Transport invoices for ${textOf(term.name)}`,
  rows: countRows(answer, [
    ["Created", "created"],
    ["Already billed", "already"],
    ["Fully waived", "waived"],
    ["Free route", "free"],
    ["Students on routes", "students"],
  ]),
});

// ---------- concessions ----------

export const quickConcessionNames = [
  "Sibling",
  "Staff ward",
  "Merit",
  "Sports",
  "RTE",
  "Single parent",
  "Management",
] as const;

export type ConcessionKind = "percent" | "amount";

export interface ConcessionFormState {
  kind: ConcessionKind;
  student: JsonMap | null;
  name: string;
  value: string;
  head: string | null;
  yearId: number | null;
  note: string;
}

/** A percent field keeps digits and points. */
export const percentInputFilter = (text: string) => text.replace(/[^0-9.]/g, "");

export const initialConcessionForm = (): ConcessionFormState => ({
  kind: "percent",
  student: null,
  name: "Sibling",
  value: "",
  head: null,
  yearId: null,
  note: "",
});

/** The general form's checks, in order, and its body with the value under its kind's key alone. */
export function concessionRequest(
  state: ConcessionFormState,
): { body: JsonMap; success: string } | { error: string } {
  if (!state.student) return { error: "Pick a student" };
  const name = state.name.trim();
  if (name === "") return { error: "Name the concession" };
  const typed = state.kind === "percent" ? parseNumText(state.value) : readMoney(state.value);
  const value = typeof typed === "number" ? typed : 0;
  if (value <= 0) return { error: state.kind === "percent" ? "Give a percentage" : "Give an amount" };
  if (state.kind === "percent" && value > 100) return { error: "A concession is 100% at most" };
  return {
    body: {
      student_id: state.student.id,
      name,
      fee_head: state.head ?? "",
      period_id: state.yearId,
      note: state.note.trim(),
      [state.kind]: value,
    },
    success: `Concession added for ${textOf(state.student.full_name)}`,
  };
}

export interface StudentConcessionFormState {
  name: string;
  percent: string;
  amount: string;
  head: string | null;
  yearId: number | null;
  note: string;
}

export const initialStudentConcessionForm = (): StudentConcessionFormState => ({
  name: "",
  percent: "",
  amount: "",
  head: null,
  yearId: null,
  note: "",
});

/**
 * The short form's checks and body. A filled field that does not read as a number stops the save with
 * its name; an amount under a paisa counts as blank.
 */
export function studentConcessionRequest(
  studentId: unknown,
  state: StudentConcessionFormState,
): { body: JsonMap } | { error: string } {
  const name = state.name.trim();
  if (name === "") return { error: "Name the concession (Sibling, Staff ward, Merit…)" };
  const percent = state.percent.trim() === "" ? null : parseNumText(state.percent);
  if (state.percent.trim() !== "" && percent === null) return { error: "Check the percent off" };
  const money = readMoney(state.amount);
  if (money === "unreadable") return { error: "Check the amount off" };
  const amount = money === "none" ? null : money;
  if ((percent === null) === (amount === null)) return { error: "Give a percentage or an amount, not both" };
  return {
    body: {
      student_id: studentId,
      name,
      percent,
      amount,
      fee_head: state.head ?? "",
      period_id: state.yearId,
      note: state.note.trim(),
    },
  };
}

export const studentHitLine = (s: JsonMap) => {
  const guardian = textOf(s.guardian_name);
  return `${textOf(s.erp_no)} · Class ${classLabel(s)}${guardian ? ` · ${guardian}` : ""}`;
};
export const pickedStudentLine = (s: JsonMap) =>
  `${textOf(s.full_name)} · ${textOf(s.erp_no)} · Class ${classLabel(s)}`;

/** A concession on the profile's card: "10% off Tuition fee · every year". */
export function concessionLine(k: JsonMap): string {
  const size =
    toNumOrNone(k.percent) !== null ? `${formatNumber(k.percent)}% off` : `${formatRupees(k.amount)} off`;
  const head = textOf(k.fee_head) || "all fees";
  const year = textOf(k.year) || "every year";
  const note = textOf(k.note);
  return `${size} ${head} · ${year}${note ? ` · ${note}` : ""}`;
}

/** A concession in the Setup list: what it is, and its size. */
export function setupConcessionLines(k: JsonMap): { who: string; what: string; size: string } {
  const note = textOf(k.note);
  return {
    who: `${textOf(k.full_name)} · Class ${classLabel(k)}`,
    what: `${textOf(k.name)}${note ? ` (${note})` : ""} · ${textOf(k.fee_head) || "every head"} · ${textOf(k.year) || "every year"}`,
    size: toNumOrNone(k.percent) !== null ? `${formatNumber(k.percent)}%` : `${formatRupees(k.amount)} each`,
  };
}

export const removeConcessionTitle = (k: JsonMap) =>
  `Remove ${textOf(k.full_name)}'s ${textOf(k.name)} concession?`;

// ---------- a student's fees ----------

const STRUCTURE_ROLES = new Set(["school_admin", "principal", "accountant"]);
export const canChangeStudentStructure = (role: string) => STRUCTURE_ROLES.has(role);

export const structureChoiceLabel = (s: JsonMap) =>
  `${textOf(s.name)} · ${textOf(s.year)} · ${formatRupees(s.total)}`;

/** The structures offered to a student: the open ones of the student's class. */
export function structuresForStudent(structures: readonly JsonMap[], student: JsonMap): JsonMap[] {
  if (student.class_section_id == null || textOf(student.class_name) === "") return [];
  return structures.filter((s) => textOf(s.class_name) === textOf(student.class_name) && s.open === true);
}

export function raisedForStudentText(answer: unknown): string {
  const map = asJsonMap(answer);
  const waived = toIntOr0(map.waived);
  const waivedPart = waived >= 1 ? ` · ${waived} fully waived` : "";
  return toIntOr0(map.created) < 1
    ? `Nothing new to raise${waivedPart}`
    : `${textOf(map.created)} invoices raised${waivedPart}`;
}

export function studentInvoicePill(invoice: JsonMap): { label: string; tone: StatusTone } {
  const balance = toNumOr0(invoice.balance);
  if (balance <= 0) return { label: "Paid", tone: "ok" };
  if (toIntOr0(invoice.days_overdue) < 1) return { label: `Due ${formatRupees(balance)}`, tone: "warn" };
  return { label: `Overdue ${formatRupees(balance)}`, tone: "bad" };
}
