import { type ApiClient, apiGet, apiGetPublic } from "../api/ApiClient";
import { siteDomain } from "../api/config";
import { asJsonMap, itemsOf, type JsonMap, textOf } from "../kit/json";
import { checkCardToken, publicStudentPath } from "../students";

/** What a card gave: the token of its QR link, or an ERP number typed by the operator. */
export type CardCode = { token: string; plainCode?: undefined } | { plainCode: string; token?: undefined };

/** The answer of a scan handler, shown as the scanning screen's banner. */
export interface ScanOutcome {
  message: string;
  ok: boolean;
  title?: string;
  photoUrl?: string | null;
  actionLabel?: string;
  action?: () => void;
}

/** Hands a code to the screen that opened the scanner; `typed` is true for text the operator typed. */
export type ScanHandler = (code: string, typed: boolean) => Promise<ScanOutcome>;

export const NOT_A_STUDENT_QR = "This isn't a student ID QR code.";
export const TYPE_THE_ERP = "Type the ERP number as printed on the card.";
export const NO_MATCHING_STUDENT = "No student at this school matches the card.";

/** "v1." and at least five more characters. */
const MIN_TOKEN_LENGTH = 8;
const PLAIN_CODE = /^[A-Za-z0-9._-]{1,40}$/;

/**
 * The token of an ID card's link ("https://<school>.<site domain>/student/v1.…"), or none for any
 * other text. Query and fragment are ignored; anything escaped or with more path is refused.
 */
export function parseScannedLink(text: string, domain: string = siteDomain): CardCode | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const host = url.hostname.toLowerCase();
  const suffix = `.${domain.toLowerCase()}`;
  if (!host.endsWith(suffix) || host.length === suffix.length) return null;
  const segments = url.pathname.replace(/^\//, "").split("/");
  if (segments.length !== 2 || segments[0] !== "student") return null;
  const token = checkCardToken(segments[1]);
  return token !== null && token.length >= MIN_TOKEN_LENGTH ? { token } : null;
}

/** A typed ERP number: 1 to 40 letters, digits, dots, underscores or hyphens between outer blanks. */
export function parsePlainCode(text: string): CardCode | null {
  const code = text.trim();
  return PLAIN_CODE.test(code) ? { plainCode: code } : null;
}

function sameErp(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/** The student behind a card code at the signed-in school, or none. A failed call raises. */
export async function findStudentByCard(client: ApiClient, code: CardCode): Promise<JsonMap | null> {
  let erp: string;
  if (code.token !== undefined) {
    const card = asJsonMap(await apiGetPublic(client, publicStudentPath(code.token), client.site));
    erp = textOf(card.erp_no);
  } else {
    erp = code.plainCode;
  }
  if (erp.trim() === "") return null;
  const items = itemsOf(await apiGet(client, "/students", { q: erp, per_page: 20 }));
  return items.find((s) => sameErp(textOf(s.erp_no), erp)) ?? null;
}

/** Camera text only as a card link, typed text only as an ERP number; none when it is neither. */
export function parseCard(text: string, typed: boolean): CardCode | null {
  return typed ? parsePlainCode(text) : parseScannedLink(text);
}

export function refusal(message: string): ScanOutcome {
  return { message, ok: false };
}

/** The student of a scanned or typed card, or the refusal to show. Failed calls raise. */
export async function readCard(
  client: ApiClient,
  text: string,
  typed: boolean,
): Promise<{ student: JsonMap } | { refused: ScanOutcome }> {
  const code = parseCard(text, typed);
  if (!code) return { refused: refusal(typed ? TYPE_THE_ERP : NOT_A_STUDENT_QR) };
  const student = await findStudentByCard(client, code);
  if (!student) return { refused: refusal(NO_MATCHING_STUDENT) };
  return { student };
}
