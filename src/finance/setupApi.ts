// The fee setup's calls to the server.
import { type ApiClient, apiDelete, apiGet, apiPost, apiPut, apiSend } from "../api/ApiClient";
import { asJsonMap, itemsOf, type JsonMap, jsonMapList } from "../kit/json";
import { loadReferenceLists } from "../kit/referenceLists";

export interface FeesSetupBundle {
  heads: JsonMap[];
  concessions: JsonMap[];
  classes: JsonMap[];
  periods: JsonMap[];
}

/**
 * Takes a bare array or an answer that itemsOf can unpack, so callers get a list of maps from
 * either shape.
 */
const listOf = (answer: unknown) => (Array.isArray(answer) ? jsonMapList(answer) : itemsOf(answer));

/** The Setup tab's load: heads, concessions, and the classes with the periods, together. */
export async function loadFeesSetup(client: ApiClient): Promise<FeesSetupBundle> {
  // The three requests run at the same time, and one failure rejects the whole load. The names on
  // the left follow the order of the calls.
  const [heads, concessions, lists] = await Promise.all([
    apiGet(client, "/fees/heads"),
    apiGet(client, "/fees/concessions"),
    loadReferenceLists(client, { periods: true }),
  ]);
  return {
    heads: listOf(heads),
    concessions: listOf(concessions),
    classes: lists.classes,
    periods: lists.periods,
  };
}

/**
 * With a null year no period_id is sent at all.
 */
export const loadStructures = async (client: ApiClient, yearId: number | null) =>
  listOf(await apiGet(client, "/fees/structures", yearId === null ? undefined : { period_id: yearId }));

/**
 * The undefined fills the argument between path and body; without it the body would land in the
 * wrong place.
 */
export const sendJson = (client: ApiClient, method: "POST" | "PUT" | "PATCH", path: string, body: JsonMap) =>
  apiSend(client, method, path, undefined, body);

export const addHead = async (client: ApiClient, name: string) =>
  asJsonMap(await apiPost(client, "/fees/heads", { name }));

export const removeById = (client: ApiClient, path: string) => apiDelete(client, path);

export const assignClass = (client: ApiClient, id: unknown) =>
  apiPost(client, `/fees/structures/${String(id)}/assign-class`);

/**
 * Without a studentId the request has no body. The test is for undefined only, so a null is still
 * sent as student_id.
 */
export const raiseInvoices = (client: ApiClient, structureId: unknown, studentId?: unknown) =>
  apiPost(
    client,
    `/fees/structures/${String(structureId)}/invoice`,
    studentId === undefined ? undefined : { student_id: studentId },
  );

export const raiseTransport = (client: ApiClient, termId: unknown) =>
  apiPost(client, "/transport/invoice", { term_id: termId });

/**
 * Asks for 8 students a page, so a broad search text brings back a short list rather than every
 * match.
 */
export const searchConcessionStudents = async (client: ApiClient, q: string) =>
  itemsOf(await apiGet(client, "/students", { q, per_page: 8 }));

/**
 * The student goes into the path and the structure into the body.
 */
export const putStudentStructure = async (client: ApiClient, studentId: unknown, structureId: number) =>
  asJsonMap(
    await apiPut(client, `/fees/students/${String(studentId)}/structure`, { structure_id: structureId }),
  );

/** The short concession form's lists: the heads and the financial years. */
export async function loadConcessionChoices(
  client: ApiClient,
): Promise<{ heads: JsonMap[]; years: JsonMap[] }> {
  const [heads, periods] = await Promise.all([apiGet(client, "/fees/heads"), apiGet(client, "/periods")]);
  // Other kinds of period, such as terms, are dropped here; only those whose kind is exactly
  // "financial_year" are offered as years.
  return { heads: listOf(heads), years: jsonMapList(periods).filter((p) => p.kind === "financial_year") };
}
