import { useEffect, useRef } from "react";
import "./reportCardProgress.css";

/** The report cards' progress dialog: a centred spinner on a dimmed screen; it closes when the work ends. */
export function ReportCardProgress() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    box.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
  return (
    <div
      className="ex-progress"
      role="dialog"
      aria-modal="true"
      aria-label="Making the report cards"
      tabIndex={-1}
      ref={box}
    >
      <span className="ex-progress__spinner" role="progressbar" aria-label="Making the report cards" />
    </div>
  );
}
