import { useEffect, useRef } from "react";

/** Calls `onEnd` when the returned element scrolls into view: the end of a list that loads more. */
export function useListEnd<T extends Element>(onEnd: () => void, active: boolean) {
  const ref = useRef<T>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const node = ref.current;
    if (!node || !active || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [active]);
  return ref;
}
