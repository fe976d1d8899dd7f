import type { ReactElement } from "react";
import type { PdfWriter } from "../pdf";
import type { ThemePreset } from "../theme/themePresets";
import { cardEllipse, cardHeaderShapes, svgPath } from "./cardHeaderShapes";

export interface PrintCardHeaderProps {
  preset: ThemePreset;
  layout: string;
  /** Header height in millimetres. */
  headerHeight: number;
  width?: number;
  height?: number;
}

/**
 * The shapes behind a portrait card's header in a PDF face, over the whole card, in card
 * millimetres. The page keeps the card's y downwards, so the wave's swooshes are turned the other
 * way from the screen's: their right end drops.
 */
export function PrintCardHeader(
  writer: PdfWriter,
  { preset, layout, headerHeight, width = 54, height = 85.6 }: PrintCardHeaderProps,
): ReactElement {
  const { Svg, Path, Rect, Circle } = writer;
  const shapes = cardHeaderShapes(preset, layout, headerHeight, "print", width, height);
  return (
    <Svg
      viewBox={`0 0 ${width} ${height}`}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: (width * 72) / 25.4,
        height: (height * 72) / 25.4,
      }}
    >
      {shapes.map((s, i) => {
        const k = `s${i}`;
        switch (s.kind) {
          case "rect":
            return <Rect key={k} x={s.x} y={s.y} width={s.width} height={s.height} fill={s.fill} />;
          case "circle":
            return <Circle key={k} cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} />;
          case "ellipse":
            return <Path key={k} d={cardEllipse(s.cx, s.cy, s.rx, s.ry, -s.turn)} fill={s.fill} />;
          case "frame":
            return (
              <Rect
                key={k}
                x={s.inset}
                y={s.inset}
                width={width - 2 * s.inset}
                height={height - 2 * s.inset}
                fill="none"
                stroke={s.stroke}
                strokeWidth={s.strokeWidth}
              />
            );
          default:
            return (
              <Path
                key={k}
                d={svgPath(s.steps)}
                fill={s.fill ?? "none"}
                stroke={s.stroke}
                strokeWidth={s.strokeWidth}
              />
            );
        }
      })}
    </Svg>
  );
}
