import "./brand.css";

export interface BrandNameBlockProps {
  name: string;
  meta: string;
  nameColor: string;
  metaColor: string;
  /** Small spaced capitals for the meta line (the full-size header). */
  spaced: boolean;
  titleSize: number;
}

/** The school's name in the serif face, with its meta line below when there is one. */
export function BrandNameBlock({ name, meta, nameColor, metaColor, spaced, titleSize }: BrandNameBlockProps) {
  return (
    <div className="vk-brand__text">
      <div className="vk-name-block__name vk-clamp2" style={{ fontSize: titleSize, color: nameColor }}>
        {name}
      </div>
      {meta !== "" && (
        <div
          className={`vk-name-block__meta vk-clamp2${spaced ? " vk-name-block__meta--spaced" : ""}`}
          style={{ color: metaColor }}
        >
          {meta}
        </div>
      )}
    </div>
  );
}

export interface YearBadgeProps {
  text: string;
  textColor: string;
  borderColor: string;
  fill: string;
  compact?: boolean;
}

/** A rounded outlined label of the academic year. */
export function YearBadge({ text, textColor, borderColor, fill, compact = false }: YearBadgeProps) {
  return (
    <span
      className={compact ? "vk-year-badge vk-year-badge--compact" : "vk-year-badge"}
      style={{ color: textColor, borderColor, background: fill }}
    >
      {text}
    </span>
  );
}
