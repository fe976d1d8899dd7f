import { useState } from "react";
import { EyeIcon, EyeOffIcon, LockIcon } from "../elements/plainIcons";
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
  /** Runs when Enter is pressed in the field. */
  onEnter?: () => void;
  error?: boolean;
  "aria-label"?: string;
  /** The id of the text that tells what is wrong with the field (its error line). */
  "aria-describedby"?: string;
}

/** A password input, hidden unless shown. A new password's form puts `PasswordRules` under it. */
export function PasswordField({
  value,
  onChange,
  id,
  name,
  disabled = false,
  placeholder,
  autoComplete = "current-password",
  onEnter,
  error = false,
  "aria-label": ariaLabel,
  "aria-describedby": describedBy,
}: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  const classes = `vk-input${error ? " vk-input--error" : ""}${disabled ? " vk-input--disabled" : ""}`;
  return (
    <div className={classes}>
      <LockIcon size={18} />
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
        {visible ? <EyeOffIcon size={18} /> : <EyeIcon size={18} />}
      </button>
    </div>
  );
}
