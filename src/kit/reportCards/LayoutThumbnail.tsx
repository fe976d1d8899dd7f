/*
 * Builds one small SVG from a layout key and a theme key. The component takes its colours from the
 * theme preset and hands an empty array to the drawing function for the layout, which appends
 * shapes while moving a y cursor down the page. Array order is paint order, so a background must
 * be pushed before what lies on it. Helpers that return a height let the caller advance the cursor
 * or frame what was just drawn.
 */
import { type ReactNode, useId } from "react";
import { themePreset } from "../theme/themePresets";

// A miniature report card page for a layout and a theme: bars stand for text, striped rows for tables,
// short rules for signatures. One drawing of 120 × 170 units, scaled to the width asked.

const W = 120;
/**
 * 170 / 120 is about 1.417, close to the 1.414 of an A4 page.
 */
const H = 170;
const FRAME = "#D9D4CA";
const RULE = "#E6E2DA";
const BAR_DARK = "#8A8270";
const BAR_GREY = "#B4ADA0";
const HERITAGE_PAPER = "#FBF8F1";
const HERITAGE_SIGNATURE = "#A99D84";

interface Colours {
  primary: string;
  accent: string;
  paper: string;
  /**
   * Filled in for every theme: thumbnailColours puts the primary colour here when the preset has
   * no deep one.
   */
  deep: string;
}

