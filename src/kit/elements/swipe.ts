/** How far a finger must travel sideways before a swipe counts, in CSS pixels. */
export const SWIPE_MIN_DX = 60;

/**
 * The step a finished touch asks for: 1 for the next tab (finger moved left), -1 for the previous one,
 * 0 when it was too short or more up-and-down than sideways (a scroll of the page).
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_DX || Math.abs(dx) <= 1.5 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Whether a touch that starts on `target` belongs to something else: a field being edited or a part
 * that scrolls sideways on its own (a wide table, a chip row), up to `root`.
 */
export function touchHasOwnUse(target: EventTarget | null, root: Element): boolean {
  for (let at = target instanceof Element ? target : null; at && at !== root; at = at.parentElement) {
    if (at.matches("input, textarea, select, [contenteditable=''], [contenteditable='true']")) return true;
    if (at.scrollWidth > at.clientWidth) {
      const overflow = getComputedStyle(at).overflowX;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
  }
  return false;
}
