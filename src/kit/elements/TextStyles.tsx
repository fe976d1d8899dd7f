import type { ReactNode } from "react";
import "./elements.css";

/** A colour of the theme palette. */
export type PaletteRole = "ink" | "accent" | "accentDark" | "accentLight";

const paletteVar: Record<PaletteRole, string> = {
  ink: "var(--ink)",
  accent: "var(--accent)",
  accentDark: "var(--accent-dark)",
  accentLight: "var(--accent-light)",
};

/** A short emphasised label in a palette colour (ink unless told). */
export function StrongLabel({ text, color = "ink" }: { text: ReactNode; color?: PaletteRole }) {
  return (
    <span className="vk-strong-label" style={{ color: paletteVar[color] }}>
      {text}
    </span>
  );
}

/** A small gold-tinted tag in a palette colour (bronze unless told). */
export function AccentTag({ text, color = "accentDark" }: { text: ReactNode; color?: PaletteRole }) {
  return (
    <span className="vk-accent-tag" style={{ color: paletteVar[color] }}>
      {text}
    </span>
  );
}
