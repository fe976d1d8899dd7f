/*
 * Renders one labelled control whose text lives with the caller: each edit goes out through
 * onChange, and the new value must come back as a prop to be shown. A nonzero line count picks the
 * text area, which takes maxLength and disabled from the remaining props; otherwise the
 * single-line input receives them all.
 */
import { type HTMLInputTypeAttribute, useId } from "react";
import { LabeledField } from "../kit/elements";

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  help?: string;
  maxLength?: number;
  type?: HTMLInputTypeAttribute;
  inputMode?: "text" | "tel" | "email" | "numeric";
  autoCapitalize?: "words" | "characters" | "none" | "sentences";
  autoFocus?: boolean;
  /** A text area of this many lines instead of one line. */
  lines?: number;
  disabled?: boolean;
  onEnter?: () => void;
}

/** A labelled text input of the setup forms. */
export function TextField({ label, value, onChange, hint, help, lines, onEnter, ...input }: TextFieldProps) {
  const id = useId();
  return (
    <LabeledField label={label} htmlFor={id} hint={help}>
      <div className="vk-input">
        {lines ? (
          <textarea
            id={id}
            className="vk-input__control su-textarea"
            rows={lines}
            value={value}
            placeholder={hint}
            maxLength={input.maxLength}
            disabled={input.disabled}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input
            id={id}
            className="vk-input__control"
            value={value}
            placeholder={hint}
            {...input}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={(event) => {
              // Without onEnter the key keeps its browser behaviour, such as submitting a
              // surrounding form; with it, that default is cancelled before the callback runs.
              if (event.key === "Enter" && onEnter) {
                event.preventDefault();
                onEnter();
              }
            }}
          />
        )}
      </div>
    </LabeledField>
  );
}
