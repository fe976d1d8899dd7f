import type { PdfWriter } from "./writer";

/** What the writer's text engine asks of a loaded font: the glyphs and positions of a string. */
interface ShapingFont {
  layout: (text: string, ...rest: unknown[]) => ShapedRun;
}

interface ShapedRun {
  glyphs: unknown[];
  positions: object[];
}

/** Past this many distinct strings a font's cache starts again, so a long document cannot grow it without end. */
export const SHAPING_CACHE_LIMIT = 5_000;

const shaped = new WeakSet<object>();

const copyOf = <T extends object>(value: T): T =>
  Object.assign(Object.create(Object.getPrototypeOf(value)) as T, value);

/**
 * Makes a loaded font shape each distinct string once: a document of many cards sets the same marks,
 * grades and labels thousands of times, and shaping is pure for a given font, string and options.
 * Every caller gets its own copy of the arrays and positions, so nothing one caller changes reaches
 * another.
 */
export function shapeEachStringOnce(font: ShapingFont): void {
  if (shaped.has(font)) return;
  shaped.add(font);
  const layout = font.layout.bind(font);
  let runs = new Map<string, ShapedRun>();
  font.layout = (text: string, ...rest: unknown[]) => {
    const key = typeof text === "string" ? `${text}\u0000${JSON.stringify(rest)}` : null;
    if (key === null) return layout(text, ...rest);
    let run = runs.get(key);
    if (run === undefined) {
      if (runs.size >= SHAPING_CACHE_LIMIT) runs = new Map();
      run = layout(text, ...rest);
      runs.set(key, run);
    }
    const copy = copyOf(run);
    copy.glyphs = run.glyphs.slice();
    copy.positions = run.positions.map(copyOf);
    return copy;
  };
}

/** Loads each family's regular and bold faces now, and has them shape each distinct string once. */
export async function shapeFamiliesOnce(writer: PdfWriter, families: readonly string[]): Promise<void> {
  const faces = families.flatMap((fontFamily) =>
    [400, 700].map((fontWeight) => ({ fontFamily, fontWeight, fontStyle: "normal" as const })),
  );
  await Promise.all(faces.map((face) => writer.Font.load(face)));
  for (const face of faces) {
    const data = writer.Font.getFont(face)?.data as unknown;
    if (data !== null && typeof data === "object" && typeof (data as ShapingFont).layout === "function")
      shapeEachStringOnce(data as ShapingFont);
  }
}
