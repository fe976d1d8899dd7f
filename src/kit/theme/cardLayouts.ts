// The ID card layouts, the terms printed on the card's back and the validity line.
import { asJsonMap, textOf } from "../json";

export interface CardLayout {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  /** The card stands upright (54 × 85.6 mm); clear for a card lying flat (85.6 × 54 mm). */
  readonly portrait: boolean;
}

/** Every layout, in the order the choices are offered. */
export const cardLayouts: readonly CardLayout[] = [
  { key: "arc", name: "Arc", description: "Round photo on a curved header, with side arcs.", portrait: true },
  {
    key: "wave",
    name: "Wave",
    description: "Wavy header and footer with a swoosh; square photo.",
    portrait: true,
  },
  { key: "chevron", name: "Chevron", description: "V-shaped header with a diamond photo.", portrait: true },
  {
    key: "crest",
    name: "Heritage",
    description: "A dark band and foot with gold hairlines, a framed photo: the old-school look.",
    portrait: true,
  },
  {
    key: "landscape",
    name: "Landscape",
    description: "Wallet size, 85.6 × 54 mm; eight to a sheet.",
    portrait: false,
  },
];

/** The layout of a stored key; "arc" for a missing or unknown one. */
export function cardLayout(key: unknown): CardLayout {
  return cardLayouts.find((layout) => layout.key === key) ?? cardLayouts[0];
}

/** The card's short and long side in millimetres (ID-1). */
export const CARD_SHORT_MM = 54;
export const CARD_LONG_MM = 85.6;

/** Width and height of a layout's card in millimetres. */
export function cardSizeMm(layout: CardLayout): { width: number; height: number } {
  return layout.portrait
    ? { width: CARD_SHORT_MM, height: CARD_LONG_MM }
    : { width: CARD_LONG_MM, height: CARD_SHORT_MM };
}

/** How the screen names a layout's size. */
export function cardSizeLabel(layout: CardLayout): string {
  return layout.portrait ? "Lanyard size, 54 × 85.6 mm" : "Wallet size, 85.6 × 54 mm";
}

export const DEFAULT_CARD_TERMS =
  "This card is the school's property and must be carried in school and shown when asked. It is not transferable. If found, please return it to the school at the address below.";

/** The school's terms for the card's back, trimmed; the standard wording when it has none. */
export function cardTerms(school: unknown): string {
  const terms = textOf(asJsonMap(school).id_card_terms).trim();
  return terms === "" ? DEFAULT_CARD_TERMS : terms;
}

/** Whether the school prints the card's back: only false turns it off. */
export function printsCardBack(school: unknown): boolean {
  return asJsonMap(school).id_card_back !== false;
}

/** "Valid " and the year's name with en dashes made hyphens; empty without a year. */
export function validityLabel(year: unknown): string {
  if (year === null || year === undefined) return "";
  return `Valid ${textOf(asJsonMap(year).name).replaceAll("–", "-")}`;
}
