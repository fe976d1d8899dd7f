import { type PointerEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { themePresets } from "../kit/theme/themePresets";
import { isColourMarked } from "./design";

/** How long a press lasts before it shows a chip's description. */
export const CHIP_HOLD_MS = 500;
/** How long the description stays once the finger lifts. */
export const CHIP_TIP_MS = 1500;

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
  const tip = useChipHold();
  const tipId = useId();
  const heldPreset = themePresets.find((p) => p.key === tip.held?.key);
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
          aria-describedby={tip.held?.key === preset.key ? tipId : undefined}
          title={preset.description}
          {...tip.handlers(preset.key)}
          onClick={() => {
            if (!tip.endsHold()) onChoose(preset.key);
          }}
        >
          <span className="su-swatches" aria-hidden>
            <span className="su-swatch" style={{ background: preset.primary }} />
            <span className="su-swatch su-swatch--accent" style={{ background: preset.accent }} />
          </span>
          {preset.name}
        </button>
      ))}
      {heldPreset && tip.held && (
        <span id={tipId} role="tooltip" className="su-colour-tip" style={{ top: tip.held.below }}>
          {heldPreset.description}
        </span>
      )}
    </fieldset>
  );
}

/**
 * Holding a chip shows its description under the chip's row, until a moment after the finger lifts;
 * the click that ends a hold chooses nothing.
 */
function useChipHold() {
  const [held, setHeld] = useState<{ key: string; below: number } | null>(null);
  const pressTimer = useRef<number | undefined>(undefined);
  const hideTimer = useRef<number | undefined>(undefined);
  const holding = useRef(false);
  const stopPress = () => {
    window.clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  useEffect(
    () => () => {
      window.clearTimeout(pressTimer.current);
      window.clearTimeout(hideTimer.current);
    },
    [],
  );
  const release = () => {
    stopPress();
    if (!holding.current) return;
    window.clearTimeout(hideTimer.current);
    hideTimer.current = window.setTimeout(() => setHeld(null), CHIP_TIP_MS);
  };
  return {
    held,
    handlers: (key: string) => ({
      onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
        const chip = event.currentTarget;
        stopPress();
        window.clearTimeout(hideTimer.current);
        holding.current = false;
        setHeld(null);
        pressTimer.current = window.setTimeout(() => {
          holding.current = true;
          setHeld({ key, below: chip.offsetTop + chip.offsetHeight + 6 });
        }, CHIP_HOLD_MS);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      // A long press on a phone opens the page's context menu otherwise.
      onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    }),
    /** Whether the click now arriving ends a hold, and so is no choice. */
    endsHold: () => {
      const was = holding.current;
      holding.current = false;
      return was;
    },
  };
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
