/*
 * Sends the requests of the exam screens: exams, grading scale, papers, marks, results and
 * remarks. Loaders pass the answer through a JSON helper to give a list of maps or one required
 * map, while writes hand back the client's own result. Ids may be of any type and are turned into
 * text for the path. Nothing is cached here, so each call is a new request.
 */
import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost, apiPut } from "../api/ApiClient";
import { type JsonMap, jsonMapList, requireJsonMap, textOf } from "../kit/json";

export const loadExams = async (client: ApiClient, yearId: unknown) =>
  jsonMapList(await apiGet(client, "/exams", { period_id: textOf(yearId) }));

export const addExam = (client: ApiClient, body: JsonMap) => apiPost(client, "/exams", body);
export const patchExam = (client: ApiClient, id: unknown, body: JsonMap) =>
  apiPatch(client, `/exams/${textOf(id)}`, body);
export const deleteExam = (client: ApiClient, id: unknown) => apiDelete(client, `/exams/${textOf(id)}`);

export const loadGradingScale = async (client: ApiClient) =>
  jsonMapList(await apiGet(client, "/exams/grades"));
/**
 * The bands travel together as one list, not one request per band.
 */
export const putGradingScale = (client: ApiClient, bands: JsonMap[]) =>
  apiPut(client, "/exams/grades", { bands });

/** The exam page's lists: the school's subjects and the grading scale, together. */
export async function loadExamPageLists(client: ApiClient) {
  // Both requests start at once, and if either fails the whole load fails.
  const [subjects, scale] = await Promise.all([
    apiGet(client, "/subjects").then(jsonMapList),
    loadGradingScale(client),
  ]);
  return { subjects, scale };
}

export const loadPapers = async (client: ApiClient, examId: unknown) =>
  jsonMapList(await apiGet(client, `/exams/${textOf(examId)}/papers`));
export const addPaper = (client: ApiClient, examId: unknown, body: JsonMap) =>
  apiPost(client, `/exams/${textOf(examId)}/papers`, body);
/**
 * An existing paper is addressed by its own id alone; only listing and adding need the exam's.
 */
export const patchPaper = (client: ApiClient, id: unknown, body: JsonMap) =>
  apiPatch(client, `/exams/papers/${textOf(id)}`, body);
export const deletePaper = (client: ApiClient, id: unknown) =>
  apiDelete(client, `/exams/papers/${textOf(id)}`);

/**
 * The answer is a single map for one class, not a list of rows.
 */
export const loadMarks = async (client: ApiClient, examId: unknown, classId: number) =>
  requireJsonMap(await apiGet(client, `/exams/${textOf(examId)}/marks`, { class_section_id: classId }));
export const putMarks = (client: ApiClient, examId: unknown, body: JsonMap) =>
  apiPut(client, `/exams/${textOf(examId)}/marks`, body);

export const loadResults = async (client: ApiClient, examId: unknown, classId: number) =>
  requireJsonMap(await apiGet(client, `/exams/${textOf(examId)}/results`, { class_section_id: classId }));
export const putRemark = (client: ApiClient, examId: unknown, body: JsonMap) =>
  apiPut(client, `/exams/${textOf(examId)}/remarks`, body);
