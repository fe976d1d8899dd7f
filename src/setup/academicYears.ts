/*
 * Picks the academic years out of a list of periods and supplies their delete warning, form check
 * and request body.
 */
import { type JsonMap, jsonMapList, textOf, toIntOr0 } from "../kit/json";

export function academicYearsOf(periods: unknown): JsonMap[] {
  return jsonMapList(periods).filter((p) => p.kind === "academic_year");
}

function countText(value: unknown): string {
  return value === null || value === undefined || textOf(value) === "" ? "0" : textOf(value);
}

/** What deleting a year takes with it, and what may stand in its way. */
export function yearDeleteWarning(year: JsonMap): string {
  // The number decides between singular and plural while countText supplies the shown digits, so a
  // missing count reads "0 exams".
  const exams = toIntOr0(year.exams);
  let text = `This deletes ${countText(year.exams)} exam${exams === 1 ? "" : "s"} and their marks`;
  if (toIntOr0(year.fee_structures) >= 1) {
    text += `; ${countText(year.fee_structures)} fee structures and ${countText(year.concessions)} concessions may prevent deletion until removed`;
  }
  return `${text}. This cannot be undone.`;
}

/** The form's refusal before any call, or none when it may be saved. */
export function yearFormProblem(name: string, startsOn: string | null, endsOn: string | null): string | null {
  if (name.trim() === "" || !startsOn || !endsOn) return "Give the year a name and both dates";
  // Compares the texts character by character, which matches date order for fixed-width
  // year-month-day strings; equal dates pass, giving a one-day year.
  if (endsOn < startsOn) return "The year must end on or after its first day";
  return null;
}

export function yearBody(name: string, startsOn: string, endsOn: string, adding: boolean) {
  const body: Record<string, string> = { name: name.trim(), starts_on: startsOn, ends_on: endsOn };
  return adding ? { ...body, kind: "academic_year" } : body;
}
