/*
 * Draws a small SVG page for a layout key and a theme key. The component resolves the theme to a
 * preset, picks a drawing function by layout and hands it an empty array. That function and its
 * helpers push SVG elements into the array, and push order is paint order, so later shapes cover
 * earlier ones. Each drawing function walks down the page with a running y in page units. The
 * component then lays the paper beneath the parts and an outline over them.
 */
import { memo, type ReactNode } from "react";
import { type ThemePreset, themePreset } from "../theme/themePresets";
import "./cards.css";

// A miniature report card page, 120 × 170 units, standing for a layout's look: bars for text,
// striped rows for tables, short rules for signatures. No real data is drawn.

const PAGE_W = 120;
const PAGE_H = 170;
const FRAME_GREY = "#D9D4CA";
const RULE_GREY = "#E6E2DA";
const BAR_DARK = "#8A8270";
const BAR_GREY = "#B4ADA0";
const HERITAGE_PAPER = "#FBF8F1";
const HERITAGE_SIGNATURE = "#A99D84";

/** A colour laid over white at a percentage, as an opaque hex colour. */
export function overWhite(hex: string, percent: number): string {
  // Needs six hex digits after the #: a three-digit shorthand would be misread, and digits past
  // the sixth are ignored.
  const n = Number.parseInt(hex.slice(1, 7), 16);
  // At 12 percent a channel of 0 becomes 255 - 255 × 0.12 = 224.4, rounded to 224 (E0), while 255
  // stays 255.
  const mix = (c: number) => Math.round(255 - (255 - c) * (percent / 100));
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `#${channels
    .map((c) => c.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase()}`;
}

/**
 * Elements in paint order. The helpers only append, so the length at the time of a push serves as
 * a unique React key.
 */
type Parts = ReactNode[];

/**
 * A negative width is clamped to 0, as SVG does not allow one; the height has no such clamp.
 */
function block(
  parts: Parts,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  r = 1,
  opacity?: number,
) {
  parts.push(
    <rect
      key={parts.length}
      x={x}
      y={y}
      width={Math.max(0, w)}
      height={h}
      rx={r}
      fill={fill}
      fillOpacity={opacity}
    />,
  );
}

function border(parts: Parts, inset: number, width: number, color: string, r = 0) {
  // SVG centres a stroke on the shape's edge, so the rect moves in by half the stroke. Inset 3
  // with width 0.8 puts the edge at 3.4 and the ink from 3 to 3.8.
  const half = width / 2;
  parts.push(
    <rect
      key={parts.length}
      x={inset + half}
      y={inset + half}
      width={PAGE_W - 2 * inset - width}
      height={PAGE_H - 2 * inset - width}
      rx={r}
      fill="none"
      stroke={color}
      strokeWidth={width}
    />,
  );
}

/** n text lines from (x, y), the first `w` wide and each next 6 shorter; gives the height used. */
function textLines(
  parts: Parts,
  x: number,
  y: number,
  n: number,
  w: number,
  fill: string,
  opacity?: number,
): number {
  for (let i = 0; i < n; i++) block(parts, x, y + i * 4, w - 6 * i, 2, fill, 1, opacity);
  // Includes the gap after the last line: two lines use 8, the step that classic adds to y by
  // hand.
  return n * 4;
}

/**
 * A null stripe leaves the rows unshaded, and a missing or null ruled leaves out the lines between
 * them. Rows and rowHeight both default to 5.
 */
interface TableLook {
  header: string;
  stripe: string | null;
  rows?: number;
  rowHeight?: number;
  ruled?: string | null;
  ruleOpacity?: number;
}

