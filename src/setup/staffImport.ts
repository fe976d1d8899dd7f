import { type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";
import { countLabel } from "../kit/labels";

export const STAFF_SHEET_TYPES = ".xlsx,.csv";
export const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export const staffImportIntro =
  "Fill the template in: name, email, mobile, role (blank: teacher) and a first password per row, up to 500 rows. Every row is checked first; if any has a problem nothing is added and the rows are listed here. Each row has the person's first password; tell them, and they can change it under My profile.";

/** The success line of an import, or none when nobody was added. */
export function staffAddedText(answer: JsonMap): string | null {
  const added = toIntOr0(answer.added);
  if (added <= 0) return null;
  return `${added} added, with the ERP numbers ${textOf(answer.first_erp_no)} to ${textOf(answer.last_erp_no)}.`;
}

export function importProblemRows(answer: JsonMap): { row: string; problem: string }[] {
  return jsonMapList(answer.problems).map((p) => ({ row: textOf(p.row), problem: textOf(p.problem) }));
}

/** The problems box's heading; `rows` counts the rows to fix, a row with two problems once. */
export function importProblemsHeading(rows: number): string {
  return `Nothing was added: ${countLabel(rows, "row")} to fix. Correct the sheet and upload it again.`;
}
