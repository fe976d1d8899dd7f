/** WCAG contrast of colours given as "#rrggbb", and the nearest shade of a colour that reaches a ratio. */

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const text = hex.replace(/^#/, "");
  const full = text.length === 3 ? [...text].map((c) => c + c).join("") : text.slice(0, 6);
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function hslOf([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) / 6
      : max === gg
        ? ((bb - rr) / d + 2) / 6
        : ((rr - gg) / d + 4) / 6;
  return [h, s, l];
}

function rgbOfHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * The nearest shade of `colour` (same hue and saturation, lightness moved away from `other`) whose
 * contrast with `other` is at least `ratio`; the colour itself when it already passes.
 */
export function passingShade(colour: string, other: string, ratio: number): string {
  if (contrastRatio(colour, other) >= ratio) return hexOf(rgbOf(colour));
  const [h, s, l] = hslOf(rgbOf(colour));
  const darker = luminance(other) > luminance(colour) || luminance(other) > 0.18;
  for (let step = 1; step <= 200; step++) {
    const lightness = darker ? l - step * 0.005 : l + step * 0.005;
    const shade = hexOf(rgbOfHsl(h, s, Math.min(1, Math.max(0, lightness))));
    if (contrastRatio(shade, other) >= ratio) return shade;
  }
  return darker ? "#000000" : "#ffffff";
}
