// The shapes behind a portrait ID card's header, in card millimetres with y from the top edge.
// The screen and the print painter draw the same list; the few places where they differ are
// chosen by `target`.
import type { ThemePreset } from "../theme/themePresets";

export type PathStep =
  | readonly ["M" | "L", number, number]
  | readonly ["C", number, number, number, number, number, number]
  | readonly ["Z"];

export type CardShape =
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill: string }
  | { kind: "circle"; cx: number; cy: number; r: number; fill: string }
  /** `turn` in degrees; a negative turn raises the right end on a y-down surface. */
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number; turn: number; fill: string }
  | { kind: "path"; steps: readonly PathStep[]; fill: string | null; stroke?: string; strokeWidth?: number }
  | { kind: "frame"; inset: number; stroke: string; strokeWidth: number };

export type PainterTarget = "screen" | "print";

const BLACK = "#111111";

/** The header heights a face passes, by layout: fronts and backs. */
export const headerHeights: Readonly<Record<string, { front: number; back: number }>> = {
  arc: { front: 32, back: 36 },
  chevron: { front: 30, back: 32 },
  wave: { front: 27, back: 27 },
  crest: { front: 27, back: 27 },
};

/** The header shapes of a layout, painted in list order; W and h are the card's width and height. */
export function cardHeaderShapes(
  preset: ThemePreset,
  layoutKey: string,
  H: number,
  target: PainterTarget = "screen",
  W = 54,
  h = 85.6,
): CardShape[] {
  const head = preset.headerFill ?? preset.primary;
  const deep = preset.deep ?? preset.primary;
  const { accent, paper } = preset;
  const minimal = preset.key === "minimal";
  const shapes: CardShape[] = [];

  if (layoutKey === "wave") {
    shapes.push({ kind: "ellipse", cx: W / 2 + 1, cy: H - 2.5, rx: 36, ry: 5.5, turn: -7, fill: accent });
    shapes.push({
      kind: "path",
      steps: [
        ["M", 0, 0],
        ["L", W, 0],
        ["L", W, H - 8.6],
        ["C", 0.68 * W, H + 1.2, 0.3 * W, H + 1.2, 0, H - 6],
        ["Z"],
      ],
      fill: head,
    });
    shapes.push({ kind: "ellipse", cx: W / 2, cy: h, rx: 36, ry: 7, turn: -6, fill: accent });
    shapes.push({ kind: "ellipse", cx: W / 2, cy: h + 2.5, rx: 33, ry: 7.5, turn: 0, fill: head });
    if (minimal) {
      shapes.push({
        kind: "path",
        steps: [
          ["M", 0, H - 6],
          ["C", 0.3 * W, H + 1.2, 0.68 * W, H + 1.2, W, H - 8.6],
        ],
        fill: null,
        stroke: BLACK,
        strokeWidth: 0.5,
      });
    }
  } else if (layoutKey === "chevron") {
    shapes.push({
      kind: "path",
      steps: [
        ["M", 0, H - 6],
        ["L", W / 2, H - 0.4],
        ["L", W, H - 6],
        ["L", W, H - 2.8],
        ["L", W / 2, H + 3],
        ["L", 0, H - 2.8],
        ["Z"],
      ],
      fill: deep,
    });
    shapes.push({
      kind: "path",
      steps: [["M", 0, 0], ["L", W, 0], ["L", W, 0.7 * H], ["L", W / 2, H], ["L", 0, 0.7 * H], ["Z"]],
      fill: head,
    });
    if (minimal) {
      shapes.push({
        kind: "path",
        steps: [
          ["M", 0, 0.7 * H],
          ["L", W / 2, H],
          ["L", W, 0.7 * H],
        ],
        fill: null,
        stroke: BLACK,
        strokeWidth: 0.5,
      });
    }
  } else if (layoutKey === "crest") {
    const hairline = target === "screen" ? H + 0.9 : H + 0.4;
    shapes.push({ kind: "rect", x: 0, y: 0, width: W, height: H, fill: deep });
    shapes.push({ kind: "rect", x: 0, y: hairline, width: W, height: 0.5, fill: accent });
    shapes.push({ kind: "rect", x: 0, y: h - 5, width: W, height: 5, fill: deep });
    shapes.push({ kind: "rect", x: 0, y: h - 5.5, width: W, height: 0.5, fill: accent });
    shapes.push({ kind: "frame", inset: 1.8, stroke: accent, strokeWidth: 0.25 });
  } else {
    shapes.push({ kind: "rect", x: 0, y: 0, width: W, height: H, fill: head });
    shapes.push({ kind: "circle", cx: -2, cy: H - 1, r: 15, fill: accent });
    shapes.push({ kind: "circle", cx: W + 2, cy: H - 1, r: 15, fill: accent });
    shapes.push({ kind: "ellipse", cx: W / 2, cy: H + 15, rx: 32, ry: 22, turn: 0, fill: paper });
    if (minimal) {
      shapes.push({
        kind: "path",
        steps: [
          ["M", 0, H],
          ["L", W, H],
        ],
        fill: null,
        stroke: BLACK,
        strokeWidth: 0.5,
      });
    }
  }
  return shapes;
}

/** The SVG path text of path steps, every length times k. */
export function svgPath(steps: readonly PathStep[], k = 1): string {
  return steps
    .map((step) =>
      step[0] === "Z"
        ? "Z"
        : `${step[0]}${step
            .slice(1)
            .map((n) => +((n as number) * k).toFixed(3))
            .join(" ")}`,
    )
    .join(" ");
}

/**
 * A turned ellipse as one closed path of four cubic curves, in card millimetres with y downwards;
 * `turn` in degrees, a positive turn lowering the right end. The PDF writer has no turned
 * ellipse, so the print painter draws this path.
 */
export function cardEllipse(cx: number, cy: number, a: number, b: number, turn: number): string {
  const k = 0.5523;
  const g = (turn * Math.PI) / 180;
  const R = (x: number, y: number): [number, number] => [
    cx + x * Math.cos(g) - y * Math.sin(g),
    cy + x * Math.sin(g) + y * Math.cos(g),
  ];
  const p = [
    R(a, 0),
    R(a, k * b),
    R(k * a, b),
    R(0, b),
    R(-k * a, b),
    R(-a, k * b),
    R(-a, 0),
    R(-a, -k * b),
    R(-k * a, -b),
    R(0, -b),
    R(k * a, -b),
    R(a, -k * b),
  ];
  const f = (q: [number, number]) => `${+q[0].toFixed(3)} ${+q[1].toFixed(3)}`;
  return `M${f(p[0])} C${f(p[1])} ${f(p[2])} ${f(p[3])} C${f(p[4])} ${f(p[5])} ${f(p[6])} C${f(p[7])} ${f(p[8])} ${f(p[9])} C${f(p[10])} ${f(p[11])} ${f(p[0])} Z`;
}
