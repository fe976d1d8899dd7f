import { Switch } from "@base-ui/react/switch";
import { type ReactNode, useId } from "react";
import "./switchRow.css";

export interface SwitchRowProps {
  title: ReactNode;
  /** A muted line under the title. */
  subtitle?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /** A line under the row, such as why the switch can't be moved. */
  note?: ReactNode;
}

/** A row with a title, an optional muted line and a switch at its end; a tap anywhere on it switches. */
export function SwitchRow({ title, subtitle, checked, onChange, disabled = false, note }: SwitchRowProps) {
  const titleId = useId();
  const subtitleId = useId();
  const noteId = useId();
  const described = [subtitle != null ? subtitleId : "", note != null ? noteId : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={disabled ? "vk-switch-row vk-switch-row--disabled" : "vk-switch-row"}>
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the switch inside is the control */}
      <label className="vk-switch-row__main">
        <span className="vk-switch-row__texts">
          <span id={titleId} className="vk-switch-row__title">
            {title}
          </span>
          {subtitle != null && (
            <span id={subtitleId} className="vk-switch-row__subtitle">
              {subtitle}
            </span>
          )}
        </span>
        <Switch.Root
          className="vk-switch"
          checked={checked}
          disabled={disabled}
          onCheckedChange={(value) => onChange(value)}
          aria-labelledby={titleId}
          aria-describedby={described || undefined}
        >
          <Switch.Thumb className="vk-switch__thumb" />
        </Switch.Root>
      </label>
      {note != null && (
        <div id={noteId} className="vk-switch-row__note">
          {note}
        </div>
      )}
    </div>
  );
}
