import type { ScreenContext } from "../kit/feedback/mounted";
import { openExternalLink } from "../kit/links";
import type { LinkOpener } from "../platform/links";

/** The dialler's number: its digits, a leading "+" kept; empty when there are none. */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === "string" || typeof phone === "number" ? String(phone).trim() : "";
  const digits = text.replace(/\D/g, "");
  return digits === "" ? "" : `${text.startsWith("+") ? "+" : ""}${digits}`;
}

/** Opens the dialler for a phone; nothing for a phone without digits. */
export function callPhone(ctx: ScreenContext, links: LinkOpener, phone: unknown): void {
  const number = dialNumber(phone);
  if (number !== "") openExternalLink(ctx, links, `tel:${number}`);
}
