import type { ReactNode } from "react";
import "./elements.css";

export interface LabeledFieldProps {
  label: ReactNode;
  /** The id of the input that the label names. */
  htmlFor?: string;
  hint?: ReactNode;
  children: ReactNode;
}

/** A label above its input, and an optional help text below it. */
export function LabeledField({ label, htmlFor, hint, children }: LabeledFieldProps) {
  return (
    <div className="vk-labeled">
      <label className="vk-labeled__label" htmlFor={htmlFor}>
        {label}
      </label>
      {children}
      {hint != null && <div className="vk-labeled__hint">{hint}</div>}
    </div>
  );
}
