/*
 * Draws a label, with an icon before it when one is given, in the background and text colours the
 * palette holds for the tone.
 */
import type { LucideIcon } from "lucide-react";
import { type StatusTone, statusToneColors } from "../theme/palette";
import "./elements.css";

export interface StatusPillProps {
  label: string;
  tone: StatusTone;
  icon?: LucideIcon;
  /**
   * Also shrinks the icon, from 14 to 12 px.
   */
  compact?: boolean;
}

/** A small status label in the colours of its tone. */
export function StatusPill({ label, tone, icon: Icon, compact = false }: StatusPillProps) {
  const colors = statusToneColors[tone];
  return (
    <span
      className={compact ? "vk-pill vk-pill--compact" : "vk-pill"}
      style={{ background: colors.background, color: colors.text }}
    >
      {Icon && <Icon size={compact ? 12 : 14} aria-hidden="true" />}
      {label}
    </span>
  );
}
