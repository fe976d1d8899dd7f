// Rules of the class tests list: the date range it starts with, its query, who may manage a
// test, which tests wait for marks, and the texts of a test's row.

import type { QueryMap } from "../api/config";
import { formatDateShort, formatNumber, isoDate, isoMonth } from "../kit/format";
import { type JsonMap, textOf, toIntOr0, toNumOrNone } from "../kit/json";
import { countLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

/** Who is looking: the signed-in user's role and id. */
export interface Viewer {
  role: string;
  userId: number;
}

export interface ClassTestFilters {
  classId: number | null;
  subjectId: number | null;
  mine: boolean;
  /** "yyyy-MM-dd", or null to leave the bound out. */
  from: string | null;
  to: string | null;
}

export interface Pill {
  label: string;
  tone: StatusTone;
}

export const PER_PAGE = 50;

export function isAdminOrPrincipalRole(role: string): boolean {
  return role === "school_admin" || role === "principal";
}

/** The first and last day of today's month. */
export function monthRange(today: string): { from: string; to: string } {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  // day 0 of the next month is the last day of this one, across a year's end too
  const last = new Date(year, month, 0);
  return { from: `${isoMonth(today)}-01`, to: isoDate(last) };
}

export function initialClassTestFilters(today: string): ClassTestFilters {
  return { classId: null, subjectId: null, mine: false, ...monthRange(today) };
}

/** Admins and principals see every test; "Mine" is for everyone else. */
export function showsMineChip(role: string): boolean {
  return !isAdminOrPrincipalRole(role);
}

export function classTestsQuery(filters: ClassTestFilters, viewer: Viewer, page: number): QueryMap {
  return {
    start: filters.from,
    end: filters.to,
    class_section_id: filters.classId,
    subject_id: filters.subjectId,
    teacher_id: filters.mine && showsMineChip(viewer.role) ? viewer.userId : null,
    page,
    per_page: PER_PAGE,
  };
}

/** A new key for every change of a filter, so that the list starts again from page 1. */
export function classTestsListKey(filters: ClassTestFilters): string {
  return [filters.classId, filters.subjectId, filters.mine, filters.from, filters.to].join("-");
}

/** Admins and principals, who set the test, and the class's teacher. */
export function canManageClassTest(viewer: Viewer, test: JsonMap): boolean {
  if (isAdminOrPrincipalRole(viewer.role)) return true;
  if (viewer.userId === 0) return false;
  return toIntOr0(test.created_by) === viewer.userId || toIntOr0(test.teacher_id) === viewer.userId;
}

export function isWaitingForMarks(test: JsonMap, today: string, viewer: Viewer): boolean {
  return (
    textOf(test.test_date) <= today &&
    toIntOr0(test.marked) < toIntOr0(test.students) &&
    canManageClassTest(viewer, test)
  );
}

/** "3 tests waiting for marks", with " among the 50 loaded" while pages are left; null when none wait. */
export function waitingLine(
  loaded: readonly JsonMap[],
  total: number,
  today: string,
  viewer: Viewer,
): string | null {
  const waiting = loaded.filter((test) => isWaitingForMarks(test, today, viewer)).length;
  if (waiting === 0) return null;
  const line = `${countLabel(waiting, "test")} waiting for marks`;
  return loaded.length < total ? `${line} among the ${loaded.length} loaded` : line;
}

/** "Today" (warn), else the short date: mute when past, info when ahead. */
export function testDatePill(testDate: string, today: string): Pill {
  if (testDate === today) return { label: "Today", tone: "warn" };
  return { label: formatDateShort(testDate), tone: testDate < today ? "mute" : "info" };
}

/** "In class 09:00–09:40" for a test set in a calendar class; null for any other. */
export function inClassPillLabel(test: JsonMap): string | null {
  if (test.session_id == null) return null;
  return `In class ${textOf(test.starts_at).slice(0, 5)}–${textOf(test.ends_at).slice(0, 5)}`;
}

/** "Mathematics · out of 20 · set by Priya Sharma". */
export function testSubtitle(test: JsonMap): string {
  const setBy = textOf(test.set_by);
  return `${textOf(test.subject)} · out of ${formatNumber(test.max_marks)}${setBy === "" ? "" : ` · set by ${setBy}`}`;
}

/** "marked" until there is an average, then "avg 14.3". */
export function testProgressLabel(test: JsonMap): string {
  return toNumOrNone(test.average) === null ? "marked" : `avg ${formatNumber(test.average, 1)}`;
}
