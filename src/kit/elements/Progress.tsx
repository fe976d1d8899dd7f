import type { CSSProperties } from "react";
import "./elements.css";

export interface ProgressBarProps {
  /** A fraction; values outside 0..1 are clamped. */
  value: number;
  height?: number;
  /** Amber instead of green. */
  warn?: boolean;
  /** What the bar measures, for screen readers. */
  label?: string;
}

/** A fully rounded bar on a grey track. */
export function ProgressBar({ value, height = 6, warn = false, label }: ProgressBarProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <div
      className={warn ? "vk-bar vk-bar--warn" : "vk-bar"}
      style={{ "--vk-bar-height": `${height}px` } as CSSProperties}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-incomplete={warn ? "true" : undefined}
    >
      <div className="vk-bar__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}

export interface ProgressRowProps {
  done: number;
  total: number;
  unit: string;
}

/** A bar of done out of total, then "done / total · unit". */
export function ProgressRow({ done, total, unit }: ProgressRowProps) {
  const fraction = total > 0 ? done / total : 0;
  const incomplete = total >= 1 && done < total;
  const text = `${done} / ${total} · ${unit}`;
  return (
    <div className="vk-progress-row">
      <ProgressBar value={fraction} height={6} warn={incomplete} label={text} />
      <span className="vk-progress-row__text">{text}</span>
    </div>
  );
}
