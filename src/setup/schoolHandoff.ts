import type { JsonMap } from "../kit/json";

/** What the schools list hands to a school's page; held in memory only, so a reload finds none. */
export interface SchoolHandoff {
  school: JsonMap;
  catalogue: JsonMap;
}

let handoff: SchoolHandoff | null = null;

export function handOverSchool(next: SchoolHandoff): void {
  handoff = next;
}

/** The record handed over for this school id, or none. */
export function handedSchool(id: string | undefined): SchoolHandoff | null {
  return handoff && String(handoff.school.id) === id ? handoff : null;
}
