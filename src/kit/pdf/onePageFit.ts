import type { PdfTextStyle, TextMeasure } from "./textMeasure";

/** The smallest size a one-page document draws its table text at. */
export const SMALLEST_TABLE_TEXT = 7;

/** How a one-page document is set: its tables' scale, and whether long texts are clamped. */
export interface PageFit {
  /** The tables' sizes are their full sizes times this, never below the smallest table text. */
  scale: number;
  /** At most this many lines for a text, or no limit. */
  most: number | null;
}

/** A text ready to draw: what is shown (breakable, or clamped) and the height it takes. */
export interface FittedBlock {
  shown: string;
  lines: number;
  height: number;
}

/** Sets texts for one fit: measures them, and clamps them when the fit says so. */
export function fittedText(measure: TextMeasure, fit: PageFit) {
  return (text: string, width: number, style: PdfTextStyle): FittedBlock => {
    const all = measure.lines(text, width, style).length;
    const lines = fit.most === null ? all : Math.min(all, fit.most);
    const shown =
      fit.most !== null && all > fit.most
        ? measure.clamp(text, width, style, fit.most)
        : measure.breakable(text, width, style);
    return { shown, lines, height: lines * measure.lineHeight(text, style) };
  };
}

/** A size scaled for the fit, held at the smallest table text (or the size itself when smaller). */
export const scaledSize = (size: number, fit: PageFit): number =>
  Math.max(Math.min(size, SMALLEST_TABLE_TEXT), size * fit.scale);

/**
 * The first fit whose page height is within `room`: the full size, then the tables drawn smaller
 * step by step down to the smallest table text, then at that size with texts clamped to two lines.
 * `smallest` is the scale at which the largest table text reaches the smallest size.
 */
export function fitOnePage(room: number, smallest: number, heightOf: (fit: PageFit) => number): PageFit {
  const STEPS = 12;
  for (let i = 0; i <= STEPS; i++) {
    const fit = { scale: 1 - ((1 - smallest) * i) / STEPS, most: null };
    if (heightOf(fit) <= room) return fit;
  }
  return { scale: smallest, most: 2 };
}
