/** Up to four digits, an optional point, up to two digits after it; the empty text too. */
export const marksPattern = /^\d{0,4}(\.\d{0,2})?$/;

/**
 * The text a mark field keeps after a keystroke: the new text when it fits the pattern, else the
 * text it had, so that a stray key never wipes a typed mark.
 */
export function marksInputFilter(previous: string, next: string): string {
  return marksPattern.test(next) ? next : previous;
}
