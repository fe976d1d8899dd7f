/**
 * The element that had the focus last, kept for overlays that open when it no longer has it: a
 * button held (disabled) while its call ran lets the focus drop to the page, yet the dialog that the
 * answer opens should give the focus back to it.
 */
let last: Element | null = null;

if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof Element) last = event.target;
  });
}

/** What an overlay opening now should give the focus back to: the focused element, else the last one. */
export function focusOpener(): Element | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  if (active && active !== document.body) return active;
  return last?.isConnected ? last : null;
}
