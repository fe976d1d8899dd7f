import { useLayoutEffect, useState } from "react";
import "./feedback.css";
import { useCurrentSnack } from "./snack";

/**
 * How far above the window's bottom a snack stands: over the footer of the top open sheet, so it
 * never covers the sheet's buttons; 0 without one.
 */
export function snackOffset(): number {
  const footers = document.querySelectorAll(".vk-sheet__footer");
  const footer = footers[footers.length - 1];
  if (!footer) return 0;
  const top = footer.getBoundingClientRect().top;
  const height = window.innerHeight;
  return top > 0 && top < height ? Math.round(height - top) : 0;
}

/** The one place where snack messages appear, above the bottom of the current screen. */
export function SnackHost() {
  const snack = useCurrentSnack();
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (snack) setOffset(snackOffset());
  }, [snack]);
  return (
    <div className="vk-snack-host" aria-live="polite" style={offset > 0 ? { bottom: offset } : undefined}>
      {snack && (
        <div
          key={snack.id}
          className={snack.error ? "vk-snack vk-snack--error" : "vk-snack"}
          role={snack.error ? "alert" : "status"}
        >
          {snack.message}
        </div>
      )}
    </div>
  );
}
