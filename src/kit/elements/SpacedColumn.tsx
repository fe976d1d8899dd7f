import type { CSSProperties, ReactNode } from "react";
import "./elements.css";

/** Padding in px: one value for all sides, or [top, right, bottom, left]. */
export type Padding = number | readonly [number, number, number, number];

export interface SpacedColumnProps {
  children?: ReactNode;
  gap?: number;
  /** Scroll the column inside its parent's height. */
  scroll?: boolean;
  padding?: Padding;
  className?: string;
}

/** Children one under the other with `gap` between each two. */
export function SpacedColumn({ children, gap = 0, scroll = false, padding, className }: SpacedColumnProps) {
  const style: CSSProperties = { gap };
  if (padding !== undefined) {
    style.padding = typeof padding === "number" ? padding : padding.map((side) => `${side}px`).join(" ");
  }
  const classes = ["vk-column", scroll ? "vk-column--scroll" : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <div className={classes} style={style}>
      {children}
    </div>
  );
}
