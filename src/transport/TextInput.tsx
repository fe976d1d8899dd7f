import { useId } from "react";
import { LabeledField } from "../kit/elements";

export interface TextInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  maxLength?: number;
  inputMode?: "text" | "tel" | "numeric";
  autoCapitalize?: "words" | "characters";
  autoFocus?: boolean;
  /** Shown before the value inside the box, as "₹ ". */
  prefix?: string;
}

/** A labelled one-line input of the transport forms. */
export function TextInput({ label, value, onChange, hint, prefix, ...input }: TextInputProps) {
  const id = useId();
  return (
    <LabeledField label={label} htmlFor={id}>
      <div className="vk-input">
        {prefix && <span className="tr-input-prefix">{prefix}</span>}
        <input
          id={id}
          className="vk-input__control"
          value={value}
          placeholder={hint}
          {...input}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
    </LabeledField>
  );
}

/** Keeps digits only, up to `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D/g, "");
  return max === undefined ? digits : digits.slice(0, max);
}
