/*
 * Draws the design choices for the top bar, the ID card and the report card, each beside previews
 * of the result. It keeps no state: every choice goes up through set with its design key, and the
 * new settings come back as props. The two groups with the heaviest previews are memoised and
 * receive single values instead of the whole settings object, so that a change of an unrelated key
 * need not redraw them.
 */
import { type CSSProperties, memo, type ReactNode } from "react";
import { SchoolBrandHeader } from "../kit/brand";
import { IdCardPreview } from "../kit/cards/IdCardPreview";
import { LayoutThumbnail } from "../kit/cards/LayoutThumbnail";
import { SectionCard } from "../kit/elements";
import { type JsonMap, textOf } from "../kit/json";
import { cardLayouts } from "../kit/theme/cardLayouts";
import { appPalette } from "../kit/theme/palette";
import { ColourChoice, DesignChoiceCard } from "./DesignChoosers";
import {
  type DesignKey,
  type DesignSettings,
  headerStyleChoices,
  idCardSubtitle,
  isCardLayoutMarked,
  isHeaderStyleMarked,
  isReportLayoutMarked,
  reportCardLayoutChoices,
  reportCardSubtitle,
  reportLayoutKey,
  reportThemeKey,
} from "./design";

/**
 * One setter serves all the design keys, so the value is left open: the switch for the back sends
 * a boolean, a colour chip sends a string.
 */
type SetKey = (key: DesignKey, value: unknown) => void;

export interface DesignCardsProps {
  /**
   * Read here only to mark the chosen colour chips.
   */
  working: DesignSettings;
  /**
   * Feeds the rest of the choices: the marked styles and layouts, the subtitles, the report card
   * theme and the switch for the back.
   */
  pending: DesignSettings;
  /** The preview record; it may trail the typing a little, so that the fields stay quick. */
  preview: JsonMap;
  logo: string | null;
  /**
   * Used twice: as the academic year in the top bar previews and as the validity on the ID cards.
   */
  yearName: string | null;
  /**
   * Should stay the same function between renders. It is a prop of both memoised groups, and a new
   * function each time would redraw all their previews.
   */
  set: SetKey;
  /** The fields of "The back", placed under its switch. */
  backFields: ReactNode;
}

/** The app colours of a theme key, for the previews of the top bar. */
export function paletteStyle(themeKey: string): CSSProperties {
  const palette = appPalette(themeKey);
  // The cast is needed because CSSProperties does not list custom properties such as --ink.
  return { "--ink": palette.ink, "--accent": palette.accent } as CSSProperties;
}

