// The class test calls of the web API.

import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost, apiPut } from "../api/ApiClient";
import { asJsonMap, type JsonMap, requireJsonMapList, textOf } from "../kit/json";
import type { SaveRequest } from "./classTestFormRules";
import { type ClassTestFilters, classTestsQuery, type Viewer } from "./classTestRules";
import type { MarkEntry } from "./marksSheet";

export async function fetchClassTestsPage(
  client: ApiClient,
  filters: ClassTestFilters,
  viewer: Viewer,
  page: number,
): Promise<JsonMap> {
  return asJsonMap(await apiGet(client, "/class-tests", classTestsQuery(filters, viewer, page)));
}

export function deleteClassTest(client: ApiClient, test: JsonMap): Promise<unknown> {
  return apiDelete(client, `/class-tests/${textOf(test.id)}`);
}

export async function loadClassTestMarks(client: ApiClient, test: JsonMap): Promise<JsonMap[]> {
  return requireJsonMapList(await apiGet(client, `/class-tests/${textOf(test.id)}/marks`));
}

export function putClassTestMarks(client: ApiClient, test: JsonMap, entries: MarkEntry[]): Promise<unknown> {
  return apiPut(client, `/class-tests/${textOf(test.id)}/marks`, { marks: entries });
}

/** Sends a form's request; the answer is not read. */
export function sendSaveRequest(client: ApiClient, request: SaveRequest): Promise<unknown> {
  return request.method === "POST"
    ? apiPost(client, request.path, request.body)
    : apiPatch(client, request.path, request.body);
}
