// Texts measured before they are drawn, with the advance tables of the very faces the writer embeds,
// so that a document knows how many lines a text takes and how tall a row or block grows.
import type { PdfWriter } from "./writer";

/** The face and size a text is set in. */
export interface PdfTextStyle {
  family: string | readonly string[];
  size: number;
  bold?: boolean;
  italic?: boolean;
  /** Letter spacing in points, after every character. */
  spacing?: number;
}

/** What measuring asks of a loaded font. */
interface MeasuredFont {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  hasGlyphForCodePoint: (code: number) => boolean;
  layout: (text: string) => { advanceWidth: number; glyphs: unknown[] };
}

export interface TextMeasure {
  /** The width in points of the text on one line. */
  width: (text: string, style: PdfTextStyle) => number;
  /** The height in points of one line of the text, as the writer sets it. */
  lineHeight: (text: string, style: PdfTextStyle) => number;
  /**
   * The lines the text takes in `width` points: broken at blanks, and a word wider than `reach` (the
   * box's edge past its padding, `width` unless given) broken at `width`. A word between the two
   * stands on its own line, into the padding.
   */
  lines: (text: string, width: number, style: PdfTextStyle, reach?: number) => string[];
  /** The text with a break point between the letters of each word wider than `reach`, for the writer. */
  breakable: (text: string, width: number, style: PdfTextStyle, reach?: number) => string;
  /**
   * The text in at most `most` lines of `width`: as it is when it fits, else its first lines, the
   * last cut to end in "…", set apart by line breaks.
   */
  clamp: (text: string, width: number, style: PdfTextStyle, most: number) => string;
}

export const ELLIPSIS = "…";

/**
 * A text's lines set back into one text for the writer, joined where they were cut: at a blank, or
 * inside a word at a break mark, so that the writer breaks them just there. A line break would do,
 * but the writer gives it a width of its own, which can push a full line over.
 */
export function joinLines(lines: readonly string[], text: string): string {
  const plain = text.replaceAll(WORD_BREAK, "");
  let at = 0;
  let shown = "";
  lines.forEach((line, i) => {
    while (plain[at] === " " || plain[at] === "\n") at++;
    if (i > 0) shown += /[ \n]/.test(plain[at - 1] ?? "") ? " " : WORD_BREAK;
    shown += line;
    at += line.length;
  });
  return shown;
}

/**
 * The mark the writer's line breaker may break a word at, without drawing a hyphen; it is taken out
 * of the text before the text is drawn.
 */
export const WORD_BREAK = "\u00AD";

/** Room kept free at the end of a line, against rounding in the writer's line breaking. */
const SLACK = 0.01;

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
const lettersOf = (word: string): string[] => Array.from(graphemes.segment(word), (s) => s.segment);

const familiesOf = (style: PdfTextStyle): readonly string[] =>
  typeof style.family === "string" ? [style.family] : style.family;

function fontsOf(writer: PdfWriter, style: PdfTextStyle): MeasuredFont[] {
  return familiesOf(style).flatMap((fontFamily) => {
    const data = writer.Font.getFont({
      fontFamily,
      fontWeight: style.bold ? 700 : 400,
      fontStyle: style.italic ? "italic" : "normal",
    })?.data as MeasuredFont | null | undefined;
    return data && typeof data.layout === "function" ? [data] : [];
  });
}

/** The text cut into runs, each set in the first font of the list that has its characters. */
function runsOf(text: string, fonts: readonly MeasuredFont[]): { font: MeasuredFont; text: string }[] {
  const runs: { font: MeasuredFont; text: string }[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const font = fonts.find((f) => f.hasGlyphForCodePoint(code)) ?? fonts[0];
    const last = runs[runs.length - 1];
    if (last?.font === font) last.text += ch;
    else runs.push({ font, text: ch });
  }
  return runs;
}

