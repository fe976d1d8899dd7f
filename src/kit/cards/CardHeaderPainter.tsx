/*
 * Turns a list of card shapes measured in millimetres into an SVG measured in pixels. The list
 * comes from the preset, layout, header height and card size; each shape's lengths are multiplied
 * by the scale as it is drawn, while colours and angles stay as they are.
 */
import { memo } from "react";
import type { ThemePreset } from "../theme/themePresets";
import { type CardShape, cardHeaderShapes, svgPath } from "./cardHeaderShapes";

export interface CardHeaderPainterProps {
  preset: ThemePreset;
  layout: string;
  /** Header height in millimetres. */
  headerHeight: number;
  /** Screen pixels per millimetre. */
  scale: number;
  width?: number;
  height?: number;
}

function Shape({ shape, k, width, height }: { shape: CardShape; k: number; width: number; height: number }) {
  switch (shape.kind) {
    case "rect":
      return (
        <rect
          x={shape.x * k}
          y={shape.y * k}
          width={shape.width * k}
          height={shape.height * k}
          fill={shape.fill}
        />
      );
    case "circle":
      return <circle cx={shape.cx * k} cy={shape.cy * k} r={shape.r * k} fill={shape.fill} />;
    // Moved to its centre and turned there, so the angle pivots on the ellipse itself and not on
    // the drawing's corner.
    case "ellipse":
      return (
        <ellipse
          transform={`translate(${shape.cx * k} ${shape.cy * k}) rotate(${shape.turn})`}
          rx={shape.rx * k}
          ry={shape.ry * k}
          fill={shape.fill}
        />
      );
    // A path without a fill must say "none", as SVG would otherwise paint it black. A missing
    // stroke width stays undefined, since multiplying it would give NaN.
    case "path":
      return (
        <path
          d={svgPath(shape.steps, k)}
          fill={shape.fill ?? "none"}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth === undefined ? undefined : shape.strokeWidth * k}
        />
      );
    // The inset comes off both sides: 2 on a 54 wide card leaves 50.
    case "frame":
      return (
        <rect
          x={shape.inset * k}
          y={shape.inset * k}
          width={(width - 2 * shape.inset) * k}
          height={(height - 2 * shape.inset) * k}
          fill="none"
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth * k}
        />
      );
  }
}

/** The shapes behind a portrait card's header, drawn on screen; redrawn only when an input changes. */
export const CardHeaderPainter = memo(function CardHeaderPainter({
  preset,
  layout,
  headerHeight,
  scale,
  width = 54,
  height = 85.6,
}: CardHeaderPainterProps) {
  // Later shapes cover earlier ones, so the list's order must be kept.
  const shapes = cardHeaderShapes(preset, layout, headerHeight, "screen", width, height);
  // The viewBox equals the pixel size, so one unit is one pixel and nothing is scaled twice.
  return (
    <svg
      className="vk-card-painter"
      width={width * scale}
      height={height * scale}
      viewBox={`0 0 ${width * scale} ${height * scale}`}
      aria-hidden="true"
      data-layout={layout}
      data-preset={preset.key}
    >
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} k={scale} width={width} height={height} />
      ))}
    </svg>
  );
});
