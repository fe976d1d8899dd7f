import type { LinkOpener } from "../platform/links";

/** Opens the dialler for a phone text as it stands; nothing for an empty one. */
export function callPhone(links: LinkOpener, phone: unknown): void {
  const text = typeof phone === "string" ? phone : "";
  if (text !== "") links.openUrl(`tel:${text}`);
}
