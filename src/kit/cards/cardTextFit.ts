// Fitting a card's texts to their boxes, measured with the advance widths of the font the printed
// cards embed (Noto Sans), so the printed face and the screen preview choose the same sizes.

/** Advance widths in thousandths of an em of U+0020–U+007E, then U+00A0–U+00FF. */
const REGULAR = [
  260, 269, 408, 646, 572, 831, 732, 225, 300, 300, 551, 572, 268, 322, 268, 372, 572, 572, 572, 572, 572,
  572, 572, 572, 572, 572, 268, 268, 572, 572, 572, 434, 899, 639, 650, 632, 730, 556, 519, 728, 741, 339,
  273, 619, 524, 907, 760, 781, 605, 781, 622, 549, 556, 731, 600, 930, 586, 566, 572, 329, 372, 329, 572,
  444, 281, 561, 615, 480, 615, 564, 344, 615, 618, 258, 258, 534, 258, 935, 618, 605, 615, 615, 413, 479,
  361, 618, 508, 786, 529, 510, 470, 380, 551, 380, 572, 260, 269, 572, 572, 572, 572, 551, 513, 580, 832,
  357, 509, 572, 322, 832, 500, 428, 572, 350, 350, 281, 623, 655, 268, 225, 350, 376, 509, 745, 771, 781,
  434, 639, 639, 639, 639, 639, 639, 881, 632, 556, 556, 556, 556, 339, 339, 339, 339, 730, 760, 781, 781,
  781, 781, 781, 572, 781, 731, 731, 731, 731, 566, 605, 631, 561, 561, 561, 561, 561, 561, 864, 480, 564,
  564, 564, 564, 258, 258, 258, 258, 605, 618, 605, 605, 605, 605, 605, 572, 605, 618, 618, 618, 618, 510,
  615, 510,
];
const BOLD = [
  260, 282, 479, 646, 572, 902, 750, 266, 339, 339, 542, 572, 285, 320, 281, 415, 572, 572, 572, 572, 572,
  572, 572, 572, 572, 572, 281, 285, 572, 572, 572, 477, 898, 692, 665, 642, 732, 560, 549, 724, 765, 389,
  331, 664, 559, 943, 813, 791, 621, 791, 656, 551, 577, 756, 650, 967, 670, 626, 579, 331, 415, 331, 572,
  411, 365, 599, 632, 516, 632, 597, 387, 632, 650, 299, 298, 620, 298, 975, 650, 625, 632, 632, 447, 502,
  434, 650, 571, 856, 578, 571, 493, 394, 551, 394, 572, 260, 286, 572, 572, 568, 572, 551, 486, 593, 832,
  381, 614, 572, 320, 832, 500, 424, 572, 379, 380, 365, 653, 648, 281, 263, 380, 386, 614, 830, 874, 845,
  477, 692, 692, 692, 692, 692, 692, 952, 642, 560, 560, 560, 560, 389, 389, 389, 389, 732, 805, 791, 791,
  791, 791, 791, 572, 791, 756, 756, 756, 756, 626, 628, 704, 599, 599, 599, 599, 599, 599, 917, 516, 597,
  597, 597, 597, 299, 299, 299, 299, 627, 650, 625, 625, 625, 625, 625, 572, 619, 650, 650, 650, 650, 571,
  632, 571,
];
/** Any character outside the table counts a full em, wider than every glyph in it. */
const OTHER = 1000;

export const MM_PER_POINT = 25.4 / 72;

function advance(table: readonly number[], code: number): number {
  if (code >= 0x20 && code <= 0x7e) return table[code - 0x20];
  if (code >= 0xa0 && code <= 0xff) return table[code - 0xa0 + 95];
  return OTHER;
}

/**
 * The width in mm of one line of text at a font size in mm, letter spacing in points after every
 * character. Kerning is left out: it only ever narrows these fonts' lines, so this never falls short.
 */
export function cardTextWidth(text: string, size: number, bold: boolean, spacing = 0): number {
  const table = bold ? BOLD : REGULAR;
  let units = 0;
  let count = 0;
  for (const ch of text) {
    units += advance(table, ch.codePointAt(0) ?? 0);
    count++;
  }
  return (units / 1000) * size + count * spacing * MM_PER_POINT;
}

export interface FitOptions {
  /** The size to start at, in mm. */
  size: number;
  /** The smallest size allowed, in mm. */
  floor: number;
  bold?: boolean;
  /** Letter spacing in points. */
  spacing?: number;
  /**
   * When two lines are needed, set them at the largest size at which both fit (down to the floor)
   * rather than at the floor.
   */
  wrapLarge?: boolean;
}

export interface FittedText {
  size: number;
  /** The text's lines: one when it fits at `size`, else the text broken in two at the floor size. */
  lines: string[];
}

