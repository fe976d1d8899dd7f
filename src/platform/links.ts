/** Opens a link outside the app: a browser tab, the dialler, the mail app, WhatsApp. */
export interface LinkOpener {
  /** False when the link is not a usable address or the browser refused to open it. */
  openUrl(url: string): boolean;
  /** A blank window opened at a tap, to be pointed at a payment page once the server answers. */
  openPaymentWindow?: () => PaymentWindow | null;
}

/** A window opened before its address is known; its opener is cut before it goes anywhere. */
export interface PaymentWindow {
  /** Sends the window to the address; false when the window is gone. */
  go(url: string): boolean;
  close(): void;
}

/** Opens a blank tab now (a tap's window is not taken for a pop-up); null when the browser refused. */
export function openPaymentWindow(): PaymentWindow | null {
  let win: Window | null;
  try {
    win = window.open("about:blank", "_blank");
  } catch {
    return null;
  }
  if (!win) return null;
  try {
    win.opener = null;
  } catch {
    // a window that will not let its opener go is closed rather than used
    win.close();
    return null;
  }
  const opened = win;
  return {
    go(url) {
      if (opened.closed) return false;
      try {
        opened.location.replace(url);
        return true;
      } catch {
        return false;
      }
    },
    close() {
      if (!opened.closed) opened.close();
    },
  };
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

export const browserLinkOpener: LinkOpener = { openUrl, openPaymentWindow };
