import { ChevronDown } from "lucide-react";
import { useId } from "react";
import "./fields.css";

export interface ChoiceDropdownProps<T> {
  label?: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** The chosen item; one that is not among the items shows as none. */
  selected: T | null | undefined;
  onChanged: (item: T | null) => void;
  /** Offers a first entry that stands for none. */
  noneOption?: boolean;
  noneLabel?: string;
  /** The prompt shown while nothing is chosen (over the none entry's label, which stays in the list). */
  hint?: string;
  id?: string;
  disabled?: boolean;
  /** The name of a drop-down shown without its label (a filter whose choice says what it is). */
  "aria-label"?: string;
}

const NONE = "none";

/** A drop-down choice over the items, on the browser's own select control. */
export function ChoiceDropdown<T>({
  label,
  items,
  itemLabel,
  selected,
  onChanged,
  noneOption = false,
  noneLabel = "",
  hint = "",
  id,
  disabled = false,
  "aria-label": ariaLabel,
}: ChoiceDropdownProps<T>) {
  const ownId = useId();
  const selectId = id ?? ownId;
  const index = selected == null ? -1 : items.findIndex((item) => Object.is(item, selected));
  // With nothing chosen the closed field reads its prompt; without one, the none entry's label.
  const prompted = hint !== "" || !noneOption;
  const value = index >= 0 ? String(index) : prompted ? "" : NONE;
  return (
    <div>
      {label && (
        <label className="vk-select-label" htmlFor={selectId}>
          {label}
        </label>
      )}
      <div className="vk-select">
        <select
          id={selectId}
          aria-label={label ? undefined : ariaLabel}
          value={value}
          disabled={disabled}
          data-none={index < 0 ? "true" : undefined}
          onChange={(event) => {
            const chosen = event.target.value;
            onChanged(chosen === NONE || chosen === "" ? null : items[Number(chosen)]);
          }}
        >
          {prompted && (
            <option value="" disabled hidden>
              {hint}
            </option>
          )}
          {noneOption && (
            <option className="vk-select__none" value={NONE}>
              {noneLabel}
            </option>
          )}
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
        <ChevronDown size={18} aria-hidden="true" />
      </div>
    </div>
  );
}
