export { applyAppTheme } from "./applyAppTheme";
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
