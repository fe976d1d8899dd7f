// The timetable's calls to the API: its lists, the week's sessions and a session's actions.

import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost, apiPut } from "../api/ApiClient";
import { type JsonMap, jsonMapList } from "../kit/json";
import { loadReferenceLists, type ReferenceLists } from "../kit/referenceLists";
import { type TimetableView, weekSessionsQuery } from "./timetableRules";

/** The timetable's reference lists: classes and subjects, and the staff for a school admin or principal. */
export function loadTimetableLists(client: ApiClient, manages: boolean): Promise<ReferenceLists> {
  return loadReferenceLists(client, { subjects: true, users: manages });
}

export async function loadWeekSessions(
  client: ApiClient,
  weekStart: string,
  view: TimetableView,
  teacherId: number | null,
  classSectionId: number | null,
): Promise<JsonMap[]> {
  return jsonMapList(
    await apiGet(client, "/sessions", weekSessionsQuery(weekStart, view, teacherId, classSectionId)),
  );
}

/** The sessions of one day, with no other filter (to find a session again after a change). */
export async function loadDaySessions(client: ApiClient, day: string): Promise<JsonMap[]> {
  return jsonMapList(await apiGet(client, "/sessions", { start: day, end: day }));
}

const sessionPath = (session: JsonMap) => `/sessions/${String(session.id)}`;

export const sessionRequests = {
  cancel: (c: ApiClient, s: JsonMap) => apiPatch(c, sessionPath(s), { status: "cancelled" }),
  restore: (c: ApiClient, s: JsonMap) => apiPatch(c, sessionPath(s), { status: "scheduled" }),
  complete: (c: ApiClient, s: JsonMap, taught: string) =>
    apiPost(c, `${sessionPath(s)}/complete`, { taught: taught.trim() }),
  reopen: (c: ApiClient, s: JsonMap) => apiPost(c, `${sessionPath(s)}/reopen`),
  removePlan: (c: ApiClient, s: JsonMap) => apiDelete(c, `${sessionPath(s)}/lesson-plan`),
  /** Deletes this session, or with `following` this and the later weeks of its series. */
  remove: (c: ApiClient, s: JsonMap, following: boolean) =>
    apiDelete(c, sessionPath(s), following ? { following: "true" } : undefined),
  savePlan: (c: ApiClient, s: JsonMap, body: JsonMap) => apiPut(c, `${sessionPath(s)}/lesson-plan`, body),
  planChoices: async (c: ApiClient, s: JsonMap) =>
    jsonMapList(
      await apiGet(c, "/sessions/lesson-plan-choices", {
        subject_id: s.subject_id as number,
        class_section_id: s.class_section_id as number,
      }),
    ),
};