/** A colour laid over white at an opacity, as an opaque "#RRGGBB". */
export function overWhite(hex: string, share: number): string {
  // Needs six hex digits, and ignores further ones. A short form is misread: "#FFF" would become
  // red 0, green 15, blue 255.
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  // A share of 1 keeps the channel and 0 gives white. For example, black at 0.12 gives 255 − 255 ×
  // 0.12 = 224.4, so 224, or "#E0E0E0".
  const mix = (c: number) => Math.round(255 - (255 - c) * share);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // Padding keeps two digits per channel; without it a value of 5 would shorten the colour.
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

export const thumbnailColours = (themeKey: string): Colours => {
  const preset = themePreset(themeKey);
  return {
    primary: preset.primary,
    accent: preset.accent,
    paper: preset.paper,
    deep: preset.deep ?? preset.primary,
  };
};

type Out = ReactNode[];
/**
 * The key is the array length at the time of the push, which is unique only as long as shapes are
 * appended and never removed or inserted.
 */
const block = (out: Out, x: number, y: number, w: number, h: number, fill: string, r = 1, opacity?: number) =>
  out.push(
    <rect key={out.length} x={x} y={y} width={w} height={h} rx={r} fill={fill} fillOpacity={opacity} />,
  );
const frame = (
  out: Out,
  x: number,
  y: number,
  w: number,
  h: number,
  stroke: string,
  width: number,
  r = 0,
  fill = "none",
) =>
  out.push(
    <rect
      key={out.length}
      x={x}
      y={y}
      width={w}
      height={h}
      rx={r}
      fill={fill}
      stroke={stroke}
      strokeWidth={width}
    />,
  );
/**
 * Takes a diameter, unlike SVG's own radius, and halves it.
 */
const circle = (out: Out, cx: number, cy: number, d: number, fill: string, stroke?: string, width?: number) =>
  out.push(
    <circle key={out.length} cx={cx} cy={cy} r={d / 2} fill={fill} stroke={stroke} strokeWidth={width} />,
  );

/** n text lines from (x, y), the first `w` wide and each next 6 shorter; gives the height taken. */
function textLines(
  out: Out,
  x: number,
  y: number,
  n: number,
  w: number,
  fill: string,
  opacity?: number,
): number {
  // Two lines from a width of 30 are 30 and 24 wide. The floor of 2 keeps a bar from vanishing or
  // getting a negative width.
  for (let i = 0; i < n; i++) block(out, x, y + i * 4, Math.max(2, w - 6 * i), 2, fill, 1, opacity);
  // Includes the gap of 2 below the last line, so callers add only their extra spacing.
  return n * 4;
}

interface TableOptions {
  header: string;
  stripe?: string;
  rows?: number;
  rowHeight?: number;
  rule?: string;
}

/** A mini table across the width: a header, then rows with a dark subject bar and two marks bars. */
function miniTable(out: Out, x: number, y: number, w: number, o: TableOptions): number {
  // With the defaults the table is 31 high: a header of 6 and five rows of 5.
  const rows = o.rows ?? 5;
  const rh = o.rowHeight ?? 5;
  block(out, x, y, w, rh + 1, o.header, 0);
  let top = y + rh + 1;
  for (let i = 0; i < rows; i++) {
    // Tints the second, fourth and further even rows, and comes before the bars so that they stay
    // visible on it.
    if (o.stripe && i % 2 === 1) block(out, x, top, w, rh, o.stripe, 0);
    block(out, x + 3, top + 1.5, 20, 2, BAR_DARK);
    // The two marks bars are placed from the right edge: one ends 3 inside it, and the other
    // starts 14 further left, leaving a gap of 6.
    block(out, x + w - 3 - 8, top + 1.5, 8, 2, BAR_GREY);
    block(out, x + w - 3 - 22, top + 1.5, 8, 2, BAR_GREY);
    if (o.rule) block(out, x, top + rh - 0.5, w, 0.5, o.rule, 0);
    top += rh;
  }
  return top - y;
}

function signatures(out: Out, x: number, y: number, w: number, colour: string) {
  // Three rules share the width left after two gaps of 6: for a width of 106 each is about 31.3.
  const share = (w - 12) / 3;
  for (let i = 0; i < 3; i++) block(out, x + i * (share + 6), y, share, 0.8, colour);
}

function classic(out: Out, c: Colours, banded: boolean) {
  const x = 7;
  const w = W - 14;
  let y = 7;
  if (banded) block(out, x, y, w, 12, c.primary, 2);
  else {
    block(out, x, y + 2, 44, 3, c.primary);
    block(out, x, y + 12 - 1.2, w, 1.2, c.primary, 0);
  }
  // Both headings take 12, whether a solid band or a bar with a line at its foot, so the rest of
  // the page does not depend on `banded`.
  y += 12 + 5;
  const col = (w - 8) / 3;
  for (let i = 0; i < 3; i++) textLines(out, x + i * (col + 4), y, 2, 30, BAR_GREY);
  y += 8 + 4;
  y += miniTable(out, x, y, w, {
    header: overWhite(c.primary, 0.12),
    stripe: overWhite(c.primary, 0.05),
    rule: RULE,
  });
  y += 5;
  // The returned height is not needed, because the signatures below are placed from the bottom of
  // the page.
  miniTable(out, x, y, w, { header: overWhite(c.primary, 0.12), rows: 2, rule: RULE });
  signatures(out, x, H - 7 - 0.8, w, c.primary);
}

function heritage(out: Out, c: Colours) {
  frame(out, 3.4, 3.4, W - 6.8, H - 6.8, c.deep, 0.8);
  frame(out, 5, 5, W - 10, H - 10, c.accent, 0.5);
  const x = 9.5;
  const w = W - 19;
  let y = 9.5;
  circle(out, x + 5, y + 5.5, 10, c.deep, c.accent, 1);
  // 9.5 + 101 / 2 = 60, the middle of the page, around which the heading bars are centred.
  const mid = x + w / 2;
  block(out, mid - 15, y + 1, 30, 1.5, c.accent);
  block(out, mid - 28, y + 4, 56, 3.5, c.deep);
  block(out, mid - 20, y + 9, 40, 1.2, BAR_GREY);
  // The smaller deep disc covers the middle of the accent one and leaves a ring 1.2 wide, so their
  // order matters.
  circle(out, x + w - 5.5, y + 5.5, 11, c.accent);
  circle(out, x + w - 5.5, y + 5.5, 8.6, c.deep);
  y += 11 + 3;
  // Each side rule is (101 − 48) / 2 = 26.5 long and ends 2 short of the centre bar, which is 44
  // wide.
  block(out, x, y + 1.7, (w - 48) / 2, 0.6, c.accent, 0);
  block(out, mid - 22, y, 44, 4, c.deep);
  block(out, mid + 24, y + 1.7, (w - 48) / 2, 0.6, c.accent, 0);
  y += 4 + 3;
  frame(out, x, y, w, 16, RULE, 0.5, 1.5, "#FFFFFF");
  block(out, x + 2.5, y + 2.5, 9, 11, c.accent);
  textLines(out, x + 14.5, y + 3, 2, 60, BAR_GREY);
  y += 16 + 3;
  const table = miniTable(out, x, y, w, {
    header: c.deep,
    stripe: overWhite(c.primary, 0.08),
    rowHeight: 4.5,
  });
  // Drawn after the table because it needs the table's height, here 28. Its fill is "none", so the
  // rows show through.
  frame(out, x, y, w, table, FRAME, 0.5, 1.5);
  y += table + 3;
  // Five boxes and four gaps of 1.5 fill the width: (101 − 6) / 5 = 19 each.
  const box = (w - 6) / 5;
  for (let i = 0; i < 5; i++)
    frame(
      out,
      x + i * (box + 1.5),
      y,
      box,
      9,
      i === 4 ? c.deep : RULE,
      0.5,
      1.5,
      i === 4 ? c.deep : "#FFFFFF",
    );
  signatures(out, x, H - 9.5 - 0.8, w, HERITAGE_SIGNATURE);
}

function marksheet(out: Out, c: Colours) {
  frame(out, 5.7, 5.7, W - 11.4, H - 11.4, c.primary, 1.4);
  frame(out, 7.9, 7.9, W - 15.8, H - 15.8, c.primary, 0.5);
  const x = 13;
  const w = W - 26;
  const mid = W / 2;
  let y = 13;
  block(out, mid - 30, y, 60, 4, c.primary);
  block(out, mid - 22, y + 6, 44, 1.5, BAR_GREY);
  block(out, mid - 25, y + 10.5, 50, 4, c.accent);
  y += 14.5 + 4;
  // Here w is 94, so the lines are 94, 88 and 82 wide, and the cursor moves by 12 + 3.
  y += textLines(out, x, y, 3, Math.min(100, w), BAR_GREY) + 3;
  const table = miniTable(out, x, y, w, {
    header: overWhite(c.primary, 0.12),
    rule: overWhite(c.primary, 0.5),
  });
  frame(out, x, y, w, table, c.primary, 0.6);
  signatures(out, x, H - 13 - 0.8, w, c.primary);
}

function grades(out: Out, c: Colours) {
  const x = 7;
  const w = W - 14;
  let y = 7;
  block(out, x, y, 30, 2, c.accent);
  out.push(
    <text
      key={out.length}
      x={x}
      y={y + 10}
      fill={c.primary}
      fontSize={8}
      fontWeight={800}
      letterSpacing={1}
      style={{ fontFamily: "inherit" }}
    >
      <tspan x={x}>REPORT</tspan>
      <tspan x={x} dy={8}>
        CARD
      </tspan>
    </text>,
  );
  // Comes after the text in paint order, but sits at the right edge, clear of the two words.
  circle(out, x + w - 8, y + 10, 16, overWhite(c.primary, 0.12));
  y += 20 + 4;
  const col = (w - 6) / 2;
  for (let i = 0; i < 2; i++) textLines(out, x + i * (col + 6), y, 3, 44, c.primary, 0.5);
  y += 12 + 3;
  block(out, x, y, w, 5, c.accent, 2);
  y += 5 + 2;
  // The width of 106 gives a unit of 20. The first cell takes two units, and the other three start
  // 22 apart and are 19.3 wide, so the last ends at 112.3, inside the right edge of 113.
  const unit = (w - 6) / 5;
  for (let r = 0; r < 6; r++) {
    const fill = overWhite(c.primary, r === 5 ? 0.5 : 0.1);
    block(out, x, y, unit * 2, 4, fill, 1.5);
    for (let i = 0; i < 3; i++) block(out, x + unit * 2 + 2 + i * (unit + 2), y, unit - 0.7, 4, fill, 1.5);
    y += 6;
  }
  const half = (w - 3) / 2;
  // Counted up from the signatures: these boxes are 4 high and end 6 above them.
  block(out, x, H - 7 - 0.8 - 6 - 4, half, 4, c.accent, 2);
  block(out, x + half + 3, H - 7 - 0.8 - 6 - 4, half, 4, c.accent, 2);
  signatures(out, x, H - 7 - 0.8, w, c.primary);
}

function modern(out: Out, c: Colours) {
  // A band with a slanted lower edge, 22 deep at the left and 12.1 at the right.
  out.push(<path key={out.length} d={`M0 0 H${W} V${22 * 0.55} L0 22 Z`} fill={c.primary} />);
  const x = 7;
  const w = W - 14;
  let y = 22 + 7;
  out.push(
    <text
      key={out.length}
      x={x}
      y={y + 7}
      fill={c.primary}
      fontSize={9}
      fontWeight={900}
      letterSpacing={1}
      style={{ fontFamily: "inherit" }}
    >
      REPORT CARD
    </text>,
  );
  y += 9 + 4;
  const third = (w - 6) / 3;
  for (let i = 0; i < 3; i++) block(out, x + i * (third + 3), y, third, 5, c.accent, 3);
  y += 5 + 4;
  // The height comes to 40: 3 of padding, six rows at a pitch of 6 less the gap after the last,
  // and 3 more. The cursor step after the loop repeats this 40, so a change in rows must change
  // both.
  block(out, x, y, w, 3 + 6 * 6 - 2 + 3, c.accent, 4);
  const inner = w - 6;
  // Three shares, one and one, with two gaps of 2, fill the inner width of 100 exactly: each share
  // is 19.2.
  const share = (inner - 4) / 5;
  for (let r = 0; r < 6; r++) {
    const top = y + 3 + r * 6;
    block(out, x + 3, top, share * 3, 4, "#FFFFFF", 2);
    block(out, x + 3 + share * 3 + 2, top, share, 4, r === 5 ? c.primary : "#FFFFFF", 2);
    block(out, x + 3 + share * 4 + 4, top, share, 4, r === 5 ? c.primary : "#FFFFFF", 2);
  }
  y += 40 + 4;
  const half = (w - 4) / 2;
  textLines(out, x, y, 3, 36, BAR_GREY);
  for (let i = 0; i < 3; i++) block(out, x + half + 4, y + i * 6, half, 4, c.accent, 2);
  y += 18 + 6;
  // Placed at the cursor, which has reached 119, so a change to any height above moves the
  // signatures too.
  signatures(out, x, y, w, c.primary);
}

export interface LayoutThumbnailProps {
  layoutKey: string;
  themeKey: string;
  width: number;
}

/** A miniature of how a report card prints in a layout and theme; the same drawing at any width. */
export function LayoutThumbnail({ layoutKey, themeKey, width }: LayoutThumbnailProps) {
  const c = thumbnailColours(themeKey);
  const preset = themePreset(themeKey);
  const out: Out = [];
  // Heritage keeps its own paper whatever the theme; the other layouts take the preset's.
  const paper = layoutKey === "heritage" ? HERITAGE_PAPER : c.paper;
  if (layoutKey === "heritage") heritage(out, c);
  else if (layoutKey === "marksheet") marksheet(out, c);
  else if (layoutKey === "grades") grades(out, c);
  else if (layoutKey === "modern") modern(out, c);
  else classic(out, c, preset.solidBand);
  // Each thumbnail gets its own clip id, so several on one screen do not refer to each other's
  // clip path.
  const clip = `vk-thumb${useId().replace(/:/g, "")}`;
  return (
    <svg
      viewBox={`0 0 ${W} ${H}`}
      width={width}
      height={(width * H) / W}
      role="img"
      aria-label={`Report card layout ${layoutKey || "tabular"}`}
      data-layout={layoutKey}
    >
      <defs>
        <clipPath id={clip}>
          <rect x={0.3} y={0.3} width={W - 0.6} height={H - 0.6} rx={2} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <rect data-part="page" x={0} y={0} width={W} height={H} fill={paper} />
        {out}
      </g>
      <rect
        x={0.3}
        y={0.3}
        width={W - 0.6}
        height={H - 0.6}
        rx={2}
        fill="none"
        stroke={FRAME}
        strokeWidth={0.6}
      />
    </svg>
  );
}
