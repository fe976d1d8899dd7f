import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../test/fakeApi";
import { ApiClient, apiDelete, apiDownload, apiGet, apiGetPublic, apiPost, apiUpload } from "./ApiClient";
import { apiUrl, fileUrl } from "./config";
import {
  ApiException,
  ConnectionException,
  FormatException,
  friendlyErrorMessage,
  HttpClientException,
  TimeoutException,
} from "./errors";

const origin = location.origin;

describe("apiUrl", () => {
  // Null, undefined and empty values are left out, but 0 and true are sent. In the last row the
  // query given as an argument replaces the one already in the path, so x=1 is gone and page=0
  // remains.
  it.each([
    ["/students", undefined, `${origin}/api/students`],
    ["/students", { q: "", status: null, page: undefined }, `${origin}/api/students`],
    ["/students", { q: "asha k", page: 2, all: true }, `${origin}/api/students?q=asha+k&page=2&all=true`],
    ["/students?x=1", { page: 0 }, `${origin}/api/students?page=0`],
  ])("%s with %o", (path, query, expected) => {
    expect(apiUrl(path, query)).toBe(expected);
  });

  it("turns stored paths into addresses without /api", () => {
    expect(fileUrl("/files/p.jpg")).toBe(`${origin}/files/p.jpg`);
    expect(fileUrl("")).toBeNull();
    expect(fileUrl(null)).toBeNull();
  });

  it.each([
    ["/files/p.jpg", `${origin}/files/p.jpg`],
    ["files/p.jpg", `${origin}/files/p.jpg`],
    [`${origin}/files/p.jpg`, `${origin}/files/p.jpg`],
    [".evil.example/p.png", `${origin}/.evil.example/p.png`],
    ["evil.example/p.png", `${origin}/evil.example/p.png`],
    ["@evil.example/p.png", `${origin}/@evil.example/p.png`],
    ["//host/p.png", null],
    ["\\\\host/p.png", null],
    ["https://host/p.png", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
  ])("keeps the stored path %j on the API server: %j", (path, expected) => {
    expect(fileUrl(path)).toBe(expected);
  });
});

describe("headers", () => {
  it("sends the site, Accept, the bearer token and the content type only with a body", async () => {
    const { http, calls } = fakeHttp({ "POST /a": { ok: 1 }, "GET /b": [] });
    const client = new ApiClient(http);
    client.site = "greenfield.school.example";
    // Sent before the token is set, so the exact match on the first call's headers also proves
    // that Authorization is absent when signed out.
    await apiGet(client, "/b");
    client.token = "t0k";
    await apiPost(client, "/a", { x: 1 });
    await apiPost(client, "/a");
    expect(calls[0].headers).toEqual({ "X-Site": "greenfield.school.example", Accept: "application/json" });
    expect(calls[1].headers).toEqual({
      "X-Site": "greenfield.school.example",
      Accept: "application/json",
      Authorization: "Bearer t0k",
      "Content-Type": "application/json",
    });
    expect(calls[1].body).toEqual({ x: 1 });
    expect(calls[2].headers["Content-Type"]).toBeUndefined();
    expect(calls[2].body).toBeUndefined();
  });

  // The client holds both a site and a token here, so exact equality shows that neither leaks into
  // a public call. An empty site counts as none given and adds no header.
  it.each([
    [
      "with a site given",
      "other.school.example",
      { Accept: "application/json", "X-Site": "other.school.example" },
    ],
    ["without a site", undefined, { Accept: "application/json" }],
    ["with an empty site", "", { Accept: "application/json" }],
  ])("a public call %s sends no token and only the site it is given", async (_name, site, headers) => {
    const { http, calls } = fakeHttp({ "GET /students/public/v1.x": {} });
    const client = new ApiClient(http);
    client.site = "greenfield.school.example";
    client.token = "t0k";
    await apiGetPublic(client, "/students/public/v1.x", site);
    expect(calls[0].headers).toEqual(headers);
  });
});

describe("caching", () => {
  it.each([
    ["a call", (c: ApiClient) => apiGet(c, "/me")],
    ["a public call", (c: ApiClient) => apiGetPublic(c, "/students/public/v1.x", "g.school.example")],
    ["an upload", (c: ApiClient) => apiUpload(c, "PUT", "/me/photo", new Uint8Array([1]), "photo.jpg")],
    ["a download", (c: ApiClient) => apiDownload(c, "/students/export")],
  ])("%s bypasses the browser's cache", async (_name, send) => {
    const modes: (RequestCache | undefined)[] = [];
    // The body "{}" suits all four calls: it parses as JSON for three of them, and the download
    // takes it as plain bytes.
    const client = new ApiClient(async (_url, init) => {
      modes.push(init.cache);
      return new Response("{}", { status: 200 });
    });
    await send(client);
    expect(modes).toEqual(["no-store"]);
  });
});

describe("answers", () => {
  const answer = async (status: number, text: string) => {
    const { http } = fakeHttp({ "GET /x": { status, text } });
    return apiGet(new ApiClient(http), "/x");
  };

  it.each([
    [204, "", null],
    [200, "", null],
    [200, '{"a":[1]}', { a: [1] }],
  ])("status %i with body %j gives %j", async (status, text, expected) => {
    expect(await answer(status, text)).toEqual(expected);
  });

  // A text detail is used as it stands. From a list, each msg text and each plain string is joined
  // with commas and other entries are skipped; if nothing is left, the message falls back to the
  // status number. 429 has its own fallback, which a readable detail still overrides.
  it.each([
    [400, '{"detail":"Class is full"}', "Class is full"],
    [
      422,
      '{"detail":[{"loc":["body","name"],"msg":"Field required"},{"msg":"Too short"},"plain"]}',
      "Field required, Too short, plain",
    ],
    [422, '{"detail":[{"loc":["body","day"],"type":"missing"},{"msg":"Pick a day"}]}', "Pick a day"],
    [422, '{"detail":[{"loc":["body","day"]},{"msg":null},null]}', "Something went wrong (422)"],
    [422, '{"detail":[]}', "Something went wrong (422)"],
    [429, "<html>slow down</html>", "Too many requests; wait a minute"],
    [429, '{"detail":"Wait 30 seconds"}', "Wait 30 seconds"],
    [500, "Internal Server Error", "Something went wrong (500)"],
    [404, '{"message":"nope"}', "Something went wrong (404)"],
    [409, '{"detail":{"code":1}}', "Something went wrong (409)"],
    [503, "[1,2]", "Something went wrong (503)"],
  ])("status %i with %s raises %j", async (status, text, message) => {
    // Catching the rejection as a value lets both its class and its message be checked; a call
    // that wrongly succeeded would fail the class check.
    const failure = await answer(status, text).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  // Only a successful status gets this far: failed statuses raise ApiException before the body is
  // parsed as an answer, as the 500 row above shows.
  it("raises a format failure for a body that is not JSON", async () => {
    await expect(answer(200, "<html>")).rejects.toBeInstanceOf(FormatException);
  });
});

describe("401", () => {
  it("while signed in clears the token, runs the sign-out hook once and still raises", async () => {
    const { http } = fakeHttp({ "GET /me": { status: 401, body: { detail: "Not signed in" } } });
    const client = new ApiClient(http);
    client.token = "old";
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    await expect(apiGet(client, "/me")).rejects.toThrow("Not signed in");
    expect(client.token).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // With no token there is no sign-in to end, so the hook stays quiet and the sign-in page can
  // show the message itself.
  it("without a token (a failed sign-in) only raises", async () => {
    const { http } = fakeHttp({
      "POST /auth/login": { status: 401, body: { detail: "Wrong login or password" } },
    });
    const client = new ApiClient(http);
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    await expect(apiPost(client, "/auth/login", {})).rejects.toThrow("Wrong login or password");
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("of a call sent by an earlier sign-in leaves the user who signed in since", async () => {
    let answer: (r: Response) => void = () => {};
    const client = new ApiClient(() => new Promise<Response>((resolve) => (answer = resolve)));
    client.token = "first";
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    // The call runs synchronously as far as the HTTP function, so by now it has noted "first" as
    // its token and answer holds the resolver. Changing the token on the next line therefore makes
    // this call's 401 stale: "second" no longer equals "first", and the sign-in is kept.
    const late = apiGet(client, "/notifications").catch((e: unknown) => e);
    client.token = "second";
    answer(new Response(JSON.stringify({ detail: "Not signed in" }), { status: 401 }));
    expect(await late).toBeInstanceOf(ApiException);
    expect(client.token).toBe("second");
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // A public call passes null as the token it was sent with, which can't equal "keep", so the
  // sign-out branch is skipped although a user is signed in.
  it("of a call sent without the token (a public page) leaves the signed-in user", async () => {
    const { http } = fakeHttp({
      "GET /public/students/x": { status: 401, body: { detail: "Link expired" } },
    });
    const client = new ApiClient(http);
    client.token = "keep";
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    await expect(apiGetPublic(client, "/public/students/x", "greenfield")).rejects.toThrow("Link expired");
    expect(client.token).toBe("keep");
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Downloads raise straight from the status without going through checkResponse, so neither the
  // token nor the hook is touched.
  it("is not handled by downloads", async () => {
    const { http } = fakeHttp({ "GET /f": { status: 401, text: "" } });
    const client = new ApiClient(http);
    client.token = "keep";
    await expect(apiDownload(client, "/f")).rejects.toThrow("Something went wrong (401)");
    expect(client.token).toBe("keep");
  });
});

describe("uploads and downloads", () => {
  it("sends one multipart part named file with its name and type", async () => {
    const { http, calls } = fakeHttp({ "PUT /me/photo": { status: 204 } });
    const client = new ApiClient(http);
    await apiUpload(client, "PUT", "/me/photo", new Uint8Array([1, 2, 3]), "photo.jpg", "image/jpeg");
    const form = calls[0].body as FormData;
    const file = form.get("file") as File;
    expect(file.name).toBe("photo.jpg");
    expect(file.type).toBe("image/jpeg");
    // The content type must stay unset for a form: fetch writes it itself, with the boundary that
    // separates the parts.
    expect(calls[0].headers["Content-Type"]).toBeUndefined();
  });

  it("gives the raw bytes of a download", async () => {
    const client = new ApiClient(async () => new Response(new Uint8Array([80, 75, 3]), { status: 200 }));
    expect([...(await apiDownload(client, "/students/export"))]).toEqual([80, 75, 3]);
  });
});

describe("time limits", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Never answers and rejects only when the signal aborts, as fetch does, so the client's own
  // timer is the one way out.
  const hanging = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });

  it.each([
    ["a call", 30, (c: ApiClient) => apiDelete(c, "/x")],
    ["an upload", 120, (c: ApiClient) => apiUpload(c, "POST", "/x", new Uint8Array(), "a.xlsx")],
    ["a download", 60, (c: ApiClient) => apiDownload(c, "/x")],
  ])("%s gives up after %i seconds", async (_name, seconds, send) => {
    vi.useFakeTimers();
    const client = new ApiClient(hanging);
    let settled: unknown = "pending";
    // The handler records the failure and lets done resolve, so the test can look at the state
    // before and after the limit without an unhandled rejection.
    const done = send(client).catch((e: unknown) => {
      settled = e;
    });
    // Stops one millisecond short: for a 30 second limit the call is still pending at 29,999 ms,
    // and the next step fires the abort. The result must be TimeoutException, not the general
    // transport failure that an AbortError would otherwise become.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(settled).toBeInstanceOf(TimeoutException);
    expect(friendlyErrorMessage(settled)).toBe("The server took too long to answer.");
  });

  it("maps a refused connection", async () => {
    const client = new ApiClient(async () => {
      // Fetch reports a network failure as a TypeError, which is what the client maps to
      // ConnectionException.
      throw new TypeError("Failed to fetch");
    });
    const failure = await apiGet(client, "/x").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionException);
  });
});

describe("friendlyErrorMessage", () => {
  // Built-in SyntaxError and TypeError have their technical text hidden, while a plain Error shows
  // its message without a leading "Exception: ". A thrown string is shown unchanged.
  it.each([
    [new ApiException("Class is full"), "Class is full"],
    [new ConnectionException(), "Can't reach the server. Check the connection."],
    [new HttpClientException(), "Can't reach the server."],
    [new FormatException(), "The server sent something unexpected."],
    [new SyntaxError("Unexpected token"), "The server sent something unexpected."],
    [new TypeError("x is not a function"), "The server sent something unexpected."],
    [new TimeoutException(30), "The server took too long to answer."],
    [new Error("Exception: Pick a class"), "Pick a class"],
    [new Error("No account with that email"), "No account with that email"],
    ["plain text", "plain text"],
  ])("%o gives %j", (failure, text) => {
    expect(friendlyErrorMessage(failure)).toBe(text);
  });
});
