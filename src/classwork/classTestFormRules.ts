// The class test form's starting values, its checks in order, and the request it sends.

import { formatDateShort, formatNumber } from "../kit/format";
import { firstItemOrNull, type JsonMap, parseNumText, textOf, toIntOr0 } from "../kit/json";
import { classLabel } from "../kit/labels";

export interface ClassTestFormValues {
  classId: number | null;
  subjectId: number | null;
  date: string;
  title: string;
  notes: string;
  outOf: string;
}

export interface SaveRequest {
  method: "POST" | "PATCH";
  path: string;
  body: JsonMap;
}

function idOrNull(value: unknown): number | null {
  const id = toIntOr0(value);
  return id === 0 ? null : id;
}

/** A test set in a calendar class keeps that class's date. */
export function isCalendarTest(test: JsonMap | null): boolean {
  return test != null && test.session_id != null;
}

export function initialClassTestForm(
  classes: readonly JsonMap[],
  test: JsonMap | null,
  today: string,
): ClassTestFormValues {
  if (test) {
    return {
      classId: idOrNull(test.class_section_id),
      subjectId: idOrNull(test.subject_id),
      date: textOf(test.test_date),
      title: textOf(test.title),
      notes: textOf(test.details),
      outOf: formatNumber(test.max_marks, 2),
    };
  }
  return {
    classId: idOrNull(firstItemOrNull(classes)?.id),
    subjectId: null,
    date: today,
    title: "",
    notes: "",
    outOf: "20",
  };
}

export const OUT_OF_PROBLEM = "Out of how many marks? (up to 1000)";

/** The first problem, in the order the form checks them; null when the test can be saved. */
export function classTestFormProblem(values: ClassTestFormValues): string | null {
  if (values.subjectId === null) return "Pick a subject";
  if (values.title.trim() === "") return "Say what the test covers";
  const outOf = parseNumText(values.outOf);
  if (outOf === null || outOf <= 0 || outOf > 1000) return OUT_OF_PROBLEM;
  return null;
}

export function classTestSaveRequest(values: ClassTestFormValues, test: JsonMap | null): SaveRequest {
  const common = { title: values.title.trim(), details: values.notes.trim(), max_marks: values.outOf.trim() };
  if (!test) {
    return {
      method: "POST",
      path: "/class-tests",
      body: {
        ...common,
        class_section_id: values.classId,
        subject_id: values.subjectId,
        test_date: values.date,
      },
    };
  }
  return {
    method: "PATCH",
    path: `/class-tests/${textOf(test.id)}`,
    body: isCalendarTest(test) ? common : { ...common, test_date: values.date },
  };
}

export function classTestSavedMessage(values: ClassTestFormValues, test: JsonMap | null): string {
  return test ? "Test saved" : `Class test “${values.title.trim()}” set`;
}

/** The form's grey line: what a new test is, or which test is changed. */
export function classTestFormIntro(test: JsonMap | null): string {
  if (!test) return "A short test for one class: what it covers, when, and out of how many marks.";
  const base = `${textOf(test.subject)} · Class ${classLabel(test)}`;
  return isCalendarTest(test) ? `${base} · ${formatDateShort(test.test_date)}, in its calendar class` : base;
}
