const mobileNumber = /^[6-9][0-9]{9}$/;

/** True for an empty text or ten digits starting with 6 to 9. */
export function isValidMobileOrEmpty(text: string | null | undefined): boolean {
  return text == null || text === "" || mobileNumber.test(text);
}

/**
 * A typed mobile number as the digits to store: spaces and dashes go, then one leading "+91", "91"
 * or "0" when more than ten digits remain ("+91 98765 43210" → "9876543210"). Nothing is cut: what
 * is left is for `isValidMobileOrEmpty` to judge, so a longer number is refused, never shortened.
 */
export function readMobileNumber(text: string): string {
  const bare = text.trim().replace(/[\s-]/g, "");
  if (bare.replace(/\D/g, "").length > 10) {
    const prefix = ["+91", "91", "0"].find((p) => bare.startsWith(p));
    if (prefix) return bare.slice(prefix.length);
  }
  return bare;
}

/** Keeps what a typed mobile number may hold (digits, spaces, dashes, "+"), cutting nothing. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9+\s-]/g, "");
}

/** What a ten-digit mobile field keeps of a typed text: its digits (0-9), at most ten. */
export function filterMobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 10);
}

// A mobile field: <input {...mobileInputFilters} value={v} onChange={(e) => setV(filterMobileInput(e.target.value))} />
// and readMobileNumber(v) when saving. No length limit: a pasted "+91 98765 43210" must arrive whole.
export const mobileInputFilters = { inputMode: "tel", autoComplete: "tel-national" } as const;
