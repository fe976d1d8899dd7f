// The assignment form's starting values, its checks in order, and the request it sends.

import { assignmentKindLabel } from "../kit/assignmentKinds";
import { addDaysIso } from "../kit/format";
import { firstItemOrNull, type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { classLabel, countLabel } from "../kit/labels";
import type { SaveRequest } from "./classTestFormRules";

/**
 * classId and subjectId are null while nothing is chosen. due is ISO date text, or empty when a
 * stored assignment has none.
 */
export interface AssignmentFormValues {
  kind: string;
  classId: number | null;
  subjectId: number | null;
  work: string;
  notes: string;
  due: string;
}

/**
 * Id 0 counts as no id, so a missing subject id becomes null and the subject check in
 * assignmentFormProblem can catch it.
 */
function idOrNull(value: unknown): number | null {
  const id = toIntOr0(value);
  return id === 0 ? null : id;
}

export function initialAssignmentForm(
  classes: readonly JsonMap[],
  assignment: JsonMap | null,
  today: string,
): AssignmentFormValues {
  // An edit takes the stored fields and ignores classes and today; a row without a kind falls back
  // to homework.
  if (assignment) {
    return {
      kind: textOf(assignment.kind) || "homework",
      classId: idOrNull(assignment.class_section_id),
      subjectId: idOrNull(assignment.subject_id),
      work: textOf(assignment.title),
      notes: textOf(assignment.details),
      due: textOf(assignment.due_date),
    };
  }
  return {
    kind: "homework",
    classId: idOrNull(firstItemOrNull(classes)?.id),
    subjectId: null,
    work: "",
    notes: "",
    due: addDaysIso(today, 1),
  };
}

/**
 * Stops at the first problem, subject before work. The due date is not checked, so an old
 * assignment with a past date can still be saved.
 */
export function assignmentFormProblem(values: AssignmentFormValues): string | null {
  if (values.subjectId === null) return "Pick a subject";
  if (values.work.trim() === "") return "Say what the work is";
  return null;
}

export function assignmentSaveRequest(values: AssignmentFormValues, assignment: JsonMap | null): SaveRequest {
  const body: JsonMap = {
    kind: values.kind,
    subject_id: values.subjectId,
    title: values.work.trim(),
    details: values.notes.trim(),
    due_date: values.due,
  };
  // An edit leaves class_section_id out, so values.classId is not sent for a stored assignment; a
  // new one adds it to the same body.
  if (assignment) return { method: "PATCH", path: `/assignments/${textOf(assignment.id)}`, body };
  return { method: "POST", path: "/assignments", body: { ...body, class_section_id: values.classId } };
}

/** "Homework given to Class 7 A" for a new one, "Saved" for an edit. */
export function assignmentSavedMessage(
  values: AssignmentFormValues,
  assignment: JsonMap | null,
  classes: readonly JsonMap[],
): string {
  if (assignment) return "Saved";
  // The id goes through toIntOr0 so that one sent as text still matches the number in
  // values.classId.
  const chosen = classes.find((cls) => toIntOr0(cls.id) === values.classId);
  return `${assignmentKindLabel(values.kind)} given to Class ${classLabel(chosen)}`;
}

/** "Class 7 A · 32 students". */
export function classChoiceLabel(cls: JsonMap): string {
  return `Class ${classLabel(cls)} · ${countLabel(toIntOr0(cls.students), "student")}`;
}
