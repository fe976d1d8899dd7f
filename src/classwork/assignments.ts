// The assignment calls of the web API.

import { type ApiClient, apiDelete, apiGet, apiPut } from "../api/ApiClient";
import { asJsonMap, type JsonMap, requireJsonMapList, textOf } from "../kit/json";
import { type AssignmentFilters, assignmentsQuery } from "./assignmentRules";
import { submissionsBody } from "./submissionsSheet";

export async function fetchAssignmentsPage(
  client: ApiClient,
  filters: AssignmentFilters,
  page: number,
): Promise<JsonMap> {
  // The result is one page, not the whole list: assignmentsQuery adds page and per_page to the
  // filters.
  return asJsonMap(await apiGet(client, "/assignments", assignmentsQuery(filters, page)));
}

/**
 * No error is caught here, so a failed call rejects in the caller.
 */
export function deleteAssignment(client: ApiClient, assignment: JsonMap): Promise<unknown> {
  return apiDelete(client, `/assignments/${textOf(assignment.id)}`);
}

export async function loadSubmissions(client: ApiClient, assignment: JsonMap): Promise<JsonMap[]> {
  return requireJsonMapList(await apiGet(client, `/assignments/${textOf(assignment.id)}/submissions`));
}

/**
 * Sends the full set of ticked student ids, not just the changes. With nothing ticked it still
 * sends an empty list, which is what "Clear all" leads to.
 */
export function putSubmissions(
  client: ApiClient,
  assignment: JsonMap,
  ticks: readonly number[],
): Promise<unknown> {
  return apiPut(client, `/assignments/${textOf(assignment.id)}/submissions`, submissionsBody(ticks));
}
