// The lesson plans' calls to the API.

import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost } from "../api/ApiClient";
import { addDaysIso } from "../kit/format";
import { type JsonMap, jsonMapList } from "../kit/json";

/**
 * Asks for seven days in one call: a start of 2026-01-05 gives an end of 2026-01-11. A null class
 * or subject is handed to `apiGet` as it is.
 */
export async function loadWeekPlans(
  client: ApiClient,
  weekStart: string,
  classSectionId: number | null,
  subjectId: number | null,
): Promise<JsonMap[]> {
  return jsonMapList(
    await apiGet(client, "/lesson-plans", {
      start: weekStart,
      end: addDaysIso(weekStart, 6),
      class_section_id: classSectionId,
      subject_id: subjectId,
    }),
  );
}

/**
 * Sends the status alone. The row must carry its id, since `String` would turn a missing one into
 * the path text "undefined".
 */
export const setPlanStatus = (client: ApiClient, plan: JsonMap, status: "taught" | "planned") =>
  apiPatch(client, `/lesson-plans/${String(plan.id)}`, { status });

/**
 * Deletes without asking; `planDeleteMessage` words the question to put first.
 */
export const deleteLessonPlan = (client: ApiClient, plan: JsonMap) =>
  apiDelete(client, `/lesson-plans/${String(plan.id)}`);

/** A new plan goes to POST /lesson-plans, an edit to PATCH /lesson-plans/<id>. */
export const sendLessonPlan = (client: ApiClient, editing: JsonMap | null, body: JsonMap) =>
  editing
    ? apiPatch(client, `/lesson-plans/${String(editing.id)}`, body)
    : apiPost(client, "/lesson-plans", body);
