import type { ReactNode } from "react";
import { themePresets } from "../kit/theme/themePresets";
import { isColourMarked } from "./design";

export interface ColourChoiceProps {
  themeKey: "app_theme" | "id_card_theme" | "report_card_theme";
  value: unknown;
  onChoose: (key: string) => void;
  /** The extra first chip "Same as the ID card" (the app colours). */
  withSameAsCard?: boolean;
  label: string;
}

/** The chips of the colour presets for one design key. */
export function ColourChoice({
  themeKey,
  value,
  onChoose,
  withSameAsCard = false,
  label,
}: ColourChoiceProps) {
  const sameMarked = value === null || value === undefined || value === "";
  return (
    <fieldset className="su-colours" aria-label={label}>
      {withSameAsCard && (
        <button
          type="button"
          className="su-colour-chip"
          aria-pressed={sameMarked}
          onClick={() => onChoose("")}
        >
          Same as the ID card
        </button>
      )}
      {themePresets.map((preset) => (
        <button
          key={preset.key}
          type="button"
          className="su-colour-chip"
          aria-pressed={isColourMarked(themeKey, value, preset.key)}
          title={preset.description}
          onClick={() => onChoose(preset.key)}
        >
          <span className="su-swatches" aria-hidden>
            <span className="su-swatch" style={{ background: preset.primary }} />
            <span className="su-swatch su-swatch--accent" style={{ background: preset.accent }} />
          </span>
          {preset.name}
        </button>
      ))}
    </fieldset>
  );
}

export interface DesignChoiceCardProps {
  title: string;
  description: string;
  marked: boolean;
  onChoose: () => void;
  preview: ReactNode;
  /** Full width, as the top bar styles stand. */
  wide?: boolean;
}

/** One choice of a strip: its preview, name and description; marked with a dark border. */
export function DesignChoiceCard({
  title,
  description,
  marked,
  onChoose,
  preview,
  wide = false,
}: DesignChoiceCardProps) {
  return (
    <button
      type="button"
      className={`su-choice${wide ? " su-choice--wide" : ""}`}
      aria-pressed={marked}
      onClick={onChoose}
    >
      {/* The preview's sample texts are a picture: the choice is named by its title and description. */}
      <span className="su-choice__preview" inert aria-hidden="true">
        {preview}
      </span>
      <span className="su-choice__title">{title}</span>
      <span className="su-choice__text">{description}</span>
    </button>
  );
}
