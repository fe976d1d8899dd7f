import { apiUrl, fileUrl } from "../../api/config";
import { asJsonMap, textOf } from "../../kit/json";
import type { ReportCard } from "./cardShape";

export const PHOTO_EACH_MS = 10_000;
export const PHOTO_ALL_MS = 20_000;
export const PHOTOS_AT_ONCE = 6;

export type PhotoFetch = (url: string, init: RequestInit) => Promise<Response>;

/** A photo's address when it stays on the API server's origin; none for any other. */
export function sameOriginPhotoUrl(path: unknown): string | null {
  const address = fileUrl(textOf(path) || null);
  if (address === null) return null;
  try {
    return new URL(address).origin === new URL(apiUrl("/")).origin ? address : null;
  } catch {
    return null;
  }
}

const isDrawable = (b: Uint8Array) =>
  (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) ||
  (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47);

/**
 * Adds each card's photo as "_photo": plain GETs without credentials, 6 at a time, each within 10 s,
 * and no waiting past 20 s from the first request; only JPEG or PNG bytes are kept. A photo that has
 * not come is left out, without a message.
 */
export async function addPhotos(
  cards: readonly ReportCard[],
  fetchPhoto: PhotoFetch = (url, init) => fetch(url, init),
  limits = { each: PHOTO_EACH_MS, all: PHOTO_ALL_MS, atOnce: PHOTOS_AT_ONCE },
): Promise<void> {
  const wanted = cards
    .map((card) => ({ card, url: sameOriginPhotoUrl(asJsonMap(card.student).photo) }))
    .filter((w): w is { card: ReportCard; url: string } => w.url !== null);
  if (wanted.length === 0) return;
  const all = new AbortController();
  let next = 0;
  const worker = async () => {
    while (next < wanted.length && !all.signal.aborted) {
      const { card, url } = wanted[next++];
      const one = new AbortController();
      const stop = () => one.abort();
      all.signal.addEventListener("abort", stop);
      const timer = setTimeout(stop, limits.each);
      try {
        const answer = await fetchPhoto(url, { credentials: "omit", signal: one.signal });
        if (answer.status === 200) {
          const bytes = new Uint8Array(await answer.arrayBuffer());
          if (isDrawable(bytes)) card._photo = bytes;
        }
      } catch {
        // a photo that fails is left out
      } finally {
        clearTimeout(timer);
        all.signal.removeEventListener("abort", stop);
      }
    }
  };
  let overall: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    overall = setTimeout(() => {
      all.abort();
      resolve();
    }, limits.all);
  });
  const workers = Promise.all(Array.from({ length: Math.min(limits.atOnce, wanted.length) }, worker));
  await Promise.race([workers, deadline]);
  clearTimeout(overall);
  all.abort();
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Every 12-bit value as its two base64 letters, so three bytes take two look-ups. */
const BASE64_PAIRS = Array.from({ length: 4096 }, (_, i) => BASE64[i >> 6] + BASE64[i & 63]);

/** The bytes in base64: several times faster than building a binary text for btoa. */
export function base64Text(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  let text = "";
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text += BASE64_PAIRS[v >> 12] + BASE64_PAIRS[v & 4095];
  }
  if (bytes.length - whole === 1) text += `${BASE64_PAIRS[bytes[whole] << 4]}==`;
  else if (bytes.length - whole === 2) {
    const v = (bytes[whole] << 8) | bytes[whole + 1];
    text += `${BASE64_PAIRS[v >> 4]}${BASE64[(v << 2) & 63]}=`;
  }
  return text;
}
