/** A path parameter read as a whole number; 0 when it is absent or not a number. */
export function wholeNumberParam(text: string | undefined): number {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}
