import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./virtualRows.css";

const canObserve = typeof ResizeObserver !== "undefined";
const noMeasure = () => {};

export interface VirtualRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's usual height, used until the row is drawn and measured. */
  estimateSize?: number;
  /** Called when the last row comes into view. */
  onEnd?: () => void;
  className?: string;
  footer?: ReactNode;
}

/** A long list in the page's scroll that draws only the rows in view, and a few either side. */
export function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = 72,
  onEnd,
  className,
  footer,
}: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The list's distance from the top of the page: read at first and whenever the parts above change size.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => {
      const top = element.getBoundingClientRect().top + window.scrollY;
      setMargin((before) => (Math.abs(top - before) > 1 ? top : before));
    };
    read();
    const above = element.parentElement;
    if (typeof ResizeObserver === "undefined" || !above) return;
    const watch = new ResizeObserver(read);
    for (const child of Array.from(above.children)) if (child !== element) watch.observe(child);
    return () => watch.disconnect();
  }, []);
  const rows = useWindowVirtualizer({
    count: canObserve ? items.length : 0,
    estimateSize: () => estimateSize,
    overscan: 4,
    // scroll updates wait for React's next render rather than forcing one inside the scroll event
    useFlushSync: false,
    scrollMargin: margin,
    getItemKey: (index) => itemKey(items[index], index),
    // A row's height comes from the resize observer, after layout; a row just drawn keeps its last known
    // height meanwhile, so drawing rows while scrolling never forces a layout per row.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return box.blockSize;
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? estimateSize;
    },
  });
  // Without a resize observer (a test's document, which has no layout) every row is drawn.
  const shown = canObserve
    ? rows.getVirtualItems()
    : items.map((item, index) => ({ index, key: itemKey(item, index), start: margin }));
  const last = shown.length > 0 ? shown[shown.length - 1].index : -1;
  // Only a scroll reaches the end: a short list that fits the screen keeps its "Load more" button.
  const atEnd = items.length > 0 && last === items.length - 1 && (rows.scrollOffset ?? 0) > 0;
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });
  // Once for each length the list has when its end comes into view.
  const endReached = atEnd ? items.length : -1;
  useEffect(() => {
    if (endReached >= 0) endRef.current?.();
  }, [endReached]);

  const offset = shown.length > 0 ? shown[0].start - rows.options.scrollMargin : 0;
  return (
    <div ref={box} className={className}>
      <div className="vk-virtual" style={{ height: rows.getTotalSize() }}>
        <div className="vk-virtual__window" style={{ transform: `translateY(${offset}px)` }}>
          {shown.map((v) => (
            <VirtualRow
              key={v.key}
              index={v.index}
              item={items[v.index]}
              render={renderItem}
              measure={canObserve ? rows.measureElement : noMeasure}
            />
          ))}
        </div>
      </div>
      {footer}
    </div>
  );
}

interface VirtualRowProps {
  index: number;
  item: unknown;
  render: (item: never, index: number) => ReactNode;
  measure: (node: Element | null) => void;
}

// A row is drawn again only when its record or the way rows are drawn changes, not on every scroll.
const VirtualRow = memo(function VirtualRow({ index, item, render, measure }: VirtualRowProps) {
  return (
    <div className="vk-virtual__row" data-index={index} ref={measure}>
      {render(item as never, index)}
    </div>
  );
});
