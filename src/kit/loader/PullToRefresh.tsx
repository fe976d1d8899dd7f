/*
 * Wraps content so that a downward drag from the top runs onRefresh. Touch start records the
 * finger's height only when nothing is scrolled and no refresh is running, moves turn it into a
 * pull distance, and the end compares that distance with the trigger. A null start marks a touch
 * that does not count.
 */
import { type ReactNode, useRef, useState } from "react";

const TRIGGER_PX = 64;

/** How far the nearest scrolling box around the element (else the window) is scrolled. */
function scrollTopOf(element: HTMLElement | null): number {
  let node: HTMLElement | null = element;
  while (node) {
    // A scrolled element on the way up settles the answer at once; an auto or scroll box standing
    // at its top ends the search with 0, so the window's own scroll is not looked at.
    if (node.scrollTop > 0) return node.scrollTop;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return 0;
    node = node.parentElement;
  }
  return window.scrollY;
}

/** Pulling down from the top edge runs the refresh; the ring shows 40 px below the edge while it runs. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: React.TouchEvent) => {
    startY.current = scrollTopOf(box.current) <= 0 && !refreshing ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: React.TouchEvent) => {
    if (startY.current === null) return;
    // A finger going from 10 to 100 gives 90, past the trigger; upward moves give 0.
    setPull(Math.max(0, Math.min(110, event.touches[0].clientY - startY.current)));
  };
  const onTouchEnd = () => {
    const reached = pull >= TRIGGER_PX;
    startY.current = null;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      className="vk-pull"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {(pull > 0 || refreshing) && (
        <div className="vk-pull__ring" style={{ opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER_PX) }}>
          <span
            className={
              refreshing ? "vk-spinner vk-spinner--small" : "vk-spinner vk-spinner--small vk-spinner--still"
            }
          />
        </div>
      )}
      {children}
    </div>
  );
}
