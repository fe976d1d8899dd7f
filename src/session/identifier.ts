import { readMobileNumber } from "../kit/mobileNumber";

export type IdentifierKind = "other" | "email" | "mobile" | "erp";

/** What kind of identifier the user typed. */
export function identifierKind(text: string): IdentifierKind {
  const trimmed = text.trim();
  if (trimmed === "") return "other";
  if (trimmed.includes("@")) return "email";
  if (/^\d+$/.test(trimmed.replace(/[\s+-]/g, ""))) return "mobile";
  if (/^[A-Za-z]{2,}\d{2,}$/.test(trimmed)) return "erp";
  return "other";
}

export const identifierBadge: Record<IdentifierKind, string | null> = {
  other: null,
  email: "EMAIL",
  mobile: "MOBILE",
  erp: "ERP NO.",
};

export interface SignInFieldErrors {
  identifier: string | null;
  password: string | null;
}

/** The checks made before any call; null entries pass. */
export function checkSignInFields(identifier: string, password: string): SignInFieldErrors {
  const trimmed = identifier.trim();
  let identifierError: string | null = null;
  if (trimmed === "") identifierError = "Enter your email, ERP number or mobile";
  else if (identifierKind(trimmed) === "mobile" && !/^\d{10}$/.test(readMobileNumber(trimmed))) {
    identifierError = "Mobile number should have 10 digits";
  }
  return { identifier: identifierError, password: password === "" ? "Enter your password" : null };
}

export const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;

/** What is sent as the login: a mobile number as its ten digits, anything else trimmed. */
export function signInLogin(identifier: string): string {
  const trimmed = identifier.trim();
  return identifierKind(trimmed) === "mobile" ? readMobileNumber(trimmed) : trimmed;
}

/** Why "Forgot password?" can't go on with this identifier, or null when it can. */
export function forgotPasswordProblem(identifier: string): string | null {
  const trimmed = identifier.trim();
  if (MOBILE_PATTERN.test(readMobileNumber(trimmed))) return null;
  if (trimmed === "") {
    return 'Type your mobile number first, then tap "Forgot password?". Staff: your school admin can set a new password.';
  }
  return "A new password by code works with a mobile number. Staff: your school admin can set a new password.";
}