/** Room kept free at the end of a line, against rounding in the writer's line breaking. */
const SLACK = 0.15;
const STEP = 0.05;

/** Where a text may break without a hyphen: after a blank, "@", ".", "-", "/" or ",". */
const BREAKS = /[\s@.\-/,]/;

/** The largest break point whose first part fits in `width` at `size`, else the last break point. */
function breakInTwo(text: string, width: number, size: number, bold: boolean, spacing: number): string[] {
  let best = -1;
  let last = -1;
  for (let i = 1; i < text.length - 1; i++) {
    if (!BREAKS.test(text[i])) continue;
    const end = /\s/.test(text[i]) ? i : i + 1;
    last = end;
    if (cardTextWidth(text.slice(0, end).trimEnd(), size, bold, spacing) <= width - SLACK) best = end;
  }
  const at = best > 0 ? best : last;
  if (at <= 0) return [text];
  return [text.slice(0, at).trimEnd(), text.slice(at).trimStart()];
}

/**
 * Fits a text on one line of `width` mm: the start size when it fits, else the largest size down to
 * the floor (in 0.05 mm steps) at which it fits; when even the floor is too wide, the floor size and
 * the text broken in two at a blank or other break point.
 */
export function fitCardText(text: string, width: number, options: FitOptions): FittedText {
  const { size, floor, bold = false, spacing = 0, wrapLarge = false } = options;
  const fits = (line: string, s: number) => cardTextWidth(line, s, bold, spacing) <= width - SLACK;
  const sizes: number[] = [];
  for (let s = size; s >= floor - 1e-9; s = Math.round((s - STEP) * 100) / 100) sizes.push(s);
  for (const s of sizes) if (fits(text, s)) return { size: s, lines: [text] };
  if (wrapLarge) {
    for (const s of sizes) {
      const lines = breakInTwo(text, width, s, bold, spacing);
      if (lines.length === 2 && lines.every((line) => fits(line, s))) return { size: s, lines };
    }
  }
  return { size: floor, lines: breakInTwo(text, width, floor, bold, spacing) };
}

/** The school name's size on a portrait card: the design's 3.3 mm, shrunk to fit one line, 2.4 mm at least. */
export const CARD_TITLE = { size: 3.3, floor: 2.4, bold: true } as const;
/** A detail or back row's value may shrink to 1.7 mm before it takes a second line. */
export const CARD_VALUE_FLOOR = 1.7;
/** The line height the header texts are set in, on paper and on screen. */
export const CARD_HEAD_LINE = 1.15;

/**
 * The width of a rows' label column: the design's width, or wider to hold the longest label on one
 * line, but never more than half the row.
 */
export function labelColumnWidth(labels: readonly string[], size: number, min: number, row: number): number {
  const widest = Math.max(0, ...labels.map((l) => cardTextWidth(l, size, false) + SLACK));
  return Math.min(Math.max(min, Math.ceil(widest * 10) / 10), row / 2);
}

/** The bottom edge, in card mm, of a portrait card's header texts set at `top`. */
export function headerTextsBottom(top: number, title: FittedText, withCity: boolean): number {
  const titleHeight = title.size * CARD_HEAD_LINE * title.lines.length;
  const city = withCity ? 0.8 + 0.25 + 0.6 + 1.9 * CARD_HEAD_LINE : 0;
  return top + 7 + 1 + titleHeight + city;
}

/**
 * Lines that fit `width` mm, at most `most` of them: the fitted lines as they are when each fits;
 * else the text set again word by word, a word wider than the line broken at its edge, and the last
 * line kept cut to end in "…". For the printed card, whose box holds no more.
 */
export function clampCardLines(
  fitted: FittedText,
  width: number,
  options: { bold?: boolean; spacing?: number; most?: number } = {},
): string[] {
  const { bold = false, spacing = 0, most = 2 } = options;
  const fits = (line: string) => cardTextWidth(line, fitted.size, bold, spacing) <= width - SLACK;
  if (fitted.lines.length <= most && fitted.lines.every(fits)) return fitted.lines;
  const lines: string[] = [];
  let line = "";
  for (const word of fitted.lines.join(" ").split(/\s+/).filter(Boolean)) {
    const joined = line === "" ? word : `${line} ${word}`;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line !== "") lines.push(line);
    line = "";
    for (const ch of word) {
      if (line !== "" && !fits(line + ch)) {
        lines.push(line);
        line = "";
      }
      line += ch;
    }
  }
  if (line !== "") lines.push(line);
  if (lines.length <= most) return lines;
  let last = [...lines[most - 1]];
  while (last.length > 0 && !fits(`${last.join("").trimEnd()}…`)) last = last.slice(0, -1);
  return [...lines.slice(0, most - 1), `${last.join("").trimEnd()}…`];
}
