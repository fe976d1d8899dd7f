import { formatNumber } from "../kit/format";
import { type JsonMap, textOf, toNumOrNone } from "../kit/json";
import { notANumberMessage, readTypedNumber } from "./numberText";

/** One band of the school's scale: "grade", "min_pct", "max_pct", "points", "remark". */
export type GradeBand = JsonMap;

/** The five texts of one band in the editor. */
export interface BandEditor {
  grade: string;
  from: string;
  to: string;
  points: string;
  remark: string;
}

/** A stored number as its editor text, with the decimals it was stored with. */
const storedText = (value: unknown) => (toNumOrNone(value) === null ? "" : formatNumber(value, 2));

export function bandEditorFrom(band: GradeBand): BandEditor {
  return {
    grade: textOf(band.grade).trim(),
    from: storedText(band.min_pct),
    to: storedText(band.max_pct),
    points: storedText(band.points),
    remark: textOf(band.remark).trim(),
  };
}

export const emptyBand = (): BandEditor => ({ grade: "", from: "", to: "", points: "", remark: "" });

/** The scale's bands as the editor holds them, or the message naming the first unreadable number. */
export function bandsBody(editors: readonly BandEditor[]): { bands: JsonMap[] } | { problem: string } {
  const bands: JsonMap[] = [];
  for (const [index, editor] of editors.entries()) {
    const name = editor.grade.trim() || `Band ${index + 1}`;
    const fields = [
      ["min_pct", editor.from, "From %"],
      ["max_pct", editor.to, "To %"],
      ["points", editor.points, "Pts"],
    ] as const;
    const numbers: JsonMap = {};
    for (const [key, text, label] of fields) {
      const read = readTypedNumber(text);
      if (!read.ok) return { problem: notANumberMessage(`${name} ${label}`) };
      numbers[key] = read.value;
    }
    bands.push({ grade: editor.grade.trim(), ...numbers, remark: editor.remark.trim() });
  }
  return { bands };
}

/** A band's row: "91 – 100%" and "10 pts" or "—". */
export function bandRange(band: GradeBand): string {
  return `${formatNumber(band.min_pct, 2)} – ${formatNumber(band.max_pct, 2)}%`;
}

export function bandPoints(band: GradeBand): string {
  return toNumOrNone(band.points) === null ? "—" : `${formatNumber(band.points, 2)} pts`;
}
