import { type HTMLInputTypeAttribute, type ReactNode, useId } from "react";
import { LabeledField } from "../elements/LabeledField";
import "./fields.css";

export interface TextFieldProps {
  label: ReactNode;
  value: string;
  onChange: (value: string) => void;
  /** The input's id; one is made when none is given. */
  id?: string;
  /** The grey text inside the empty box. */
  hint?: string;
  /** The help text below the box. */
  help?: ReactNode;
  /** Shown before the value inside the box, as "₹ ". */
  prefix?: string;
  /** A text area of this many lines instead of one line. */
  lines?: number;
  /** Rewrites each edit; null refuses it and the text stays as it was. */
  inputFilter?: (text: string) => string | null;
  /** Called for Enter in a one-line field, in place of submitting the form. */
  onEnter?: () => void;
  maxLength?: number;
  type?: HTMLInputTypeAttribute;
  inputMode?: "text" | "tel" | "email" | "numeric" | "decimal" | "url" | "search";
  autoCapitalize?: "words" | "characters" | "none" | "sentences";
  autoComplete?: string;
  pattern?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  /** An extra class of the box, and the class of the input itself in place of the kit's. */
  boxClassName?: string;
  inputClassName?: string;
  "aria-describedby"?: string;
  /** Drawn under the box, above the help text (a search's hits). */
  children?: ReactNode;
}

/** A labelled text box: one line, or `lines` lines; every form's text, number and amount field. */
export function TextField({
  label,
  value,
  onChange,
  id,
  hint,
  help,
  prefix,
  lines,
  inputFilter,
  onEnter,
  boxClassName,
  inputClassName,
  children,
  ...input
}: TextFieldProps) {
  const madeId = useId();
  const inputId = id ?? madeId;
  const edit = (text: string) => {
    const kept = inputFilter ? inputFilter(text) : text;
    if (kept !== null) onChange(kept);
  };
  const { type, ...shared } = input;
  return (
    <LabeledField label={label} htmlFor={inputId} hint={help}>
      <div className={boxClassName ? `vk-input ${boxClassName}` : "vk-input"}>
        {prefix && <span className="vk-input__prefix">{prefix}</span>}
        {lines ? (
          <textarea
            id={inputId}
            className={inputClassName ?? "vk-input__control vk-input__area"}
            rows={lines}
            value={value}
            placeholder={hint}
            {...shared}
            onChange={(event) => edit(event.target.value)}
          />
        ) : (
          <input
            id={inputId}
            className={inputClassName ?? "vk-input__control"}
            type={type}
            value={value}
            placeholder={hint}
            {...shared}
            onChange={(event) => edit(event.target.value)}
            onKeyDown={
              onEnter &&
              ((event) => {
                if (event.key === "Enter") {
                  event.preventDefault();
                  onEnter();
                }
              })
            }
          />
        )}
      </div>
      {children}
    </LabeledField>
  );
}