/** Measures with the faces the writer has loaded; load them first (`shapeFamiliesOnce`). */
export function textMeasure(writer: PdfWriter): TextMeasure {
  const fontCache = new Map<string, MeasuredFont[]>();
  const fonts = (style: PdfTextStyle) => {
    const key = `${familiesOf(style).join(",")}|${style.bold ? 1 : 0}|${style.italic ? 1 : 0}`;
    let found = fontCache.get(key);
    if (found === undefined) {
      found = fontsOf(writer, style);
      if (found.length === 0) throw new Error(`No loaded face to measure ${key} with`);
      fontCache.set(key, found);
    }
    return found;
  };

  const width = (text: string, style: PdfTextStyle): number => {
    let units = 0;
    let count = 0;
    for (const run of runsOf(text, fonts(style))) {
      const laid = run.font.layout(run.text);
      units += (laid.advanceWidth / run.font.unitsPerEm) * style.size;
      count += laid.glyphs.length;
    }
    return units + count * (style.spacing ?? 0);
  };

  const lineHeight = (text: string, style: PdfTextStyle): number => {
    const list = fonts(style);
    const used = text === "" ? [list[0]] : runsOf(text, list).map((r) => r.font);
    return Math.max(...used.map((f) => ((f.ascent - f.descent + f.lineGap) / f.unitsPerEm) * style.size));
  };

  /** A word wider than the line, cut into pieces that each fit it. */
  const cutWord = (word: string, room: number, style: PdfTextStyle): string[] => {
    const pieces: string[] = [];
    let piece = "";
    let used = 0;
    for (const letter of lettersOf(word)) {
      const w = width(letter, style);
      if (piece !== "" && used + w > room) {
        pieces.push(piece);
        piece = "";
        used = 0;
      }
      piece += letter;
      used += w;
    }
    if (piece !== "") pieces.push(piece);
    return pieces;
  };

  const lines = (text: string, boxWidth: number, style: PdfTextStyle, reach = boxWidth): string[] => {
    const room = boxWidth - SLACK;
    const edge = Math.max(room, reach - SLACK);
    const result: string[] = [];
    for (const paragraph of text.replaceAll(WORD_BREAK, "").split("\n")) {
      const parts = paragraph.split(/( +)/).filter((p) => p !== "");
      let line = "";
      let lineWidth = 0;
      for (const part of parts) {
        const w = width(part, style);
        if (part.trim() === "") {
          if (line !== "") {
            line += part;
            lineWidth += w;
          }
          continue;
        }
        if (line !== "" && lineWidth + w <= room) {
          line += part;
          lineWidth += w;
          continue;
        }
        if (line.trim() !== "") result.push(line.trimEnd());
        if (w <= edge) {
          line = part;
          lineWidth = w;
          continue;
        }
        const pieces = cutWord(part, room, style);
        result.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1];
        lineWidth = width(line, style);
      }
      result.push(line.trimEnd());
    }
    return result;
  };

  const breakable = (text: string, boxWidth: number, style: PdfTextStyle, reach = boxWidth): string =>
    text
      .split(/( +|\n)/)
      .map((part) =>
        part.trim() !== "" && width(part, style) > Math.max(boxWidth, reach) - SLACK
          ? lettersOf(part).join(WORD_BREAK)
          : part,
      )
      .join("");

  const clamp = (text: string, boxWidth: number, style: PdfTextStyle, most: number): string => {
    const all = lines(text, boxWidth, style);
    if (all.length <= most) return breakable(text, boxWidth, style);
    const letters = lettersOf(all[most - 1]);
    while (letters.length > 0 && width(`${letters.join("").trimEnd()}${ELLIPSIS}`, style) > boxWidth - SLACK)
      letters.pop();
    const kept = [...all.slice(0, most - 1), `${letters.join("").trimEnd()}${ELLIPSIS}`];
    return joinLines(kept, text);
  };

  return { width, lineHeight, lines, breakable, clamp };
}
