import { apiUrl, type QueryMap } from "./config";
import {
  ApiException,
  apiErrorFromResponse,
  ConnectionException,
  FormatException,
  HttpClientException,
  TimeoutException,
} from "./errors";

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The one gateway between the app and its web API: bearer token, site and the sign-out hook on 401. */
export class ApiClient {
  token: string | null = null;
  site = "";
  onUnauthorized: (() => void) | null = null;

  constructor(readonly http: FetchLike = (input, init) => fetch(input, init)) {}
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

const SEND_SECONDS = 30;
const UPLOAD_SECONDS = 120;
const DOWNLOAD_SECONDS = 60;

export function apiHeaders(client: ApiClient, hasBody = false): Record<string, string> {
  const headers: Record<string, string> = { "X-Site": client.site, Accept: "application/json" };
  if (client.token) headers.Authorization = `Bearer ${client.token}`;
  if (hasBody) headers["Content-Type"] = "application/json";
  return headers;
}

/** Sends through the client's HTTP function with a limit on the whole exchange, mapping transport failures. */
async function exchange(
  client: ApiClient,
  url: string,
  init: RequestInit,
  seconds: number,
): Promise<{ status: number; bytes: Uint8Array }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, seconds * 1000);
  try {
    let response: Response;
    try {
      // Answers are never kept by the browser's HTTP cache: each call asks the server again.
      response = await client.http(url, { ...init, cache: "no-store", signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new TimeoutException(seconds);
      if (error instanceof TypeError) throw new ConnectionException(error);
      throw new HttpClientException(error);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (timedOut) throw new TimeoutException(seconds);
      throw new ConnectionException(error);
    }
    return { status: response.status, bytes };
  } finally {
    clearTimeout(timer);
  }
}

const decoder = new TextDecoder();

/**
 * Turns an answer into its JSON value, none, or the ApiException of a failed status. A 401 ends the
 * sign-in only while the token that was current when the call was sent is still the current one: the
 * late answer of an earlier sign-in never signs out the user who signed in since.
 */
export function checkResponse(
  client: ApiClient,
  status: number,
  body: string,
  sentWith: string | null = client.token,
): unknown {
  if (status === 401 && client.token && client.token === sentWith) {
    client.token = null;
    client.onUnauthorized?.();
  }
  if (status >= 400) throw apiErrorFromResponse(status, body);
  if (status === 204 || body === "") return null;
  try {
    return JSON.parse(body);
  } catch {
    throw new FormatException("The answer is not JSON");
  }
}

export async function apiSend(
  client: ApiClient,
  method: HttpMethod,
  path: string,
  query?: QueryMap,
  body?: unknown,
): Promise<unknown> {
  const hasBody = body !== undefined;
  const sentWith = client.token;
  const { status, bytes } = await exchange(
    client,
    apiUrl(path, query),
    { method, headers: apiHeaders(client, hasBody), body: hasBody ? JSON.stringify(body) : undefined },
    SEND_SECONDS,
  );
  return checkResponse(client, status, decoder.decode(bytes), sentWith);
}

export const apiGet = (client: ApiClient, path: string, query?: QueryMap) =>
  apiSend(client, "GET", path, query);
export const apiPost = (client: ApiClient, path: string, body?: unknown, query?: QueryMap) =>
  apiSend(client, "POST", path, query, body);
export const apiPut = (client: ApiClient, path: string, body: unknown) =>
  apiSend(client, "PUT", path, undefined, body);
export const apiPatch = (client: ApiClient, path: string, body: unknown) =>
  apiSend(client, "PATCH", path, undefined, body);
export const apiDelete = (client: ApiClient, path: string, query?: QueryMap) =>
  apiSend(client, "DELETE", path, query);

/** A GET without the bearer token, for pages that anyone with a link may open. */
export async function apiGetPublic(client: ApiClient, path: string, site?: string | null): Promise<unknown> {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (site) headers["X-Site"] = site;
  const { status, bytes } = await exchange(client, apiUrl(path), { method: "GET", headers }, SEND_SECONDS);
  // Sent without the token: its 401 says nothing about the sign-in, which stays.
  return checkResponse(client, status, decoder.decode(bytes), null);
}

/** Sends one file as the multipart part "file". */
export async function apiUpload(
  client: ApiClient,
  method: "POST" | "PUT",
  path: string,
  bytes: Uint8Array,
  fileName: string,
  contentType?: string,
): Promise<unknown> {
  const form = new FormData();
  const type = contentType?.trim() || "application/octet-stream";
  form.append("file", new Blob([bytes as BlobPart], { type }), fileName);
  const sentWith = client.token;
  const answer = await exchange(
    client,
    apiUrl(path),
    { method, headers: apiHeaders(client), body: form },
    UPLOAD_SECONDS,
  );
  return checkResponse(client, answer.status, decoder.decode(answer.bytes), sentWith);
}

/** The raw bytes of an answer (spreadsheets, documents). */
export async function apiDownload(client: ApiClient, path: string): Promise<Uint8Array> {
  const { status, bytes } = await exchange(
    client,
    apiUrl(path),
    { method: "GET", headers: apiHeaders(client) },
    DOWNLOAD_SECONDS,
  );
  if (status >= 400) throw apiErrorFromResponse(status, decoder.decode(bytes));
  return bytes;
}

export { ApiException };
