export interface PasswordRule {
  readonly label: string;
  readonly test: (text: string) => boolean;
}

/** The rules a new password must meet, in the order the checklist shows them. */
export const passwordRuleList: readonly PasswordRule[] = [
  { label: "8+ characters", test: (text) => text.length >= 8 },
  { label: "a capital", test: (text) => /[A-Z]/.test(text) },
  { label: "a small letter", test: (text) => /[a-z]/.test(text) },
  { label: "a digit", test: (text) => /[0-9]/.test(text) },
  { label: "a symbol", test: (text) => /[^A-Za-z0-9\s]/.test(text) },
];

/** Whether the text meets every password rule. */
export function passwordRulesMet(text: string): boolean {
  return passwordRuleList.every((rule) => rule.test(text));
}