/** The top bar, ID card and report card choices with their previews. */
export function DesignCards({
  working,
  pending,
  preview,
  logo,
  yearName,
  set,
  backFields,
}: DesignCardsProps) {
  // Worked out once, so that the large report card preview and the small layout thumbnails show
  // the same colours.
  const theme = reportThemeKey(pending);
  // Only a real true turns the switch on; a missing value or null counts as off.
  const back = pending.id_card_back === true;
  // The top bar takes its colours from app_theme, and from id_card_theme when app_theme is empty:
  // with "" and "x" it is drawn in "x". The large ID card gets the preview record untouched, so
  // the layout it shows is whatever that record holds, while the strips below override theirs.
  return (
    <>
      <SectionCard
        title="Top bar"
        subtitle="How the school heads every screen of the app, the web app and the sign-in page."
      >
        <TopBarChoices
          preview={preview}
          logo={logo}
          yearName={yearName}
          headerStyle={textOf(pending.header_style)}
          appTheme={textOf(pending.app_theme) || textOf(pending.id_card_theme)}
          set={set}
        />
      </SectionCard>
      <SectionCard title="How a student's ID card prints" subtitle={idCardSubtitle(pending)}>
        <div className="su-center">
          <IdCardPreview school={preview} validity={yearName} scale={3} />
        </div>
      </SectionCard>
      <SectionCard title="ID card layout">
        <CardLayoutStrip
          preview={preview}
          yearName={yearName}
          layout={textOf(pending.id_card_layout)}
          set={set}
        />
      </SectionCard>
      <SectionCard title="ID card colours">
        <ColourChoice
          label="ID card colours"
          themeKey="id_card_theme"
          value={working.id_card_theme}
          onChoose={(key) => set("id_card_theme", key)}
        />
      </SectionCard>
      <SectionCard title="The back">
        <label className="su-switch-row">
          <span>
            <span className="su-switch-row__title">Print the back too</span>
            <span className="su-switch-row__text">
              Encrypted student QR, terms, dates, the school's address and phone, and a line for the
              principal's signature
            </span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="su-switch"
            checked={back}
            aria-checked={back}
            onChange={(event) => set("id_card_back", event.target.checked)}
          />
        </label>
        <div className="su-form su-form--flat">{backFields}</div>
      </SectionCard>
      <SectionCard title="How a report card prints" subtitle={reportCardSubtitle(pending)}>
        <div className="su-center">
          <LayoutThumbnail layout={reportLayoutKey(pending)} theme={theme} width={220} />
        </div>
      </SectionCard>
      <SectionCard title="Report card layout">
        <div className="su-strip">
          {reportCardLayoutChoices.map((layout) => (
            <DesignChoiceCard
              key={layout.key}
              title={layout.name}
              description={layout.description}
              marked={isReportLayoutMarked(pending, layout.key)}
              onChoose={() => set("report_card_layout", layout.key)}
              preview={<LayoutThumbnail layout={layout.key} theme={theme} width={78} />}
            />
          ))}
        </div>
      </SectionCard>
      <SectionCard title="Report card colours">
        <ColourChoice
          label="Report card colours"
          themeKey="report_card_theme"
          value={working.report_card_theme}
          onChoose={(key) => set("report_card_theme", key)}
        />
      </SectionCard>
    </>
  );
}

/** The four top bar styles, each drawn with the school's name and motto as typed. */
const TopBarChoices = memo(function TopBarChoices({
  preview,
  logo,
  yearName,
  headerStyle,
  appTheme,
  set,
}: {
  /**
   * memo compares this by reference, so an equal but newly built record still redraws the
   * previews.
   */
  preview: JsonMap;
  logo: string | null;
  yearName: string | null;
  /**
   * Passed as plain text, which memo compares by value; a new settings object with the same style
   * causes no redraw.
   */
  headerStyle: string;
  appTheme: string;
  set: SetKey;
}) {
  // The colour variables sit on the wrapper and are inherited by every preview inside. Each
  // preview gets a copy of the record in which header_style comes after the spread, so it wins
  // over the school's own style. The marking helper takes whole settings, hence the cast object
  // that holds just the one key it is asked about.
  return (
    <div className="su-stack" style={paletteStyle(appTheme)}>
      {headerStyleChoices.map((style) => (
        <DesignChoiceCard
          key={style.key}
          wide
          title={style.name}
          description={style.description}
          marked={isHeaderStyleMarked({ header_style: headerStyle } as DesignSettings, style.key)}
          onChoose={() => set("header_style", style.key)}
          preview={
            <span className="su-header-preview">
              <SchoolBrandHeader
                school={{ ...preview, header_style: style.key }}
                logo={logo}
                academicYear={yearName}
                compact
              />
            </span>
          }
        />
      ))}
    </div>
  );
});

/** The five ID card layouts, each previewed with the school's details. */
const CardLayoutStrip = memo(function CardLayoutStrip({
  preview,
  yearName,
  layout,
  set,
}: {
  preview: JsonMap;
  yearName: string | null;
  layout: string;
  set: SetKey;
}) {
  // As with the top bar, id_card_layout follows the spread, so each card shows its own layout with
  // the school's details. Placed before the spread, a layout in the record would win and the cards
  // would all look alike.
  return (
    <div className="su-strip">
      {cardLayouts.map((choice) => (
        <DesignChoiceCard
          key={choice.key}
          title={choice.name}
          description={choice.description}
          marked={isCardLayoutMarked({ id_card_layout: layout } as DesignSettings, choice.key)}
          onChoose={() => set("id_card_layout", choice.key)}
          preview={
            <span className="su-card-box">
              <IdCardPreview
                school={{ ...preview, id_card_layout: choice.key }}
                validity={yearName}
                scale={1.28}
              />
            </span>
          }
        />
      ))}
    </div>
  );
});
