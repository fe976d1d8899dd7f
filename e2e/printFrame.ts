import type { Page } from "@playwright/test";

/**
 * Headless Chromium's renderer can crash when a PDF frame is really printed. This stands in for the
 * print frame's window (the frame itself, its blob address and its load stay real) and counts the
 * print calls that a real window would get. Call it before the page loads.
 */
export async function standInPrintFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "contentWindow");
    const counts = { prints: 0 };
    Object.assign(window, { printFrameCalls: counts });
    Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
      get(this: HTMLIFrameElement) {
        if (!this.classList.contains("vk-print-frame")) return contentWindow?.get?.call(this);
        return { focus() {}, print: () => counts.prints++ };
      },
    });
  });
}

/** How many times a print frame has been printed since the page loaded. */
export function printFrameCalls(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { printFrameCalls: { prints: number } }).printFrameCalls.prints,
  );
}
