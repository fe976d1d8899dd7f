import type { InputHTMLAttributes } from "react";

export interface RuleInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange"> {
  value: string;
  /** An edit whose text breaks the rule is refused: the field keeps its text. */
  rule: RegExp;
  onText: (text: string) => void;
}

/** An input filter that refuses (null) an edit whose text breaks the rule. */
export const ruleFilter =
  (rule: RegExp) =>
  (text: string): string | null =>
    rule.test(text) ? text : null;

/** A decimal number field that takes only texts matching its rule. */
export function RuleInput({ value, rule, onText, className, ...rest }: RuleInputProps) {
  return (
    <input
      {...rest}
      className={className ?? "vk-input__control"}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onChange={(event) => {
        if (rule.test(event.target.value)) onText(event.target.value);
      }}
    />
  );
}