/** A mini table across `w` from (x, y); gives its height. */
function miniTable(parts: Parts, x: number, y: number, w: number, look: TableLook): number {
  const rows = look.rows ?? 5;
  const rh = look.rowHeight ?? 5;
  block(parts, x, y, w, rh + 1, look.header, 0);
  let top = y + rh + 1;
  for (let i = 0; i < rows; i++) {
    // Shades the second and fourth of five rows. The band is pushed before the row's bars, which
    // it would otherwise cover.
    if (look.stripe && i % 2 === 1) block(parts, x, top, w, rh, look.stripe, 0);
    block(parts, x + 3, top + 1.5, 20, 2, BAR_DARK);
    block(parts, x + w - 3 - 8, top + 1.5, 8, 2, BAR_GREY);
    block(parts, x + w - 3 - 8 - 6 - 8, top + 1.5, 8, 2, BAR_GREY);
    // The rule takes the last half unit inside the row, so it adds nothing to the table's height.
    if (look.ruled) block(parts, x, top + rh - 0.5, w, 0.5, look.ruled, 0, look.ruleOpacity);
    top += rh;
  }
  // The header is one unit taller than a row: five rows of 5 give 6 + 25 = 31.
  return rh + 1 + rows * rh;
}

function signatureRules(parts: Parts, x: number, y: number, w: number, fill: string) {
  // Three rules share the width with two gaps of 6: a width of 106 gives 31.33 each.
  const each = (w - 12) / 3;
  for (let i = 0; i < 3; i++) block(parts, x + i * (each + 6), y, each, 0.8, fill);
}

function classic(parts: Parts, p: ThemePreset) {
  const x = 7;
  const w = PAGE_W - 14;
  // The solid band and the thin rule both end at y = 19, so what follows starts at 24 in either
  // case.
  if (p.solidBand) block(parts, x, 7, w, 12, p.primary, 2);
  else {
    block(parts, x, 7, 44, 3, p.primary);
    block(parts, x, 7 + 12 - 1.2, w, 1.2, p.primary, 0);
  }
  let y = 7 + 12 + 5;
  const col = (w - 8) / 3;
  for (let i = 0; i < 3; i++) textLines(parts, x + i * (col + 4), y, 2, 30, BAR_GREY);
  y += 8 + 4;
  const head = overWhite(p.primary, 12);
  y += miniTable(parts, x, y, w, { header: head, stripe: overWhite(p.primary, 5), ruled: RULE_GREY }) + 5;
  miniTable(parts, x, y, w, { header: head, stripe: null, rows: 2, ruled: RULE_GREY });
  signatureRules(parts, x, PAGE_H - 7 - 0.8, w, p.primary);
}

function heritage(parts: Parts, p: ThemePreset) {
  const deep = p.deep ?? p.primary;
  border(parts, 3, 0.8, deep);
  border(parts, 5, 0.5, p.accent);
  const x = 9.5;
  const w = PAGE_W - 2 * x;
  let y = x;
  parts.push(
    <circle key={parts.length} cx={x + 5} cy={y + 5.5} r={5} fill={deep} stroke={p.accent} strokeWidth={1} />,
  );
  const mid = x + w / 2;
  block(parts, mid - 15, y, 30, 1.5, p.accent);
  block(parts, mid - 28, y + 3, 56, 3.5, deep);
  block(parts, mid - 20, y + 8, 40, 1.2, BAR_GREY);
  // The accent disc must come first: the smaller deep disc on top leaves a ring of it 1.2 wide.
  parts.push(<circle key={parts.length} cx={x + w - 5.5} cy={y + 5.5} r={5.5} fill={p.accent} />);
  parts.push(<circle key={parts.length} cx={x + w - 5.5} cy={y + 5.5} r={4.3} fill={deep} />);
  y += 11 + 3;
  // Two side rules flank the 44-wide bar with gaps of 2: 26.5 + 2 + 44 + 2 + 26.5 = 101, the full
  // width.
  const side = (w - 44 - 4) / 2;
  block(parts, x, y + 1.7, side, 0.6, p.accent, 0);
  block(parts, x + side + 2, y, 44, 4, deep);
  block(parts, x + side + 48, y + 1.7, side, 0.6, p.accent, 0);
  y += 4 + 3;
  parts.push(
    <rect
      key={parts.length}
      x={x}
      y={y}
      width={w}
      height={16}
      rx={1.5}
      fill="#FFFFFF"
      fillOpacity={0.6}
      stroke={RULE_GREY}
      strokeWidth={0.5}
    />,
  );
  block(parts, x + 2.5, y + 2.5, 9, 11, p.accent);
  textLines(parts, x + 2.5 + 9 + 3, y + 3, 2, 60, BAR_GREY);
  y += 16 + 3;
  const tableH = miniTable(parts, x, y, w, { header: deep, stripe: overWhite(p.primary, 8), rowHeight: 4.5 });
  // The outline follows the table so that the header and stripes do not paint over it; miniTable's
  // returned height sizes it.
  parts.push(
    <rect
      key={parts.length}
      x={x}
      y={y}
      width={w}
      height={tableH}
      rx={1.5}
      fill="none"
      stroke={FRAME_GREY}
      strokeWidth={0.5}
    />,
  );
  y += tableH + 3;
  // Five boxes of 19 and four gaps of 1.5 fill the width of 101.
  const box = (w - 6) / 5;
  for (let i = 0; i < 5; i++) {
    parts.push(
      <rect
        key={parts.length}
        x={x + i * (box + 1.5)}
        y={y}
        width={box}
        height={9}
        rx={1.5}
        fill={i === 4 ? deep : "#FFFFFF"}
        stroke={RULE_GREY}
        strokeWidth={0.5}
      />,
    );
  }
  signatureRules(parts, x, PAGE_H - x - 0.8, w, HERITAGE_SIGNATURE);
}

