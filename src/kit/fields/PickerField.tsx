import { Calendar, Clock, X } from "lucide-react";
import { type ReactNode, useRef } from "react";
import { formatDate } from "../format";
import "./fields.css";

type PickerInput = HTMLInputElement & { showPicker?: () => void };

interface TapFieldProps {
  kind: "date" | "time";
  icon: ReactNode;
  /** The text shown for the value; null shows the hint. */
  shown: string | null;
  hint: string;
  /** The value the picker opens at ("" leaves the picker's own start, today for dates). */
  startValue: string;
  min?: string;
  max?: string;
  onPicked: (value: string) => void;
  onClear?: () => void;
  id?: string;
  disabled: boolean;
  ariaLabel?: string;
}

// A field that looks like an input and, when tapped, opens the browser's own date or time picker
// through a hidden native input.
function TapField({
  kind,
  icon,
  shown,
  hint,
  startValue,
  min,
  max,
  onPicked,
  onClear,
  id,
  disabled,
  ariaLabel,
}: TapFieldProps) {
  const native = useRef<PickerInput>(null);
  const open = () => {
    const input = native.current;
    if (!input || disabled) return;
    input.value = startValue;
    try {
      if (typeof input.showPicker === "function") {
        input.showPicker();
        return;
      }
    } catch {
      // fall back to focusing the input below
    }
    input.focus();
    input.click();
  };
  return (
    <div className={`vk-input vk-tap-field${disabled ? " vk-input--disabled" : ""}`}>
      <button
        type="button"
        className="vk-tap-field__open"
        id={id}
        disabled={disabled}
        aria-label={ariaLabel ? `${ariaLabel}: ${shown ?? hint}` : undefined}
        onClick={open}
      >
        {icon}
        <span
          className={shown === null ? "vk-tap-field__value vk-tap-field__value--hint" : "vk-tap-field__value"}
        >
          {shown ?? hint}
        </span>
      </button>
      {onClear && (
        <button type="button" className="vk-input__icon-button" aria-label="Clear" onClick={onClear}>
          <X size={18} aria-hidden="true" />
        </button>
      )}
      <input
        ref={native}
        className="vk-tap-field__native"
        type={kind}
        tabIndex={-1}
        aria-hidden="true"
        min={min}
        max={max}
        defaultValue=""
        onChange={(event) => {
          const picked = event.target.value;
          // Emptied again, so that an old pick never holds the form back once "min" or "max" moves.
          event.target.value = "";
          if (picked !== "") onPicked(picked);
        }}
      />
    </div>
  );
}

export const FIRST_DATE = "2015-01-01";
export const LAST_DATE = "2040-01-01";

export interface DateFieldProps {
  /** "yyyy-MM-dd", or null for none. */
  value: string | null | undefined;
  onChanged: (value: string | null) => void;
  hint?: string;
  clearable?: boolean;
  /** The first and last days offered, "yyyy-MM-dd". */
  firstDate?: string;
  lastDate?: string;
  id?: string;
  disabled?: boolean;
  "aria-label"?: string;
}

/** Shows a date as the app writes dates; a tap opens the date picker, which gives "yyyy-MM-dd". */
export function DateField({
  value,
  onChanged,
  hint = "",
  clearable = false,
  firstDate = FIRST_DATE,
  lastDate = LAST_DATE,
  id,
  disabled = false,
  "aria-label": ariaLabel,
}: DateFieldProps) {
  const day = value ? value.slice(0, 10) : "";
  return (
    <TapField
      kind="date"
      icon={<Calendar size={18} aria-hidden="true" />}
      shown={day === "" ? null : formatDate(day)}
      hint={hint}
      startValue={day}
      min={firstDate}
      max={lastDate}
      onPicked={(picked) => onChanged(picked)}
      onClear={clearable && day !== "" && !disabled ? () => onChanged(null) : undefined}
      id={id}
      disabled={disabled}
      ariaLabel={ariaLabel}
    />
  );
}

/** Where the time picker opens for a field without a time. */
export const TIME_START = "09:00";

export interface TimeFieldProps {
  /** A time of day such as "07:30" or "07:30:00", or null for none. */
  value: string | null | undefined;
  /** Gets the picked time as "HH:mm". */
  onChanged: (value: string) => void;
  hint?: string;
  id?: string;
  disabled?: boolean;
  "aria-label"?: string;
}

/** Shows a time's hours and minutes; a tap opens the time picker. */
export function TimeField({
  value,
  onChanged,
  hint = "",
  id,
  disabled = false,
  "aria-label": ariaLabel,
}: TimeFieldProps) {
  const time = value ? value.slice(0, 5) : "";
  return (
    <TapField
      kind="time"
      icon={<Clock size={18} aria-hidden="true" />}
      shown={time === "" ? null : time}
      hint={hint}
      startValue={time === "" ? TIME_START : time}
      onPicked={(picked) => onChanged(picked.slice(0, 5))}
      id={id}
      disabled={disabled}
      ariaLabel={ariaLabel}
    />
  );
}
