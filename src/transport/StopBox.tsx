/*
 * Draws the editing box of one stop and keeps no state of its own. Each edit sends the parent a
 * full copy of the stop with the changed fields replaced, while moves and removal are only asked
 * for through callbacks, so the parent owns the list and its order. A button is disabled where its
 * request would make no sense, such as moving the first stop up.
 */
import { ArrowDown, ArrowUp, Delete, X } from "lucide-react";
import { TimeField } from "../kit/fields";
import type { StopEntry } from "./transportRules";

export interface StopBoxProps {
  stop: StopEntry;
  /**
   * Counts from zero; the box shows index + 1, so index 0 reads as stop 1.
   */
  index: number;
  /**
   * Length of the whole list: it tells which stop is last and can't move down, and blocks removal
   * when just one stop is left.
   */
  count: number;
  /**
   * Gets a new object, not the edited one, so the parent must put it in the place of the stop at
   * this index.
   */
  onChange: (stop: StopEntry) => void;
  /**
   * Gets the target position, counted from zero: at index 2 the up button asks for 1 and the down
   * button for 3.
   */
  onMove: (to: number) => void;
  onRemove: () => void;
}

/** One stop of the route form: its place, name and times, moved up or down or removed. */
export function StopBox({ stop, index, count, onChange, onMove, onRemove }: StopBoxProps) {
  // A stop with riders can't be removed, so the tip on the disabled button gives the reason
  // instead of the action.
  const removeTip = stop.riders === 0 ? "Remove" : "Students get on here";
  const place = index + 1;
  return (
    <div className="tr-stop-box">
      <div className="tr-stop-box__row">
        <span className="tr-stop-box__number">{place}</span>
        <div className="vk-input tr-stop-box__name">
          <input
            className="vk-input__control"
            aria-label={`Stop ${place} name`}
            placeholder="Stop name"
            value={stop.name}
            maxLength={100}
            autoCapitalize="words"
            onChange={(event) => onChange({ ...stop, name: event.target.value })}
          />
        </div>
        <button
          type="button"
          className="tr-icon-button"
          title="Move up"
          aria-label={`Move stop ${place} up`}
          disabled={index === 0}
          onClick={() => onMove(index - 1)}
        >
          <ArrowUp size={18} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="tr-icon-button"
          title="Move down"
          aria-label={`Move stop ${place} down`}
          disabled={index === count - 1}
          onClick={() => onMove(index + 1)}
        >
          <ArrowDown size={18} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="tr-icon-button"
          title={removeTip}
          aria-label={stop.riders === 0 ? `Remove stop ${place}` : `Stop ${place}: students get on here`}
          disabled={count <= 1 || stop.riders > 0}
          onClick={onRemove}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="tr-stop-box__times">
        <TimeField
          value={stop.pickup}
          hint="Pickup"
          aria-label={`Stop ${place} pickup`}
          onChanged={(time) => onChange({ ...stop, pickup: time })}
        />
        <TimeField
          value={stop.drop}
          hint="Drop"
          aria-label={`Stop ${place} drop`}
          onChanged={(time) => onChange({ ...stop, drop: time })}
        />
        <button
          type="button"
          className="tr-icon-button"
          title="Clear times"
          aria-label={`Clear times of stop ${place}`}
          disabled={stop.pickup === null && stop.drop === null}
          onClick={() => onChange({ ...stop, pickup: null, drop: null })}
        >
          <Delete size={18} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
