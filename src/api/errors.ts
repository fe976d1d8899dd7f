/** A failed API call, carrying the message to show unchanged. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly status: number = 0,
  ) {
    super(message);
    this.name = "ApiException";
  }
}

/** The socket could not be reached (no network, refused, DNS). */
export class ConnectionException extends Error {
  constructor(cause?: unknown) {
    super("Connection failed", { cause });
    this.name = "ConnectionException";
  }
}

/** The HTTP client itself failed (aborted for another reason than a time-out, a bad request object). */
export class HttpClientException extends Error {
  constructor(cause?: unknown) {
    super("HTTP client failed", { cause });
    this.name = "HttpClientException";
  }
}

/** The server did not answer within the call's time limit. */
export class TimeoutException extends Error {
  constructor(seconds: number) {
    super(`TimeoutException after ${seconds} s`);
    this.name = "TimeoutException";
  }
}

/** The server's answer had the wrong shape (bad JSON, a value of the wrong kind). */
export class FormatException extends Error {
  constructor(message = "Unexpected answer") {
    super(message);
    this.name = "FormatException";
  }
}

/** The text of one item of a "detail" list: a map's "msg", a plain value as written, else nothing. */
function detailText(item: unknown): string {
  const value =
    item && typeof item === "object" && !Array.isArray(item) ? (item as Record<string, unknown>).msg : item;
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? String(value)
    : "";
}

/** The message of a failed answer: its "detail" text or list, else a text by status. */
export function apiErrorFromResponse(status: number, body: string): ApiException {
  try {
    const decoded: unknown = JSON.parse(body);
    if (decoded && typeof decoded === "object" && !Array.isArray(decoded) && "detail" in decoded) {
      const detail = (decoded as { detail: unknown }).detail;
      if (typeof detail === "string") return new ApiException(detail, status);
      if (Array.isArray(detail)) {
        const parts = detail.map(detailText).filter((part) => part !== "");
        if (parts.length > 0) return new ApiException(parts.join(", "), status);
      }
    }
  } catch {
    // not JSON: fall through to the status text
  }
  if (status === 429) return new ApiException("Too many requests; wait a minute", status);
  return new ApiException(`Something went wrong (${status})`, status);
}

/** The text a screen shows for any failure. */
export function friendlyErrorMessage(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof ConnectionException) return "Can't reach the server. Check the connection.";
  if (failure instanceof HttpClientException) return "Can't reach the server.";
  if (failure instanceof FormatException || failure instanceof SyntaxError || failure instanceof TypeError) {
    return "The server sent something unexpected.";
  }
  const text = failure instanceof Error ? failure.message : String(failure);
  if (text.includes("TimeoutException")) return "The server took too long to answer.";
  return text.replace("Exception: ", "");
}
