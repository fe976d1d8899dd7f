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

// Mobile numbers have a file of their own, which the sign-in page reads without the rest of these labels.
export {
  filterMobileDigits,
  filterMobileInput,
  isValidMobileOrEmpty,
  mobileInputFilters,
  readMobileNumber,
} from "./mobileNumber";
