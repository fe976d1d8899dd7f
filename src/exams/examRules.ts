import { dateRangeLabel, formatNumber } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOr0, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import { notANumberMessage, readTypedNumber } from "./numberText";

/** An exam as the API lists it: "id", "name", dates, "period_id", "weight", "status" and its counts. */
export type ExamRecord = JsonMap;

export const isPublished = (exam: ExamRecord) => exam.status === "published";

/** The academic years among the period records, in the order received. */
export function academicYears(periods: readonly JsonMap[]): JsonMap[] {
  return periods.filter((p) => p.kind === "academic_year");
}

/** The chosen year: the chosen id's, else the current year's, else the first. */
export function chosenYear(
  years: readonly JsonMap[],
  chosenId: number | null,
  currentYear: JsonMap | null,
): JsonMap | null {
  const wanted = chosenId ?? toNumOrNone(currentYear?.id);
  return years.find((y) => toNumOrNone(y.id) === wanted) ?? years[0] ?? null;
}

/** The grey line of an exam's row: dates, weight, papers across classes. */
export function examRowLine(exam: ExamRecord): string {
  const weight = toNumOr0(exam.weight);
  const parts = [dateRangeLabel(exam)];
  if (weight > 0) parts.push(`${formatNumber(weight)}% of the year`);
  parts.push(
    `${countLabel(toIntOr0(exam.papers), "paper")} across ${countLabel(toIntOr0(exam.classes), "class", "classes")}`,
  );
  return parts.join(" · ");
}

export function marksProgress(exam: ExamRecord) {
  const marked = toIntOr0(exam.marked);
  const expected = toIntOr0(exam.expected);
  return {
    marked,
    expected,
    fraction: expected > 0 ? marked / expected : 0,
    incomplete: expected >= 1 && marked < expected,
    text: `${marked} / ${expected} marks entered`,
  };
}

export type ExamAction = "edit" | "publish" | "unpublish" | "delete";

/** The row menu's items: a draft is edited, published or deleted; a published exam only unpublished. */
export function examActions(exam: ExamRecord): { value: ExamAction; label: string; danger?: boolean }[] {
  if (isPublished(exam)) return [{ value: "unpublish", label: "Unpublish" }];
  return [
    { value: "edit", label: "Edit" },
    { value: "publish", label: "Publish" },
    { value: "delete", label: "Delete", danger: true },
  ];
}

export function publishMessage(exam: ExamRecord): string {
  const { marked, expected } = marksProgress(exam);
  const missing = expected - marked;
  const lead =
    missing >= 1
      ? `${missing} of ${expected} marks are still to be entered; those students show as incomplete. `
      : "";
  return `${lead}Marks are locked and the exam goes on every report card. You can unpublish it to change something.`;
}

export interface ExamFormState {
  name: string;
  weight: string;
  startsOn: string | null;
  endsOn: string | null;
}

export function examFormFrom(exam: ExamRecord | null): ExamFormState {
  return {
    name: textOf(exam?.name),
    weight: exam ? formatNumber(exam.weight, 2) : "0",
    startsOn: textOf(exam?.starts_on) || null,
    endsOn: textOf(exam?.ends_on) || null,
  };
}

/** The body of an exam save, or the message that stops it. */
export function examBody(form: ExamFormState): { body: JsonMap } | { problem: string } {
  const name = form.name.trim();
  if (name === "") return { problem: "Give the exam a name" };
  const weight = readTypedNumber(form.weight);
  if (!weight.ok) return { problem: notANumberMessage("Weight") };
  return {
    body: { name, starts_on: form.startsOn, ends_on: form.endsOn, weight: weight.value ?? 0 },
  };
}
