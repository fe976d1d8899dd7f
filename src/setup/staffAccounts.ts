/*
 * Holds the rules of the staff account form: its starting values, the first problem that blocks
 * saving, and the bodies for adding or editing. An account record becomes plain form values, which
 * are checked and then turned into a request. Adding sends a full set of fields, while an edit is
 * compared with the loaded account and sends differences. Nothing is stored here, so the caller
 * keeps the loaded account until the edit is saved.
 */
import { passwordRulesMet } from "../kit/fields/passwordRules";
import { type JsonMap, textOf } from "../kit/json";
import { isValidMobileOrEmpty, roleLabel } from "../kit/labels";
import type { StatusTone } from "../kit/theme/palette";

export const staffRoleKeys = ["school_admin", "principal", "teacher", "accountant"] as const;

export const roleDescriptions: Readonly<Record<string, string>> = {
  school_admin: "Everything in the school, including this page, fees and payroll.",
  principal:
    "Runs the school day to day: academics, calendar, staff attendance and leave, notices. Sees fees; no payroll or staff accounts.",
  teacher: "Their classes: attendance, homework, lesson plans, tests, and students and admissions.",
  accountant: "Fees and payroll, students and admissions.",
};

export function rolePillTone(role: unknown): StatusTone {
  if (role === "school_admin") return "gold";
  if (role === "principal") return "violet";
  // Teacher and accountant share this tone, as does a role not known here.
  return "info";
}

/** "erp_no · email · phone", leaving out the ones that are none or empty. */
export function staffSubtitle(account: JsonMap): string {
  return [account.erp_no, account.email, account.phone]
    .map(textOf)
    .filter((t) => t !== "")
    .join(" · ");
}

export interface StaffFormValues {
  name: string;
  email: string;
  phone: string;
  role: string;
  canSignIn: boolean;
  password: string;
}

/**
 * A null account gives the form for adding: blank texts, the teacher role and sign-in on. The
 * password starts empty for an existing account too.
 */
export function staffFormValues(account: JsonMap | null): StaffFormValues {
  return {
    name: textOf(account?.name),
    email: textOf(account?.email),
    phone: textOf(account?.phone),
    role: textOf(account?.role) || "teacher",
    canSignIn: account?.is_active !== false,
    password: "",
  };
}

/** The first reason the form can't be saved, or none. */
export function staffFormProblem(values: StaffFormValues, adding: boolean): string | null {
  if (values.name.trim() === "") return "Give the person a name";
  if (!isValidMobileOrEmpty(values.phone)) return "A mobile number is ten digits, starting 6 to 9";
  // A new account must have a password, so an empty one is put to the rules too.
  if (adding && !passwordRulesMet(values.password)) {
    return "The first password needs 8+ characters, a capital, a small letter, a digit and a symbol";
  }
  // In an edit an empty password means "leave it as it is" and passes; the rules apply once
  // something is typed.
  if (!adding && values.password !== "" && !passwordRulesMet(values.password)) {
    return "The new password needs 8+ characters, a capital, a small letter, a digit and a symbol";
  }
  return null;
}

export function addStaffBody(values: StaffFormValues) {
  return {
    name: values.name.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    role: values.role,
    password: values.password,
  };
}

export function staffAddedText(values: StaffFormValues): string {
  return `${values.name.trim()} added as ${roleLabel(values.role).toLowerCase()}`;
}

/** What an edit changes against the loaded account; one's own role and sign-in are never sent. */
export function staffPatch(account: JsonMap, values: StaffFormValues, self: boolean): JsonMap {
  // Stays empty when nothing differs, which lets the caller skip the request.
  const patch: JsonMap = {};
  // Comparing the trimmed text means that added outer spaces alone are no change.
  if (values.name.trim() !== textOf(account.name)) patch.name = values.name.trim();
  if (values.phone.trim() !== textOf(account.phone)) patch.phone = values.phone.trim();
  if (!self && values.role !== textOf(account.role)) patch.role = values.role;
  if (!self && values.canSignIn !== (account.is_active === true)) patch.is_active = values.canSignIn;
  if (values.password !== "") patch.password = values.password;
  return patch;
}

/** Whether the account is the signed-in user's own: its role and sign-in are not changed here. */
export function isSelf(account: JsonMap | null, currentUserId: number): boolean {
  // Strict comparison: an id held as text, "101", would not match the number 101.
  return account !== null && account.id === currentUserId;
}
