// The school's colour presets, shared by the ID cards, the report cards, the branding screen and
// the app theme. Colours are CSS hex texts; an absent optional colour is null.

export interface ThemePreset {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  /** Header band, photo frame of the diamond, the ERP number on portrait fronts. */
  readonly primary: string;
  /** Swooshes, side arcs, hairlines, footer strip of landscape cards, logo badge. */
  readonly accent: string;
  /** Fill of the header band; null means the primary colour. */
  readonly headerFill: string | null;
  /** Text on the header band. */
  readonly onPrimary: string;
  /** Text on the accent colour. */
  readonly onAccent: string;
  /** The ID caption and the initials in a white logo circle; null means the primary colour. */
  readonly highlight: string | null;
  /** Background of the card. */
  readonly paper: string;
  /** Dark band of the heritage layout and the band under the chevron; null means the primary colour. */
  readonly deep: string | null;
  /** Report cards: a solid band of the primary colour heads the page when set, a thin rule when clear. */
  readonly solidBand: boolean;
}

/** Every preset, in the order the choices are offered. */
export const themePresets: readonly ThemePreset[] = [
  {
    key: "classic",
    name: "Classic",
    description: "Charcoal and gold: the Varnelio look.",
    primary: "#25221F",
    accent: "#C9A253",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#1D1B18",
    highlight: "#8A6418",
    paper: "#FFFFFF",
    deep: "#0E0C0B",
    solidBand: false,
  },
  {
    key: "navy",
    name: "Navy",
    description: "Navy with a gold accent: formal, as on a board school's cards.",
    primary: "#1B2A4A",
    accent: "#C9A253",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#1D1B18",
    highlight: null,
    paper: "#FFFFFF",
    deep: "#0E1729",
    solidBand: true,
  },
  {
    key: "maroon",
    name: "Maroon",
    description: "Deep maroon on cream paper with a serif title: the convent look.",
    primary: "#6B1F2A",
    accent: "#D9B46A",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#3A1218",
    highlight: null,
    paper: "#FFFBF3",
    deep: "#3D1016",
    solidBand: true,
  },
  {
    key: "forest",
    name: "Forest",
    description: "Bottle green with a cream accent.",
    primary: "#14532D",
    accent: "#E7D8A8",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#14532D",
    highlight: null,
    paper: "#FBFDF8",
    deep: "#0A2E19",
    solidBand: true,
  },
  {
    key: "orchid",
    name: "Orchid",
    description: "Orchid-to-violet with sunny accents: bright and modern.",
    primary: "#6D2E9E",
    accent: "#FFC857",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#2B1B3A",
    highlight: null,
    paper: "#FFFFFF",
    deep: "#3B1858",
    solidBand: true,
  },
  {
    key: "sky",
    name: "Sky",
    description: "Sky blue with a yellow accent: light and friendly.",
    primary: "#1E88C9",
    accent: "#FFD166",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#16343D",
    highlight: "#0F6E8C",
    paper: "#FFFFFF",
    deep: "#0E3F5F",
    solidBand: true,
  },
  {
    key: "teal",
    name: "Teal",
    description: "Teal with orange: fresh, for a modern school.",
    primary: "#1FA595",
    accent: "#F5A623",
    headerFill: null,
    onPrimary: "#FFFFFF",
    onAccent: "#3A2A08",
    highlight: "#0F7A6E",
    paper: "#FFFFFF",
    deep: "#0F6B60",
    solidBand: true,
  },
  {
    key: "minimal",
    name: "Minimal",
    description: "Black and white with thin rules: economical to photocopy.",
    primary: "#111111",
    accent: "#111111",
    headerFill: "#FFFFFF",
    onPrimary: "#111111",
    onAccent: "#FFFFFF",
    highlight: null,
    paper: "#FFFFFF",
    deep: null,
    solidBand: false,
  },
];

/** The preset stored under `key` (matched exactly); "classic" for any other value. */
export function themePreset(key: unknown): ThemePreset {
  return themePresets.find((preset) => preset.key === key) ?? themePresets[0];
}
