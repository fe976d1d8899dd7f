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

/** The frame of a page opened with `openPage`: a title bar with the back arrow, and the page's body. */
export function PageFrame({ page, title, actions, children }: PageFrameProps) {
  const titleId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    heading.current?.focus();
  }, []);
  return (
    <div className="vk-page__frame" role="dialog" aria-modal="true" aria-labelledby={titleId}>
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