function marksheet(parts: Parts, p: ThemePreset) {
  border(parts, 5, 1.4, p.primary);
  border(parts, 7.9, 0.5, p.primary);
  const x = 13.4;
  const w = PAGE_W - 2 * x;
  const mid = PAGE_W / 2;
  let y = x;
  block(parts, mid - 30, y, 60, 4, p.primary);
  block(parts, mid - 22, y + 6, 44, 1.5, BAR_GREY);
  block(parts, mid - 25, y + 10.5, 50, 4, p.accent);
  y += 14.5 + 4;
  // The width here is 93.2, so bars of 100 and 94 are both cut to it and only the third, 88, shows
  // its own length.
  for (let i = 0; i < 3; i++) block(parts, x, y + i * 4, Math.min(w, 100 - 6 * i), 2, BAR_GREY);
  y += 12 + 3;
  const h = miniTable(parts, x, y, w, {
    header: overWhite(p.primary, 12),
    stripe: null,
    ruled: p.primary,
    ruleOpacity: 0.5,
  });
  parts.push(
    <rect
      key={parts.length}
      x={x}
      y={y}
      width={w}
      height={h}
      fill="none"
      stroke={p.primary}
      strokeWidth={0.6}
    />,
  );
  signatureRules(parts, x, PAGE_H - x - 0.8, w, p.primary);
}

function grades(parts: Parts, p: ThemePreset) {
  const x = 7;
  const w = PAGE_W - 14;
  let y = 7;
  block(parts, x, y, 30, 2, p.accent);
  parts.push(
    <text
      key={parts.length}
      x={x}
      y={y + 10}
      fill={p.primary}
      fontSize={8}
      fontWeight={800}
      letterSpacing={1}
    >
      <tspan x={x}>REPORT</tspan>
      <tspan x={x} dy={8.5}>
        CARD
      </tspan>
    </text>,
  );
  parts.push(<circle key={parts.length} cx={x + w - 8} cy={y + 8} r={8} fill={overWhite(p.primary, 12)} />);
  y += 21 + 4;
  const col = (w - 6) / 2;
  textLines(parts, x, y, 3, 44, p.primary, 0.5);
  textLines(parts, x + col + 6, y, 3, 44, p.primary, 0.5);
  y += 12 + 3;
  block(parts, x, y, w, 5, p.accent, 2);
  y += 5 + 2;
  // A row is five units plus three gaps of 2. With a width of 106 the unit is 20, so the cells are
  // 40, 20, 20 and 20 wide and end at the right margin.
  const unit = (w - 6) / 5;
  for (let row = 0; row < 6; row++) {
    const fill = overWhite(p.primary, row === 5 ? 50 : 10);
    let cx = x;
    for (let cell = 0; cell < 4; cell++) {
      const cw = cell === 0 ? 2 * unit : unit;
      block(parts, cx, y, cw, 4, fill, 1.5);
      cx += cw + 2;
    }
    y += 6;
  }
  const sig = PAGE_H - 7 - 0.8;
  const half = (w - 3) / 2;
  // Placed upwards from the signature rules: 4 tall with 6 of clear space below.
  block(parts, x, sig - 6 - 4, half, 4, p.accent, 2);
  block(parts, x + half + 3, sig - 6 - 4, half, 4, p.accent, 2);
  signatureRules(parts, x, sig, w, p.primary);
}

