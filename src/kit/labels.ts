import { textOf } from "./json";
// Display texts for classes, counts, names and roles, and the rule for mobile numbers.

import { asJsonMap } from "./json";

/** "class_name" and, when set, a space and "section"; "—" without a class name. */
export function classLabel(record: unknown): string {
  const map = asJsonMap(record);
  const name = textOf(map.class_name);
  if (name === "") return "—";
  const section = textOf(map.section);
  return section === "" ? name : `${name} ${section}`;
}

/** "1 student", "0 students", "3 children" (with the plural given). */
export function countLabel(count: number, word: string, plural?: string): string {
  return `${count} ${count === 1 ? word : (plural ?? `${word}s`)}`;
}

function nameParts(name: unknown): string[] {
  return textOf(name)
    .split(/\s+/)
    .filter((part) => part !== "");
}

function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join("");
}

/** Up to three letters: a single word's first three, else the first letters of the first three words; "S" for no name. */
export function nameInitials(name: unknown): string {
  const parts = nameParts(name);
  if (parts.length === 0) return "S";
  if (parts.length === 1) return firstChars(parts[0], 3).toUpperCase();
  return parts
    .slice(0, 3)
    .map((part) => firstChars(part, 1).toUpperCase())
    .join("");
}

/** A person's initials: the first letters of the first two words; "" for no name. */
export function personInitials(name: unknown): string {
  return nameParts(name)
    .slice(0, 2)
    .map((part) => firstChars(part, 1).toUpperCase())
    .join("");
}

const roleLabels: Record<string, string> = {
  platform_admin: "Platform admin",
  school_admin: "School admin",
  principal: "Principal",
  teacher: "Teacher",
  accountant: "Accountant",
  parent: "Parent",
};

/** The display label of a role key; an unknown key as it stands, no role as "". */
export function roleLabel(role: unknown): string {
  const key = textOf(role);
  return Object.hasOwn(roleLabels, key) ? roleLabels[key] : key;
}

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
