/** The colours of a printed report card's theme, "#RRGGBB" texts, and its two flags. */
export interface ReportCardPalette {
  /**
   * isMinimal tells the minimal theme by this value alone, so any other palette given "#111111"
   * here would count as minimal too.
   */
  primary: string;
  secondary: string;
  accent: string;
  onAccent: string;
  heading: string;
  tint: string;
  softTint: string;
  paper: string;
  banded: boolean;
  serif: boolean;
}

const palette = (
  primary: string,
  secondary: string,
  accent: string,
  onAccent: string,
  heading: string,
  tint: string,
  softTint: string,
  paper: string,
  banded: boolean,
  serif = false,
): ReportCardPalette => ({
  primary,
  secondary,
  accent,
  onAccent,
  heading,
  tint,
  softTint,
  paper,
  banded,
  serif,
});

export const reportCardPalettes: Readonly<Record<string, ReportCardPalette>> = {
  classic: palette(
    "#25221F",
    "#3A3530",
    "#C9A253",
    "#1D1B18",
    "#8A6418",
    "#F4F1EA",
    "#FBFAF7",
    "#FFFFFF",
    false,
  ),
  navy: palette("#1B2A4A", "#2B4A8A", "#C9A253", "#1D1B18", "#1B2A4A", "#EEF2FA", "#F6F8FC", "#FFFFFF", true),
  maroon: palette(
    "#6B1F2A",
    "#8E2F3C",
    "#D9B46A",
    "#3A1218",
    "#6B1F2A",
    "#F7EDE4",
    "#FBF5EE",
    "#FFFBF3",
    true,
    true,
  ),
  forest: palette(
    "#14532D",
    "#1F7A44",
    "#E7D8A8",
    "#14532D",
    "#14532D",
    "#EAF3EC",
    "#F3F8F4",
    "#FBFDF8",
    true,
  ),
  orchid: palette(
    "#6D2E9E",
    "#C2419A",
    "#FFC857",
    "#2B1B3A",
    "#6D2E9E",
    "#F4ECFA",
    "#F9F5FC",
    "#FFFFFF",
    true,
  ),
  sky: palette("#0F6E8C", "#2BA3C4", "#FFD166", "#16343D", "#0F6E8C", "#E8F4F8", "#F2F9FB", "#FFFFFF", true),
  teal: palette("#1FA595", "#27BFAC", "#F5A623", "#3A2A08", "#0F7A6E", "#E6F6F3", "#F2FAF8", "#FFFFFF", true),
  minimal: palette(
    "#111111",
    "#111111",
    "#111111",
    "#FFFFFF",
    "#111111",
    "#FFFFFF",
    "#F3F3F3",
    "#FFFFFF",
    false,
  ),
};

/**
 * The record's type promises a palette for every string, but a key it lacks gives undefined at run
 * time; such a theme is drawn as classic.
 */
export const paletteOf = (themeKey: string) => reportCardPalettes[themeKey] ?? reportCardPalettes.classic;

export const inkColour = "#1D1B18";
export const ruleColour = "#E6E2DA";
export const mutedColour = "#6A6257";
export const paleColour = "#F0EDE6";

export const isMinimal = (p: ReportCardPalette) => p.primary === "#111111";

/** The red, green and blue of a "#RRGGBB" text, each 0..255. */
export function hexColour(text: string): [number, number, number] {
  // A text without exactly six hex digits after the "#" counts as black, the short form "#FFF"
  // included; spaces around it are allowed.
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim())?.[1] ?? "000000";
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * padStart keeps two digits per channel: 5 must be "05", or the colour would come out shorter than
 * six digits.
 */
const toHex = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, "0");

/** The colour with its HSL lightness times (1.5 - strength), clamped to 0..1; hue and saturation kept. */
export function shadeColour(text: string, strength: number): string {
  const [r, g, b] = hexColour(text).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no spread and gets saturation 0; for black or white the division would otherwise be
  // 0 / 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // % keeps the sign in JavaScript, so a red with more blue than green comes out below 0:
    // "#FF0080" gives about -30, which becomes 330.
    if (h < 0) h += 360;
  }
  // Strength 0.5 changes nothing, less lightens and more darkens: "#808080" at 1.0 goes from about
  // 0.502 to 0.251, which is "#404040".
  const l2 = Math.min(1, Math.max(0, l * (1.5 - strength)));
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // Adding m to each channel puts the smallest at l2 - c / 2 and the largest at l2 + c / 2, so
  // their mean is the new lightness.
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return `#${toHex((r1 + m) * 255)}${toHex((g1 + m) * 255)}${toHex((b1 + m) * 255)}`.toUpperCase();
}
