/*
 * Thin calls to the notices endpoints: each hands back the client's own promise, so failures reach
 * the caller, and the bodies go out as given, already shaped by functions such as `composerBody`
 * and `editorBody`.
 */
import { type ApiClient, apiDelete, apiGet, apiPatch, apiPost } from "../api/ApiClient";
import type { JsonMap } from "../kit/json";
import { type BoardFilter, noticeQuery } from "./noticeRules";

export const loadNoticePage = (client: ApiClient, filter: BoardFilter, canManage: boolean, page: number) =>
  apiGet(client, "/notices", noticeQuery(filter, canManage, page));

export const createNotice = (client: ApiClient, body: JsonMap) => apiPost(client, "/notices", body);

export const patchNotice = (client: ApiClient, id: unknown, body: JsonMap) =>
  apiPatch(client, `/notices/${String(id)}`, body);

export const deleteNotice = (client: ApiClient, id: unknown) => apiDelete(client, `/notices/${String(id)}`);
