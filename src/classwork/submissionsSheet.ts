// The hand-ins page: the stored ticks, "Mark all" and "Clear all", and what a save sends.

import { type JsonMap, toIntOr0 } from "../kit/json";

function rowId(row: JsonMap): number {
  return toIntOr0(row.id);
}

/** The ids of who handed it in, in row order. */
export function storedTicks(rows: readonly JsonMap[]): number[] {
  return rows.filter((row) => row.submitted === true).map(rowId);
}

/** Ticking adds an id at the end; unticking takes it out. */
export function setTick(ticks: readonly number[], id: number, on: boolean): number[] {
  const without = ticks.filter((t) => t !== id);
  return on ? [...without, id] : without;
}

/** "Clear all" once everyone is ticked, else "Mark all". */
export function allToggleLabel(ticks: readonly number[], rows: readonly JsonMap[]): "Clear all" | "Mark all" {
  return ticks.length === rows.length ? "Clear all" : "Mark all";
}

export function afterAllToggle(ticks: readonly number[], rows: readonly JsonMap[]): number[] {
  return allToggleLabel(ticks, rows) === "Clear all" ? [] : rows.map(rowId);
}

export function ticksChanged(stored: readonly number[], ticks: readonly number[]): boolean {
  if (stored.length !== ticks.length) return true;
  const set = new Set(stored);
  return ticks.some((id) => !set.has(id));
}

export function submissionsBody(ticks: readonly number[]): { student_ids: number[] } {
  return { student_ids: [...ticks] };
}

export function handedInLine(ticks: readonly number[], rows: readonly JsonMap[]): string {
  return `${ticks.length} of ${rows.length} handed in`;
}
