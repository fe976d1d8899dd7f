/*
 * Sets the page's h1 with an optional subtitle beneath and optional actions.
 */
import type { ReactNode } from "react";
import "./elements.css";

export interface PageHeadingProps {
  title: ReactNode;
  /**
   * An empty string counts as no subtitle, whereas actions are left out only for null or
   * undefined.
   */
  subtitle?: ReactNode;
  actions?: ReactNode;
}

/** A page's title and subtitle with its actions beside them. */
export function PageHeading({ title, subtitle, actions }: PageHeadingProps) {
  return (
    <div className="vk-heading">
      <div className="vk-heading__titles">
        <h1 className="vk-heading__title">{title}</h1>
        {subtitle != null && subtitle !== "" && <div className="vk-heading__subtitle">{subtitle}</div>}
      </div>
      {actions != null && <div className="vk-heading__actions">{actions}</div>}
    </div>
  );
}
