import { Eye, EyeOff, Lock } from "lucide-react";
import { useState } from "react";
import { PasswordRules } from "./PasswordRules";
import "./fields.css";

export interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  id?: string;
  name?: string;
  disabled?: boolean;
  placeholder?: string;
  /** Autofill hint: "current-password" (default) or "new-password". */
  autoComplete?: string;
  /** Shows the live checklist of password rules under the field. */
  showRules?: boolean;
  /** Runs when Enter is pressed in the field. */
  onEnter?: () => void;
  error?: boolean;
  "aria-label"?: string;
  /** The id of the text that tells what is wrong with the field (its error line). */
  "aria-describedby"?: string;
}

/** A password input, hidden unless shown, with an optional rules checklist. */
export function PasswordField({
  value,
  onChange,
  id,
  name,
  disabled = false,
  placeholder,
  autoComplete = "current-password",
  showRules = false,
  onEnter,
  error = false,
  "aria-label": ariaLabel,
  "aria-describedby": describedBy,
}: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  const classes = `vk-input${error ? " vk-input--error" : ""}${disabled ? " vk-input--disabled" : ""}`;
  return (
    <>
      <div className={classes}>
        <Lock size={18} aria-hidden="true" />
        <input
          className="vk-input__control"
          type={visible ? "text" : "password"}
          id={id}
          name={name}
          value={value}
          disabled={disabled}
          placeholder={placeholder}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={ariaLabel}
          aria-describedby={describedBy}
          aria-invalid={error || undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && onEnter) {
              event.preventDefault();
              onEnter();
            }
          }}
        />
        <button
          type="button"
          className="vk-input__icon-button"
          aria-label={visible ? "Hide password" : "Show password"}
          title={visible ? "Hide password" : "Show password"}
          disabled={disabled}
          onClick={() => setVisible((shown) => !shown)}
        >
          {visible ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      </div>
      {showRules && <PasswordRules text={value} />}
    </>
  );
}
