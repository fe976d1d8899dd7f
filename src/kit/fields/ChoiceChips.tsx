/*
 * Draws one toggle button per option and keeps no state: a tap hands the option's value to the
 * caller, and the marked chip changes only when a new selected value is passed in.
 */
import "./fields.css";

export interface ChoiceOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChoiceChipsProps<T> {
  options: readonly ChoiceOption<T>[];
  /**
   * Compared with Object.is, so an object must be the same instance as the option's value to show
   * as chosen.
   */
  selected: T | null | undefined;
  onSelected: (value: T) => void;
  "aria-label"?: string;
}

/** A sideways-scrolling row of chips; the chip of the selected value is shown chosen. */
export function ChoiceChips<T>({
  options,
  selected,
  onSelected,
  "aria-label": ariaLabel,
}: ChoiceChipsProps<T>) {
  return (
    <fieldset className="vk-chips" aria-label={ariaLabel}>
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          className="vk-chip"
          aria-pressed={Object.is(option.value, selected)}
          onClick={() => onSelected(option.value)}
        >
          {option.label}
        </button>
      ))}
    </fieldset>
  );
}
