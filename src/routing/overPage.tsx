import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useLocation, useMatches, useOutlet } from "react-router";
import "./overPage.css";

function isOverHandle(handle: unknown): boolean {
  return typeof handle === "object" && handle !== null && (handle as { over?: unknown }).over === true;
}

export interface OverPageView {
  /** What the shell's content area shows: the current screen, or the one an over page was opened from. */
  screen: ReactNode;
  /** The page standing over the shell, or null. */
  over: ReactNode | null;
}

/**
 * The shell's outlet split in two. While an over page is open, the screen it was opened from stays
 * mounted beneath it (search, filters, loaded rows and scroll as they were) and comes back on "Back".
 */
export function useOverPage(): OverPageView {
  const outlet = useOutlet();
  const location = useLocation();
  const over = useMatches().some((m) => isOverHandle(m.handle));
  const [kept, setKept] = useState<{ key: string; screen: ReactNode } | null>(null);
  // Remembered once per location, during render, so the screen beneath never unmounts between the two.
  if (!over && kept?.key !== location.key) setKept({ key: location.key, screen: outlet });
  if (!over) return { screen: outlet, over: null };
  return { screen: kept?.screen ?? null, over: outlet };
}

/**
 * The layer an over page stands in. It takes the focus when it opens and gives it back, when it closes,
 * to what had it on the screen beneath (the row that opened it), which is still there.
 */
export function OverPageLayer({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const opener = document.activeElement;
    layer.current?.focus({ preventScroll: true });
    return () => {
      requestAnimationFrame(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <div ref={layer} className="vk-over-page" tabIndex={-1}>
      {children}
    </div>
  );
}
