import { formatRupees } from "../kit/format";
import { toNumOr0 } from "../kit/json";
import type { DocumentService } from "../platform/documents";

const UNITS = [
  "",
  "One",
  "Two",
  "Three",
  "Four",
  "Five",
  "Six",
  "Seven",
  "Eight",
  "Nine",
  "Ten",
  "Eleven",
  "Twelve",
  "Thirteen",
  "Fourteen",
  "Fifteen",
  "Sixteen",
  "Seventeen",
  "Eighteen",
  "Nineteen",
];
const TENS = ["", "", "Twenty", "Thirty", "Forty", "Fifty", "Sixty", "Seventy", "Eighty", "Ninety"];

function twoDigits(n: number): string {
  if (n < 20) return UNITS[n];
  const unit = n % 10;
  return unit === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${UNITS[unit]}`;
}

function threeDigits(n: number): string {
  if (n < 100) return twoDigits(n);
  const rest = n % 100;
  const hundreds = `${UNITS[Math.floor(n / 100)]} Hundred`;
  return rest === 0 ? hundreds : `${hundreds} ${twoDigits(rest)}`;
}

/** The words of a whole number of rupees in the Indian grouping; a crore count of 100 or more by the same rule. */
function wholeWords(n: number): string {
  const groups: string[] = [];
  let rest = n;
  if (rest >= 10_000_000) {
    const crores = Math.floor(rest / 10_000_000);
    groups.push(`${crores < 100 ? twoDigits(crores) : wholeWords(crores)} Crore`);
    rest %= 10_000_000;
  }
  if (rest >= 100_000) {
    groups.push(`${twoDigits(Math.floor(rest / 100_000))} Lakh`);
    rest %= 100_000;
  }
  if (rest >= 1_000) {
    groups.push(`${twoDigits(Math.floor(rest / 1_000))} Thousand`);
    rest %= 1_000;
  }
  if (rest > 0) groups.push(threeDigits(rest));
  return groups.join(" ");
}

/**
 * An amount of rupees in words ("Twelve Lakh Thirty Four Thousand … Rupees Only"). A fraction goes to
 * the nearest rupee, a negative amount reads "Minus " and its words; an unreadable value counts as 0.
 */
export function amountInWords(value: unknown): string {
  const amount = toNumOr0(value);
  const n = Math.round(Math.abs(amount));
  if (n === 0) return "Zero Rupees Only";
  return `${amount < 0 ? "Minus " : ""}${wholeWords(n)} Rupees Only`;
}

/** The money text of documents: `formatRupees` with "Rs. " in place of the rupee sign. */
export function pdfMoneyText(value: unknown): string {
  return formatRupees(value).replace("₹", "Rs. ");
}

/** Hands a finished PDF to the device's share sheet (or a download) under a file name. */
export function sharePdfFile(documents: DocumentService, bytes: Uint8Array, fileName: string): Promise<void> {
  return documents.sharePdf(bytes, fileName);
}
