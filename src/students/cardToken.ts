/** "v1." then URL-safe characters (letters, digits, "-", ".", "_", "~"), nothing else. */
const CARD_TOKEN = /^v1\.[A-Za-z0-9._~-]+$/;

/**
 * The token of a card link when it is one; none otherwise. The text arrives from outside (a typed or
 * scanned address), so anything that could reach another path (slashes, "..", escapes of them) is
 * refused.
 */
export function checkCardToken(raw: string | null | undefined): string | null {
  if (raw == null) return null;
  let text = raw.trim();
  if (text.includes("%")) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  return CARD_TOKEN.test(text) && !text.includes("..") ? text : null;
}

export const NOT_A_CARD = "This is not a student ID link.";

export function publicStudentPath(token: string): string {
  return `/students/public/${encodeURIComponent(token)}`;
}

/** The address a student's ID card carries in its QR code: the school's host and the card token. */
export function cardLink(host: string, token: string): string {
  const url = new URL("https://placeholder.invalid");
  url.host = host;
  url.pathname = `/student/${encodeURIComponent(token)}`;
  return url.toString();
}
