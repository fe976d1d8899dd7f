/*
 * Lays children out in equal columns whose number follows the grid's measured width and its child
 * count. The width starts at 0, which gives two columns, until the layout effect stores the real
 * width before the browser paints; a ResizeObserver then keeps it current.
 */
import { Children, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./elements.css";

export const GRID_GAP = 10;
const WIDE = 700;

/** Columns for a width: 2 up to 700 px; wider, one per child, between 1 and 4. */
export function gridColumns(width: number, count: number): number {
  if (width <= WIDE) return 2;
  return Math.min(4, Math.max(1, count));
}

/** Tiles in rows sharing the width, 10 px apart. */
export function ResponsiveGrid({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured once before the observer check, so an environment without ResizeObserver still gets
    // columns for its real width.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = Children.toArray(children).length;
  const columns = gridColumns(width, count);
  return (
    <div
      ref={ref}
      className="vk-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-columns={columns}
    >
      {children}
    </div>
  );
}
