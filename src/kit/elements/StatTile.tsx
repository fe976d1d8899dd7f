/*
 * Draws one figure with its icon and label, coloured by looking the tone up in the theme's
 * palette. The same content goes into either a button or a plain div, depending on whether a click
 * handler is given.
 */
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { type StatusTone, statusToneColors } from "../theme/palette";
import "./elements.css";

export interface StatTileProps {
  label: ReactNode;
  value: ReactNode;
  icon: LucideIcon;
  tone: StatusTone;
  /**
   * Null, undefined and an empty string draw no line, while a number 0 is shown.
   */
  extra?: ReactNode;
  onClick?: () => void;
}

/** A figure tile: the tone's icon box, the label, the value and an optional line below. */
export function StatTile({ label, value, icon: Icon, tone, extra, onClick }: StatTileProps) {
  const colors = statusToneColors[tone];
  const content = (
    <>
      <span className="vk-tile__icon" style={{ background: colors.background, color: colors.text }}>
        <Icon size={18} aria-hidden="true" />
      </span>
      <span className="vk-tile__label">{label}</span>
      <span className="vk-tile__value">{value}</span>
      {extra != null && extra !== "" && <span className="vk-tile__extra">{extra}</span>}
    </>
  );
  // Without a handler the tile stays a div, so it takes no keyboard focus.
  if (onClick) {
    return (
      <button type="button" className="vk-tile" onClick={onClick}>
        {content}
      </button>
    );
  }
  return <div className="vk-tile">{content}</div>;
}
