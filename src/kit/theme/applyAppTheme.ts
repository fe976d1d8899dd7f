import { passingShade } from "./contrast";
import { type AppPalette, appPalette } from "./palette";

const THEME_TRANSITION_MS = 300;

const variables: ReadonlyArray<readonly [string, keyof AppPalette]> = [
  ["--ink", "ink"],
  ["--accent", "accent"],
  ["--accent-dark", "accentDark"],
  ["--accent-light", "accentLight"],
];

let registered = false;

// Registered as colours, the four variables are blended one by one during the transition
// instead of jumping from the old value to the new one.
function registerColorVariables(initial: AppPalette): void {
  if (registered) return;
  registered = true;
  if (typeof CSS === "undefined" || typeof CSS.registerProperty !== "function") return;
  for (const [name, role] of variables) {
    try {
      CSS.registerProperty({ name, syntax: "<color>", inherits: true, initialValue: initial[role] });
    } catch {
      // already registered (for example after a hot reload)
    }
  }
}

/** Sets the theme's four palette colours on the page, blending from the current ones. */
export function applyAppTheme(themeKey: unknown): AppPalette {
  const palette = appPalette(themeKey);
  if (typeof document === "undefined") return palette;
  registerColorVariables(appPalette("classic"));
  const root = document.documentElement;
  root.style.transition = variables.map(([name]) => `${name} ${THEME_TRANSITION_MS}ms ease`).join(", ");
  for (const [name, role] of variables) root.style.setProperty(name, palette[role]);
  root.style.setProperty("--accent-mark", markColour(palette));
  return palette;
}

/** The background of white initials on the accent (the logo mark): the accent's nearest shade at 4.5:1. */
export function markColour(palette: AppPalette): string {
  return passingShade(palette.accent, "#ffffff", 4.5);
}
