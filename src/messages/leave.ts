/*
 * Wraps the leave endpoints: loading a page of requests, posting one, cancelling one and deciding
 * one.
 */
import { type ApiClient, apiGet, apiPost } from "../api/ApiClient";
import { asJsonMap, type JsonMap } from "../kit/json";
import { type Decision, type LeaveShow, PAGE_SIZE } from "./leaveRules";

/** One page of a leave list; the first page of the own list also carries "taken" (null when empty). */
export async function loadLeavePage(client: ApiClient, show: LeaveShow, page: number): Promise<JsonMap> {
  // Both requests run side by side, and if either fails the whole page fails.
  const [list, taken] = await Promise.all([
    apiGet(client, "/leave", { show, page, per_page: PAGE_SIZE }),
    show === "mine" && page === 1 ? apiGet(client, "/leave/taken") : Promise.resolve(null),
  ]);
  const takenMap = asJsonMap(taken);
  // A page that never asked for the totals also gets null, so callers have one case to handle.
  return { ...asJsonMap(list), taken: Object.keys(takenMap).length > 0 ? takenMap : null };
}

export const postLeaveRequest = (client: ApiClient, body: JsonMap) => apiPost(client, "/leave", body);

export const cancelLeave = (client: ApiClient, id: unknown) => apiPost(client, `/leave/${String(id)}/cancel`);

/**
 * The note is trimmed, so one of spaces alone is sent as empty text.
 */
export const decideLeave = (client: ApiClient, id: unknown, status: Decision, note: string) =>
  apiPost(client, `/leave/${String(id)}/decide`, { status, note: note.trim() });
