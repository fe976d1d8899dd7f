import { studentDetailRows } from "../kit/cards";
import { formatDate } from "../kit/format";
import { asJsonMap, type JsonMap, parseNumText, textOf } from "../kit/json";
import { roleLabel } from "../kit/labels";
import { type CardLayout, cardSizeMm } from "../kit/theme/cardLayouts";

export const PT_PER_MM = 72 / 25.4;
export const mm = (n: number) => n * PT_PER_MM;
const A4 = { width: 210, height: 297 };
const SHEET_MARGIN = 10;
const GAP = 6;
const SINGLE_MARGIN = 6;
const BACK_GAP = 4;

export interface SheetGrid {
  /** Page size in millimetres. */
  width: number;
  height: number;
  margin: number;
  columns: number;
  rows: number;
  cell: { width: number; height: number };
}

/** The cell of one person: the front, or front and back side by side. */
export function cardCell(layout: CardLayout, withBack: boolean): { width: number; height: number } {
  const card = cardSizeMm(layout);
  return { width: withBack ? 2 * card.width + BACK_GAP : card.width, height: card.height };
}

/** One person gets a page of the card's own size; more get A4 portrait or, when it holds more, landscape. */
export function sheetGrid(layout: CardLayout, withBack: boolean, people: number): SheetGrid {
  const cell = cardCell(layout, withBack);
  if (people === 1) {
    return {
      width: cell.width + 2 * SINGLE_MARGIN,
      height: cell.height + 2 * SINGLE_MARGIN,
      margin: SINGLE_MARGIN,
      columns: 1,
      rows: 1,
      cell,
    };
  }
  const gridOf = (width: number, height: number) => ({
    columns: Math.max(1, Math.floor((width - 2 * SHEET_MARGIN + GAP) / (cell.width + GAP))),
    rows: Math.max(1, Math.floor((height - 2 * SHEET_MARGIN + GAP) / (cell.height + GAP))),
  });
  const portrait = gridOf(A4.width, A4.height);
  const landscape = gridOf(A4.height, A4.width);
  const wide = landscape.columns * landscape.rows > portrait.columns * portrait.rows;
  return wide
    ? { width: A4.height, height: A4.width, margin: SHEET_MARGIN, ...landscape, cell }
    : { width: A4.width, height: A4.height, margin: SHEET_MARGIN, ...portrait, cell };
}

/** The people in runs of one page each, each page in rows. */
export function sheetPages<T>(people: readonly T[], grid: SheetGrid): T[][][] {
  const per = grid.columns * grid.rows;
  const pages: T[][][] = [];
  for (let i = 0; i < people.length; i += per) {
    const run = people.slice(i, i + per);
    const rows: T[][] = [];
    for (let j = 0; j < run.length; j += grid.columns) rows.push(run.slice(j, j + grid.columns));
    pages.push(rows);
  }
  return pages;
}

const dropEmpty = (rows: [string, string][]) => rows.filter(([, v]) => v !== "" && v !== "—");

/** The front's label and value pairs. */
export function detailRows(person: JsonMap, isStaff: boolean): [string, string][] {
  if (!isStaff) return studentDetailRows(person);
  const role = textOf(person.role);
  return dropEmpty([
    ["Role", role ? roleLabel(role) : ""],
    ["Phone", textOf(person.phone)],
    ["Email", textOf(person.email)],
  ]);
}

/** The back's pairs: joined, valid till, the school's phone, mail and address. */
export function backRows(
  person: JsonMap,
  isStaff: boolean,
  school: JsonMap,
  year: JsonMap | null,
): [string, string][] {
  const joined = isStaff ? person.created_at : person.admitted_on;
  const ends = year ? asJsonMap(year).ends_on : null;
  return dropEmpty([
    ["Joined", joined ? formatDate(textOf(joined).slice(0, 10)) : ""],
    ["Valid till", ends ? formatDate(ends) : ""],
    ["Phone", textOf(school.phone)],
    ["Mail", textOf(school.email)],
    ["Address", textOf(school.address)],
  ]);
}

/** Students by roll number; a missing or unreadable number counts as 999. */
export function byRollNumber(students: readonly JsonMap[]): JsonMap[] {
  const roll = (s: JsonMap) => parseNumText(textOf(s.roll_no)) ?? 999;
  return [...students].sort((a, b) => roll(a) - roll(b));
}

/** "ID card GPS1001" for one person, "ID cards" for more. */
export function idCardJobName(people: readonly JsonMap[]): string {
  return people.length === 1 ? `ID card ${textOf(people[0].erp_no)}`.trim() : "ID cards";
}

/** "3 without a photo: …" when some people have none. */
export function missingPhotoCount(people: readonly JsonMap[]): number {
  return people.filter((p) => p.photo == null).length;
}

/** The summary line: "Design: Arc · Navy · with the back". */
export function designSummary(layoutName: string, presetName: string, withBack: boolean): string {
  return `Design: ${layoutName} · ${presetName}${withBack ? " · with the back" : " · front only"}`;
}

const MOST_STUDENTS = 2000;

/** Every page of a class's active students, 100 at a time, up to the answer's total (at most 2000). */
export async function loadClassStudents(getPage: (page: number) => Promise<unknown>): Promise<JsonMap[]> {
  const all: JsonMap[] = [];
  for (let page = 1; ; page++) {
    const answer = asJsonMap(await getPage(page));
    const items = Array.isArray(answer.items) ? (answer.items as unknown[]).map(asJsonMap) : [];
    all.push(...items);
    const total = Math.min(MOST_STUDENTS, Number(answer.total) || 0);
    if (items.length === 0 || all.length >= total) break;
  }
  return byRollNumber(all.slice(0, MOST_STUDENTS));
}
