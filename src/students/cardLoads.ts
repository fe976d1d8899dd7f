import { type ApiClient, apiGet } from "../api/ApiClient";
import { fileUrl } from "../api/config";
import { asJsonMap, type JsonMap, textOf, toNumOrNone } from "../kit/json";

const PHOTO_SECONDS = 20;

/** The photos of students for printing, by student id; a photo that fails to load is left out. */
export async function loadCardPhotos(
  students: readonly JsonMap[],
  fetcher: typeof fetch = fetch,
): Promise<Map<number, Uint8Array>> {
  const result = new Map<number, Uint8Array>();
  await Promise.all(
    students.map(async (s) => {
      const id = toNumOrNone(s.id);
      const url = fileUrl(s.photo);
      if (id === null || url === null) return;
      try {
        const answer = await fetcher(url, { signal: AbortSignal.timeout(PHOTO_SECONDS * 1000) });
        if (answer.status !== 200) return;
        const bytes = new Uint8Array(await answer.arrayBuffer());
        if (bytes.length > 0) result.set(id, bytes);
      } catch {
        // a card without its photo still prints
      }
    }),
  );
  return result;
}

/** The card tokens of students, by student id. */
export async function loadCardToken(
  client: ApiClient,
  students: readonly JsonMap[],
): Promise<Map<number, string>> {
  const result = new Map<number, string>();
  await Promise.all(
    students.map(async (s) => {
      const id = toNumOrNone(s.id);
      if (id === null) return;
      const answer = asJsonMap(await apiGet(client, `/students/${id}/qr-token`));
      result.set(id, textOf(answer.token));
    }),
  );
  return result;
}
