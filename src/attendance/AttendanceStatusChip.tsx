import type { CSSProperties } from "react";
import "./attendance.css";

export interface AttendanceStatusChipProps {
  label: string;
  /** The status colour: the chip's fill and border when chosen. */
  colour: string;
  chosen: boolean;
  onTap: () => void;
  disabled?: boolean;
}

/** A selectable status label for the dark camera overlay: filled in its colour when chosen, else a faint outline. */
export function AttendanceStatusChip({ label, colour, chosen, onTap, disabled }: AttendanceStatusChipProps) {
  return (
    <button
      type="button"
      className="at-status-chip"
      aria-pressed={chosen}
      disabled={disabled}
      style={{ "--chip-colour": colour } as CSSProperties}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
