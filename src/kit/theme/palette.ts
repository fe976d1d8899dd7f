// The app's colours: the fixed text and surface colours, the four theme colours that follow the
// school's choice, and the tones of status labels.

import { themePreset, themePresets } from "./themePresets";

/** Colours that do not change with the theme. */
export const appColors = {
  textStrong: "#1D1B18",
  textSecondary: "#6A6257",
  // The nearest shade of the hint grey #9A9183 that reads at 4.5:1 on the page background.
  textHint: "#7A7163",
  rule: "#E6E2DA",
  border: "#D9D4CA",
  soft: "#F0EDE6",
  error: "#8E1F17",
} as const;

/** The four colours that travel with the theme. */
export interface AppPalette {
  /** Text and dark surfaces. */
  readonly ink: string;
  /** Gold. */
  readonly accent: string;
  /** Bronze. */
  readonly accentDark: string;
  /** Cream. */
  readonly accentLight: string;
}

export const defaultPalette: AppPalette = {
  ink: "#25221F",
  accent: "#C9A253",
  accentDark: "#8A6418",
  accentLight: "#F6EDD9",
};

export interface ColourTheme {
  readonly key: string;
  readonly label: string;
  readonly main: string;
  readonly accent: string;
}

/** The colour themes a school picks for the app. */
export const colourThemes: readonly ColourTheme[] = [
  { key: "classic", label: "Classic", main: "#25221F", accent: "#C9A253" },
  { key: "navy", label: "Navy", main: "#1B2A4A", accent: "#C9A253" },
  { key: "maroon", label: "Maroon", main: "#6B1F2A", accent: "#D9B46A" },
  { key: "forest", label: "Forest", main: "#14532D", accent: "#E7D8A8" },
];

/**
 * The palette of a theme key: any preset key gives its primary as ink and its accent as accent;
 * bronze and cream stay the defaults. An empty or unknown key gives the classic palette.
 */
export function appPalette(themeKey: unknown): AppPalette {
  if (!themePresets.some((preset) => preset.key === themeKey)) return defaultPalette;
  const preset = themePreset(themeKey);
  return { ...defaultPalette, ink: preset.primary, accent: preset.accent };
}

export type StatusTone = "ok" | "warn" | "bad" | "info" | "mute" | "violet" | "gold";

export interface ToneColors {
  readonly background: string;
  readonly text: string;
}

export const statusToneColors: Readonly<Record<StatusTone, ToneColors>> = {
  ok: { background: "#E3F4EA", text: "#14673C" },
  warn: { background: "#FCEFD9", text: "#8A4B0A" },
  bad: { background: "#FBE3E1", text: "#8E1F17" },
  info: { background: "#EFE9DC", text: "#25221F" },
  mute: { background: "#F0EDE6", text: "#6A6257" },
  violet: { background: "#EFE7F6", text: "#6A3591" },
  gold: { background: "#F6EDD9", text: "#8A6418" },
};
