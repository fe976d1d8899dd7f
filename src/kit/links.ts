import type { LinkOpener } from "../platform/links";
import type { ScreenContext } from "./feedback/mounted";
import { showSnack } from "./feedback/snack";

const ALLOWED = /^(tel:|mailto:|https?:\/\/|whatsapp:)/i;

/** Links that may be handed to an outside app: calls, mail, web pages and WhatsApp chats. */
export function isOpenableLink(link: string): boolean {
  const text = link.trim();
  if (!ALLOWED.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** Opens a link in an outside app; anything else gets "Couldn't open that". */
export function openExternalLink(ctx: ScreenContext, opener: LinkOpener, link: string): void {
  if (isOpenableLink(link) && opener.openUrl(link.trim())) return;
  showSnack(ctx, "Couldn't open that", true);
}
