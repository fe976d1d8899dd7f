export { applyAppTheme } from "./applyAppTheme";
export {
  CARD_LONG_MM,
  CARD_SHORT_MM,
  type CardLayout,
  cardLayout,
  cardLayouts,
  cardSizeLabel,
  cardSizeMm,
  cardTerms,
  DEFAULT_CARD_TERMS,
  printsCardBack,
  validityLabel,
} from "./cardLayouts";
export {
  type AppPalette,
  appColors,
  appPalette,
  type ColourTheme,
  colourThemes,
  defaultPalette,
  type StatusTone,
  statusToneColors,
  type ToneColors,
} from "./palette";
export { type ThemePreset, themePreset, themePresets } from "./themePresets";
