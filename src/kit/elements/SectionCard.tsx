import type { CSSProperties, ReactNode } from "react";
import "./elements.css";

export interface SectionCardProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** The body without inner padding (for lists of rows). */
  flush?: boolean;
  /** Padding of the body when not flush: px on all sides, or any CSS padding. */
  inset?: number | string;
  className?: string;
  children?: ReactNode;
}

/** A card for one section of a page, with an optional header row. */
export function SectionCard({
  title,
  subtitle,
  trailing,
  flush = false,
  inset = 16,
  className,
  children,
}: SectionCardProps) {
  const bodyStyle: CSSProperties | undefined = flush ? undefined : { padding: inset };
  return (
    <section className={className ? `vk-card ${className}` : "vk-card"}>
      {title != null && (
        <div className="vk-card__head">
          <div className="vk-card__titles">
            <h2 className="vk-card__title">{title}</h2>
            {subtitle != null && <div className="vk-card__subtitle">{subtitle}</div>}
          </div>
          {trailing}
        </div>
      )}
      <div style={bodyStyle}>{children}</div>
    </section>
  );
}
