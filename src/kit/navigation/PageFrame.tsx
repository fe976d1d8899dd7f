import { ArrowLeft } from "lucide-react";
import { type ReactNode, useEffect, useId, useRef } from "react";
import type { OpenedPage } from "./pages";
import "./pages.css";

export interface PageFrameProps {
  page: Pick<OpenedPage<never>, "back">;
  title: ReactNode;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children: ReactNode;
}

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The frame's controls that Tab reaches, in order, leaving out hidden ones. */
function tabStops(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(tabbable)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest("[inert], [hidden]") &&
      (typeof el.checkVisibility !== "function" || el.checkVisibility()),
  );
}

/** Escape goes back; Tab at either end goes round to the other. */
function onPageKey(event: KeyboardEvent, box: HTMLElement, back: () => void): void {
  if (event.defaultPrevented || box.closest("[inert]")) return;
  // keys typed in a menu, picker or sheet drawn elsewhere are theirs; focus left on nothing is the page's
  const target = event.target;
  if (!(target instanceof Node) || (target !== document.body && !box.contains(target))) return;
  if (event.key === "Escape") {
    event.preventDefault();
    back();
    return;
  }
  if (event.key !== "Tab") return;
  const stops = tabStops(box);
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  const inBox = at instanceof Node && box.contains(at);
  if (event.shiftKey ? at === first || !inBox : at === last || !inBox) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * The frame of a page opened with `openPage`: a title bar with the back arrow, and the page's body.
 * It is a modal dialog: Tab and Shift+Tab go round inside it, and Escape goes back as the arrow does.
 */
export function PageFrame({ page, title, actions, children }: PageFrameProps) {
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    heading.current?.focus();
  }, []);
  const back = useRef(page.back);
  back.current = page.back;
  useEffect(() => {
    const box = frame.current;
    if (!box) return;
    const onKey = (event: KeyboardEvent) => onPageKey(event, box, () => back.current());
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
  return (
    <div ref={frame} className="vk-page__frame" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="vk-page__bar">
        <button
          type="button"
          className="vk-icon-button vk-page__back"
          aria-label="Back"
          onClick={() => page.back()}
        >
          <ArrowLeft size={22} aria-hidden />
        </button>
        <h1 className="vk-page__title" id={titleId} ref={heading} tabIndex={-1}>
          {title}
        </h1>
        {actions ? <div className="vk-page__actions">{actions}</div> : null}
      </div>
      <div className="vk-page__body">{children}</div>
    </div>
  );
}
