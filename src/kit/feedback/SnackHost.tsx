import { useEffect, useLayoutEffect, useRef, useState } from "react";
import "./feedback.css";
import { provideFeedbackHost } from "./feedbackHosts";
import { useCurrentSnack } from "./snack";

// The control the user last pressed: a snack that answers it stands clear of it.
let lastPressed: Element | null = null;

function rememberPress(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  lastPressed = target.closest("button, a, input, select, textarea, [role='button']") ?? target;
}

/**
 * How far above the window's bottom a snack of the given height stands: over the footer of the top
 * open sheet, so it never covers the sheet's buttons, and above the control just pressed when it
 * would cover that (a save bar at the bottom of a page); 0 when nothing is in the way.
 */
export function snackOffset(snackHeight = 0, pressed: Element | null = lastPressed): number {
  const height = window.innerHeight;
  const footers = document.querySelectorAll(".vk-sheet__footer");
  const footer = footers[footers.length - 1];
  let offset = 0;
  if (footer) {
    const top = footer.getBoundingClientRect().top;
    if (top > 0 && top < height) offset = Math.round(height - top);
  }
  if (pressed?.isConnected) {
    const box = pressed.getBoundingClientRect();
    const snackTop = height - offset - snackHeight;
    const covered = box.height > 0 && box.bottom > snackTop && box.top < height - offset;
    // Lifted only while the snack still fits above the control.
    if (covered && box.top - snackHeight >= 0) offset = Math.round(height - box.top);
  }
  return offset;
}

/** The one place where snack messages appear, above the bottom of the current screen. */
export function SnackHost() {
  const snack = useCurrentSnack();
  const [offset, setOffset] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    document.addEventListener("pointerdown", rememberPress, true);
    document.addEventListener("click", rememberPress, true);
    return () => {
      document.removeEventListener("pointerdown", rememberPress, true);
      document.removeEventListener("click", rememberPress, true);
    };
  }, []);
  useLayoutEffect(() => {
    if (snack) setOffset(snackOffset(box.current?.getBoundingClientRect().height ?? 0));
  }, [snack]);
  return (
    <div className="vk-snack-host" aria-live="polite" style={offset > 0 ? { bottom: offset } : undefined}>
      {snack && (
        <div
          key={snack.id}
          ref={box}
          className={snack.error ? "vk-snack vk-snack--error" : "vk-snack"}
          role={snack.error ? "alert" : "status"}
        >
          {snack.message}
        </div>
      )}
    </div>
  );
}

provideFeedbackHost("SnackHost", SnackHost);
