import { type ApiClient, apiGet } from "../api/ApiClient";
import { asJsonMap, type JsonMap } from "../kit/json";
import type { DocumentService } from "../platform/documents";
import { loadCardPhotos, loadCardToken } from "../students";
import { drawablePhotos } from "./cardPhotos";
import { idCardJobName } from "./idCardRules";

export interface CardPrintDeps {
  client: ApiClient;
  documents: DocumentService;
  /** The session's school record, none before one is loaded. */
  school: JsonMap | null;
  year: JsonMap | null;
}

export const REFUSED_TOKEN = "A student's card code could not be made. Nothing was printed.";

/**
 * Prints the cards of a list of people (all students or all staff): their photos, for students the
 * card tokens, then the document. A token the scanners would refuse stops the print.
 */
export async function printIdCards(
  deps: CardPrintDeps,
  people: readonly JsonMap[],
  isStaff = false,
): Promise<void> {
  if (people.length === 0) return;
  const school = deps.school ?? { name: "School" };
  const photos = await drawablePhotos(await loadCardPhotos(people));
  const { usableToken, idCardSheetBytes } = await import("./idCardSheet");
  const tokens = isStaff ? new Map<number, string>() : await loadCardToken(deps.client, people);
  if ([...tokens.values()].some((t) => !usableToken(t))) throw new Error(REFUSED_TOKEN);
  const input = { people, photos, tokens, school, isStaff, siteHost: deps.client.site, year: deps.year };
  await deps.documents.printPdf(idCardJobName(people), () => idCardSheetBytes(input));
}

/** Loads one student's full record and prints their card, unless the screen has gone meanwhile. */
export async function printStudentIdCard(
  deps: CardPrintDeps,
  id: number,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const student = asJsonMap(await apiGet(deps.client, `/students/${id}`));
  if (isMounted()) await printIdCards(deps, [student]);
}
