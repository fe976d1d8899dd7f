/** Opens a link outside the app: a browser tab, the dialler, the mail app, WhatsApp. */
export interface LinkOpener {
  /** False when the link is not a usable address or the browser refused to open it. */
  openUrl(url: string): boolean;
}

// Schemes that leave for another tab or app; the rest (javascript:, data:, file:, …) are refused.
const TAB_SCHEMES = new Set(["http:", "https:", "whatsapp:"]);
const HANDOFF_SCHEMES = new Set(["tel:", "mailto:"]);

export function openUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  try {
    if (TAB_SCHEMES.has(scheme)) {
      // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart here.
      window.open(parsed.href, "_blank", "noopener");
      return true;
    }
    if (HANDOFF_SCHEMES.has(scheme)) {
      window.location.href = parsed.href;
      return true;
    }
  } catch {
    return false;
  }
  return false;
}

export const browserLinkOpener: LinkOpener = { openUrl };
