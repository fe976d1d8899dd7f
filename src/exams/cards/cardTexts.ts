import { formatNumber } from "../../kit/format";
import { asJsonMap, textOf, toIntOr0 } from "../../kit/json";
import { classLabel } from "../../kit/labels";

/** A value is filled when it is neither missing nor the empty text. */
export const isFilledText = (value: unknown) => value !== null && value !== undefined && value !== "";

/** The value's text with en and em dashes as hyphens; the fallback for no value. */
export function dashText(value: unknown, fallback = "-"): string {
  if (!isFilledText(value)) return fallback;
  return (typeof value === "string" ? value : textOf(value)).replace(/[–—]/g, "-");
}

export const percentText = (value: unknown) => (value == null ? "-" : `${formatNumber(value)}%`);

export const marksText = (value: unknown) => (value == null ? "" : formatNumber(value));

export function hasMarkOrAbsent(cell: unknown): boolean {
  if (cell == null) return false;
  const map = asJsonMap(cell);
  return map.marks != null || map.absent === true;
}

/** "78 / 100", "Ab / 100", "-" for no entry. */
export function marksOutOfText(cell: unknown): string {
  if (!hasMarkOrAbsent(cell)) return "-";
  const map = asJsonMap(cell);
  const got = map.absent === true ? "Ab" : marksText(map.marks);
  return `${got} / ${map.max_marks == null ? "" : formatNumber(map.max_marks)}`;
}

export function resultLabels(result: unknown): string {
  if (result === "pass") return "Pass";
  if (result === "fail") return "Fail";
  if (result === "incomplete") return "Incomplete";
  return "-";
}

/** "180 of 200 days · 90%", "-" without working days. */
export function attendanceText(attendance: unknown): string {
  const map = asJsonMap(attendance);
  const working = toIntOr0(map.working);
  if (working === 0) return "-";
  const present = toIntOr0(map.present);
  return `${present} of ${working} days · ${Math.round((present * 100) / working)}%`;
}

export function classRollText(student: unknown): string {
  const map = asJsonMap(student);
  return map.roll_no == null ? classLabel(map) : `${classLabel(map)} · Roll ${textOf(map.roll_no)}`;
}

export function cityBoardLine(school: unknown): string {
  const map = asJsonMap(school);
  return [map.city, map.board].filter(isFilledText).map(textOf).join(" · ");
}

/** A rank with its "of" when the count is known: "3 of 40", or "3" alone. */
export function rankText(rank: unknown, of: unknown): string {
  return of == null || of === "" ? textOf(rank) : `${textOf(rank)} of ${textOf(of)}`;
}

/** One grading row as the card prints it: "A1 " and "91-100 · 10", bounds with their decimals. */
export function gradingRowTexts(row: unknown): { grade: string; range: string } {
  const map = asJsonMap(row);
  const bound = (v: unknown) => (v == null ? "" : formatNumber(v, 2));
  const points = map.points == null ? "" : ` · ${formatNumber(map.points, 2)}`;
  return { grade: `${textOf(map.grade)} `, range: `${bound(map.min_pct)}-${bound(map.max_pct)}${points}` };
}

/** The school's address, or its city, and its board: "14 Baner Road · Affiliated to CBSE". */
export function placeLine(school: unknown): string {
  const map = asJsonMap(school);
  const parts: string[] = [];
  const address = dashText(map.address, "");
  if (address !== "") parts.push(address);
  else if (dashText(map.city, "") !== "") parts.push(dashText(map.city));
  if (dashText(map.board, "") !== "") parts.push(`Affiliated to ${dashText(map.board)}`);
  return parts.join(" · ");
}

/** An area's latest grade: "Art: A1", or "Art: -" without one. */
export function areaSummaryText(area: unknown): string {
  const map = asJsonMap(area);
  const cells = Array.isArray(map.cells) ? map.cells : [];
  const latest = [...cells].reverse().find((c) => c != null);
  return `${textOf(map.subject)}: ${latest == null ? "-" : textOf(latest)}`;
}
