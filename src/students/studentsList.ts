import { type ApiClient, apiGet } from "../api/ApiClient";
import type { QueryMap } from "../api/config";
import { asJsonMap, type JsonMap, jsonMapList, textOf, toNumOr0 } from "../kit/json";
import { isStudentStatus, type StudentStatusKey } from "./studentRecords";

export const PAGE_SIZE = 25;
export const SEARCH_WAIT_MS = 400;

export interface StudentFilter {
  q: string;
  classId: number | null;
  status: StudentStatusKey | null;
}

export const noFilter: StudentFilter = { q: "", classId: null, status: null };

/** The query of the count call: the search and class, one record per page. */
export function countQuery(filter: StudentFilter): QueryMap {
  return { q: filter.q, class_section_id: filter.classId, per_page: 1 };
}

/** The classes for the chips and the counts for the heading and the status filter. */
export interface RollCounts {
  classes: JsonMap[];
  counts: JsonMap;
}

export async function loadRollCounts(client: ApiClient, filter: StudentFilter): Promise<RollCounts> {
  const [classes, counts] = await Promise.all([
    apiGet(client, "/classes"),
    apiGet(client, "/students", countQuery(filter)),
  ]);
  return { classes: jsonMapList(classes), counts: asJsonMap(counts) };
}

export function pageQuery(filter: StudentFilter, page: number): QueryMap {
  return {
    q: filter.q,
    class_section_id: filter.classId,
    status: filter.status,
    page,
    per_page: PAGE_SIZE,
  };
}

export function countsKey(filter: StudentFilter): string {
  return `counts-${filter.q}-${filter.classId ?? ""}`;
}

export function listKey(filter: StudentFilter): string {
  return `${filter.q}-${filter.classId ?? ""}-${filter.status ?? ""}`;
}

function countOf(answer: unknown, key: string): number {
  return toNumOr0(asJsonMap(asJsonMap(answer).counts)[key]);
}

/** "312 on roll · 4 awaiting confirmation"; a reply without counts gives zeros. */
export function countLine(answer: unknown): string {
  return `${countOf(answer, "active")} on roll · ${countOf(answer, "awaiting_confirmation")} awaiting confirmation`;
}

const statusNames: [StudentStatusKey, string][] = [
  ["active", "Confirmed"],
  ["awaiting_confirmation", "Awaiting"],
  ["transferred", "Transferred"],
  ["withdrawn", "Withdrawn"],
  ["passed_out", "Passed out"],
];

/** The status filter's entries: all (with the total) first, then each status with its count. */
export function statusFilterOptions(answer: unknown): { key: StudentStatusKey | null; label: string }[] {
  const total = toNumOr0(asJsonMap(answer).total);
  return [
    { key: null, label: `All ${total}` },
    ...statusNames.map(([key, name]) => ({ key, label: `${name} ${countOf(answer, key)}` })),
  ];
}

export function isFiltered(filter: StudentFilter): boolean {
  return filter.q !== "" || filter.classId !== null || filter.status !== null;
}

export function emptyListText(filter: StudentFilter, year: JsonMap | null): string {
  if (isFiltered(filter)) return "No students match.";
  return `Nobody is on the roll of AY ${textOf(year?.name)} yet.`;
}

/** What the list's own address asks for: a status filter, a search, or the new-admission form. */
export function listRequest(params: URLSearchParams): {
  status: StudentStatusKey | null;
  q: string | null;
  add: boolean;
} {
  const status = params.get("status");
  return {
    status: isStudentStatus(status) ? status : null,
    q: params.get("q"),
    add: params.get("add") === "1",
  };
}

/** The filter with what an address asks for laid over it. */
export function filterFor(filter: StudentFilter, request: ReturnType<typeof listRequest>): StudentFilter {
  return { ...filter, status: request.status ?? filter.status, q: request.q ?? filter.q };
}
