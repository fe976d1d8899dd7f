import { type JsonMap, jsonMapList, textOf, toNumOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";

export const IMPORT_TYPES = ".xlsx,.xlsm,.csv";
export const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const ACCEPTED = ["xlsx", "xlsm", "csv"];

export function isAcceptedSheet(fileName: string): boolean {
  const ext = fileName.split(".").pop()?.toLowerCase() ?? "";
  return fileName.includes(".") && ACCEPTED.includes(ext);
}

export function importIntro(adminOrPrincipal: boolean): string {
  return (
    "Fill the template in Excel (or Google Sheets, saved as .xlsx or .csv) and upload it. Headings can be in any order; up to a sheet at a time. " +
    (adminOrPrincipal
      ? "Fee structures and transport are given to each student afterwards, from their page."
      : "They are saved as awaiting confirmation until the school admin or principal confirms them.")
  );
}

/** The message after students were added; none when the sheet added nobody. */
export function importAddedText(reply: JsonMap): string | null {
  const added = toNumOr0(reply.added);
  if (added < 1) return null;
  let text = `${added} student${added === 1 ? "" : "s"} added · ${textOf(reply.first_erp_no)} – ${textOf(reply.last_erp_no)}`;
  if (textOf(reply.status) === "awaiting_confirmation") text += " · awaiting confirmation";
  return text;
}

export function importProblems(reply: JsonMap): { heading: string; lines: string[] } {
  const problems = jsonMapList(reply.problems);
  // A row with two problems is still one row to fix.
  const n = new Set(problems.map((p) => textOf(p.row))).size;
  return {
    heading: `${n} ${n === 1 ? "row needs" : "rows need"} fixing in the sheet. Fix them and upload it again.`,
    lines: problems.map((p) => `Row ${textOf(p.row)}: ${textOf(p.problem)}`),
  };
}

/** "AY 2025-26 · Class 4 A · roll 12 · Promoted" */
export function historyLine(entry: JsonMap): string {
  const cls = classLabel(entry);
  let text = `AY ${textOf(entry.year)} · ${cls === "—" ? "No class yet" : `Class ${cls}`}`;
  if (textOf(entry.roll_no) !== "") text += ` · roll ${textOf(entry.roll_no)}`;
  const outcome = outcomeLabel(entry.outcome);
  if (outcome) text += ` · ${outcome}`;
  return text;
}

export function outcomeLabel(outcome: unknown): string | null {
  switch (textOf(outcome)) {
    case "promoted":
      return "Promoted";
    case "detained":
      return "Detained";
    case "passed_out":
      return "Passed out";
    default:
      return null;
  }
}

/** A document's size in whole kilobytes, rounded up. */
export function documentSizeLabel(sizeBytes: unknown): string {
  return `${Math.ceil(toNumOr0(sizeBytes) / 1024)} KB`;
}
