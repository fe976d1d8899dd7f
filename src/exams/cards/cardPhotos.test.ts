// @vitest-environment node

import { describe, expect, it } from "vitest";
import { apiUrl } from "../../api/config";
import { addPhotos, base64Text, sameOriginPhotoUrl } from "./cardPhotos";

/**
 * Only the leading bytes decide: three for JPEG, four for PNG. The rest is filler, so no real
 * picture is needed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const card = (photo: string | null) => ({ student: { photo } }) as Record<string, unknown>;
/**
 * Milliseconds in place of the usual 10 s and 20 s, so the waiting test ends in a fraction of a
 * second.
 */
const quick = { each: 60, all: 150, atOnce: 6 };

describe("report card photos", () => {
  const server = new URL(apiUrl("/")).origin;
  // A stored path always resolves on the API server; a path naming another host gives none.
  it.each([
    ["/files/a.jpg", `${server}/files/a.jpg`],
    ["@elsewhere.example/x.jpg", `${server}/@elsewhere.example/x.jpg`],
    [".elsewhere.example/x.jpg", `${server}/.elsewhere.example/x.jpg`],
    ["//elsewhere.example/x.jpg", null],
    ["https://elsewhere.example/x.jpg", null],
    ["", null],
  ])("fetches %j only on the API server's origin: %s", (path, address) => {
    expect(sameOriginPhotoUrl(path)).toBe(address);
  });

  it("keeps JPEG and PNG bytes, and leaves out a 404, a web page and a failure", async () => {
    // Functions, so that each answer, the rejection included, is made only when its photo is asked
    // for. d.jpg comes with status 200 and is dropped by its bytes alone.
    const answers: Record<string, () => Promise<Response>> = {
      "a.jpg": async () => new Response(JPEG, { status: 200 }),
      "b.png": async () => new Response(PNG, { status: 200 }),
      "c.jpg": async () => new Response(null, { status: 404 }),
      "d.jpg": async () => new Response("<html>", { status: 200 }),
      "e.jpg": async () => Promise.reject(new TypeError("Failed to fetch")),
    };
    const seen: RequestInit[] = [];
    const cards = Object.keys(answers).map((name) => card(`/files/${name}`));
    await addPhotos(
      cards,
      (url, init) => {
        seen.push(init);
        return answers[url.split("/").pop() ?? ""]();
      },
      quick,
    );
    // addPhotos writes to the same card objects; a photo left out means no "_photo" key at all,
    // not an empty one.
    expect(cards.map((c) => "_photo" in c)).toEqual([true, true, false, false, false]);
    expect(seen.every((init) => init.credentials === "omit")).toBe(true);
  });

  // Six requests start at once and are aborted at about 60 ms, six more at about 120 ms; the last
  // two are cut by the overall limit at 150 ms.
  it("asks for six at a time, and stops waiting at the overall limit", async () => {
    let running = 0;
    let most = 0;
    const cards = Array.from({ length: 14 }, (_, i) => card(`/files/${i}.jpg`));
    const started = Date.now();
    await addPhotos(
      cards,
      (_, init) =>
        new Promise<Response>((resolve, reject) => {
          running++;
          most = Math.max(most, running);
          // a photo server that never answers: only the limits end the wait
          init.signal?.addEventListener("abort", () => {
            // Counted down before the rejection lets the worker take its next card, so running
            // never includes an ended request.
            running--;
            reject(new DOMException("Aborted", "AbortError"));
          });
          void resolve;
        }),
      quick,
    );
    expect(most).toBe(6);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(cards.some((c) => "_photo" in c)).toBe(false);
  });

  // Every tail length (none, one or two bytes past a group of three) and every byte value.
  it.each([0, 1, 2, 3, 4, 5, 256, 257, 258])("writes %i bytes in the same base64 as the platform", (n) => {
    // 167 is odd, so 256 steps in a row give each byte value once: 13, 180, 91 and so on.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 167 + 13) % 256);
    expect(base64Text(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});