function modern(parts: Parts, p: ThemePreset) {
  parts.push(
    <path key={parts.length} d={`M0 0 L${PAGE_W} 0 L${PAGE_W} ${22 * 0.55} L0 22 Z`} fill={p.primary} />,
  );
  const x = 7;
  const w = PAGE_W - 14;
  let y = 22 + 7;
  parts.push(
    <text key={parts.length} x={x} y={y + 7} fill={p.primary} fontSize={9} fontWeight={900} letterSpacing={1}>
      REPORT CARD
    </text>,
  );
  y += 9 + 4;
  const third = (w - 6) / 3;
  for (let i = 0; i < 3; i++) block(parts, x + i * (third + 3), y, third, 5, p.accent, 3);
  y += 5 + 4;
  block(parts, x, y, w, 42, p.accent, 4);
  // Takes off 3 of padding on each side and two gaps of 2. The remaining 96 is split into fifths
  // of 19.2: three for the wide cell and one for each small cell.
  const inner = w - 6 - 4;
  const share = inner / 5;
  for (let row = 0; row < 6; row++) {
    const top = y + 3 + row * 6;
    const small = row === 5 ? p.primary : "#FFFFFF";
    block(parts, x + 3, top, 3 * share, 4, "#FFFFFF", 2);
    block(parts, x + 3 + 3 * share + 2, top, share, 4, small, 2);
    block(parts, x + 3 + 4 * share + 4, top, share, 4, small, 2);
  }
  y += 42 + 4;
  const half = (w - 4) / 2;
  textLines(parts, x, y, 3, 36, BAR_GREY);
  for (let i = 0; i < 3; i++) block(parts, x + half + 4, y + i * 6, half, 4, p.accent, 2);
  // The right-hand bars are the taller column, 2 × 6 + 4 = 16. The signature rules follow y here,
  // landing at 119, instead of being measured from the page's bottom.
  y += 16 + 6;
  signatureRules(parts, x, y, w, p.primary);
}

/**
 * Keys are layout names. A layout without an entry is drawn by classic and reported as "tabular"
 * in data-layout, so a new drawing must be added here to be used.
 */
const pictures: Readonly<Record<string, (parts: Parts, p: ThemePreset) => void>> = {
  modern,
  grades,
  marksheet,
  heritage,
};

export interface LayoutThumbnailProps {
  layout: string;
  theme: string;
  /** Width in CSS pixels; the height keeps the page's proportions. */
  width: number;
}

/** A miniature page of a report card layout in a colour preset. */
export const LayoutThumbnail = memo(function LayoutThumbnail({ layout, theme, width }: LayoutThumbnailProps) {
  const preset = themePreset(theme);
  const parts: Parts = [];
  (pictures[layout] ?? classic)(parts, preset);
  // Heritage keeps its own paper colour whatever the preset says.
  const paper = layout === "heritage" ? HERITAGE_PAPER : preset.paper;
  // Uses the resolved preset's key, not the theme prop, so an unknown theme yields the same id as
  // the preset it falls back to.
  const clip = `vk-thumb-${layout}-${preset.key}`;
  return (
    <svg
      className="vk-layout-thumb"
      width={width}
      height={(width * PAGE_H) / PAGE_W}
      viewBox={`0 0 ${PAGE_W} ${PAGE_H}`}
      aria-hidden="true"
      data-layout={pictures[layout] ? layout : "tabular"}
    >
      <defs>
        <clipPath id={clip}>
          <rect x={0} y={0} width={PAGE_W} height={PAGE_H} rx={2} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <rect x={0} y={0} width={PAGE_W} height={PAGE_H} fill={paper} />
        {parts}
      </g>
      <rect
        x={0.3}
        y={0.3}
        width={PAGE_W - 0.6}
        height={PAGE_H - 0.6}
        rx={2}
        fill="none"
        stroke={FRAME_GREY}
        strokeWidth={0.6}
      />
    </svg>
  );
});
