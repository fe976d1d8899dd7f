// Rules of the homework and classwork list: its query, the due pill, who may manage an
// assignment, and the texts of its row.

import type { QueryMap } from "../api/config";
import { formatDateShort } from "../kit/format";
import { type JsonMap, textOf, toIntOr0 } from "../kit/json";
import { isAdminOrPrincipalRole, PER_PAGE, type Pill, type Viewer } from "./classTestRules";

export type AssignmentsShow = "open" | "all";

export const showOptions: readonly { value: AssignmentsShow; label: string }[] = [
  { value: "open", label: "Due now" },
  { value: "all", label: "All" },
];

export interface AssignmentFilters {
  show: AssignmentsShow;
  classId: number | null;
  subjectId: number | null;
}

export const initialAssignmentFilters: AssignmentFilters = { show: "open", classId: null, subjectId: null };

export function assignmentsQuery(filters: AssignmentFilters, page: number): QueryMap {
  return {
    show: filters.show,
    class_section_id: filters.classId,
    subject_id: filters.subjectId,
    page,
    per_page: PER_PAGE,
  };
}

export function assignmentsListKey(filters: AssignmentFilters): string {
  return [filters.show, filters.classId, filters.subjectId].join("-");
}

/** The due pill by the first rule that holds; without a due date, "No due date". */
export function dueStatusPill(assignment: JsonMap, today: string): Pill {
  const due = textOf(assignment.due_date);
  if (due === "") return { label: "No due date", tone: "mute" };
  if (due === today) return { label: "Due today", tone: "warn" };
  if (due < today) {
    return toIntOr0(assignment.submitted) < toIntOr0(assignment.students)
      ? { label: `Overdue · ${formatDateShort(due)}`, tone: "bad" }
      : { label: `Closed · ${formatDateShort(due)}`, tone: "mute" };
  }
  return { label: `Due ${formatDateShort(due)}`, tone: "info" };
}

/** Admins, principals and who gave it; the class's teacher does not count here. */
export function canManageAssignment(viewer: Viewer, assignment: JsonMap): boolean {
  if (isAdminOrPrincipalRole(viewer.role)) return true;
  return viewer.userId !== 0 && toIntOr0(assignment.created_by) === viewer.userId;
}

/** "Mathematics · given Mon 9 Mar by Priya Sharma". */
export function assignmentSubtitle(assignment: JsonMap): string {
  const by = textOf(assignment.given_by);
  return `${textOf(assignment.subject)} · given ${formatDateShort(assignment.assigned_on)}${by === "" ? "" : ` by ${by}`}`;
}

export function emptyAssignmentsText(show: AssignmentsShow): string {
  return show === "open"
    ? "Nothing is due. Give the first assignment with \u201CNew assignment\u201D."
    : "No assignments yet.";
}
